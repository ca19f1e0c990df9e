/*
 * Drives LoginComponent through its start-up, its form and its sign-in link, with mocks for the
 * phone shell, the user service and the log-in request. Cookies are written and read for real,
 * since the screen takes the address and the push token from them. The constructor reads
 * last_email, so a test must set that cookie before calling build. The platform, the push token
 * and the link are handled in myNgOnInit, which the tests call themselves once their mocks are
 * ready.
 */
import { Provider } from '@angular/core';
import { buildScreen } from '../../testing/screen-test-bed';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Subject, of } from 'rxjs';
import { MessagesService } from '../messages/messages.service';
import { ApiService } from '../services/api.service';
import { AuthService } from '../services/auth.service';
import { CookieService } from '../services/cookie.service';
import { Globals } from '../services/globals';

import { UserService } from '../services/user.service';
import { PhoneShellService } from '../shell/phone-shell.service';
import { LoginComponent } from './login.component';
import { expireCookies } from '../../testing/fakes';

/** A phone shell that is ready at once; the push plugin answers as the test says. */
function fakeShell(platform: string) {
  // The listener runs inside the onDeviceReady call, so the device-ready work is done before
  // myNgOnInit returns. The default push token promise never settles: unless a test replaces it,
  // no FCM_token cookie is written.
  return {
    onDeviceReady: (listener: () => void) => listener(),
    platform: () => platform,
    requestPushPermission: vi.fn(() => Promise.resolve()),
    hasPushPermission: vi.fn(() => Promise.resolve(true)),
    getPushToken: vi.fn(() => new Promise<string>(() => undefined)),
  };
}

