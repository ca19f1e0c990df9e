/*
 * Joins the timezone settings to their corporate template. Behaviour is changed in
 * TimezoneSettingsComponent, which reaches this empty class through screenVariant; markup and its
 * imports are changed on this side.
 */
import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TimezoneSettingsComponent } from '../../../settings/settings-timezone.component';
import { HoverDirective } from '../../../widgets/hover.directive';
import { SETTINGS_VARIANT_IMPORTS } from './settings-variant';
import { screenVariant } from '../../screen-variant';

@Component({
  selector: 'settings-timezone-corporate',
  templateUrl: './templates/settings-timezone.component.html',
  imports: [...SETTINGS_VARIANT_IMPORTS, ReactiveFormsModule, HoverDirective],
})
export class TimezoneSettingsCorporateComponent extends screenVariant(TimezoneSettingsComponent) {}
