import { Injectable, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivate,
  CanActivateChild,
  Resolve,
  Route,
  Router,
  RouterStateSnapshot,
} from '@angular/router';
import { ApiService } from './api.service';
import { Globals } from './globals';
import { UserService } from './user.service';

/**
 * Who may see a route. As a gate (`canActivate`) it sends a visitor without a
 * sign-in cookie to "/login"; as a resolver (`resolve`) on the public screens
 * it sends a signed-in user on to "/dashboard". It keeps no state.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate, CanActivateChild, Resolve<void> {
  private readonly router = inject(Router);
  private readonly userService = inject(UserService);
  private readonly apiService = inject(ApiService);
  private readonly globals = inject(Globals);

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean {
    return this.redirectToLogin(state.url);
  }

  /**
   * Signed in: yes at once, after starting a profile refresh when the stored
   * profile fails its check. Signed out: off to "/login" (the address asked
   * for is not passed on) and no.
   */
  redirectToLogin(_url: string): boolean {
    if (this.userService.isLogged()) {
      if (!this.userService.checkLocalStorage()) {
        // Nothing waits for the refresh; its failures go through the API's own reply checks.
        const tokenSent = this.userService.signInToken();
        this.apiService.getUserInfos().subscribe({
          next: (data) => this.userService.storeProfile(data, tokenSent),
          error: () => undefined,
        });
      }
      return true;
    }
    this.router.navigate(['/login']);
    return false;
  }

  /** On a public screen: a signed-in user goes on to the dashboard instead. Gives the screen nothing. */
  resolve(): void {
    if (this.userService.isLogged()) {
      this.router.navigate(['/dashboard']);
    }
  }

  canActivateChild(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean {
    return this.canActivate(route, state);
  }

  /** The gate for a lazily loaded part; for the dashboard it turns the loader on first. */
  canLoad(route: Route): boolean {
    const url = '/' + (route.path ?? '');
    if (url === '/dashboard') {
      this.globals.enableLoader();
    }
    return this.redirectToLogin(url);
  }
}
