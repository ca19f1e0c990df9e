import { test, expect } from '../support/fixtures';
import { API_URL, APP_URL, DEMO_EMAIL, standin } from '../support/standin';

test.describe('stand-in accounts', () => {
  test('a registration is e-mailed a verification link that works once, and only then logs in', async ({ request }) => {
    const email = 'new.user@example.org';
    const post = (path: string, data: object) => request.post(`${API_URL}${path}`, { data });
    // A function rather than a single result, since the same log-in is tried before and after the
    // confirmation.
    const login = () => post('/access/login', { email, password: 'secret-1' });

    // This request breaks two rules at once, a taken address and two different passwords, and both
    // have to be reported together. The keys are sorted below, so their order in the reply does
    // not matter.
    const refused = await post('/access/register', {
      email: DEMO_EMAIL,
      password: 'secret-1',
      c_password: 'secret-2',
      is_opt_in: true,
      params: null,
    });
    expect(refused.status()).toBe(422);
    expect(Object.keys((await refused.json()).errors).sort()).toEqual(['c_password', 'email']);

    const registered = await post('/access/register', {
      email,
      password: 'secret-1',
      c_password: 'secret-1',
      is_opt_in: false,
      params: 'ref=DEMO42&src=blog',
    });
    expect(registered.status()).toBe(200);
    const { messages } = (await registered.json()).data;
    expect(messages.map((message: { type: string }) => message.type)).toEqual(['screen', 'success']);
    expect(messages[0].title).toBeTruthy();
    expect(messages[0].content).toContain(email);

    // The password is right, but the log-in is refused until the address has been confirmed.
    expect((await login()).status()).toBe(422);
    const [mail] = await standin.mail();
    expect(mail).toMatchObject({ to: email, kind: 'verify' });
    expect(mail.link).toBe(`${APP_URL}/#/register/verify/${mail.token}`);
    expect((await post('/access/confirm', { email_token: mail.token })).status()).toBe(200);
    // The same token a second time: the first call used it up, so 200 turns into 422.
    expect((await post('/access/confirm', { email_token: mail.token })).status()).toBe(422);

    const { data } = await (await login()).json();
    expect(data.user_token).toEqual(expect.any(String));
    expect(data.user_info.email).toBe(email);
    // The list is read as the demo account, not as the new user, because the `ref` sent with the
    // registration has to credit the account that referred them.
    const demo = await standin.tokenFor();
    const referrals = await request.get(`${API_URL}/user/referrals`, {
      headers: { Authorization: `Bearer ${demo.token}` },
    });
    expect((await referrals.json()).data.referrals).toContainEqual(expect.objectContaining({ user_email: email }));
  });

  test('a password reset link works once and signs the user in', async ({ request }) => {
    const post = (path: string, data: object) => request.post(`${API_URL}${path}`, { data });
    const unknown = await post('/access/sendresetpasswordlink', { email: 'nobody@example.org' });
    expect(unknown.status()).toBe(422);

    const sent = await post('/access/sendresetpasswordlink', { email: DEMO_EMAIL });
    expect((await sent.json()).data.messages[0]).toMatchObject({ type: 'screen' });
    const [mail] = await standin.mail();
    expect(mail.link).toBe(`${APP_URL}/#/forgot/${mail.token}`);

    // The confirmation defaults to the password, so the two match and a refusal can only come from
    // the password itself or from the token.
    const reset = (password: string, confirmation = password) =>
      post('/access/resetpassword', { reset_password_token: mail.token, password, c_password: confirmation });
    // The refused attempt does not use up the token: the next call succeeds with the same one.
    const short = await reset('abc');
    expect(Object.keys((await short.json()).errors)).toEqual(['password']);
    const done = await reset('brand-new-pass');
    expect(done.status()).toBe(200);
    const { data } = await done.json();
    expect(data.user_token).toEqual(expect.any(String));
    expect(data.messages[0].type).toBe('success');
    const info = await request.get(`${API_URL}/user/info`, { headers: { Authorization: `Bearer ${data.user_token}` } });
    expect(info.status()).toBe(200);
    // This password would be acceptable, so the refusal shows that the token was spent by the
    // successful reset.
    expect((await reset('another-pass')).status()).toBe(422);

    expect((await post('/access/login', { email: DEMO_EMAIL, password: 'brand-new-pass' })).status()).toBe(200);
  });

  test('a settings change is kept, bumps the settings stamp and returns the new profile', async ({ request }) => {
    const { token, last_user_settings_change: before } = await standin.tokenFor();
    const headers = { Authorization: `Bearer ${token}` };
    // An unknown currency code is refused before the valid change is tried.
    const invalid = await request.post(`${API_URL}/settings/change-currency`, {
      headers,
      data: { selected_currency_code: 'XXX' },
    });
    expect(invalid.status()).toBe(422);

    const changed = await request.post(`${API_URL}/settings/change-currency`, {
      headers,
      data: { selected_currency_code: 'EUR' },
    });
    const { data } = await changed.json();
    expect(data.user_info.selected_currency).toEqual({ code: 'EUR', name: 'Euro', symbol: '€' });
    expect(data.last_user_settings_change).not.toBe(before);
    // Reading the profile again shows that the change was stored and not just echoed in the reply.
    // The stamp has to match the one returned with the change.
    const info = await (await request.get(`${API_URL}/user/info`, { headers })).json();
    expect(info.data.user_info.selected_currency.code).toBe('EUR');
    expect(info.data.last_user_settings_change).toBe(data.last_user_settings_change);
  });
});
