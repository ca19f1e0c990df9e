/*
 * Checks how the user service keeps the signed-in account in the browser: cookies, the stored
 * profile with its digest, the stamps of the last reply and the theme. Each test calls `setUp`,
 * which builds the service with a stubbed router and page reloader, then acts on real
 * `localStorage` and reads it back. Storage and the two cookies are emptied before each test,
 * since they outlive the TestBed. The later groups cover what happens when the stored theme, the
 * account or the token differs from the incoming one.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import SparkMD5 from 'spark-md5';
import { SETTINGS } from '../config/settings';
import { CookieService } from './cookie.service';
import { Globals } from './globals';
import { ReplyData, UserInfo } from './models';
import { PageReloader } from '../helpers/page-reloader';
import { UserService } from './user.service';
import { expireCookies } from '../../testing/fakes';

/**
 * A complete, readable profile with id 7. The "é" in the address is deliberate: it takes two bytes
 * in UTF-8, so the digest test would notice another encoding.
 */
function profile(overrides: Partial<UserInfo> = {}): UserInfo {
  return {
    id: 7,
    email: 'zoé@example.com',
    selected_theme: 'corporate',
    selected_currency: { code: 'EUR', name: 'Euro', symbol: '€' },
    selected_timezone: 'Europe/Paris',
    selected_networks: [],
    selected_dashboard_blocks: [],
    ...overrides,
  };
}

