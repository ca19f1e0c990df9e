import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { DEMO_EMAIL, DEMO_PASSWORD, standin } from '../support/standin';
import { answerSettled, cookie, flash, loaderReleased } from '../support/helpers';

/** Opens a private screen with a stored profile that fails its digest check, so the guard asks "/user/info". */
async function openWithAlteredProfile(page: import('@playwright/test').Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app meets the
  // changed profile from its first read.
  await page.addInitScript(() => {
    const text = localStorage.getItem('user_info');
    if (text && !text.includes('"altered"')) {
      // The last brace is replaced to add one member: `{"id":1}` becomes
      // `{"id":1,"altered":true}`. The test for "altered" above keeps a second document load from
      // adding the member again.
      localStorage.setItem('user_info', text.replace(/}$/, ',"altered":true}'));
    }
  });
  await page.goto('/#/settings');
}

test.describe('reply checks', () => {
  test('a profile refresh the server refuses as unauthenticated signs the user out', async ({ page, context }) => {
    await signIn(page, context);
    await standin.failNext({ path: '/user/info', kind: 'unauthenticated' });
    await openWithAlteredProfile(page);
    await expect(page).toHaveURL(/#\/login$/);
    expect(await cookie(context, 'auth_token')).toBeUndefined();
    // Exactly one log-out request is expected, so a second one sent during the same sign-out fails
    // the test.
    expect((await standin.requests('/access/logout')).length).toBe(1);
  });

  test('a reply demanding a newer app opens the update screen', async ({ page, context }) => {
    await signIn(page, context);
    await standin.failNext({ path: '/user/info', kind: 'min-version', version: '9.0.0' });
    await openWithAlteredProfile(page);
    await expect(page).toHaveURL(/#\/update$/);
    await expect(page.getByRole('heading', { name: 'update required' })).toBeVisible();
  });

  test('a profile that arrives after the log-out is not stored', async ({ page, context }) => {
    await signIn(page, context);
    await standin.failNext({ path: '/user/info', kind: 'delay', ms: 1500 });
    // The wait is created before the screen opens, so the answer cannot settle before anything
    // watches for it.
    const settled = answerSettled(page, '/user/info');
    await openWithAlteredProfile(page);
    // The request has to be on its way before the log-out; otherwise no late profile would arrive
    // and the test would prove nothing.
    await expect.poll(async () => (await standin.requests('/user/info')).length).toBe(1);
    await page.evaluate(() => (window.location.hash = '#/logout'));
    await expect(page).toHaveURL(/#\/login$/);
    await settled;
    const stored = await page.evaluate(() => Object.keys(localStorage).sort());
    // The check runs after the late answer has settled, so a `user_info` key written by it would
    // show here. "messages" is left out of the comparison and may be present or not.
    expect(stored.filter((key) => key !== 'messages')).toEqual(['theme']);
  });

  test('a fresh profile from the refresh replaces the altered one', async ({ page, context }) => {
    const session = await signIn(page, context);
    await openWithAlteredProfile(page);
    // The whole text is compared, so a leftover "altered" member fails. Polling gives the refresh
    // time to store its answer.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('user_info')))
      .toBe(JSON.stringify(session.user_info));
  });

  test('an HTML error page says the server could not be reached and releases the loader', async ({ page }) => {
    await page.goto('/#/login');
    await standin.failNext({ path: '/access/login', kind: 'html' });
    await page.getByPlaceholder('Email').fill(DEMO_EMAIL);
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await loaderReleased(page);
    await expect(page).toHaveURL(/#\/login$/);
    await expect(flash(page, 'danger')).toHaveText('Error connecting to the server');
  });

  test('server messages of a log-in reach the next screen as flash messages', async ({ page }) => {
    await page.goto('/#/login');
    await standin.addMessages(
      [
        { id: 7, type: 'warning', content: 'Your <b>trial</b> ends soon' },
        { id: 8, type: 'popup', content: 'Not shown after a log-in' },
      ],
      '/access/login',
    );
    await page.getByPlaceholder('Email').fill(DEMO_EMAIL);
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect(flash(page, 'warning')).toHaveText('Your trial ends soon');
    // The text check above sees no tags, so this one proves that the `<b>` in the content became
    // an element.
    await expect(flash(page, 'warning').locator('b')).toHaveText('trial');
    await expect(page.locator('#modals')).toHaveCount(0);
  });
});
