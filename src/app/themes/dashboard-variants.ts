import { DashboardCorporateComponent } from './corporate/dashboard/dashboard.component';
import { DashboardHolidaysComponent } from './holidays/dashboard/dashboard.component';
import { ThemeRegistry } from './theme-variants';

/** Theme variants of the dashboard. */
export const DASHBOARD_VARIANTS = {
  dashboard: { corporate: DashboardCorporateComponent, holidays: DashboardHolidaysComponent },
} satisfies ThemeRegistry;
