import { Component, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { TranslatePipe } from '../../translate/translate.pipe';
import { FieldErrorsComponent } from '../field-errors/field-errors.component';

/**
 * One field of a form on the element that carries it (usually `div.form-group`):
 * the label, then the projected control(s), then the error text of `field-errors`;
 * the element carries `has-error` once `show` is on and the control is invalid.
 * Every value is bound, so the element gains no attribute of its own, e.g.
 * `<div class="form-group" [formField]="nameCtrl" [label]="'name'" [labelFor]="'name'" [show]="submitted"
 *   [texts]="{ required: 'your name is required' }"><input id="name" formControlName="name" /></div>`.
 * The label reads the translation (capitalised) of `label` followed by `mark`; a label
 * that names a control without `for` (a select list) takes `labelId` instead.
 */
@Component({
  selector: '[formField]',
  imports: [TranslatePipe, FieldErrorsComponent],
  host: { '[class.has-error]': 'show() && !!formField()?.invalid' },
  template: `
    <label [attr.for]="labelFor()" [attr.id]="labelId()">{{ label() | translate: 'capitalize' }}{{ mark() }}</label>
    <ng-content />
    <field-errors [control]="formField()" [show]="show()" [texts]="texts()" />
  `,
})
export class FormFieldComponent {
  /** The control whose state the field shows. */
  readonly formField = input.required<AbstractControl | null>();
  /** The translation key of the label. */
  readonly label = input.required<string>();
  /** What follows the label's text: "*" for a required field unless told otherwise. */
  readonly mark = input('*');
  readonly labelFor = input<string | null>(null);
  readonly labelId = input<string | null>(null);
  /** Whether errors show: once the form has been sent. */
  readonly show = input(false);
  /** The error texts, in order of precedence (see `field-errors`). */
  readonly texts = input.required<Record<string, string>>();
}
