/*
 * Opens addresses as a visitor and as a signed-in user and checks which screen each one ends on.
 * Where a redirect is expected, the recording of screens starts before the page is opened, so the
 * test can also tell that the refused screen never appeared on the way. The last group covers
 * addresses that match no screen and fall back to the home screen.
 */
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { recordScreens, screensSeen } from './frame-helpers';

test.describe('gates and resolvers', () => {
  for (const address of ['/dashboard', '/settings/networks/add/12', '/logout', '/update', '/performances?ref=x']) {
    test(`a visitor opening "${address}" lands on the log-in screen`, async ({ page }) => {
      // The list names the refused screens as well as the log-in screen. The final address alone
      // would not reveal a private screen that was drawn for a moment before the redirect.
      await recordScreens(page, ['dashboard', 'network-settings', 'logout', 'update', 'performances', 'login']);
      await page.goto('/#' + address);
      await expect(page).toHaveURL(/#\/login$/);
      await expect(page.locator('login')).toBeAttached();
      expect(await screensSeen(page)).toEqual(['login']);
    });
  }

  for (const address of ['/login', '/register', '/forgot', '/login/performances/some-sign-in-token', '/home', '/']) {
    test(`a signed-in user opening "${address}" lands on the dashboard`, async ({ page, context }) => {
      await signIn(page, context);
      await recordScreens(page, ['login', 'register', 'forgot', 'home', 'dashboard']);
      await page.goto('/#' + address);
      await expect(page).toHaveURL(/#\/dashboard$/);
      await expect(page.locator('dashboard')).toBeAttached();
      expect(await screensSeen(page)).toEqual(['dashboard']);
    });
  }

  test('a signed-in user reaches a private screen at once', async ({ page, context }) => {
    await signIn(page, context);
    await page.goto('/#/settings/networks/add/12');
    await expect(page).toHaveURL(/#\/settings\/networks\/add\/12$/);
    await expect(page.locator('network-settings')).toBeAttached();
  });

  for (const who of ['visitor', 'signed-in user']) {
    test(`the e-mail confirmation link opens the account screen for a ${who}`, async ({ page, context }) => {
      if (who !== 'visitor') {
        await signIn(page, context);
      }
      await recordScreens(page, ['settings-account']);
      await page.goto('/#/confirm-email/some-confirmation-token');
      // The screens are polled because nothing before this line waits for the app to start. The
      // address is left unchecked; only the screen counts.
      await expect.poll(() => screensSeen(page)).toEqual(['settings-account']);
    });
  }
});

test.describe('addresses without a screen of their own', () => {
  for (const address of ['', '/', '/no-such-screen', '/performances/2024-01-01/2024-01-31', '/settings/unknown']) {
    test(`"${address}" leads a visitor to the home screen`, async ({ page }) => {
      await page.goto('/#' + address);
      await expect(page).toHaveURL(/#\/home$/);
      await expect(page.locator('home')).toBeAttached();
    });
  }

  // This takes two steps: the unknown address leads to the home screen, which in turn sends a
  // signed-in user to the dashboard.
  test('an unknown address leads a signed-in user on to the dashboard', async ({ page, context }) => {
    await signIn(page, context);
    await page.goto('/#/no-such-screen');
    await expect(page).toHaveURL(/#\/dashboard$/);
  });
});
