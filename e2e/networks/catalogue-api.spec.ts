import { expect, test } from '../support/fixtures';
import { API_HOST, API_URL, standin } from '../support/standin';
import { NETWORKS } from './network-helpers';

test.describe('stand-in network catalogue', () => {
  let headers: Record<string, string>;

  test.beforeEach(async () => {
    const { token } = await standin.tokenFor();
    headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  });

  test('pages the catalogue, sponsored networks first, and refuses a page that is no whole number', async ({
    request,
  }) => {
    const last = await request.get(`${API_URL}/networks/top?page=14`, { headers });
    const { data } = await last.json();
    // With 24 networks to a page, 13 full pages hold 312 of the 320, which leaves 8 for page 14.
    expect([data.nb_networks, data.nb_pages, data.networks.length]).toEqual([320, 14, 320 - 13 * 24]);
    const first = (await (await request.get(`${API_URL}/networks/top?page=1`, { headers })).json()).data;
    // `filter` returns a new array, so sorting it leaves the shared NETWORKS in its own order.
    const sponsored = NETWORKS.filter((entry) => entry.is_sponsor).sort((a, b) => a.name.localeCompare(b.name));
    expect(first.networks.slice(0, sponsored.length).map((entry: { id: number }) => entry.id)).toEqual(
      sponsored.map((entry) => entry.id),
    );
    const { id, name, logo, is_sponsor, is_approved, url, desc } = sponsored[0];
    // `toEqual` also fails on a member too many, so this fixes exactly what the service gives away
    // about a network.
    expect(first.networks[0]).toEqual({ id, name, logo, is_sponsor, is_approved, url, desc });
    for (const page of ['0', 'abc', '']) {
      const refused = await request.get(`${API_URL}/networks/top?page=${page}`, { headers });
      expect(refused.status(), page).toBe(422);
      expect(Object.keys((await refused.json()).errors), page).toEqual(['page']);
    }
  });

  test('serves the logos, an encoded name included, and nothing outside their folder', async ({ request }) => {
    // `%20` is an encoded space, so the second path asks for the file `logo 41.svg`.
    for (const [path, status] of [
      ['/img/networks/logo-01.svg', 200],
      ['/img/networks/logo%2041.svg', 200],
      ['/img/networks/none.svg', 404],
      ['/img/networks/%2e%2e/%2e%2e/config.ts', 404],
    ] as const) {
      const reply = await request.get(API_HOST + path);
      expect(reply.status(), path).toBe(status);
      if (status === 200) {
        expect(reply.headers()['content-type'], path).toBe('image/svg+xml');
      }
    }
  });

  test('checks a proposal field by field', async ({ request }) => {
    // Each body comes with the full set of errors it must cause, so an unexpected error fails as
    // well. In the last case the valid `api_host` gives none, while `account_number` is reported
    // because it was not sent.
    const cases: [object, Record<string, string>][] = [
      [
        {},
        {
          platform_id: 'The platform field is required.',
          name: 'The network name field is required.',
          register_link: 'The website field is required.',
        },
      ],
      [
        { platform_id: 99, name: 'New one', register_link: 'https://new.example', logo: '' },
        { platform_id: 'The selected platform is invalid.' },
      ],
      [
        {
          platform_id: 2,
          name: 'New one',
          register_link: 'ftp://new.example',
          logo: '',
          network_fields: [
            { key: 'api_host', value: 'https://api.new.example' },
            { key: 'support_email', value: 'not-an-address' },
          ],
        },
        {
          register_link: 'The website must be a valid URL.',
          'network_fields.support_email': 'The Support e-mail must be a valid email address.',
          'network_fields.account_number': 'The Account number field is required.',
        },
      ],
    ];
    for (const [body, errors] of cases) {
      const reply = await request.post(`${API_URL}/networks`, { headers, data: body });
      expect(reply.status()).toBe(422);
      expect((await reply.json()).errors).toEqual(errors);
    }
    // The same unknown platform is a missing resource here, hence 404, whereas in a proposal it is
    // an invalid field, hence 422.
    const unknown = await request.get(`${API_URL}/networks/platform-info?platform_id=99`, { headers });
    expect(unknown.status()).toBe(404);
  });
});
