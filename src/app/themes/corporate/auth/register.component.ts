/*
 * Joins the corporate registration template to RegisterComponent through screenVariant. Beside the
 * shared auth imports it needs the theme's field and the screen message, since a base class passes
 * on no template imports.
 */
import { Component } from '@angular/core';
import { RegisterComponent } from '../../../auth/register.component';
import { AUTH_VARIANT_IMPORTS } from '../../auth-variant';
import { screenVariant } from '../../screen-variant';
import { AuthFieldCorporateComponent } from './auth-field.component';
import { ScreenMessageComponent } from '../../../auth/screen-message.component';

@Component({
  selector: 'register-corporate',
  templateUrl: './templates/register.component.html',
  imports: [...AUTH_VARIANT_IMPORTS, AuthFieldCorporateComponent, ScreenMessageComponent],
})
export class RegisterCorporateComponent extends screenVariant(RegisterComponent) {}
