/*
 * Checks the requests `AuthService` sends, using the real `ApiService` on Angular's HTTP testing
 * backend: the path, the JSON body and whether the sign-in token goes along. Most tests pass an
 * operation to `sent`, which subscribes and picks out the one matching POST. The token is read
 * from the `auth_token` cookie, so tests that need a signed-in user set that cookie first.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable } from 'rxjs';
import { SETTINGS } from '../config/settings';
import { AuthService } from './auth.service';
import { CookieService } from './cookie.service';
import { PageReloader } from '../helpers/page-reloader';
import { expireCookies } from '../../testing/fakes';

describe('AuthService', () => {
  let auth: AuthService;
  let http: HttpTestingController;
  let cookies: CookieService;

  beforeEach(() => {
    // Browser storage and cookies outlive the injector that TestBed rebuilds for each test, so
    // they are reset by hand.
    localStorage.clear();
    expireCookies('auth_token');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: PageReloader, useValue: { reloadAt: vi.fn() } },
      ],
    });
    auth = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
    cookies = TestBed.inject(CookieService);
  });

  afterEach(() => {
    // Fails when a request went out that no test picked up. One taken by `expectOne` no longer
    // counts as open, so a test may leave it unanswered.
    http.verify();
    expireCookies('auth_token');
  });

  /** Starts the request and answers the one POST it sends; gives that request. */
  function sent(request: Observable<unknown>, path: string) {
    // Subscribing is what sends the request. The empty error callback keeps a trouble in reading
    // the reply from surfacing as an unhandled error, as these tests look at the request only.
    request.subscribe({ error: () => undefined });
    return http.expectOne((req) => req.method === 'POST' && req.url === SETTINGS.apiUrl + path);
  }

  /** The body as it goes out, so that key order counts. */
  const wire = (body: unknown) => JSON.stringify(body);

  // A key is left out only for the empty text, so "0" goes out like any other push token. The
  // expected key order is the order in which the service fills the body.
  it.each([
    ['no push token, no platform', '', '', '{"email":"a@b.co","password":"secret1"}'],
    [
      'push token and platform',
      'fcm-1',
      'iOS',
      '{"email":"a@b.co","password":"secret1","fcm_token":"fcm-1","platform":"iOS"}',
    ],
    ['platform only', '', 'browser', '{"email":"a@b.co","password":"secret1","platform":"browser"}'],
    ['push token only', 'fcm-1', '', '{"email":"a@b.co","password":"secret1","fcm_token":"fcm-1"}'],
    ['"0" as push token', '0', '', '{"email":"a@b.co","password":"secret1","fcm_token":"0"}'],
  ])('log-in body with %s', (_case, fcmToken, platform, body) => {
    const request = sent(auth.loginAuth('a@b.co', 'secret1', fcmToken, platform), '/access/login');
    expect(wire(request.request.body)).toBe(body);
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({ data: {} });
  });

  // Unlike at log-in, no key is dropped: empty parameters stay "", and undefined takes the default
  // null, which JSON keeps, whereas it would drop an undefined value.
  it.each([
    ['opted in, with referral parameters', true, 'ref=abc&src=mail', '"is_opt_in":true,"params":"ref=abc&src=mail"'],
    ['opted out, empty referral parameters', false, '', '"is_opt_in":false,"params":""'],
    ['no referral parameters given', true, undefined, '"is_opt_in":true,"params":null'],
  ])('registration sends all five keys: %s', (_case, optIn, params, tail) => {
    const request = sent(auth.registerAuth('a@b.co', 'secret1', 'secret2', optIn, params), '/access/register');
    expect(wire(request.request.body)).toBe(
      '{"email":"a@b.co","password":"secret1","c_password":"secret2",' + tail + '}',
    );
    request.flush({ data: {} });
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` assigns
  // `auth`.
  it.each([
    ['confirm', () => auth.confirmRegisterAuth('mail-tok'), '/access/confirm', '{"email_token":"mail-tok"}'],
    ['forgot', () => auth.forgotAuth('a@b.co'), '/access/sendresetpasswordlink', '{"email":"a@b.co"}'],
    [
      'reset',
      () => auth.resetAuth('reset-tok', 'secret1', 'secret1'),
      '/access/resetpassword',
      '{"reset_password_token":"reset-tok","password":"secret1","c_password":"secret1"}',
    ],
  ])('%s body, sent without the sign-in token', (_case, call, path, body) => {
    // With a token at hand, the missing header shows that the service withheld it, not that there
    // was none to send.
    cookies.set('auth_token', 'tok-1');
    const request = sent(call(), path);
    expect(wire(request.request.body)).toBe(body);
    expect(request.request.headers.has('Authorization')).toBe(false);
  });

  it.each([
    ['without a push token: no body at all', '', null],
    ['with a push token', 'fcm-1', { fcm_token: 'fcm-1' }],
  ])('log-out %s, with the sign-in token', (_case, fcmToken, body) => {
    cookies.set('auth_token', 'tok-1');
    const request = sent(auth.logoutAuth(fcmToken), '/access/logout');
    expect(request.request.body).toEqual(body);
    // Checks what is really transmitted: null means no body, while `wire(null)` would give the
    // four-letter text "null".
    expect(request.request.serializeBody()).toBe(body === null ? null : wire(body));
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok-1');
  });

  it("hands the caller the reply's data", () => {
    const received: unknown[] = [];
    auth.forgotAuth('a@b.co').subscribe((data) => received.push(data));
    const data = { messages: [{ type: 'screen', title: 'Sent', content: 'Check your mail' }] };
    // The reply wraps its payload in `data`; the caller must get the inner object, and get it
    // once.
    http.expectOne(SETTINGS.apiUrl + '/access/sendresetpasswordlink').flush({ data });
    expect(received).toEqual([data]);
  });
});