describe('LoginComponent', () => {
  // Each build call replaces these mocks, so a test must call build first and only then change or
  // check them.
  let shell: ReturnType<typeof fakeShell>;
  let loginAuth: ReturnType<typeof vi.fn>;
  let user: {
    saveLocalStorage: ReturnType<typeof vi.fn>;
    storeProfile: ReturnType<typeof vi.fn>;
    signInLinkOpened: ReturnType<typeof vi.fn>;
    adoptToken: ReturnType<typeof vi.fn>;
  };

  // With `mobile` false the device-ready listener records the platform but does not call
  // verifToken. Extra providers are appended to the app list, which is how the link tests pass in
  // their own route.
  function build(platform = 'browser', mobile = false, providers: Provider[] = []) {
    shell = fakeShell(platform);
    // Only adoptToken has an effect: it writes the auth_token cookie, which lets the link tests
    // tell whether a token was accepted. The other mocks just record their calls.
    user = {
      saveLocalStorage: vi.fn(),
      storeProfile: vi.fn(),
      signInLinkOpened: vi.fn(),
      adoptToken: vi.fn((token: string) => TestBed.inject(CookieService).set('auth_token', token)),
    };
    // `of` answers during the subscribe call, so a test that keeps this default has its reply
    // before login() returns.
    loginAuth = vi.fn(() => of({ user_token: 'tok-1', messages: [] }));
    const fixture = buildScreen(LoginComponent, {
      screen: [{ provide: AuthService, useValue: { loginAuth } }, MessagesService],
      app: [
        { provide: PhoneShellService, useValue: shell },
        { provide: ApiService, useValue: { getUserInfos: () => of({}) } },
        { provide: UserService, useValue: user },
        ...providers,
      ],
      before: () => (TestBed.inject(Globals).IS_MOBILE = mobile),
    });
    return { fixture, login: fixture.componentInstance, cookies: TestBed.inject(CookieService) };
  }

  // Cookies and localStorage outlive a single test. A leftover FCM_token would make verifToken
  // return early, and a leftover last_email would fill the address field.
  beforeEach(() => {
    localStorage.clear();
    expireCookies('last_email', 'FCM_token', 'auth_token');
  });

  afterEach(() => {
    // Runs even when a test fails halfway, so fake timers cannot leak into the next one.
    vi.useRealTimers();
    expireCookies('last_email', 'FCM_token', 'auth_token');
  });

  describe('e-mail field filled from last_email', () => {
    // Raw cookie text and what the field must show. The second value ends in an incomplete escape,
    // which decodeURIComponent would reject with an error, so the text is expected back unchanged.
    it.each([
      ['an encoded address', 'me%40example.com', 'me@example.com'],
      ['text that is not valid percent-encoding', '%E0%A4%A', '%E0%A4%A'],
      ['an empty cookie', '', ''],
    ])('%s', (_case, raw, shown) => {
      document.cookie = 'last_email=' + raw;
      const { login } = build();
      expect(login.emailCtrl.value).toBe(shown);
      // setValue from code does not mark a control as dirty; only typing or markAsDirty does.
      expect(login.loginForm.dirty).toBe(false);
    });

    // These addresses show that the value is decoded exactly once. "a%2540b.c" is stored as
    // "a%252540b.c"; one decoding gives the address back, while a second would turn it into
    // "a%40b.c".
    it.each([['100%@x.io'], ['a%2540b.c'], ['zoé@example.com']])('shows %s as the app stored it', (address) => {
      document.cookie = 'last_email=' + encodeURIComponent(address);
      const { login } = build();
      expect(login.emailCtrl.value).toBe(address);
    });

    it('sends nothing on submit while the form is untouched, although the address is filled in', () => {
      document.cookie = 'last_email=me%40example.com';
      const { login } = build();
      // Setting the password from code leaves the form pristine too, so both fields hold a value
      // and the submit still counts as untouched.
      login.passwordCtrl.setValue('secret1');
      login.login();
      expect(login.submitted).toBe(true);
      expect(loginAuth).not.toHaveBeenCalled();
    });
  });

  it('sends the platform of the device-ready event and the stored push token', () => {
    const { login, cookies } = build('browser');
    // Fills `platform` from the shell; without this call the fourth argument below would be an
    // empty string.
    login.myNgOnInit();
    // Set after start-up on purpose: login() reads the cookie at submit time.
    cookies.set('FCM_token', 'fcm-1');
    login.emailCtrl.setValue('me@example.com');
    login.passwordCtrl.setValue('secret1');
    // Stands in for the user's typing, without which the submit would send nothing.
    login.loginForm.markAsDirty();
    login.login();
    expect(loginAuth).toHaveBeenCalledWith('me@example.com', 'secret1', 'fcm-1', 'browser');
    expect(shell.getPushToken).not.toHaveBeenCalled();
  });

  describe('push token', () => {
    it('asks once for the token outside iOS and stores it', async () => {
      const { login, cookies } = build('Android', true);
      // Must come before myNgOnInit, which asks for the token at once because the fake shell is
      // already ready.
      shell.getPushToken.mockResolvedValue('fcm-android');
      login.myNgOnInit();
      // Gives the token promise's callback a turn to write the cookie.
      await Promise.resolve();
      expect(shell.getPushToken).toHaveBeenCalledTimes(1);
      expect(shell.requestPushPermission).not.toHaveBeenCalled();
      expect(cookies.get('FCM_token')).toBe('fcm-android');
    });

    it('polls on iOS every 1000 ms until the token is stored, then stops', async () => {
      vi.useFakeTimers();
      const { login, cookies } = build('iOS', true);
      let answer: (token: string) => void = () => undefined;
      // Each call makes a new pending promise and `answer` keeps the resolver of the latest one
      // only.
      shell.getPushToken.mockImplementation(() => new Promise<string>((resolve) => (answer = resolve)));
      login.myNgOnInit();
      // Moves no time, but lets the permission promise settle, and its callback is what starts the
      // interval.
      await vi.advanceTimersByTimeAsync(0);
      expect(shell.requestPushPermission).toHaveBeenCalledTimes(1);

      // Ticks at 1000 and 2000 ms each ask for a token, and neither request has been answered yet.
      await vi.advanceTimersByTimeAsync(2000);
      expect(shell.getPushToken).toHaveBeenCalledTimes(2);

      answer('fcm-ios');
      await vi.advanceTimersByTimeAsync(1000);
      expect(cookies.get('FCM_token')).toBe('fcm-ios');
      // The tick at 3000 ms asks once more before it sees the cookie and stops, so the count is
      // taken here and must not grow afterwards.
      const calls = shell.getPushToken.mock.calls.length;
      await vi.advanceTimersByTimeAsync(5000);
      expect(shell.getPushToken).toHaveBeenCalledTimes(calls);
    });

    it('stops the iOS poll when the screen is left, and never runs two at once', async () => {
      vi.useFakeTimers();
      const { fixture, login } = build('iOS', true);
      login.myNgOnInit();
      // myNgOnInit has already called verifToken. This second call also gets its permission, but
      // finds the interval set and starts no other: three seconds give 3 checks, not 6.
      login.verifToken();
      await vi.advanceTimersByTimeAsync(3000);
      expect(shell.hasPushPermission).toHaveBeenCalledTimes(3);

      // Destroying the fixture runs the onDestroy callback registered in myNgOnInit, which clears
      // the interval.
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(5000);
      expect(shell.hasPushPermission).toHaveBeenCalledTimes(3);
    });
  });

  describe('the form while its request runs and after', () => {
    const texts = (messages: MessagesService) => messages.messages.map((message) => message.message);
    // Builds a form that is ready to submit and leaves each request open: replies[0] answers the
    // first one sent, replies[1] the second.
    function ready() {
      const built = build();
      const replies: Subject<object>[] = [];
      loginAuth.mockImplementation(() => {
        const reply = new Subject<object>();
        replies.push(reply);
        return reply;
      });
      const { login } = built;
      login.emailCtrl.setValue('me@example.com');
      login.passwordCtrl.setValue('secret1');
      login.loginForm.markAsDirty();
      // The component provides its own MessagesService, so the instance it writes to has to come
      // from its injector.
      const messages = built.fixture.debugElement.injector.get(MessagesService);
      return { login, replies, messages };
    }

    it('sends nothing more while its own request runs', () => {
      const { login, replies } = ready();
      login.login();
      login.login();
      expect(loginAuth).toHaveBeenCalledTimes(1);
      // An error ends the request as well, which frees the form for the next submit.
      replies[0].error({ password: 'Wrong password.' });
      login.login();
      expect(loginAuth).toHaveBeenCalledTimes(2);
    });

    it('says that the sign-in failed when the reply carries no token, and drops it at the next submit', () => {
      const { login, replies, messages } = ready();
      login.login();
      // Without a user_token the reply counts as a failed sign-in even though the request
      // succeeded: the server's text is shown first, then the screen's own.
      replies[0].next({ messages: [{ type: 'warning', content: 'Account locked' }] });
      replies[0].complete();
      expect(texts(messages)).toEqual(['Account locked', 'The sign-in failed, please try again']);
      expect(user.saveLocalStorage).not.toHaveBeenCalled();
      // Starting a request discards the messages remembered from the previous reply, so the list
      // is empty while this one is pending.
      login.login();
      expect(texts(messages)).toEqual([]);
      replies[1].error({ password: 'Wrong password.' });
      expect(texts(messages)).toEqual(['Wrong password.']);
    });
  });

  describe('sign-in link', () => {
    function open(token: string) {
      const route = { snapshot: { paramMap: convertToParamMap({ redirect: 'dashboard', token }) } };
      const built = build('browser', false, [{ provide: ActivatedRoute, useValue: route }]);
      // Spied on before myNgOnInit, since an accepted link navigates during that call.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      built.login.myNgOnInit();
      return { ...built, navigate, messages: built.fixture.debugElement.injector.get(MessagesService) };
    }

    it('signs in with a header-safe token and stores its profile only for that sign-in', () => {
      const { cookies, navigate } = open('tok-link');
      expect(cookies.get('auth_token')).toBe('tok-link');
      expect(user.signInLinkOpened).toHaveBeenCalledWith('tok-link');
      // getUserInfos answers at once with {}, and the link's token is handed over along with that
      // profile.
      expect(user.storeProfile).toHaveBeenCalledWith({}, 'tok-link');
      expect(navigate).toHaveBeenCalledWith('/dashboard');
    });

    // Line feed, "ö" and the space all lie outside the accepted range 0x21 to 0x7e. The %j in the
    // title prints the line feed as an escape.
    it.each([['tok\nen'], ['tökén'], ['tok en']])('refuses the token %j like an expired link', (token) => {
      const { cookies, navigate, messages } = open(token);
      // The adoptToken mock would have set this cookie, so its absence shows that the token was
      // never adopted.
      expect(cookies.check('auth_token')).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
      expect(messages.messages.map((message) => message.message)).toEqual([
        'This sign-in link is no longer valid, please log in',
      ]);
    });
  });
});
