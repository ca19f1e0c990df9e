import { test, expect } from '../support/fixtures';
import { API_HOST, API_URL, APP_URL, DEMO_EMAIL, standin } from '../support/standin';
import { openOriginPage } from './origin-page';

const json = { 'Content-Type': 'application/json', Accept: 'application/json' };

test.describe('stand-in API', () => {
  test('refuses a private call without a valid bearer token and answers a valid one in the envelope', async ({
    request,
  }) => {
    const revoked = await standin.tokenFor();
    // Signing out turns a token that was just valid into a refused one, so the last case below
    // tests revocation and not merely an unknown string.
    await request.post(`${API_URL}/access/logout`, { headers: { Authorization: `Bearer ${revoked.token}` } });
    const refused: [string, Record<string, string>][] = [
      ['no header', {}],
      ['an empty bearer', { Authorization: 'Bearer ' }],
      ['an unknown token', { Authorization: 'Bearer not-a-token' }],
      ['a signed-out token', { Authorization: `Bearer ${revoked.token}` }],
    ];
    for (const [what, headers] of refused) {
      const reply = await request.get(`${API_URL}/user/info`, { headers });
      // The case name goes in as the message, since all cases fail at the same assertion and could
      // not be told apart otherwise.
      expect(reply.status(), what).toBe(401);
      expect(await reply.json(), what).toEqual({ errors: { unauthenticated: 'Unauthenticated.' } });
    }

    const { token, user_info } = await standin.tokenFor();
    const reply = await request.get(`${API_URL}/user/info`, { headers: { Authorization: `Bearer ${token}` } });
    expect(reply.status()).toBe(200);
    const { data } = await reply.json();
    // Further fields in the reply are allowed, but an array must match in length, so `messages`
    // has to be empty.
    expect(data).toMatchObject({ user_info, messages: [], min_app_ver: '1.0.0' });
    expect(data.user_info).toMatchObject({
      email: DEMO_EMAIL,
      selected_theme: 'corporate',
      selected_currency: { code: 'USD', name: 'US Dollar', symbol: '$' },
      selected_timezone: 'Europe/Paris',
    });
    // Tests the shape alone: `2026-01-05 14:35:00` passes, an ISO text with a `T` does not.
    expect(data.last_user_settings_change).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  test("answers the app's cross-origin calls from a browser page, preflight included", async ({ page, request }) => {
    // Sent by hand because a browser does not show its preflight to the page. The header names
    // asked for are those the page's own call sends below.
    const preflight = await request.fetch(`${API_URL}/set-receipt`, {
      method: 'OPTIONS',
      headers: {
        Origin: APP_URL,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,access-control-allow-origin',
      },
    });
    expect(preflight.status()).toBe(204);
    expect(preflight.headers()).toMatchObject({
      'access-control-allow-origin': APP_URL,
      'access-control-allow-methods': 'GET,POST,PUT,DELETE,OPTIONS',
      'access-control-allow-headers': 'Content-Type, Accept, Authorization, Access-Control-Allow-Origin',
    });

    const { token } = await standin.tokenFor();
    await openOriginPage(page);
    // The callback runs inside the browser and cannot see the test's variables, so `url` and
    // `token` are passed in. A `Response` could not be handed back, hence the plain status and
    // body.
    const reply = await page.evaluate(
      async ({ url, token }) => {
        const response = await fetch(url, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            Accept: 'application/json',
            'Access-Control-Allow-Origin': '*',
            Authorization: `Bearer ${token}`,
          },
          body: JSON.stringify({ message_id: 77 }),
        });
        return { status: response.status, body: await response.json() };
      },
      { url: `${API_URL}/set-receipt`, token },
    );
    expect(reply.status).toBe(200);
    expect(reply.body.data.min_app_ver).toBe('1.0.0');

    // Takes the first logged entry for the path. An OPTIONS call went there earlier, so this holds
    // as long as a preflight is not logged ahead of the POST.
    const [logged] = await standin.requests('/set-receipt');
    expect(logged).toMatchObject({ method: 'POST', body: { message_id: 77 } });
    expect(logged.headers['authorization']).toBe(`Bearer ${token}`);
    expect(await standin.receipts()).toEqual([expect.objectContaining({ messageId: 77 })]);
  });

  test('answers malformed requests with a clear errors reply and keeps serving', async ({ request }) => {
    // Each case holds a function, so its request starts only when the loop reaches it. The last
    // two items are the expected status and the key under `errors`.
    const cases: [string, () => ReturnType<typeof request.get>, number, string][] = [
      [
        'a body that is not JSON',
        () => request.post(`${API_URL}/access/login`, { headers: json, data: '{"email": ' }),
        400,
        'body',
      ],
      [
        'a JSON list as body',
        () => request.post(`${API_URL}/access/login`, { headers: json, data: '[1,2]' }),
        400,
        'body',
      ],
      ['a wrong method', () => request.get(`${API_URL}/access/login`), 405, 'method'],
      ['an unknown API path', () => request.get(`${API_URL}/no/such/endpoint`), 404, 'not_found'],
      ['a path outside the API', () => request.get(`${API_HOST}/elsewhere`), 404, 'not_found'],
      ['missing fields', () => request.post(`${API_URL}/access/login`, { headers: json, data: {} }), 422, 'email'],
    ];
    for (const [what, send, status, key] of cases) {
      const reply = await send();
      expect(reply.status(), what).toBe(status);
      const body = (await reply.json()) as { errors?: Record<string, unknown> };
      // Only the presence of a text is required, so its wording can change without breaking the
      // cases.
      expect(typeof body.errors?.[key], what).toBe('string');
    }
    // A complete but wrong login shares status 422 with missing fields; the single `credentials`
    // key tells them apart and names neither field as the wrong one.
    const login = await request.post(`${API_URL}/access/login`, {
      headers: json,
      data: { email: DEMO_EMAIL, password: 'wrong password' },
    });
    expect(login.status()).toBe(422);
    expect(Object.keys((await login.json()).errors)).toEqual(['credentials']);
  });

  test('fails the next matching request once in the way asked', async ({ request }) => {
    const { token } = await standin.tokenFor();
    const headers = { Authorization: `Bearer ${token}` };
    const info = () => request.get(`${API_URL}/user/info`, { headers });

    // The five failures for `/user/info` are used up one per call in the order queued, so the
    // sixth call gets the normal answer. The `drop` waits for its own path and is not touched by
    // those calls.
    await standin.failNext({ path: '/user/info', kind: 'errors', errors: { a: 'First.', b: 'Second.' } });
    await standin.failNext({ path: '/user/info', kind: 'unauthenticated' });
    await standin.failNext({ path: '/user/info', kind: 'html' });
    await standin.failNext({ path: '/user/info', kind: 'non-json' });
    await standin.failNext({ path: '/user/info', kind: 'min-version' });
    await standin.failNext({ path: '/user/referrals', kind: 'drop' });

    let reply = await info();
    expect([reply.status(), await reply.json()]).toEqual([422, { errors: { a: 'First.', b: 'Second.' } }]);
    reply = await info();
    expect([reply.status(), await reply.json()]).toEqual([401, { errors: { unauthenticated: 'Unauthenticated.' } }]);
    reply = await info();
    expect(reply.headers()['content-type']).toContain('text/html');
    reply = await info();
    // The status says success while the body does not parse, so a client cannot rely on the status
    // alone.
    expect(reply.status()).toBe(200);
    const text = await reply.text();
    expect(() => JSON.parse(text)).toThrow();
    reply = await info();
    expect((await reply.json()).data.min_app_ver).toBe('99.0.0');
    reply = await info();
    expect((await reply.json()).data.min_app_ver).toBe('1.0.0');

    // A dropped connection has no status to compare: the promise rejects. The 200 on the same path
    // right after shows the failure was spent.
    await expect(fetch(`${API_URL}/user/referrals`, { headers })).rejects.toThrow();
    expect((await request.get(`${API_URL}/user/referrals`, { headers })).status()).toBe(200);

    // Without a `path` the delay falls on the next request, here `info()`.
    await standin.failNext({ kind: 'delay', ms: 600 });
    const started = Date.now();
    expect((await info()).status()).toBe(200);
    // The bound sits 50 ms under the 600 asked for, to allow for timer rounding; there is no upper
    // bound, so a slow machine still passes.
    expect(Date.now() - started).toBeGreaterThanOrEqual(550);
  });
});
