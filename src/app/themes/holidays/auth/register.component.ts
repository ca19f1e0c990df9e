/*
 * Gives RegisterComponent's logic a holidays template. As a subclass made through screenVariant,
 * it keeps the base's state and methods and starts them from the mixin's ngOnInit, which calls
 * myNgOnInit.
 */
import { Component } from '@angular/core';
import { RegisterComponent } from '../../../auth/register.component';
import { AUTH_VARIANT_IMPORTS } from '../../auth-variant';
import { screenVariant } from '../../screen-variant';
import { AuthFieldHolidaysComponent } from './auth-field.component';
import { ScreenMessageComponent } from '../../../auth/screen-message.component';

@Component({
  selector: 'register-holidays',
  templateUrl: './templates/register.component.html',
  imports: [...AUTH_VARIANT_IMPORTS, AuthFieldHolidaysComponent, ScreenMessageComponent],
})
export class RegisterHolidaysComponent extends screenVariant(RegisterComponent) {}
