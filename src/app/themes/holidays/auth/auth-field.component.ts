/*
 * Draws one sign-in field on a div that carries the authField attribute. The same form control
 * feeds the input and the error list below it, so errors follow what is typed, and the submitted
 * flag is passed on as the list's show input. The field's type picks the icon class: email and
 * password have one, other types none.
 */
import { Component, booleanAttribute, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { AuthField } from '../../../auth/auth-field';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { FieldErrorsComponent } from '../../../widgets/field-errors/field-errors.component';

/** A field of the holidays sign-in forms: a white row with its icon; a `joined` row continues the one above. */
@Component({
  selector: 'div[authField]',
  imports: [ReactiveFormsModule, TranslatePipe, FieldErrorsComponent],
  template: `
    <div
      class="container-input"
      [class.tavix-user]="field().type === 'email'"
      [class.tavix-padlock]="field().type === 'password'"
      [class.no-border-top]="joined()"
    >
      <input
        class="PHWhite"
        required
        [type]="field().type"
        [formControl]="authField()"
        [attr.name]="field().name"
        [attr.autocomplete]="field().autocomplete"
        [placeholder]="placeholder() | translate: 'capitalize'"
      />
    </div>
    <field-errors [control]="authField()" [show]="submitted()" [texts]="field().errors" />
  `,
})
export class AuthFieldHolidaysComponent extends AuthField {
  /**
   * The bare attribute counts as true, while leaving it out or writing "false" gives false.
   */
  readonly joined = input(false, { transform: booleanAttribute });
}
