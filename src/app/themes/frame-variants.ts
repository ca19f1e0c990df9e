import { TavixAppCorporateComponent } from './corporate/app.component';
import { DashboardCorporateComponent } from './corporate/dashboard/dashboard.component';
import { ManualConversionsCorporateComponent } from './corporate/manual-conversions/manual-conversions.component';
import { MenuCorporateComponent } from './corporate/menu/menu.component';
import { PerformancesCorporateComponent } from './corporate/performances/performances.component';
import { AccountSettingsCorporateComponent } from './corporate/settings/settings-account.component';
import { CurrencySettingsCorporateComponent } from './corporate/settings/settings-currency.component';
import { DashboardblocksSettingsCorporateComponent } from './corporate/settings/settings-dashboardblocks.component';
import { NetworkSettingsCorporateComponent } from './corporate/settings/settings-network.component';
import { ReferralSettingsCorporateComponent } from './corporate/settings/settings-referral.component';
import { ThemeSettingsCorporateComponent } from './corporate/settings/settings-theme.component';
import { TimezoneSettingsCorporateComponent } from './corporate/settings/settings-timezone.component';
import { SettingsCorporateComponent } from './corporate/settings/settings.component';
import { SupportCorporateComponent } from './corporate/support/support.component';
import { TopNetworksCorporateComponent } from './corporate/top-networks/top-networks.component';
import { TavixAppHolidaysComponent } from './holidays/app.component';
import { DashboardHolidaysComponent } from './holidays/dashboard/dashboard.component';
import { ThemeVariantSet } from '../services/theme-variants';

/** Theme variants of the app frame, the header and menu and the placeholder screens. */
export const FRAME_VARIANTS: Record<string, ThemeVariantSet> = {
  app: { corporate: TavixAppCorporateComponent, holidays: TavixAppHolidaysComponent },
  menu: { corporate: MenuCorporateComponent },
  dashboard: { corporate: DashboardCorporateComponent, holidays: DashboardHolidaysComponent },
  performances: { corporate: PerformancesCorporateComponent },
  'manual-conversions': { corporate: ManualConversionsCorporateComponent },
  settings: { corporate: SettingsCorporateComponent },
  'settings-account': { corporate: AccountSettingsCorporateComponent },
  'settings-currency': { corporate: CurrencySettingsCorporateComponent },
  'settings-network': { corporate: NetworkSettingsCorporateComponent },
  'settings-theme': { corporate: ThemeSettingsCorporateComponent },
  'settings-timezone': { corporate: TimezoneSettingsCorporateComponent },
  'settings-dashboardblocks': { corporate: DashboardblocksSettingsCorporateComponent },
  'settings-referral': { corporate: ReferralSettingsCorporateComponent },
  support: { corporate: SupportCorporateComponent },
  'top-networks': { corporate: TopNetworksCorporateComponent },
};
