/*
 * Drives the signed-in header and menu through clicks, address changes, history steps and a lost
 * connection, and reads the outcome mostly from CSS classes. The locators at the top look the
 * element up again at each use, so they stay valid when the app redraws the header. The first
 * group signs in before each test; the second does it inside the test, after the fake phone shell
 * has been installed. In both, `openSignedIn` then opens the page and waits until it can be used.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { installFakeShell } from '../support/shell';
import { goToHash, loaderReleased } from '../support/helpers';

const nav = (page: Page) => page.locator('#menu-navigation');
const menuButton = (page: Page) => page.locator('#action-menu');
const title = (page: Page) => page.locator('.top-header .current-page-title');
/**
 * The `href` has to match exactly, so "/settings" does not also pick the item for
 * "/settings/referral".
 */
const item = (page: Page, route: string) => page.locator(`#menu-navigation a[href="#${route}"]`);

/**
 * Needs a session from `signIn`. It waits for the menu to be attached rather than visible, as the
 * menu starts closed, and then for the loader, which would otherwise still cover the buttons.
 */
async function openSignedIn(page: Page, address: string) {
  await page.goto('/#' + address);
  await expect(page.locator('menu-corporate')).toBeAttached();
  await loaderReleased(page);
}

test.describe('header and menu', () => {
  test.beforeEach(async ({ page, context }) => {
    await signIn(page, context);
  });

  test('the menu button opens the menu over a hidden screen and closes it again', async ({ page }) => {
    await openSignedIn(page, '/dashboard');
    await expect(title(page)).toHaveText('DASHBOARD');
    // The word boundaries keep a class such as "unactive" from counting as "active" in the checks
    // of this file.
    await expect(nav(page)).toHaveClass(/\bclosed\b/);

    await menuButton(page).click();
    await expect(nav(page)).toHaveClass(/\bactive\b/);
    await expect(nav(page)).not.toHaveClass(/\bclosed\b/);
    await expect(menuButton(page)).toHaveClass(/\btavix-cancel-after\b/);
    await expect(menuButton(page)).toHaveText('close menu');
    await expect(title(page)).toHaveText('menu');
    // This pattern also fixes the order in the class attribute: "disabled" has to come before
    // "zoomed".
    await expect(page.locator('#global-container')).toHaveClass(/\bdisabled\b.*\bzoomed\b/);
    await expect(page.locator('#background-menu')).toHaveClass(/\bactive\b/);

    await menuButton(page).click();
    await expect(nav(page)).not.toHaveClass(/\bactive\b/);
    await expect(menuButton(page)).toHaveClass(/\btavix-menu-after\b/);
    await expect(menuButton(page)).toHaveText('menu');
    await expect(title(page)).toHaveText('DASHBOARD');
    await expect(page.locator('#global-container')).not.toHaveClass(/\bdisabled\b/);
    await expect(page.locator('#background-menu')).not.toHaveClass(/\bactive\b/);
    // "closed" is a state of its own and not just the absence of "active". The assertion retries,
    // so it also passes when the class arrives a little after the menu has stopped being active.
    await expect(nav(page)).toHaveClass(/\bclosed\b/);
  });

  test('a third quick tap, within 250 ms of a close, does nothing', async ({ page }) => {
    await openSignedIn(page, '/dashboard');
    // All three clicks run inside one call in the page, with no round trip between them, so they
    // surely fall within the 250 ms. The first opens, the second closes and the third has to be
    // ignored; if it counted, the menu would end up open.
    await menuButton(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
      button.click();
    });
    await expect(nav(page)).not.toHaveClass(/\bactive\b/);
    await expect(nav(page)).toHaveClass(/\bclosed\b/);
    await expect(page.locator('#background-menu')).not.toHaveClass(/\bactive\b/);
    // Once the list is out of reach, the button opens it again.
    await menuButton(page).click();
    await expect(nav(page)).toHaveClass(/\bactive\b/);
  });

  test('the item of the screen shown closes the menu without a navigation', async ({ page }) => {
    await openSignedIn(page, '/dashboard');
    await menuButton(page).click();
    // The item's address is the current one, so no route change can close the menu here; the click
    // itself has to do it.
    await item(page, '/dashboard').click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect(nav(page)).not.toHaveClass(/\bactive\b/);
    await expect(title(page)).toHaveText('DASHBOARD');
    await expect(page.locator('#background-menu')).not.toHaveClass(/\bactive\b/);
    await expect(nav(page)).toHaveClass(/\bclosed\b/);
  });

  test("another screen's item opens it with a closed menu and the menu background cleared", async ({ page }) => {
    await openSignedIn(page, '/dashboard');
    await menuButton(page).click();
    // Here the route does change, and the menu, its background and the title all have to follow
    // the new screen.
    await item(page, '/settings/referral').click();
    await expect(page).toHaveURL(/#\/settings\/referral$/);
    await expect(page.locator('settings-referral')).toBeAttached();
    await expect(nav(page)).toHaveClass(/\bclosed\b/);
    await expect(page.locator('#background-menu')).not.toHaveClass(/\bactive\b/);
    await expect(title(page)).toHaveText('REFERRAL - SETTINGS');
    // Routes count as active on the addresses below them too.
    await expect(item(page, '/settings/referral')).toHaveClass(/\bactive\b/);
    await expect(item(page, '/settings')).toHaveClass(/\bactive\b/);
    await expect(item(page, '/dashboard')).not.toHaveClass(/\bactive\b/);
  });

  test('a history step taken while the menu is open leaves no menu background behind', async ({ page }) => {
    await openSignedIn(page, '/dashboard');
    // Visiting a second screen gives the history an earlier entry inside the app, so that going
    // back stays in the app.
    await goToHash(page, '/support');
    await expect(page.locator('support')).toBeAttached();
    await loaderReleased(page);
    await menuButton(page).click();
    await expect(page.locator('#background-menu')).toHaveClass(/\bactive\b/);
    // The step back touches neither the menu button nor an item, so the background has to be
    // cleared by the navigation itself.
    await page.goBack();
    await expect(page).not.toHaveURL(/#\/support$/);
    await expect(page.locator('support')).toHaveCount(0);
    await expect(page.locator('#background-menu')).not.toHaveClass(/\bactive\b/);
    await expect(page.locator('#background-menu')).not.toHaveClass(/\bzoomed\b/);
  });

  test("the back arrow leads to the screen's back target; the dashboard has none", async ({ page }) => {
    await openSignedIn(page, '/dashboard');
    await expect(page.locator('.tavix-left-arrow')).toHaveCount(0);
    await expect(page.locator('#mini-loader')).not.toHaveClass(/\bafter-previous-button\b/);

    await goToHash(page, '/settings/currency');
    await expect(page.locator('settings-currency')).toBeAttached();
    await expect(page.locator('#mini-loader')).toHaveClass(/\bafter-previous-button\b/);
    // The previous history entry is the dashboard, yet the arrow has to lead to "/settings". This
    // tells a fixed back target from a plain step back in history.
    await page.locator('.tavix-left-arrow').click();
    await expect(page).toHaveURL(/#\/settings$/);

    await menuButton(page).click();
    await expect(page.locator('.tavix-left-arrow')).toHaveCount(0);
  });

  test('offline, the items that need the network are disabled and the offline bar shows', async ({ page, context }) => {
    await openSignedIn(page, '/dashboard');
    // Together the two lists name each of the eight menu items once. A new item belongs in one of
    // them, or its offline state goes unchecked.
    const needNetwork = ['/manual-conversions', '/top-networks', '/settings', '/support', '/settings/referral'];
    const usable = ['/dashboard', '/performances', '/logout'];

    await context.setOffline(true);
    await expect(page.locator('#offline-bar')).toHaveText('WARNING - Please check your network connection');
    for (const route of needNetwork) {
      await expect(item(page, route)).toHaveClass(/\blink-disabled\b/);
    }
    for (const route of usable) {
      await expect(item(page, route)).not.toHaveClass(/\blink-disabled\b/);
    }
    // Storage is read once, without retries, so this comes after the assertions that wait for the
    // app to notice the change. The flag is kept as text: "0" for offline, "1" for online.
    expect(await page.evaluate(() => localStorage.getItem('status_connection'))).toBe('0');

    // The connection returns on the same open page, so the bar and the disabled links have to
    // recover without a reload.
    await context.setOffline(false);
    await expect(page.locator('#offline-bar')).toHaveCount(0);
    for (const route of needNetwork) {
      await expect(item(page, route)).not.toHaveClass(/\blink-disabled\b/);
    }
    expect(await page.evaluate(() => localStorage.getItem('status_connection'))).toBe('1');
  });

  test('the items carry the eight routes with their labels, with hover effects in a browser', async ({ page }) => {
    await openSignedIn(page, '/dashboard');
    // Comparing with an array checks the number and the order of the items as well as their
    // labels. It also waits for the whole list, which the `all()` call below would not do.
    await expect(nav(page).locator('a')).toHaveText([
      'Dashboard',
      'Performances',
      'Manual conversions',
      'Top networks',
      'Settings',
      'Support',
      'Referral',
      'Sign out',
    ]);
    for (const link of await nav(page).locator('a').all()) {
      // The pattern accepts the two classes in either order.
      await expect(link).toHaveClass(/\bicon-link\b.*\bhover\b|\bhover\b.*\bicon-link\b/);
    }
  });
});

test.describe('menu in the phone shell', () => {
  // `as const` keeps each pair a tuple, so `platform` has a literal type and `referral` is a
  // boolean. Otherwise both would be typed as a mix of string and boolean.
  for (const [platform, referral] of [
    ['iOS', false],
    ['Android', true],
  ] as const) {
    test(`on ${platform} the referral item is ${referral ? 'shown' : 'absent'} and no item hovers`, async ({
      page,
      context,
    }) => {
      await installFakeShell(page, { platform });
      await signIn(page, context);
      await openSignedIn(page, '/dashboard');
      // Waiting for an item that both platforms have shows that the menu is drawn. Without it, the
      // count of 0 on iOS would also pass on a menu that is still empty.
      await expect(item(page, '/support')).toBeAttached();
      await expect(item(page, '/settings/referral')).toHaveCount(referral ? 1 : 0);
      await expect(nav(page).locator('a.hover')).toHaveCount(0);
    });
  }
});
