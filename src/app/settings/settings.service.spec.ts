/*
 * Checks the requests SettingsService sends and what its Observables hand back, with HTTP answered
 * by the test bed instead of a server. Two tables drive the ordinary calls: a row names a call,
 * the request it must cause and the reply data, and one shared test body runs the row. The
 * remaining tests answer by hand, to cover replies that are partly or wholly unreadable and the
 * time-zone file, which is read without the API.
 */
import { Observable } from 'rxjs';
import { SettingsService } from './settings.service';
import { apiTestBed, expectApiCall } from '../../testing/api-test-bed';

describe('SettingsService', () => {
  const bed = apiTestBed(SettingsService, 'tok-9');

  // Stands in for any request body: the service passes it on untouched, so the same object also
  // serves the two network calls, whatever its shape.
  const body = { blocks_list: [{ id: 3 }] };
  const envelope = { min_app_ver: '1.0.1', messages: [] };
  // The currency call needs its list in the reply: without one its decoder returns undefined, so
  // the bare envelope would not do.
  const currencies = { ...envelope, currency_list: [{ code: 'EUR', name: 'Euro', symbol: '€' }] };
  const referrals = {
    ...envelope,
    referrals: [{ user_email: 'a@b.c', registration_date: '2026-01-02', is_subscribed: true }],
    affiliate_referral: 'CODE1',
  };
  // Columns: test name, call, method, path, body sent, whether the sign-in token goes along, and
  // reply data. The call is a function because the table is built before a test runs. The
  // changePassword row uses three different values, so a mix-up between the argument order (new,
  // confirm, old) and the body's members would show.
  const cases: [string, (s: SettingsService) => Observable<unknown>, string, string, unknown, boolean, object?][] = [
    ['getListCurrency', (s) => s.getListCurrency(), 'GET', '/settings/currency-list', null, true, currencies],
    [
      'changeCurrency',
      (s) => s.changeCurrency('USD'),
      'POST',
      '/settings/change-currency',
      { selected_currency_code: 'USD' },
      true,
      envelope,
    ],
    [
      'changeTimezone',
      (s) => s.changeTimezone('Europe/Paris'),
      'POST',
      '/settings/change-timezone',
      { selected_timezone: 'Europe/Paris' },
      true,
      envelope,
    ],
    [
      'changeTheme',
      (s) => s.changeTheme('holidays'),
      'POST',
      '/settings/change-theme',
      { selected_theme: 'holidays' },
      true,
      envelope,
    ],
    [
      'changeEmail',
      (s) => s.changeEmail('a@b.c', 'pw'),
      'POST',
      '/settings/change-email',
      { email: 'a@b.c', password: 'pw' },
      true,
      envelope,
    ],
    [
      'changePassword',
      (s) => s.changePassword('new', 'confirm', 'old'),
      'POST',
      '/settings/change-password',
      { old_password: 'old', new_password: 'new', new_password_confirm: 'confirm' },
      true,
      envelope,
    ],
    [
      'confirmEmail',
      (s) => s.confirmEmail('link-token'),
      'POST',
      '/settings/confirm-new-email',
      { reset_email_token: 'link-token' },
      false,
      envelope,
    ],
    ['saveDashboardBlocks', (s) => s.saveDashboardBlocks(body), 'POST', '/dashboard/blocks-config', body, true],
    ['getInfoReferral', (s) => s.getInfoReferral(), 'GET', '/user/referrals', null, true, referrals],
  ];

  // Only saveDashboardBlocks has no reply data of its own; its reply is not decoded, so the
  // made-up member "answer" must come through as well.
  it.each(cases)('%s sends %s %s and hands back the data', (_name, call, method, path, sentBody, withToken, data) => {
    expectApiCall(
      bed.http,
      call(bed.service),
      { method, path, body: sentBody, token: withToken ? 'tok-9' : null },
      data ?? { ...envelope, answer: 1 },
    );
  });

  // The calls whose replies are read hand back the decoded records (see the settings decoders).
  const connections = { user_networks: [{ id: 311, display_name: 'Raven Ads', network_id: 12 }] };
  // No token column, since every call here sends it. Ids passed as arguments end up in the query:
  // getNetworkInfo(12) must ask for network_id=12.
  const decodedCases: [string, (s: SettingsService) => Observable<unknown>, string, string, unknown, object][] = [
    ['getAllNetworks', (s) => s.getAllNetworks(), 'GET', '/networks', null, { networks: [{ id: 12, name: 'Raven' }] }],
    ['getNetworksUser', (s) => s.getNetworksUser(), 'GET', '/networks/user-networks', null, connections],
    [
      'addNetworkUser',
      (s) => s.addNetworkUser(body),
      'POST',
      '/networks/user-networks',
      body,
      { ...connections, user_network_id: 311 },
    ],
    [
      'getNetworkInfo',
      (s) => s.getNetworkInfo(12),
      'GET',
      '/networks/network-info?network_id=12',
      null,
      { network_info: { fields: [{ key: 'api_key', label: 'API key', type: 'text' }] } },
    ],
    ['updateNetworkUser', (s) => s.updateNetworkUser(body), 'PUT', '/networks/user-network-by-id', body, connections],
    [
      'deleteNetworkUser',
      (s) => s.deleteNetworkUser(42),
      'DELETE',
      '/networks/user-network-by-id?user_network_id=42',
      null,
      connections,
    ],
    [
      'getDashboardBlocks',
      (s) => s.getDashboardBlocks(),
      'GET',
      '/dashboard/blocks-config',
      null,
      { dashboard_blocs: [], user_dashboard_blocs: [], unread_blocks: [] },
    ],
  ];

  it.each(decodedCases)('%s sends %s %s and hands back the data read', (_name, call, method, path, sentBody, reply) => {
    expectApiCall(
      bed.http,
      call(bed.service),
      { method, path, body: sentBody, token: 'tok-9' },
      { min_app_ver: '1.0.1', messages: [], ...reply },
    );
  });

  // The list is present but yields nothing: one entry is null, the other has no id. That must be
  // an error, not an empty list of connections.
  it('getNetworksUser fails a list of connections none of which can be read', () => {
    const failures: unknown[] = [];
    bed.service.getNetworksUser().subscribe({ error: (errors) => failures.push(errors) });
    bed.http
      .expectOne(() => true)
      .flush({ data: { min_app_ver: '1.0.1', messages: [], user_networks: [null, { display_name: 'no id' }] } });
    // The outer array collects the errors raised, the inner one is the error itself, a list of
    // texts: one failure with one message.
    expect(failures).toEqual([['The service sent a reply the app cannot read, please try again']]);
  });

  it('getListTimezone reads the shipped file and hands back its readable entries', () => {
    const results: unknown[] = [];
    bed.service.getListTimezone().subscribe((result) => results.push(result));
    bed.http
      .expectOne('assets/json/timezones.json')
      .flush([{ utc: 'Africa/Accra' }, null, { utc: 5 }, { utc: '' }, { name: 'x' }]);
    // Of five entries two remain, in file order: the number 5 is read as the text "5", while null,
    // the empty name and the entry without utc are dropped.
    expect(results).toEqual([[{ utc: 'Africa/Accra' }, { utc: '5' }]]);
  });

  it('getListTimezone fails with the unreadable-reply text on a file that is no list', () => {
    const failures: unknown[] = [];
    bed.service.getListTimezone().subscribe({ error: (errors) => failures.push(errors) });
    // A single record, valid as an entry but not inside an array: decodeTimezoneFile returns
    // undefined and the service throws within map, which reaches the subscriber as an error.
    bed.http.expectOne('assets/json/timezones.json').flush({ utc: 'Africa/Accra' });
    expect(failures).toEqual([['The service sent a reply the app cannot read, please try again']]);
  });
});
