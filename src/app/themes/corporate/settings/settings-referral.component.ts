/*
 * Joins the referral settings to their corporate template. Members come from
 * ReferralSettingsComponent through screenVariant, and the copy buttons are added to the theme's
 * shared settings imports.
 */
import { Component } from '@angular/core';
import { ReferralSettingsComponent } from '../../../settings/settings-referral.component';
import { CopyButtonsComponent } from '../../../widgets/copy-buttons/copy-buttons.component';
import { SETTINGS_VARIANT_IMPORTS } from './settings-variant';
import { screenVariant } from '../../screen-variant';

@Component({
  selector: 'settings-referral-corporate',
  templateUrl: './templates/settings-referral.component.html',
  imports: [...SETTINGS_VARIANT_IMPORTS, CopyButtonsComponent],
})
export class ReferralSettingsCorporateComponent extends screenVariant(ReferralSettingsComponent) {}
