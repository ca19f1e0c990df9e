// The dashboard, loaded by its route, with the theme variants it shows.
export { DashboardComponent } from './dashboard.component';
export { DASHBOARD_VARIANTS as VARIANTS } from '../themes/dashboard-variants';
