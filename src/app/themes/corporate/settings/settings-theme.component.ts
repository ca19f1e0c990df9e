/*
 * Joins the theme settings to their corporate template. The empty class takes its members from
 * what screenVariant returns for ThemeSettingsComponent, and reactive forms are imported for the
 * template's controls.
 */
import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ThemeSettingsComponent } from '../../../settings/settings-theme.component';
import { HoverDirective } from '../../../widgets/hover.directive';
import { SETTINGS_VARIANT_IMPORTS } from './settings-variant';
import { screenVariant } from '../../screen-variant';

@Component({
  selector: 'settings-theme-corporate',
  templateUrl: './templates/settings-theme.component.html',
  imports: [...SETTINGS_VARIANT_IMPORTS, ReactiveFormsModule, HoverDirective],
})
export class ThemeSettingsCorporateComponent extends screenVariant(ThemeSettingsComponent) {}
