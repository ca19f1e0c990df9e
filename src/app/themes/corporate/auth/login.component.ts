import { Component } from '@angular/core';
import { LoginComponent } from '../../../auth/login.component';
import { AUTH_VARIANT_IMPORTS, authVariant } from '../../auth-variant';
import { AuthFieldCorporateComponent } from './auth-field.component';

@Component({
  selector: 'login-corporate',
  templateUrl: './templates/login.component.html',
  imports: [...AUTH_VARIANT_IMPORTS, AuthFieldCorporateComponent],
})
export class LoginCorporateComponent extends authVariant(LoginComponent) {}
