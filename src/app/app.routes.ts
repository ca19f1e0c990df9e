import { Type, inject } from '@angular/core';
import { CanActivateFn, Route, Routes } from '@angular/router';
import type * as AuthArea from './auth/auth.area';
import type * as HomeArea from './home/home.area';
import type * as DashboardArea from './dashboard/dashboard.area';
import type * as ManualConversionsArea from './manual-conversions/manual-conversions.area';
import type * as PerformancesArea from './performances/performances.area';
import type * as SettingsArea from './settings/settings.area';
import type * as SupportArea from './support/support.area';
import type * as TopNetworksArea from './top-networks/top-networks.area';
import { ScriptFailures } from './script-failures';
import { AuthGuard } from './services/auth.guard';
import { loadArea } from './themes/registry';
import { UpdateComponent } from './update/update.component';

/** Public screens: a signed-in user is sent on to the dashboard. */
const publicScreen = { resolve: { _: AuthGuard } };
/** Private screens: a visitor without the sign-in cookie is sent to "/login". */
const privateScreen = { canActivate: [AuthGuard] };

/**
 * Each area (its screens and their theme variants) is a script of its own, loaded when one of its
 * screens is opened, after the guard has let it through. The app frame and the update screen come
 * with the app.
 */
type ScreenOf<A> = (area: A) => Type<unknown>;
const auth = (pick: ScreenOf<typeof AuthArea>) => () => loadArea(() => import('./auth/auth.area'), pick);
const home = (pick: ScreenOf<typeof HomeArea>) => () => loadArea(() => import('./home/home.area'), pick);
const dashboard = (pick: ScreenOf<typeof DashboardArea>) => () =>
  loadArea(() => import('./dashboard/dashboard.area'), pick);
const performances = (pick: ScreenOf<typeof PerformancesArea>) => () =>
  loadArea(() => import('./performances/performances.area'), pick);
const manualConversions = (pick: ScreenOf<typeof ManualConversionsArea>) => () =>
  loadArea(() => import('./manual-conversions/manual-conversions.area'), pick);
const settings = (pick: ScreenOf<typeof SettingsArea>) => () =>
  loadArea(() => import('./settings/settings.area'), pick);
const topNetworks = (pick: ScreenOf<typeof TopNetworksArea>) => () =>
  loadArea(() => import('./top-networks/top-networks.area'), pick);
const support = (pick: ScreenOf<typeof SupportArea>) => () => loadArea(() => import('./support/support.area'), pick);

/**
 * Before a screen is opened: once a script of this page has failed to download, the page is loaded anew
 * at the address asked for when the service answers again; that navigation is then left to the new page.
 */
const freshScripts: CanActivateFn = (_route, state) =>
  inject(ScriptFailures)
    .loadAnewIfStale(state.url)
    .then((reloading) => !reloading || new Promise<boolean>(() => undefined));

/** Every screen's route (a redirect excepted) runs `freshScripts` after its own guards. */
function withFreshScripts(routes: Routes): Routes {
  return routes.map((route): Route =>
    route.redirectTo !== undefined
      ? route
      : {
          ...route,
          canActivate: [...(route.canActivate ?? []), freshScripts],
          ...(route.children ? { children: withFreshScripts(route.children) } : {}),
        },
  );
}

/** Every address of the app, in matching order. */
export const appRoutes: Routes = withFreshScripts([
  { path: '', redirectTo: '/home', pathMatch: 'full' },
  {
    path: '',
    loadComponent: auth((area) => area.AuthComponent),
    children: [
      { path: 'login', loadComponent: auth((area) => area.LoginComponent), ...publicScreen },
      { path: 'login/:redirect', loadComponent: auth((area) => area.LoginComponent), ...publicScreen },
      { path: 'login/:redirect/:token', loadComponent: auth((area) => area.LoginComponent), ...publicScreen },
      { path: 'register', loadComponent: auth((area) => area.RegisterComponent), ...publicScreen },
      { path: 'register/verify/:token', loadComponent: auth((area) => area.RegisterComponent), ...publicScreen },
      { path: 'logout', loadComponent: auth((area) => area.LogoutComponent), ...privateScreen },
      { path: 'forgot', loadComponent: auth((area) => area.ForgotComponent), ...publicScreen },
      { path: 'forgot/:token', loadComponent: auth((area) => area.ForgotComponent), ...publicScreen },
    ],
  },
  { path: 'home', loadComponent: home((area) => area.HomeComponent), ...publicScreen },
  { path: 'dashboard', loadComponent: dashboard((area) => area.DashboardComponent), ...privateScreen },
  { path: 'performances', loadComponent: performances((area) => area.PerformancesComponent), ...privateScreen },
  {
    path: 'performances/:datestart/:dateend/:viewtype',
    loadComponent: performances((area) => area.PerformancesComponent),
    ...privateScreen,
  },
  {
    path: 'manual-conversions',
    loadComponent: manualConversions((area) => area.ManualConversionsComponent),
    ...privateScreen,
  },
  { path: 'settings', loadComponent: settings((area) => area.SettingsComponent), ...privateScreen },
  { path: 'settings/account', loadComponent: settings((area) => area.AccountSettingsComponent), ...privateScreen },
  { path: 'confirm-email/:token', loadComponent: settings((area) => area.AccountSettingsComponent) },
  { path: 'settings/currency', loadComponent: settings((area) => area.CurrencySettingsComponent), ...privateScreen },
  { path: 'settings/networks', loadComponent: settings((area) => area.NetworkSettingsComponent), ...privateScreen },
  {
    path: 'settings/networks/add/:networkid',
    loadComponent: settings((area) => area.NetworkSettingsComponent),
    ...privateScreen,
  },
  { path: 'settings/theme', loadComponent: settings((area) => area.ThemeSettingsComponent), ...privateScreen },
  { path: 'settings/timezone', loadComponent: settings((area) => area.TimezoneSettingsComponent), ...privateScreen },
  {
    path: 'settings/dashboard-blocks',
    loadComponent: settings((area) => area.DashboardblocksSettingsComponent),
    ...privateScreen,
  },
  { path: 'settings/referral', loadComponent: settings((area) => area.ReferralSettingsComponent), ...privateScreen },
  { path: 'support', loadComponent: support((area) => area.SupportComponent), ...privateScreen },
  { path: 'update', component: UpdateComponent, ...privateScreen },
  { path: 'top-networks', loadComponent: topNetworks((area) => area.TopNetworksComponent), ...privateScreen },
  // An address that matches no entry opens the home screen.
  { path: '**', redirectTo: '/home' },
]);
