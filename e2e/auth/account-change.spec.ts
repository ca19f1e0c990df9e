import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { flash, goToHash, loaderReleased } from '../support/helpers';
import { DEMO_EMAIL, DEMO_PASSWORD, OTHER_EMAIL, OTHER_PASSWORD, standin } from '../support/standin';

const NOTE = 'A note left for the demo account';

async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/#/login');
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await loaderReleased(page);
}

/** Opens the report and saves its filter, which the report keeps for the next visit. */
async function saveReportFilter(page: Page): Promise<string> {
  await goToHash(page, '/performances');
  await loaderReleased(page);
  // The filter panel opens with the report: "save" asks for it and stores the filter.
  await page.locator('.bar-filter .action-save').click();
  // A missing key reads as undefined, which would pass "not null" at once; turning it into null
  // makes the poll wait until the filter is written.
  await expect.poll(async () => (await stored(page))['performances'] ?? null).not.toBeNull();
  return (await stored(page))['performances'];
}

/**
 * Returns a copy taken at the time of the call: later writes do not change it, so two snapshots
 * can be compared.
 */
function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

/** The ways the first session ends before the second account signs in. */
const ENDINGS: [string, (page: Page, context: BrowserContext) => Promise<void>][] = [
  ['a log-out', async (page) => goToHash(page, '/logout')],
  [
    'the sign-in cookie removed, with no log-out',
    async (page) => {
      await page.evaluate(() => (document.cookie = 'auth_token=; expires=Thu, 01 Jan 1970 00:00:00 GMT'));
      await goToHash(page, '/login');
    },
  ],
];

for (const [ending, end] of ENDINGS) {
  test(`after ${ending}, another account sees nothing of the first one`, async ({ page, context }) => {
    const demoNetworks = (await standin.tokenFor(DEMO_EMAIL)).user_info['selected_networks'] as { id: number }[];
    await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    // Makes sure the filter names a network of the demo account; otherwise its absence later would
    // prove nothing.
    expect(await saveReportFilter(page)).toContain(String(demoNetworks[0].id));
    const first = await stored(page);
    expect(first['blocks_dashboard']).toBeTruthy();

    await end(page, context);
    await expect(page).toHaveURL(/#\/login$/);
    // A message the first account left for its next screens.
    await page.evaluate((note) => {
      const message = { id: 'note-1', type: 'info', message: note, is_removed: false, is_new: false, is_global: 1 };
      localStorage.setItem('messages', JSON.stringify([message]));
    }, NOTE);
    // The note was written behind the running app's back. The reload makes the app read it, and
    // seeing it here shows that it would appear if nothing removed it.
    await page.reload();
    await expect(flash(page, 'info')).toHaveText(NOTE);

    await standin.clearRequests();
    await logIn(page, OTHER_EMAIL, OTHER_PASSWORD);
    await expect(page.locator('messages')).not.toContainText(NOTE);
    const second = await stored(page);
    expect(JSON.parse(second['user_info']).email).toBe(OTHER_EMAIL);
    expect(second['messages'] ?? '').not.toContain(NOTE);
    expect(second['performances']).toBeUndefined();
    expect(second['blocks_dashboard']).not.toBe(first['blocks_dashboard']);
    expect(second['theme']).toBe(first['theme']);

    await goToHash(page, '/performances');
    await loaderReleased(page);
    await expect.poll(async () => (await stored(page))['user_info']).toContain(OTHER_EMAIL);
    for (const request of await standin.requests('/performances')) {
      // A list such as "3,7" becomes ["3", "7"], compared as text with the demo ids. A request
      // without the parameter gives [""], which matches no id.
      const sent = (request.query['networks_to_display'] ?? '').split(',');
      expect(sent.filter((id) => demoNetworks.some((network) => String(network.id) === id))).toEqual([]);
    }
    expect(JSON.stringify(await stored(page))).not.toContain(NOTE);
  });
}

test('the same account signing in again keeps its stored values', async ({ page }) => {
  await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  const filter = await saveReportFilter(page);
  // Only the cookie is removed, because a log-out would clear the stored filter as well.
  await page.evaluate(() => (document.cookie = 'auth_token=; expires=Thu, 01 Jan 1970 00:00:00 GMT'));
  await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  expect((await stored(page))['performances']).toBe(filter);
});
