// The settings menu and its screens, loaded by their routes, with the theme variants they show.
export { AccountSettingsComponent } from './settings-account.component';
export { CurrencySettingsComponent } from './settings-currency.component';
export { DashboardblocksSettingsComponent } from './settings-dashboardblocks.component';
export { NetworkSettingsComponent } from './settings-network.component';
export { ReferralSettingsComponent } from './settings-referral.component';
export { ThemeSettingsComponent } from './settings-theme.component';
export { TimezoneSettingsComponent } from './settings-timezone.component';
export { SettingsComponent } from './settings.component';
export { SETTINGS_VARIANTS as VARIANTS } from '../themes/settings-variants';