describe('UserService', () => {
  let reloadAt: ReturnType<typeof vi.fn>;
  let router: { url: string; currentNavigation: () => unknown; lastSuccessfulNavigation: () => unknown };

  function setUp(storedTheme: string | null = 'corporate'): {
    user: UserService;
    cookies: CookieService;
    globals: Globals;
  } {
    // The theme must be stored before anything is injected, because the `Globals` constructor
    // reads it once into a readonly field.
    if (storedTheme !== null) localStorage.setItem('theme', storedTheme);
    reloadAt = vi.fn();
    // The provider below spreads this object into a new one, so changing `router` after `setUp`
    // has no effect on the service; a test must change the injected Router instead.
    router = { url: '/settings/theme', currentNavigation: () => null, lastSuccessfulNavigation: () => null };
    TestBed.configureTestingModule({
      providers: [
        { provide: PageReloader, useValue: { reloadAt } },
        { provide: Router, useValue: { ...router, serializeUrl: (tree: unknown) => String(tree) } },
      ],
    });
    return {
      user: TestBed.inject(UserService),
      cookies: TestBed.inject(CookieService),
      globals: TestBed.inject(Globals),
    };
  }

  beforeEach(() => {
    localStorage.clear();
    // Clearing `localStorage` leaves cookies in place, and a leftover `last_email` or `auth_token`
    // would change the account tests.
    expireCookies('auth_token', 'last_email');
  });

  describe('checkMinVersion against app version 1.0.1', () => {
    // The first differing part decides: 0.9.99 passes since 0 is below 1, although 9 and 99 exceed
    // the app's later parts, while 1.0.10 fails since 10 is above 1. A minimum that is not text
    // made of three numeric parts fails too, whether it is too short, too long, missing or a plain
    // number.
    it.each([
      ['1.0.1', true],
      ['1.0.0', true],
      ['0.10.0', true],
      ['0.9.99', true],
      ['1.0.2', false],
      ['1.1.0', false],
      ['1.0.10', false],
      ['2.0.0', false],
      ['1.0', false],
      ['1.0.1.2', false],
      ['1.a.0', false],
      ['', false],
      [undefined, false],
      [101, false],
    ])('minimum %s passes: %s', (minimum, expected) => {
      const { user } = setUp();
      expect(user.checkMinVersion({ min_app_ver: minimum } as ReplyData)).toBe(expected);
    });
  });

  describe('updateUserRequired', () => {
    // Stamps compare by their text, so the number 5 equals the stored "5". A reply with messages
    // but no stamp asks for an update only if a stamp is stored; an empty or absent reply never
    // does.
    it.each([
      ['5', { last_user_settings_change: 5 }, false],
      ['5', { last_user_settings_change: '6' }, true],
      [null, { last_user_settings_change: '5' }, true],
      ['5', { messages: [] }, true],
      [null, { messages: [] }, false],
      ['5', {}, false],
      ['5', undefined, false],
      ['5', null, false],
    ])('stored %s, reply %o: %s', (stored, data, expected) => {
      const { user } = setUp();
      if (stored !== null) localStorage.setItem('last_user_settings_change', stored);
      expect(user.updateUserRequired(data as ReplyData)).toBe(expected);
    });

    // Were the stamp stored here, the next comparison would find it equal and the pending profile
    // update would be forgotten.
    it('stores only the server time, never the stamp', () => {
      const { user } = setUp();
      user.updateUserRequired({ last_user_settings_change: '9', current_datetime: '2024-05-01 10:00:00' });
      expect(localStorage.getItem('server_current_datetime')).toBe('2024-05-01 10:00:00');
      expect(localStorage.getItem('last_user_settings_change')).toBeNull();
    });
  });

  describe('saveLocalStorage', () => {
    const reply = (): ReplyData => ({
      user_info: profile(),
      user_token: 'tok-1',
      last_user_settings_change: 12,
      current_datetime: '2024-05-01',
    });

    it('writes the cookies, the profile with its digest and the stamps', () => {
      const { user, cookies, globals } = setUp();
      user.saveLocalStorage(reply());
      expect(cookies.get('auth_token')).toBe('tok-1');
      expect(cookies.get('last_email')).toBe('zoé@example.com');
      expect(user.isLogged()).toBe(true);
      const text = localStorage.getItem('user_info') as string;
      expect(JSON.parse(text)).toEqual(profile());
      expect(localStorage.getItem('last_user_settings_change')).toBe('12');
      expect(localStorage.getItem('server_current_datetime')).toBe('2024-05-01');
      expect(globals.USER_INFOS).toEqual(profile());
      // Reads everything back: the digest just written must match the profile text just written.
      expect(user.checkLocalStorage()).toBe(true);
    });

    // Storage gets the raw profile, memory the decoded one. Of the three networks, the one with id
    // "x" is dropped, and the null and the missing name both become empty text, leaving 311 and
    // 312.
    it('stores the profile as it came, the entries it cannot read included, and reads a null name as empty', () => {
      const { user, globals } = setUp();
      const networks = [{ id: 311, display_name: null }, { id: 'x', display_name: 'Broken' }, { id: 312 }];
      const came = { ...profile(), selected_networks: networks, selected_dashboard_blocks: ['Today', null] };
      user.saveLocalStorage({ ...reply(), user_info: came as unknown as UserInfo });
      expect(JSON.parse(localStorage.getItem('user_info') as string)).toEqual(came);
      expect(globals.USER_INFOS?.selected_networks).toEqual([
        { id: 311, display_name: '' },
        { id: 312, display_name: '' },
      ]);
      expect(globals.USER_INFOS?.selected_dashboard_blocks).toEqual(['Today']);
      expect(user.checkLocalStorage()).toBe(true);
      // The check decodes the stored text again, so the unreadable entry still in storage must not
      // come back into `USER_INFOS`.
      expect(globals.USER_INFOS?.selected_networks).toHaveLength(2);
    });

    it('keeps the cookies when asked to', () => {
      const { user, cookies } = setUp();
      cookies.set('auth_token', 'old');
      cookies.set('last_email', 'old@example.com');
      // With `true` as second argument the token and e-mail of the reply are not written to the
      // cookies, yet the profile is still stored.
      user.saveLocalStorage(reply(), true);
      expect(cookies.get('auth_token')).toBe('old');
      expect(cookies.get('last_email')).toBe('old@example.com');
      expect(localStorage.getItem('user_info')).toContain('zoé@example.com');
    });

    it('digests the UTF-8 bytes of the stored text followed by the salt', () => {
      const { user } = setUp();
      user.saveLocalStorage(reply(), true);
      const text = localStorage.getItem('user_info') as string;
      // The expected digest is computed from explicit bytes, independent of how the service
      // encodes its text. The salt comes after the profile; the reverse order would give another
      // digest.
      const bytes = new TextEncoder().encode(text + SETTINGS.profileSalt);
      expect(localStorage.getItem('token')).toBe(SparkMD5.ArrayBuffer.hash(bytes.buffer as ArrayBuffer));
      expect(localStorage.getItem('token')).toMatch(/^[0-9a-f]{32}$/);
    });
  });

  describe('checkLocalStorage', () => {
    it('fails on a tampered, absent or unreadable profile and leaves USER_INFOS alone', () => {
      const { user, globals } = setUp();
      user.saveLocalStorage({ user_info: profile() }, true);
      // Held by reference: the `toBe` checks below require the very same object, not an equal
      // copy.
      const kept = globals.USER_INFOS;

      // Alters the text but not the digest, so the two no longer match.
      localStorage.setItem('user_info', (localStorage.getItem('user_info') as string).replace('"id":7', '"id":8'));
      expect(user.checkLocalStorage()).toBe(false);
      expect(globals.USER_INFOS).toBe(kept);

      localStorage.removeItem('user_info');
      expect(user.checkLocalStorage()).toBe(false);

      const garbage = '{not json';
      localStorage.setItem('user_info', garbage);
      // The digest fits this text, so the failure must come from the text not being JSON rather
      // than from a mismatch.
      localStorage.setItem('token', SparkMD5.hash(garbage + SETTINGS.profileSalt));
      expect(user.checkLocalStorage()).toBe(false);
      expect(globals.USER_INFOS).toBe(kept);
    });

    // The last column is the theme switched to, or null for no switch. "neon" is not in
    // `LIST_THEMES`, so `Globals` would put "corporate" back on the next start. From "holidays"
    // that settles after one restart; from "corporate" a switch would only return to the same
    // state, and the next save could ask for it again.
    it.each([
      ['corporate', 'holidays', 'holidays'],
      ['holidays', 'corporate', 'corporate'],
      ['holidays', 'neon', 'neon'],
      ['corporate', 'corporate', null],
      ['corporate', 'neon', null],
      ['holidays', 'holidays', null],
    ])('stored theme %s, profile theme %s: switches to %s', (stored, profileTheme, switchedTo) => {
      const { user } = setUp(stored);
      user.saveLocalStorage({ user_info: profile({ selected_theme: profileTheme }) }, true);
      if (switchedTo === null) {
        expect(reloadAt).not.toHaveBeenCalled();
        expect(localStorage.getItem('theme')).toBe(stored);
      } else {
        expect(localStorage.getItem('theme')).toBe(switchedTo);
        expect(reloadAt).toHaveBeenCalledExactlyOnceWith('/settings/theme');
      }
    });

    it('during a navigation restarts on the address being left', () => {
      const { user } = setUp('corporate');
      // The injected stub is changed, not the outer `router`, which the service never sees. Three
      // addresses now compete: the current url, the navigation's target "/performances" and the
      // last finished one, "/dashboard", which must win.
      const navigationRouter = TestBed.inject(Router) as unknown as typeof router;
      navigationRouter.currentNavigation = () => ({ extractedUrl: '/performances' });
      navigationRouter.lastSuccessfulNavigation = () => ({ finalUrl: '/dashboard' });
      user.saveLocalStorage({ user_info: profile({ selected_theme: 'holidays' }) }, true);
      expect(reloadAt).toHaveBeenCalledExactlyOnceWith('/dashboard');
    });
  });

  describe('account change', () => {
    /** What one account leaves in storage, besides the theme. */
    function leaveAccountValues(stored: UserInfo | null): void {
      if (stored) {
        localStorage.setItem('user_info', JSON.stringify(stored));
      }
      // A placeholder digest is enough, because these tests save or adopt a token without first
      // checking the stored profile.
      localStorage.setItem('token', 'digest');
      localStorage.setItem('last_user_settings_change', '4');
      localStorage.setItem('server_current_datetime', '2026-01-01 10:00:00');
      localStorage.setItem('blocks_dashboard', '[{"id":1}]');
      localStorage.setItem('performances', '{"networks":[311]}');
      localStorage.setItem('messages', '[{"id":"m","type":"info","message":"x","is_global":1}]');
    }
    // `user_info` and `token` are in this list because the save writes them anew, not because the
    // old values survive. The stamps are gone since the reply used below carries none.
    const KEPT_BY_OTHER_ACCOUNT = ['theme', 'user_info', 'token'];

    // A stored profile decides by its id: 8 against 7 clears, whatever the cookies say. Without
    // one, a log-in compares the `last_email` cookie, and the same address lets the messages stay.
    // A refetch, which keeps the cookies, clears nothing in that case.
    it.each<[string, UserInfo | null, boolean, string[] | 'all']>([
      ['another user over a stored profile', profile({ id: 8 }), false, KEPT_BY_OTHER_ACCOUNT],
      ['another user through the reply checks', profile({ id: 8 }), true, KEPT_BY_OTHER_ACCOUNT],
      ['the same user again', profile(), false, 'all'],
      [
        'a log-in with no stored profile (messages a log-out carried stay)',
        null,
        false,
        [...KEPT_BY_OTHER_ACCOUNT, 'messages'],
      ],
      ['a log-in of another user than the last one, with no stored profile', null, false, KEPT_BY_OTHER_ACCOUNT],
      ['a refetch with no stored profile', null, true, 'all'],
    ])('%s', (_case, stored, keepCookies, kept) => {
      const { user, globals, cookies } = setUp();
      // The row's title selects the cookie, so rewording "another user than the last" would
      // silently change what that row tests.
      cookies.set('last_email', _case.includes('another user than the last') ? 'other@example.com' : profile().email);
      leaveAccountValues(stored);
      const before = Object.keys(localStorage).sort();
      const cleared = user.saveLocalStorage({ user_info: profile(), user_token: 'tok' }, keepCookies);
      const after = Object.keys(localStorage).sort();
      // The union adds `user_info` for the refetch row, where it was absent before and the save
      // creates it.
      expect(after).toEqual(kept === 'all' ? [...new Set([...before, 'user_info'])].sort() : [...kept].sort());
      // The answer is true only when the messages went as well; the log-in that keeps them answers
      // false although other values were removed.
      expect(cleared).toBe(kept !== 'all' && !kept.includes('messages'));
      expect(globals.USER_INFOS?.id).toBe(7);
      expect(localStorage.getItem('user_info')).toBe(JSON.stringify(profile()));
    });

    it('a token of another sign-in clears the previous account at once; the current token keeps it', () => {
      const { user, cookies, globals } = setUp();
      cookies.set('auth_token', 'tok-1');
      leaveAccountValues(profile());
      // Set by hand, because `Globals` was built in `setUp`, before the profile reached storage.
      globals.USER_INFOS = profile();
      expect(user.adoptToken('tok-1')).toBe(false);
      expect(localStorage.getItem('blocks_dashboard')).not.toBeNull();
      expect(user.adoptToken('tok-2')).toBe(true);
      // Unlike a save, adopting a token brings no new profile, so `user_info` and its digest must
      // be gone too and only the theme remains.
      expect(Object.keys(localStorage)).toEqual(['theme']);
      expect(globals.USER_INFOS).toBeNull();
      expect(cookies.get('auth_token')).toBe('tok-2');
    });
  });
});
