/*
 * Joins the currency settings to their corporate template. The class extends what screenVariant
 * makes of CurrencySettingsComponent and adds no members, so a change here affects the look and
 * not the logic.
 */
import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { CurrencySettingsComponent } from '../../../settings/settings-currency.component';
import { HoverDirective } from '../../../widgets/hover.directive';
import { SETTINGS_VARIANT_IMPORTS } from './settings-variant';
import { screenVariant } from '../../screen-variant';

@Component({
  selector: 'settings-currency-corporate',
  templateUrl: './templates/settings-currency.component.html',
  imports: [...SETTINGS_VARIANT_IMPORTS, ReactiveFormsModule, HoverDirective],
})
export class CurrencySettingsCorporateComponent extends screenVariant(CurrencySettingsComponent) {}
