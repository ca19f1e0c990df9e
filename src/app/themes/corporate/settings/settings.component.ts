/*
 * Joins the main settings screen to its corporate template, with router links available to it. The
 * logic comes from SettingsComponent through screenVariant, so the class body stays empty.
 */
import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { SettingsComponent } from '../../../settings/settings.component';
import { HoverDirective } from '../../../widgets/hover.directive';
import { SETTINGS_VARIANT_IMPORTS } from './settings-variant';
import { screenVariant } from '../../screen-variant';

@Component({
  selector: 'settings-corporate',
  templateUrl: './templates/settings.component.html',
  imports: [...SETTINGS_VARIANT_IMPORTS, RouterLink, HoverDirective],
})
export class SettingsCorporateComponent extends screenVariant(SettingsComponent) {}
