/*
 * Runs the settings API service against a fake HTTP backend, one request per test. A table pairs
 * service calls with the request each must produce, and a single parametrised test subscribes,
 * inspects the captured request, answers it and checks what comes out. A sign-in cookie is set
 * before each test, so a row can state whether the token must travel with the request. The
 * time-zone list has its own test because it is read from a local file.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { SETTINGS } from '../config/settings';
import { CookieService } from './cookie.service';
import { SettingsService } from './settings.service';
import { provideTranslateKeys } from '../../testing/fakes';

describe('SettingsService', () => {
  let settings: SettingsService;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        SettingsService,
        { provide: Router, useValue: { navigate: vi.fn(() => Promise.resolve(true)) } },
        provideTranslateKeys(),
      ],
    });
    settings = TestBed.inject(SettingsService);
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(CookieService).set('auth_token', 'tok-9');
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectation picked up, such as a second call
    // beside the expected one.
    http.verify();
    TestBed.inject(CookieService).delete('auth_token');
  });

  const body = { blocks_list: [{ id: 3 }] };
  // Columns: title, call, HTTP method, path with its query, body sent, and whether the bearer
  // token goes along. Only `confirmEmail` expects no token, although the cookie is set. The three
  // `changePassword` arguments differ so that a swapped pair shows up in the body.
  const cases: [string, (s: SettingsService) => Observable<unknown>, string, string, unknown, boolean][] = [
    ['getListCurrency', (s) => s.getListCurrency(), 'GET', '/settings/currency-list', null, true],
    [
      'changeCurrency',
      (s) => s.changeCurrency('USD'),
      'POST',
      '/settings/change-currency',
      { selected_currency_code: 'USD' },
      true,
    ],
    [
      'changeTimezone',
      (s) => s.changeTimezone('Europe/Paris'),
      'POST',
      '/settings/change-timezone',
      { selected_timezone: 'Europe/Paris' },
      true,
    ],
    [
      'changeTheme',
      (s) => s.changeTheme('holidays'),
      'POST',
      '/settings/change-theme',
      { selected_theme: 'holidays' },
      true,
    ],
    [
      'changeEmail',
      (s) => s.changeEmail('a@b.c', 'pw'),
      'POST',
      '/settings/change-email',
      { email: 'a@b.c', password: 'pw' },
      true,
    ],
    [
      'changePassword',
      (s) => s.changePassword('new', 'confirm', 'old'),
      'POST',
      '/settings/change-password',
      { old_password: 'old', new_password: 'new', new_password_confirm: 'confirm' },
      true,
    ],
    [
      'confirmEmail',
      (s) => s.confirmEmail('link-token'),
      'POST',
      '/settings/confirm-new-email',
      { reset_email_token: 'link-token' },
      false,
    ],
    ['getDashboardBlocks', (s) => s.getDashboardBlocks(), 'GET', '/dashboard/blocks-config', null, true],
    ['saveDashboardBlocks', (s) => s.saveDashboardBlocks(body), 'POST', '/dashboard/blocks-config', body, true],
    ['getAllNetworks', (s) => s.getAllNetworks(), 'GET', '/networks', null, true],
    ['getNetworksUser', (s) => s.getNetworksUser(), 'GET', '/networks/user-networks', null, true],
    ['addNetworkUser', (s) => s.addNetworkUser(body), 'POST', '/networks/user-networks', body, true],
    ['getNetworkInfo', (s) => s.getNetworkInfo(12), 'GET', '/networks/network-info?network_id=12', null, true],
    ['updateNetworkUser', (s) => s.updateNetworkUser(body), 'PUT', '/networks/user-network-by-id', body, true],
    [
      'deleteNetworkUser',
      (s) => s.deleteNetworkUser(42),
      'DELETE',
      '/networks/user-network-by-id?user_network_id=42',
      null,
      true,
    ],
    ['getInfoReferral', (s) => s.getInfoReferral(), 'GET', '/user/referrals', null, true],
  ];

  it.each(cases)('%s sends %s %s and hands back the data', (_name, call, method, path, sentBody, withToken) => {
    const results: unknown[] = [];
    call(settings).subscribe((result) => results.push(result));
    // HttpClient sends nothing until the subscription above. `expectOne` compares the whole
    // address, query included, so `network_id=12` must match to the character.
    const sent = http.expectOne(SETTINGS.apiUrl + path);
    expect(sent.request.method).toBe(method);
    expect(sent.request.body).toEqual(sentBody);
    expect(sent.request.headers.get('Authorization')).toBe(withToken ? 'Bearer tok-9' : null);
    // `answer` belongs to no reply type: it shows that members a call does not know are still
    // handed back, also by the calls that run a decoder.
    const data = { min_app_ver: '1.0.1', messages: [], answer: 1 };
    sent.flush({ data });
    // The flush delivers synchronously, so the result is already here; the one-element list also
    // proves a single emission.
    expect(results).toEqual([data]);
  });

  it('getListTimezone reads the shipped file and hands it back whole', () => {
    const results: unknown[] = [];
    settings.getListTimezone().subscribe((result) => results.push(result));
    // The address is relative, without `apiUrl`, and the answer is a bare array with no `data`
    // envelope to unwrap.
    http.expectOne('assets/json/timezones.json').flush([{ utc: 'Africa/Accra' }]);
    expect(results).toEqual([[{ utc: 'Africa/Accra' }]]);
  });
});
