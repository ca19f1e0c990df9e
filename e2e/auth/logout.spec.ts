/*
 * Follows a log-out from the screen to the service: what is wiped from storage and cookies, what
 * stays, and which request the standin records. Each test signs in when it needs a session, opens
 * the log-out route and waits for the log-in screen before it reads anything. The request is
 * checked apart from the screen change, since the app moves on without waiting for the answer. The
 * last test counts connectivity polls to show that background work does not refill the wiped
 * storage.
 */
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { DEMO_EMAIL, standin } from '../support/standin';
import { cookie, flash, setCookie } from '../support/helpers';
import { installFakeShell } from '../support/shell';

test.describe('log out', () => {
  test('keeps only the theme and the long-lived cookies, and tells the service with the old token', async ({
    page,
    context,
  }) => {
    // The token is kept from the sign-in because the cookie holding it is gone by the time the
    // request is checked.
    const { token } = await signIn(page, context);
    await setCookie(context, 'params_register', 'ref=abc');
    await page.goto('/#/dashboard');
    await expect(page).toHaveURL(/#\/dashboard$/);
    const theme = await page.evaluate(() => localStorage.getItem('theme'));
    expect(theme).toBeTruthy();
    // Two entries the log-out has to deal with: `performances` must disappear, and the info
    // message must not be drawn on the log-in screen.
    await page.evaluate(() => {
      localStorage.setItem('performances', '{"kept":false}');
      localStorage.setItem(
        'messages',
        JSON.stringify([
          { id: 'x', type: 'info', message: 'Carried over', is_removed: false, is_new: false, is_global: 2 },
        ]),
      );
    });
    // Forgets the requests made so far, so that the counts below concern the log-out.
    await standin.clearRequests();

    // A fresh page load, so that no screen stores its own list over the one written above.
    await page.goto('/?fresh#/logout');
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.locator('login-corporate')).toBeVisible();
    await expect(page.getByPlaceholder('Email')).toHaveValue(DEMO_EMAIL);
    await expect(flash(page, 'info')).toHaveCount(0);

    const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    expect(stored['theme']).toBe(theme);
    // `messages` is left out of the comparison, so the key may exist or not; apart from it the
    // theme has to be the sole survivor.
    expect(Object.keys(stored).filter((key) => key !== 'messages')).toEqual(['theme']);
    expect(await cookie(context, 'auth_token')).toBeUndefined();
    expect(await cookie(context, 'FCM_token')).toBeUndefined();
    expect(await cookie(context, 'last_email')).toBe(DEMO_EMAIL);
    expect(await cookie(context, 'params_register')).toBe('ref=abc');

    // Polled, since the log-in screen can be up before the request has reached the standin.
    await expect.poll(async () => (await standin.requests('/access/logout')).length).toBe(1);
    const [request] = await standin.requests('/access/logout');
    expect(request.headers['authorization']).toBe('Bearer ' + token);
    // Without a push token the request carries no body, which the standin records as this text;
    // the next test shows the body sent when there is one.
    expect(request.body).toBe('no body');
  });

  test('sends the push token when there is one, then deletes it', async ({ page, context }) => {
    await signIn(page, context);
    await setCookie(context, 'FCM_token', 'fcm-1');
    await page.goto('/#/logout');
    await expect(page).toHaveURL(/#\/login$/);
    await expect.poll(async () => (await standin.requests('/access/logout')).length).toBe(1);
    const [request] = await standin.requests('/access/logout');
    expect(request.body).toEqual({ fcm_token: 'fcm-1' });
    expect(await cookie(context, 'FCM_token')).toBeUndefined();
  });

  test('a log-out the service answers late is carried to its end after the screen has gone', async ({
    page,
    context,
  }) => {
    await signIn(page, context);
    await page.goto('/#/dashboard');
    // Holds the answer for 1.5 seconds, long enough for the log-out screen to be gone when it
    // comes.
    await standin.failNext({ path: '/access/logout', kind: 'delay', ms: 1500 });
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    // Both listeners are set before the log-out starts; the promise is awaited later, so the
    // response cannot slip by unseen.
    const answered = page.waitForResponse((response) => response.url().includes('/access/logout'));
    // Changing the hash keeps the document loaded. A full page load would itself cancel running
    // requests and blur what is being checked.
    await page.evaluate(() => (window.location.hash = '#/logout'));
    await expect(page).toHaveURL(/#\/login$/);
    expect((await answered).status()).toBe(200);
    // A request cancelled along with its screen would be listed here.
    expect(failed.filter((url) => url.includes('/access/logout'))).toEqual([]);
  });

  test('without a sign-in it only opens the log-in screen and clears nothing', async ({ page }) => {
    // The page has to be open first: `localStorage` belongs to the origin of the loaded document.
    await page.goto('/#/login');
    await page.evaluate(() => localStorage.setItem('performances', '{"kept":true}'));
    await page.goto('/#/logout');
    await expect(page).toHaveURL(/#\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('performances'))).toBe('{"kept":true}');
    expect(await standin.requests('/access/logout')).toHaveLength(0);
  });

  test('the next visit goes from the landing address straight to the log-in form', async ({ page, context }) => {
    await signIn(page, context);
    await page.goto('/#/logout');
    await expect(page).toHaveURL(/#\/login$/);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('the connectivity poll writes nothing into the wiped storage after the log-out', async ({ page, context }) => {
    await installFakeShell(page, { platform: 'Android' });
    // Each poll reads the connection type from the shell: counting the reads counts the polls.
    await page.addInitScript(() => {
      const shell = window.tavixShell!;
      // `bind` keeps the shell as `this` once the method is called through the wrapper; a shell
      // without the method is taken to be on wifi.
      const read = shell.connectionType?.bind(shell) ?? (() => 'wifi');
      const counted = window as unknown as { __polls: number };
      counted.__polls = 0;
      shell.connectionType = () => {
        counted.__polls++;
        return read();
      };
    });
    const polls = () => page.evaluate(() => (window as unknown as { __polls: number }).__polls);
    await signIn(page, context);
    await page.goto('/#/dashboard');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('status_connection'))).toBe('1');
    // The first poll has run: what follows is the poll's, not the start's.
    await expect.poll(polls).toBeGreaterThanOrEqual(1);
    await page.evaluate(() => (window.location.hash = '#/logout'));
    await expect(page).toHaveURL(/#\/login$/);
    // The count is taken once the log-in screen is reached. If it is 3, the wait below ends at 5,
    // so at least one whole interval has passed since the log-out.
    const atLogOut = await polls();
    // Two polls later.
    await expect.poll(polls, { timeout: 10_000 }).toBeGreaterThanOrEqual(atLogOut + 2);
    const keys = await page.evaluate(() => Object.keys(localStorage).sort());
    // A poll that still wrote would bring back `status_connection`, seen above before the log-out.
    expect(keys.filter((key) => key !== 'messages')).toEqual(['theme']);
  });
});
