import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { MessagesService } from '../messages/messages.service';
import { ApiService } from '../services/api.service';
import { AuthService } from '../services/auth.service';
import { CookieService } from '../services/cookie.service';
import { Globals } from '../services/globals';
import { THEME_VARIANTS } from '../themes/theme-variants';
import { UserService } from '../services/user.service';
import { PhoneShellService } from '../shell/phone-shell.service';
import { LoginComponent } from './login.component';
import { expireCookies } from '../../testing/fakes';

/** A phone shell that is ready at once; the push plugin answers as the test says. */
function fakeShell(platform: string) {
  return {
    onDeviceReady: (listener: () => void) => listener(),
    platform: () => platform,
    requestPushPermission: vi.fn(() => Promise.resolve()),
    hasPushPermission: vi.fn(() => Promise.resolve(true)),
    getPushToken: vi.fn(() => new Promise<string>(() => undefined)),
  };
}

describe('LoginComponent', () => {
  let shell: ReturnType<typeof fakeShell>;
  let loginAuth: ReturnType<typeof vi.fn>;

  function build(platform = 'browser', mobile = false) {
    shell = fakeShell(platform);
    loginAuth = vi.fn(() => of({ user_token: 'tok-1', messages: [] }));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: THEME_VARIANTS, useValue: {} },
        { provide: PhoneShellService, useValue: shell },
        { provide: ApiService, useValue: { getUserInfos: () => of({}) } },
        { provide: UserService, useValue: { saveLocalStorage: vi.fn() } },
      ],
    });
    TestBed.overrideComponent(LoginComponent, {
      set: { providers: [{ provide: AuthService, useValue: { loginAuth } }, MessagesService] },
    });
    TestBed.inject(Globals).IS_MOBILE = mobile;
    const fixture = TestBed.createComponent(LoginComponent);
    return { fixture, login: fixture.componentInstance, cookies: TestBed.inject(CookieService) };
  }

  beforeEach(() => {
    localStorage.clear();
    expireCookies('last_email', 'FCM_token', 'auth_token');
  });

  afterEach(() => {
    vi.useRealTimers();
    expireCookies('last_email', 'FCM_token', 'auth_token');
  });

  describe('e-mail field filled from last_email', () => {
    it.each([
      ['an encoded address', 'me%40example.com', 'me@example.com'],
      ['text that is not valid percent-encoding', '%E0%A4%A', ''],
      ['an empty cookie', '', ''],
    ])('%s', (_case, raw, shown) => {
      document.cookie = 'last_email=' + raw;
      const { login } = build();
      expect(login.emailCtrl.value).toBe(shown);
      expect(login.loginForm.dirty).toBe(false);
    });

    it('sends nothing on submit while the form is untouched, although the address is filled in', () => {
      document.cookie = 'last_email=me%40example.com';
      const { login } = build();
      login.passwordCtrl.setValue('secret1');
      login.login();
      expect(login.submitted).toBe(true);
      expect(loginAuth).not.toHaveBeenCalled();
    });
  });

  it('sends the platform of the device-ready event and the stored push token', () => {
    const { login, cookies } = build('browser');
    login.myNgOnInit();
    cookies.set('FCM_token', 'fcm-1');
    login.emailCtrl.setValue('me@example.com');
    login.passwordCtrl.setValue('secret1');
    login.loginForm.markAsDirty();
    login.login();
    expect(loginAuth).toHaveBeenCalledWith('me@example.com', 'secret1', 'fcm-1', 'browser');
    expect(shell.getPushToken).not.toHaveBeenCalled();
  });

  describe('push token', () => {
    it('asks once for the token outside iOS and stores it', async () => {
      const { login, cookies } = build('Android', true);
      shell.getPushToken.mockResolvedValue('fcm-android');
      login.myNgOnInit();
      await Promise.resolve();
      expect(shell.getPushToken).toHaveBeenCalledTimes(1);
      expect(shell.requestPushPermission).not.toHaveBeenCalled();
      expect(cookies.get('FCM_token')).toBe('fcm-android');
    });

    it('polls on iOS every 1000 ms until the token is stored, then stops', async () => {
      vi.useFakeTimers();
      const { login, cookies } = build('iOS', true);
      let answer: (token: string) => void = () => undefined;
      shell.getPushToken.mockImplementation(() => new Promise<string>((resolve) => (answer = resolve)));
      login.myNgOnInit();
      await vi.advanceTimersByTimeAsync(0);
      expect(shell.requestPushPermission).toHaveBeenCalledTimes(1);

      await vi.advanceTimersByTimeAsync(2000);
      expect(shell.getPushToken).toHaveBeenCalledTimes(2);

      answer('fcm-ios');
      await vi.advanceTimersByTimeAsync(1000);
      expect(cookies.get('FCM_token')).toBe('fcm-ios');
      const calls = shell.getPushToken.mock.calls.length;
      await vi.advanceTimersByTimeAsync(5000);
      expect(shell.getPushToken).toHaveBeenCalledTimes(calls);
    });

    it('stops the iOS poll when the screen is left, and never runs two at once', async () => {
      vi.useFakeTimers();
      const { fixture, login } = build('iOS', true);
      login.myNgOnInit();
      login.verifToken();
      await vi.advanceTimersByTimeAsync(3000);
      expect(shell.hasPushPermission).toHaveBeenCalledTimes(3);

      fixture.destroy();
      await vi.advanceTimersByTimeAsync(5000);
      expect(shell.hasPushPermission).toHaveBeenCalledTimes(3);
    });
  });
});
