/*
 * Drives the real `AuthGuard` with mocked user service, API, router and globals, and checks both
 * its answers and the calls it makes on those mocks. The mocks are built once and read `signedIn`,
 * `profileValid` and `profileReply` when called, so a test steers the guard by assigning these
 * before it calls a guard method. The profile reply is a Subject, which lets a test decide when
 * the refetch answers or fails.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { Subject } from 'rxjs';
import { ApiService } from './api.service';
import { AuthGuard } from './auth.guard';
import { Globals } from './globals';
import { ReplyData } from './models';
import { UserService } from './user.service';

describe('AuthGuard', () => {
  let signedIn: boolean;
  let profileValid: boolean;
  let profileReply: Subject<ReplyData>;
  // The arrow functions look the variables up at call time; passing the values themselves would
  // fix them at undefined, since `beforeEach` has not run yet when this object is built.
  const userService = {
    isLogged: vi.fn(() => signedIn),
    checkLocalStorage: vi.fn(() => profileValid),
    signInToken: vi.fn(() => 'tok-1'),
    storeProfile: vi.fn(),
  };
  const apiService = { getUserInfos: vi.fn(() => profileReply) };
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const globals = { enableLoader: vi.fn() };
  let guard: AuthGuard;

  const state = (url: string) => ({ url }) as RouterStateSnapshot;
  const route = {} as ActivatedRouteSnapshot;

  beforeEach(() => {
    // Forgets recorded calls but keeps the implementations given to `vi.fn`. A value set with
    // `mockReturnValue` stays as well, so a test that depends on another token must set it itself.
    vi.clearAllMocks();
    signedIn = false;
    profileValid = true;
    // Each test needs a fresh Subject: one that has failed would pass its error straight to the
    // next subscriber.
    profileReply = new Subject<ReplyData>();
    TestBed.configureTestingModule({
      providers: [
        AuthGuard,
        { provide: UserService, useValue: userService },
        { provide: ApiService, useValue: apiService },
        { provide: Router, useValue: router },
        { provide: Globals, useValue: globals },
      ],
    });
    guard = TestBed.inject(AuthGuard);
  });

  describe('as a gate', () => {
    it('sends a visitor to "/login" without the address asked for', () => {
      expect(guard.canActivate(route, state('/settings/networks/add/12'))).toBe(false);
      expect(router.navigate).toHaveBeenCalledWith(['/login']);
      expect(apiService.getUserInfos).not.toHaveBeenCalled();
    });

    it('lets a signed-in user in at once, with no refresh while the profile passes', () => {
      signedIn = true;
      expect(guard.canActivate(route, state('/dashboard'))).toBe(true);
      expect(router.navigate).not.toHaveBeenCalled();
      expect(apiService.getUserInfos).not.toHaveBeenCalled();
    });

    it('lets a user with an altered profile in at once and stores the refetched profile when it comes', () => {
      signedIn = true;
      profileValid = false;
      expect(guard.canActivate(route, state('/dashboard'))).toBe(true);
      expect(apiService.getUserInfos).toHaveBeenCalledTimes(1);
      // The guard has already said yes, but the Subject has not emitted, so there is nothing to
      // store yet.
      expect(userService.storeProfile).not.toHaveBeenCalled();

      // Stored through the one place that drops a reply of an ended sign-in, with the token it was sent under.
      const profile = { user_info: { id: 7 } } as unknown as ReplyData;
      // Changes the token between request and reply: a guard that read the token only when the
      // reply came would hand over "tok-2" and fail the check below.
      userService.signInToken.mockReturnValue('tok-2');
      profileReply.next(profile);
      expect(userService.storeProfile).toHaveBeenCalledExactlyOnceWith(profile, 'tok-1');
    });

    it('leaves the stored profile alone when the refresh fails', () => {
      signedIn = true;
      profileValid = false;
      guard.canActivate(route, state('/dashboard'));
      // The guard's empty error callback takes this; without one, RxJS would report it as an
      // unhandled error.
      profileReply.error({});
      expect(userService.storeProfile).not.toHaveBeenCalled();
    });

    it('answers the same for child routes', () => {
      expect(guard.canActivateChild(route, state('/logout'))).toBe(false);
      signedIn = true;
      expect(guard.canActivateChild(route, state('/logout'))).toBe(true);
    });
  });

  describe('as a resolver', () => {
    it('sends a signed-in user on to "/dashboard"', () => {
      signedIn = true;
      guard.resolve();
      expect(router.navigate).toHaveBeenCalledWith(['/dashboard']);
    });

    it('does nothing for a visitor', () => {
      guard.resolve();
      expect(router.navigate).not.toHaveBeenCalled();
    });
  });

  it('turns the loader on before gating a lazily loaded dashboard only', () => {
    signedIn = true;
    expect(guard.canLoad({ path: 'dashboard' })).toBe(true);
    expect(globals.enableLoader).toHaveBeenCalledTimes(1);
    expect(guard.canLoad({ path: 'performances' })).toBe(true);
    // The count stays at 1 because "performances" becomes "/performances", and only "/dashboard"
    // turns the loader on.
    expect(globals.enableLoader).toHaveBeenCalledTimes(1);
    signedIn = false;
    expect(guard.canLoad({ path: 'support' })).toBe(false);
    expect(router.navigate).toHaveBeenCalledWith(['/login']);
  });
});
