import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { SETTINGS } from '../config/settings';
import { ApiService, isConnectionError, isUnreadableReply } from './api.service';
import { AuthGuard } from './auth.guard';
import { CookieService } from './cookie.service';
import { ReplyData } from './models';
import { PageReloader } from '../helpers/page-reloader';
import { UserService } from './user.service';
import { expireCookies, provideTranslateKeys } from '../../testing/fakes';

const UNREADABLE = 'The service sent a reply the app cannot read, please try again';

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let cookies: CookieService;
  let user: UserService;
  let navigate: ReturnType<typeof vi.fn>;

  /** Subscribes and records which handler ran with what. */
  function start<T>(request: import('rxjs').Observable<T>) {
    const seen: { next: T[]; error: unknown[]; complete: number } = { next: [], error: [], complete: 0 };
    request.subscribe({
      next: (value) => seen.next.push(value),
      error: (failure) => seen.error.push(failure),
      complete: () => seen.complete++,
    });
    return seen;
  }

  const signedInReply = (data: ReplyData = {}) => ({ data: { min_app_ver: '1.0.1', ...data } });

  beforeEach(() => {
    localStorage.clear();
    expireCookies('auth_token');
    navigate = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Router, useValue: { navigate, url: '/dashboard', currentNavigation: () => null } },
        provideTranslateKeys(),
        { provide: PageReloader, useValue: { reloadAt: vi.fn() } },
      ],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    cookies = TestBed.inject(CookieService);
    user = TestBed.inject(UserService);
  });

  afterEach(() => http.verify());

  const signIn = (token = 'tok-1') => cookies.set('auth_token', token);

  describe('requests', () => {
    it('sends nothing until started, then the exact headers', () => {
      signIn('abc');
      const request = api.post('/settings/change-theme', { selected_theme: 'corporate' }, true);
      http.expectNone(() => true);
      start(request);
      const sent = http.expectOne(SETTINGS.apiUrl + '/settings/change-theme');
      expect(sent.request.method).toBe('POST');
      expect(sent.request.body).toEqual({ selected_theme: 'corporate' });
      const headers = sent.request.headers;
      expect(headers.keys().sort()).toEqual(['Accept', 'Access-Control-Allow-Origin', 'Authorization', 'Content-Type']);
      expect(headers.get('Content-Type')).toBe('application/json');
      expect(headers.get('Accept')).toBe('application/json');
      expect(headers.get('Access-Control-Allow-Origin')).toBe('*');
      expect(headers.get('Authorization')).toBe('Bearer abc');
      sent.flush(signedInReply());
    });

    it('sends no Authorization without the token flag, and "Bearer " when the cookie is missing', () => {
      start(api.get('/networks/top'));
      expect(http.expectOne(SETTINGS.apiUrl + '/networks/top').request.headers.has('Authorization')).toBe(false);
      start(api.delete('/performances/conversion?id=1', true));
      const sent = http.expectOne(SETTINGS.apiUrl + '/performances/conversion?id=1');
      expect(sent.request.method).toBe('DELETE');
      expect(sent.request.headers.get('Authorization')).toBe('Bearer ');
    });

    it('reads a local JSON file next to the page without headers or reply checks, signed in or not', () => {
      signIn();
      const seen = start(api.getLocalJson('timezones.json'));
      const sent = http.expectOne('assets/json/timezones.json');
      expect(sent.request.headers.has('Authorization')).toBe(false);
      sent.flush([{ utc: 'Europe/Paris' }]);
      expect(seen.next).toEqual([[{ utc: 'Europe/Paris' }]]);
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('reply checks', () => {
    it('hands on a reply received while signed out without any check', () => {
      const save = vi.spyOn(user, 'saveLocalStorage');
      const seen = start(api.post('/access/login', {}));
      const reply = { data: { user_info: { id: 1 }, user_token: 't' } };
      http.expectOne(SETTINGS.apiUrl + '/access/login').flush(reply);
      expect(seen.next).toEqual([reply]);
      expect(save).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    });

    it('sends an outdated app to /update and still hands the reply on, after storing its profile', () => {
      signIn();
      const save = vi.spyOn(user, 'saveLocalStorage').mockImplementation(() => false);
      const seen = start(api.get('/dashboard', true));
      const reply = signedInReply({ min_app_ver: '1.0.2', user_info: { id: 1, email: 'a@b.c' } as never });
      http.expectOne(SETTINGS.apiUrl + '/dashboard').flush(reply);
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/update']);
      expect(save).toHaveBeenCalledExactlyOnceWith(reply.data, true);
      expect(seen.next).toEqual([reply]);
      expect(seen.error).toEqual([]);
    });

    it('refetches the profile once when the settings stamp changed, and stores it', () => {
      signIn();
      localStorage.setItem('last_user_settings_change', '4');
      const save = vi.spyOn(user, 'saveLocalStorage').mockImplementation(() => false);
      const seen = start(api.get('/dashboard', true));
      http.expectOne(SETTINGS.apiUrl + '/dashboard').flush(signedInReply({ last_user_settings_change: 5 }));
      expect(seen.next).toHaveLength(1);
      const fetch = http.expectOne(SETTINGS.apiUrl + '/user/info');
      expect(fetch.request.headers.get('Authorization')).toBe('Bearer tok-1');
      const info = signedInReply({ user_info: { id: 1, email: 'a@b.c' } as never, last_user_settings_change: 5 });
      fetch.flush(info);
      // Stored by the fetch's own checks and once more by the refresh.
      expect(save.mock.calls).toEqual([
        [info.data, true],
        [info.data, true],
      ]);
    });

    it('never stores a profile from a reply that arrives after the sign-in changed', () => {
      signIn('first');
      const save = vi.spyOn(user, 'saveLocalStorage').mockImplementation(() => false);
      const seen = start(api.get('/dashboard', true));
      signIn('second');
      http
        .expectOne(SETTINGS.apiUrl + '/dashboard')
        .flush(signedInReply({ user_info: { id: 1, email: 'a@b.c' } as never }));
      expect(save).not.toHaveBeenCalled();
      expect(seen.next).toHaveLength(1);
    });

    it('stores no profile that arrives after log-out, whichever path fetched it', () => {
      const profileReply = signedInReply({
        user_info: { id: 1, email: 'demo@tavix.io' } as never,
        last_user_settings_change: 5,
      });
      const paths: [string, () => void][] = [
        ['the guard', () => TestBed.inject(AuthGuard).redirectToLogin('/dashboard')],
        ['the stamp refetch', () => start(api.get('/dashboard', true))],
      ];
      for (const [, fetch] of paths) {
        localStorage.clear();
        localStorage.setItem('last_user_settings_change', '4');
        signIn('tok-1');
        fetch();
        const first = http.match(SETTINGS.apiUrl + '/dashboard');
        first.forEach((request) => request.flush(signedInReply({ last_user_settings_change: 5 })));
        const info = http.expectOne(SETTINGS.apiUrl + '/user/info');
        cookies.delete('auth_token');
        localStorage.clear();
        info.flush(profileReply);
        expect(localStorage.getItem('user_info')).toBeNull();
        expect(localStorage.getItem('token')).toBeNull();
        expect(localStorage.getItem('last_user_settings_change')).toBeNull();
      }
    });

    it('refetches once per stale state: a profile reply that still cannot be checked starts no other', () => {
      signIn();
      localStorage.setItem('last_user_settings_change', '4');
      const before = localStorage.getItem('user_info');
      for (let reply = 0; reply < 3; reply++) {
        start(api.get('/dashboard', true));
        http.expectOne(SETTINGS.apiUrl + '/dashboard').flush(signedInReply({ min_app_ver: '9.0.0' }));
      }
      // Only the first reply asks; the fetched reply has neither profile nor stamp and asks nothing more.
      http.expectOne(SETTINGS.apiUrl + '/user/info').flush(signedInReply({ min_app_ver: '9.0.0' }));
      http.expectNone(SETTINGS.apiUrl + '/user/info');
      expect(localStorage.getItem('user_info')).toBe(before);
      expect(localStorage.getItem('last_user_settings_change')).toBe('4');
      // A new stale state (another stamp) may ask once more.
      start(api.get('/dashboard', true));
      http.expectOne(SETTINGS.apiUrl + '/dashboard').flush(signedInReply({ last_user_settings_change: 6 }));
      http.expectOne(SETTINGS.apiUrl + '/user/info').flush(signedInReply());
      http.expectNone(SETTINGS.apiUrl + '/user/info');
    });

    it.each<[string, object | null, boolean]>([
      ['an empty body', null, false],
      ['without data', { messages: [] }, false],
      ['with data that is a list', { data: [1, 2] }, false],
      ['with data that is a text', { data: 'ok' }, false],
      ['without min_app_ver', { data: { messages: [] } }, true],
      ['with a null min_app_ver', { data: { min_app_ver: null } }, true],
    ])('fails a reply %s with the unreadable-reply text', (_case, body, signedInOnly) => {
      for (const token of signedInOnly ? ['tok-1'] : ['', 'tok-1']) {
        if (token) signIn(token);
        const seen = start(api.get('/dashboard', true));
        http.expectOne(SETTINGS.apiUrl + '/dashboard').flush(body);
        expect(seen.next).toEqual([]);
        expect(seen.error).toEqual([[UNREADABLE]]);
      }
    });
  });

  describe('failures', () => {
    it('hands "unauthenticated" on to a request sent signed out, so its screen keeps its form', () => {
      const seen = start(api.post('/access/login', {}));
      http
        .expectOne(SETTINGS.apiUrl + '/access/login')
        .flush({ errors: { unauthenticated: 'Unauthenticated.' } }, { status: 401, statusText: 'Unauthorized' });
      expect(navigate).not.toHaveBeenCalled();
      expect(seen.error).toEqual([{ unauthenticated: 'Unauthenticated.' }]);
    });

    it('signs out on "unauthenticated" and runs neither handler', () => {
      signIn();
      const seen = start(api.get('/dashboard', true));
      http
        .expectOne(SETTINGS.apiUrl + '/dashboard')
        .flush({ errors: { unauthenticated: 'Unauthenticated.' } }, { status: 401, statusText: 'Unauthorized' });
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/logout']);
      expect(seen.next).toEqual([]);
      expect(seen.error).toEqual([]);
    });

    it('hands other errors on whole', () => {
      const seen = start(api.post('/access/register', {}));
      const errors = { email: 'Taken.', password: 'Too short.' };
      http
        .expectOne(SETTINGS.apiUrl + '/access/register')
        .flush({ errors }, { status: 422, statusText: 'Unprocessable' });
      expect(seen.error).toEqual([errors]);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('gives the connection text when nothing reached the server', () => {
      const seen = start(api.get('/networks'));
      http.expectOne(SETTINGS.apiUrl + '/networks').error(new ProgressEvent('error'), { status: 0 });
      expect(seen.error).toEqual([['Error connecting to the server...']]);
    });

    // An error page is a failed answer: the connection text, yet no unknown outcome. A success that
    // cannot be read is one: the service may have carried the request out.
    it.each<[string, string | null, number, string, boolean, boolean]>([
      ['an HTML error page', '<html><body>502</body></html>', 502, 'Error connecting to the server...', false, false],
      ['a reply that is not JSON', 'Fatal error', 200, UNREADABLE, false, true],
      ['an empty success', null, 200, UNREADABLE, false, true],
    ])('gives %s its text, signed in or not', (_case, body, status, text, noAnswer, unreadable) => {
      for (const token of ['', 'tok-1']) {
        if (token) signIn(token);
        const seen = start(api.get('/networks', true));
        const request = http.expectOne(SETTINGS.apiUrl + '/networks');
        if (status === 200) request.flush(body);
        else request.flush(body, { status, statusText: 'Bad Gateway' });
        expect(seen.error).toEqual([[text]]);
        const [errors] = seen.error as string[][];
        expect([isConnectionError(errors), isUnreadableReply(errors)]).toEqual([noAnswer, unreadable]);
      }
    });

    it.each<[string, object | null, number]>([
      ['an error body without errors', { message: 'Server Error' }, 500],
      ['an empty error body', null, 500],
      ['errors that are a text', { errors: 'nope' }, 422],
      ['errors that are a number', { errors: 5 }, 422],
      ['errors that are a list with no text', { errors: [null, {}] }, 422],
      ['errors whose members hold no text', { errors: { a: null, b: {} } }, 422],
    ])('gives the unreadable-reply text for %s, never an empty set, as a failed answer', (_case, body, status) => {
      const seen = start(api.get('/networks'));
      http.expectOne(SETTINGS.apiUrl + '/networks').flush(body, { status, statusText: 'Error' });
      expect(seen.error).toEqual([[UNREADABLE]]);
      expect(seen.next).toEqual([]);
      expect(isUnreadableReply(seen.error[0] as string[])).toBe(false);
    });

    it('hands on a list of error texts as it is', () => {
      const seen = start(api.get('/networks'));
      http.expectOne(SETTINGS.apiUrl + '/networks').flush({ errors: ['Closed.'] }, { status: 422, statusText: 'No' });
      expect(seen.error).toEqual([['Closed.']]);
    });
  });

  describe('profile fetch', () => {
    it.each<[string, unknown]>([
      ['no profile', {}],
      ['a profile without an id', { user_info: { email: 'a@b.c' } }],
      ['a profile without an e-mail', { user_info: { id: 1, selected_currency: 'EUR' } }],
    ])('fails "/user/info" with %s', (_case, data) => {
      signIn();
      const seen = start(api.getUserInfos());
      http.expectOne(SETTINGS.apiUrl + '/user/info').flush(signedInReply(data as ReplyData));
      expect(seen.error).toEqual([[UNREADABLE]]);
    });
  });
});
