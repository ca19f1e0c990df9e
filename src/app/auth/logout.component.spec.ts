/*
 * Creates LogoutComponent, whose constructor performs the whole log-out, and then looks at what is
 * left in the cookies, localStorage and Globals. The component provides AuthService itself, so the
 * tests replace it with overrideComponent rather than in the module's providers. Navigation is
 * mocked, so no log-in screen opens and the stored messages can be read as they were left.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable } from 'rxjs';
import { AuthService } from '../services/auth.service';
import { CookieService } from '../services/cookie.service';
import { Globals } from '../services/globals';
import { UserInfo } from '../services/models';
import { UserService } from '../services/user.service';
import { LogoutComponent } from './logout.component';
import { expireCookies } from '../../testing/fakes';

describe('LogoutComponent', () => {
  afterEach(() => {
    vi.useRealTimers();
    // last_email survives a log-out, so it has to be expired here along with the other two.
    expireCookies('auth_token', 'FCM_token', 'last_email');
  });

  it('sends the log-out while still signed in, then wipes the sign-in data and forgets the profile', () => {
    vi.useFakeTimers();
    const seen: { fcmToken: string; signedIn: boolean }[] = [];
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    TestBed.overrideComponent(LogoutComponent, {
      set: {
        providers: [
          {
            provide: AuthService,
            useFactory: (cookies: CookieService) => ({
              logoutAuth: (fcmToken: string) =>
                new Observable(() => {
                  // Records whether the sign-in cookie still existed at that moment; wiping it
                  // before the request would give false.
                  seen.push({ fcmToken, signedIn: cookies.get('auth_token') !== '' });
                }),
            }),
            deps: [CookieService],
          },
        ],
      },
    });
    const cookies = TestBed.inject(CookieService);
    const globals = TestBed.inject(Globals);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    cookies.set('auth_token', 'tok-1');
    cookies.set('FCM_token', 'fcm-1');
    cookies.set('last_email', 'me@example.com');
    localStorage.setItem('theme', 'holidays');
    localStorage.setItem('user_info', '{"id":1}');
    localStorage.setItem('status_connection', '1');
    // An empty list has nothing to carry over, so the key is not written back after the clear.
    localStorage.setItem('messages', '[]');
    globals.USER_INFOS = { id: 1 } as UserInfo;

    // Creating the component is enough; no change detection is needed.
    TestBed.createComponent(LogoutComponent);

    expect(seen).toEqual([{ fcmToken: 'fcm-1', signedIn: true }]);
    expect({ ...localStorage }).toEqual({ theme: 'holidays' });
    expect(globals.USER_INFOS).toBeNull();
    // The address is kept, and the log-in screen fills its field from it.
    expect([cookies.check('auth_token'), cookies.check('FCM_token'), cookies.get('last_email')]).toEqual([
      false,
      false,
      'me@example.com',
    ]);
    expect(navigate).toHaveBeenCalledWith(['/login']);
  });

  it('after a sign-in link the service refused, leaves the log-in screen a message saying so', () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    TestBed.overrideComponent(LogoutComponent, {
      set: { providers: [{ provide: AuthService, useValue: { logoutAuth: () => new Observable() } }] },
    });
    vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const cookies = TestBed.inject(CookieService);
    const user = TestBed.inject(UserService);
    cookies.set('auth_token', 'link-token');
    // Marks the sign-in as coming from a link, which the following log-out takes as a refusal of
    // that link.
    user.signInLinkOpened('link-token');
    TestBed.createComponent(LogoutComponent);
    const stored = JSON.parse(localStorage.getItem('messages') as string);
    // Scope 2 lies within the 1 to 3 that a log-out keeps for the next screen.
    expect(stored).toMatchObject([
      { type: 'danger', message: 'This sign-in link is no longer valid, please log in', is_global: 2 },
    ]);
    // A later log-out of the same page says nothing.
    cookies.set('auth_token', 'link-token');
    // Without this the first message, whose scope is kept, would be carried through the second
    // log-out and hide whether a new one was added.
    localStorage.clear();
    TestBed.createComponent(LogoutComponent);
    expect(localStorage.getItem('messages')).toBeNull();
  });
});
