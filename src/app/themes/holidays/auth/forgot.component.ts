/*
 * Gives ForgotComponent's logic a holidays template. The screenVariant mixin adds the
 * routerTransition field and an ngOnInit that calls myNgOnInit, so the inherited start-up runs
 * when Angular initialises this variant.
 */
import { Component } from '@angular/core';
import { ForgotComponent } from '../../../auth/forgot.component';
import { AUTH_VARIANT_IMPORTS } from '../../auth-variant';
import { screenVariant } from '../../screen-variant';
import { AuthFieldHolidaysComponent } from './auth-field.component';
import { ScreenMessageComponent } from '../../../auth/screen-message.component';

@Component({
  selector: 'forgot-holidays',
  templateUrl: './templates/forgot.component.html',
  imports: [...AUTH_VARIANT_IMPORTS, AuthFieldHolidaysComponent, ScreenMessageComponent],
})
export class ForgotHolidaysComponent extends screenVariant(ForgotComponent) {}
