import { Component, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { TranslatePipe } from '../../translate/translate.pipe';
import { FieldErrorsComponent } from '../field-errors/field-errors.component';

/** What a form field draws around its control. */
export interface FormFieldSpec {
  /** The translation key of the label. */
  label: string;
  /** The id of the control the label is for. */
  for?: string;
  /** The label's own id, for a control that names its label (a select list) instead. */
  labelId?: string;
  /** What follows the label's text; "*" (a required field) when left out. */
  mark?: string;
  /** The error texts, in order of precedence (see `field-errors`). */
  texts: Record<string, string>;
}

/**
 * One field of a form on the element that carries it (usually `div.form-group`):
 * the label, then the projected control(s), then the error text of `field-errors`.
 * The element carries `has-error` once `show` is on and the control is invalid, e.g.
 * `<div class="form-group" [formField]="nameCtrl" [field]="fields.name" [show]="submitted">…</div>`,
 * with the label and texts in the screen's table of fields. Every value is bound,
 * so the element gains no attribute of its own.
 */
@Component({
  selector: '[formField]',
  imports: [TranslatePipe, FieldErrorsComponent],
  host: { '[class.has-error]': 'show() && !!formField()?.invalid' },
  template: `
    <label [attr.for]="field().for ?? null" [attr.id]="field().labelId ?? null"
      >{{ field().label | translate: 'capitalize' }}{{ field().mark ?? '*' }}</label
    >
    <ng-content />
    <field-errors [control]="formField()" [show]="show()" [texts]="field().texts" />
  `,
})
export class FormFieldComponent {
  /** The control whose state the field shows. */
  readonly formField = input.required<AbstractControl | null>();
  readonly field = input.required<FormFieldSpec>();
  /** Whether errors show: once the form has been sent. */
  readonly show = input(false);
}
