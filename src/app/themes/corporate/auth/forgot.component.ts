/*
 * Joins the corporate password template to the logic of ForgotComponent, reached through
 * screenVariant. Angular does not inherit a component's imports, so whatever the template uses
 * must be listed here.
 */
import { Component } from '@angular/core';
import { ForgotComponent } from '../../../auth/forgot.component';
import { AUTH_VARIANT_IMPORTS } from '../../auth-variant';
import { screenVariant } from '../../screen-variant';
import { AuthFieldCorporateComponent } from './auth-field.component';
import { ScreenMessageComponent } from '../../../auth/screen-message.component';

@Component({
  selector: 'forgot-corporate',
  templateUrl: './templates/forgot.component.html',
  imports: [...AUTH_VARIANT_IMPORTS, AuthFieldCorporateComponent, ScreenMessageComponent],
})
export class ForgotCorporateComponent extends screenVariant(ForgotComponent) {}
