/*
 * Joins the corporate log-in template to LoginComponent through screenVariant. The shared auth
 * imports are spread in, and the theme's own field component is added.
 */
import { Component } from '@angular/core';
import { LoginComponent } from '../../../auth/login.component';
import { AUTH_VARIANT_IMPORTS } from '../../auth-variant';
import { screenVariant } from '../../screen-variant';
import { AuthFieldCorporateComponent } from './auth-field.component';

@Component({
  selector: 'login-corporate',
  templateUrl: './templates/login.component.html',
  imports: [...AUTH_VARIANT_IMPORTS, AuthFieldCorporateComponent],
})
export class LoginCorporateComponent extends screenVariant(LoginComponent) {}
