import { AccountSettingsCorporateComponent } from './corporate/settings/settings-account.component';
import { CurrencySettingsCorporateComponent } from './corporate/settings/settings-currency.component';
import { DashboardblocksSettingsCorporateComponent } from './corporate/settings/settings-dashboardblocks.component';
import { NetworkSettingsCorporateComponent } from './corporate/settings/settings-network.component';
import { ReferralSettingsCorporateComponent } from './corporate/settings/settings-referral.component';
import { ThemeSettingsCorporateComponent } from './corporate/settings/settings-theme.component';
import { TimezoneSettingsCorporateComponent } from './corporate/settings/settings-timezone.component';
import { SettingsCorporateComponent } from './corporate/settings/settings.component';
import { ThemeRegistry } from './theme-variants';

/** Theme variants of the settings menu and its screens. */
export const SETTINGS_VARIANTS = {
  settings: { corporate: SettingsCorporateComponent },
  'settings-account': { corporate: AccountSettingsCorporateComponent },
  'settings-currency': { corporate: CurrencySettingsCorporateComponent },
  'settings-theme': { corporate: ThemeSettingsCorporateComponent },
  'settings-timezone': { corporate: TimezoneSettingsCorporateComponent },
  'settings-network': { corporate: NetworkSettingsCorporateComponent },
  'settings-dashboardblocks': { corporate: DashboardblocksSettingsCorporateComponent },
  'settings-referral': { corporate: ReferralSettingsCorporateComponent },
} satisfies ThemeRegistry;
