import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { CurrencySettingsComponent } from '../../../settings/settings-currency.component';
import { HoverDirective } from '../../../widgets/hover.directive';
import { SETTINGS_VARIANT_IMPORTS, settingsVariant } from './settings-variant';

@Component({
  selector: 'settings-currency-corporate',
  templateUrl: './templates/settings-currency.component.html',
  imports: [...SETTINGS_VARIANT_IMPORTS, ReactiveFormsModule, HoverDirective],
})
export class CurrencySettingsCorporateComponent extends settingsVariant(CurrencySettingsComponent) {}
