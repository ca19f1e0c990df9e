import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { AuthField } from '../../../auth/auth-field';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { FieldErrorsComponent } from '../../../widgets/field-errors/field-errors.component';

/** A field of the corporate sign-in forms. */
@Component({
  selector: 'div[authField]',
  imports: [ReactiveFormsModule, TranslatePipe, FieldErrorsComponent],
  template: `
    <input
      class="PHAuth"
      required
      [type]="field().type"
      [formControl]="authField()"
      [attr.name]="field().name"
      [attr.autocomplete]="field().autocomplete"
      [placeholder]="placeholder() | translate: 'capitalize'"
    />
    <field-errors [control]="authField()" [show]="submitted()" [texts]="field().errors" />
  `,
})
export class AuthFieldCorporateComponent extends AuthField {}
