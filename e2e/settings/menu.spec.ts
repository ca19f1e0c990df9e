/*
 * Checks the settings menu: the value each tile shows, where it leads, and how the tiles behave
 * offline. The tests sign in through the session helpers and compare the tiles with the profile
 * returned by the sign-in, with another account, or with a reduced profile written straight into
 * localStorage. The offline test installs the fake shell before the app opens, then switches the
 * connection off and on through it. Tiles are found by title or by position, so the order of the
 * table below matters.
 */
import { expect, test } from '../support/fixtures';
import { profileDigest, signIn } from '../support/session';
import { goOffline, goOnline, installFakeShell } from '../support/shell';
import { OTHER_EMAIL, standin } from '../support/standin';
import { openSignedIn } from './settings-helpers';

/**
 * The order is that of the screen and of the values array in the first test, which is read with
 * the same index: entry 2, Currency, is compared with 'US Dollar ($)'.
 */
const TILES = [
  { title: 'Account', href: '#/settings/account' },
  { title: 'Affiliate networks', href: '#/settings/networks' },
  { title: 'Currency', href: '#/settings/currency' },
  { title: 'Dashboard blocks', href: '#/settings/dashboard-blocks' },
  { title: 'Theme', href: '#/settings/theme' },
  { title: 'Time zone', href: '#/settings/timezone' },
];

/**
 * Text filters match substrings and ignore case, so a title contained in another tile's title
 * would match both tiles and make strict assertions fail.
 */
const tile = (page: import('@playwright/test').Page, title: string) =>
  page.locator('#menu-settings .settings-tile', { has: page.locator('.settings-tile-title', { hasText: title }) });

test.describe('settings menu', () => {
  test("shows the six tiles with the profile's current values, in lower case", async ({ page, context }) => {
    const session = await openSignedIn(page, context, '/settings');
    await expect(page).toHaveTitle('Settings | TAVIX');
    const profile = session.user_info as unknown as {
      email: string;
      selected_networks: { display_name: string }[];
      selected_dashboard_blocks: string[];
    };
    const values = [
      profile.email,
      profile.selected_networks.map((network) => network.display_name).join(' - '),
      'US Dollar ($)',
      profile.selected_dashboard_blocks.join(' - '),
      'corporate',
      'Europe / Paris',
    ];
    // With a single network the ' - ' separator would not appear, and the joined text would prove
    // nothing about it.
    expect(profile.selected_networks.length).toBeGreaterThan(1);
    for (const [index, { title, href }] of TILES.entries()) {
      const link = tile(page, title);
      await expect(link).toHaveAttribute('href', href);
      await expect(link.locator('.settings-tile-value')).toHaveText(values[index]);
      // Matches "hover" as a whole class name, so a longer name that merely contains it does not
      // count.
      await expect(link).toHaveClass(/(^|\s)hover(\s|$)/);
    }
    // The text assertions above read the DOM text, which CSS does not alter, so the lower case has
    // to be checked as a style.
    await expect(page.locator('#menu-settings .settings-tile-value').first()).toHaveCSS('text-transform', 'lowercase');
    await expect(page.locator('#menu-settings .settings-tile')).toHaveCount(6);
  });

  test("another user's tiles show that user's values", async ({ page, context }) => {
    await signIn(page, context, OTHER_EMAIL);
    await page.goto('/#/settings');
    // That account has connected no network yet.
    await expect(tile(page, 'Affiliate networks').locator('.settings-tile-value')).toHaveText('');
    await expect(tile(page, 'Currency').locator('.settings-tile-value')).toHaveText('Euro (€)');
    await expect(tile(page, 'Time zone').locator('.settings-tile-value')).toHaveText('America / New_York');
  });

  test('a partial stored profile leaves the missing lines empty and breaks nothing', async ({ page, context }) => {
    const errors: string[] = [];
    // Registered before the page opens the menu, so that exceptions thrown during its first
    // rendering are collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    const session = await signIn(page, context);
    // A profile with only some members (and a zone with two slashes), stored with a valid digest.
    const partial = JSON.stringify({
      id: session.user_info.id,
      email: 'x@example.com',
      selected_timezone: 'America/Indiana/Knox',
      selected_networks: 'none',
    });
    // An init script runs before the page's own scripts on the next load, so the app starts with
    // this profile. The digest is computed from the very string that is stored; serializing the
    // object again could give a different text.
    await page.addInitScript(
      ({ text, digest }) => {
        localStorage.setItem('user_info', text);
        localStorage.setItem('token', digest);
      },
      { text: partial, digest: profileDigest(partial) },
    );
    await page.goto('/#/settings');
    const lines = page.locator('#menu-settings .settings-tile-value');
    // The array fixes both the number of tiles and their order. Only the first slash of the zone
    // gets spaces, and the networks value, a string instead of a list, gives an empty line.
    await expect(lines).toHaveText(['x@example.com', '', '', '', '', 'America / Indiana/Knox']);
    expect(errors).toEqual([]);
  });

  test('offline, every tile is dimmed and inert until the device is online again', async ({ page, context }) => {
    await installFakeShell(page, { platform: 'Android' });
    await openSignedIn(page, context, '/settings');
    const links = page.locator('#menu-settings .settings-tile');
    await goOffline(page);
    for (let index = 0; index < 6; index++) {
      await expect(links.nth(index)).toHaveClass(/link-disabled/);
    }
    await expect(links.first()).toHaveCSS('opacity', '0.5');
    // A normal click would wait for the tile to accept pointer events; force skips that check and
    // clicks at its position anyway.
    await tile(page, 'Currency').click({ force: true });
    await expect(page).toHaveURL(/#\/settings$/);
    await goOnline(page);
    await expect(page.locator('#menu-settings .link-disabled')).toHaveCount(0);
    await tile(page, 'Currency').click();
    await expect(page).toHaveURL(/#\/settings\/currency$/);
  });

  test('the back arrow ends on the dashboard', async ({ page, context }) => {
    await openSignedIn(page, context, '/settings');
    await page.getByRole('link', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    // Opening the menu and going back must not load the list that belongs to the currency screen.
    expect(await standin.requests('/settings/currency-list')).toHaveLength(0);
  });
});
