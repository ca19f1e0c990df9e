import { Component, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { TranslatePipe } from '../../translate/translate.pipe';

/**
 * The error text of one form field: the translation (capitalised) of the first
 * entry of `texts` whose error the control has, once `show` is on. The order of
 * `texts` is the order of precedence, e.g.
 * `<field-errors [control]="emailCtrl" [show]="submitted" [texts]="{ required: 'email is required', email: 'email is invalid' }" />`.
 * `errorText` overrides the default class of the paragraph.
 */
@Component({
  selector: 'field-errors',
  imports: [TranslatePipe],
  template: `
    @if (show()) {
      @for (entry of entries(); track entry[0]) {
        @if (firstError() === entry[0]) {
          <p [class]="textClass()">{{ entry[1] | translate: 'capitalize' }}</p>
        }
      }
    }
  `,
  styles: ':host { display: contents; }',
})
export class FieldErrorsComponent {
  readonly control = input.required<AbstractControl | null>();
  readonly texts = input.required<Record<string, string>>();
  readonly show = input(true);
  readonly textClass = input('error-text');

  protected entries(): [string, string][] {
    return Object.entries(this.texts());
  }

  /** The first error of the list that the control has, if any. */
  protected firstError(): string | null {
    const control = this.control();
    if (!control?.errors) {
      return null;
    }
    return Object.keys(this.texts()).find((key) => control.hasError(key)) ?? null;
  }
}
