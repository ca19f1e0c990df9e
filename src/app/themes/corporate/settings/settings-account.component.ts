/*
 * Joins the logic of the account settings to the corporate template. The class body is empty
 * because its members come from what screenVariant returns for AccountSettingsComponent; the
 * template's imports are the theme's shared settings list plus form, error and hover helpers.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { AccountSettingsComponent } from '../../../settings/settings-account.component';
import { HoverDirective } from '../../../widgets/hover.directive';
import { FieldErrorsComponent } from '../../../widgets/field-errors/field-errors.component';
import { SETTINGS_VARIANT_IMPORTS } from './settings-variant';
import { screenVariant } from '../../screen-variant';

@Component({
  selector: 'settings-account-corporate',
  templateUrl: './templates/settings-account.component.html',
  imports: [...SETTINGS_VARIANT_IMPORTS, NgTemplateOutlet, ReactiveFormsModule, HoverDirective, FieldErrorsComponent],
})
export class AccountSettingsCorporateComponent extends screenVariant(AccountSettingsComponent) {}
