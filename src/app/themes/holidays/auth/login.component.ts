/*
 * Gives LoginComponent's logic a holidays template, with screenVariant adding the routerTransition
 * field and the ngOnInit that starts the inherited screen through myNgOnInit.
 */
import { Component } from '@angular/core';
import { LoginComponent } from '../../../auth/login.component';
import { AUTH_VARIANT_IMPORTS } from '../../auth-variant';
import { screenVariant } from '../../screen-variant';
import { AuthFieldHolidaysComponent } from './auth-field.component';

@Component({
  selector: 'login-holidays',
  templateUrl: './templates/login.component.html',
  imports: [...AUTH_VARIANT_IMPORTS, AuthFieldHolidaysComponent],
})
export class LoginHolidaysComponent extends screenVariant(LoginComponent) {}
