import { Routes } from '@angular/router';
import { AuthComponent } from './auth/auth.component';
import { ForgotComponent } from './auth/forgot.component';
import { LoginComponent } from './auth/login.component';
import { LogoutComponent } from './auth/logout.component';
import { RegisterComponent } from './auth/register.component';
import { DashboardComponent } from './dashboard/dashboard.component';
import { HomeComponent } from './home/home.component';
import { ManualConversionsComponent } from './manual-conversions/manual-conversions.component';
import { PerformancesComponent } from './performances/performances.component';
import { AuthGuard } from './services/auth.guard';
import { AccountSettingsComponent } from './settings/settings-account.component';
import { CurrencySettingsComponent } from './settings/settings-currency.component';
import { DashboardblocksSettingsComponent } from './settings/settings-dashboardblocks.component';
import { NetworkSettingsComponent } from './settings/settings-network.component';
import { ReferralSettingsComponent } from './settings/settings-referral.component';
import { ThemeSettingsComponent } from './settings/settings-theme.component';
import { TimezoneSettingsComponent } from './settings/settings-timezone.component';
import { SettingsComponent } from './settings/settings.component';
import { SupportComponent } from './support/support.component';
import { TopNetworksComponent } from './top-networks/top-networks.component';
import { UpdateComponent } from './update/update.component';

/** Public screens: a signed-in user is sent on to the dashboard. */
const publicScreen = { resolve: { _: AuthGuard } };
/** Private screens: a visitor without the sign-in cookie is sent to "/login". */
const privateScreen = { canActivate: [AuthGuard] };

/** Every address of the app, in matching order. */
export const appRoutes: Routes = [
  { path: '', redirectTo: '/home', pathMatch: 'full' },
  {
    path: '',
    component: AuthComponent,
    children: [
      { path: 'login', component: LoginComponent, ...publicScreen },
      { path: 'login/:redirect', component: LoginComponent, ...publicScreen },
      { path: 'login/:redirect/:token', component: LoginComponent, ...publicScreen },
      { path: 'register', component: RegisterComponent, ...publicScreen },
      { path: 'register/verify/:token', component: RegisterComponent, ...publicScreen },
      { path: 'logout', component: LogoutComponent, ...privateScreen },
      { path: 'forgot', component: ForgotComponent, ...publicScreen },
      { path: 'forgot/:token', component: ForgotComponent, ...publicScreen },
    ],
  },
  { path: 'home', component: HomeComponent, ...publicScreen },
  { path: 'dashboard', component: DashboardComponent, ...privateScreen },
  { path: 'performances', component: PerformancesComponent, ...privateScreen },
  { path: 'performances/:datestart/:dateend/:viewtype', component: PerformancesComponent, ...privateScreen },
  { path: 'manual-conversions', component: ManualConversionsComponent, ...privateScreen },
  { path: 'settings', component: SettingsComponent, ...privateScreen },
  { path: 'settings/account', component: AccountSettingsComponent, ...privateScreen },
  { path: 'confirm-email/:token', component: AccountSettingsComponent },
  { path: 'settings/currency', component: CurrencySettingsComponent, ...privateScreen },
  { path: 'settings/networks', component: NetworkSettingsComponent, ...privateScreen },
  { path: 'settings/networks/add/:networkid', component: NetworkSettingsComponent, ...privateScreen },
  { path: 'settings/theme', component: ThemeSettingsComponent, ...privateScreen },
  { path: 'settings/timezone', component: TimezoneSettingsComponent, ...privateScreen },
  { path: 'settings/dashboard-blocks', component: DashboardblocksSettingsComponent, ...privateScreen },
  { path: 'settings/referral', component: ReferralSettingsComponent, ...privateScreen },
  { path: 'support', component: SupportComponent, ...privateScreen },
  { path: 'update', component: UpdateComponent, ...privateScreen },
  { path: 'top-networks', component: TopNetworksComponent, ...privateScreen },
  // An address that matches no entry opens the home screen.
  { path: '**', redirectTo: '/home' },
];
