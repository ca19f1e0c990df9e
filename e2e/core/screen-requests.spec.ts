/*
 * Checks what becomes of a request when the user leaves the screen that sent it. Saves must be
 * answered in full and still take effect on the next screen, a late list must leave the next
 * screen's loader alone, and a step forward in the history must send no report request. The tests
 * hold answers back with delay rules, wait until the request is seen, and then change the hash so
 * that the same document lives on. `SAVES` supplies the save cases, each with its own way to send
 * and its own check afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { answerSettled, flash, goToHash, loaderReleased, sentRequests } from '../support/helpers';
import { signIn } from '../support/session';
import { standin } from '../support/standin';
import { chooseCurrency, chooseTimezone } from '../settings/settings-helpers';
import { sendSupportMessage } from '../support-screen/support-helpers';

/**
 * It has to outlast the move to the next screen, or the answer would come before the user has
 * left.
 */
const DELAY_MS = 1500;

interface SaveCase {
  name: string;
  path: string;
  /** Opens the screen and starts the save that will be answered late. */
  send: (page: Page) => Promise<void>;
  /** What the app holds once the late answer has come, on the screen the user went to. */
  after: (page: Page) => Promise<void>;
}

async function storedProfile(page: Page): Promise<Record<string, unknown>> {
  // A missing profile reads as an empty object, so a poll sees `undefined` and tries again instead
  // of failing on a parse.
  return page.evaluate(() => JSON.parse(localStorage.getItem('user_info') ?? '{}') as Record<string, unknown>);
}

const SAVES: SaveCase[] = [
  {
    name: 'a currency change',
    path: '/settings/change-currency',
    send: (page) => chooseCurrency(page, 'GBP'),
    after: async (page) => {
      await expect
        .poll(async () => ((await storedProfile(page))['selected_currency'] as { code?: string })?.code)
        .toBe('GBP');
      await expect(flash(page, 'success')).toContainText('GBP');
    },
  },
  {
    name: 'a time-zone change',
    path: '/settings/change-timezone',
    send: (page) => chooseTimezone(page, 'new york'),
    after: async (page) => {
      // The search text "new york" is only what is typed; the profile must hold the zone's
      // identifier, "America/New_York".
      await expect.poll(async () => (await storedProfile(page))['selected_timezone']).toBe('America/New_York');
    },
  },
  {
    name: 'a support message',
    path: '/support',
    send: sendSupportMessage,
    after: async (page) => {
      await expect(flash(page, 'success')).toContainText('Your message has been sent');
    },
  },
];

test.describe('a screen and its requests', () => {
  for (const save of SAVES) {
    test(`${save.name} still on its way when the user leaves is carried to its end`, async ({ page, context }) => {
      await signIn(page, context);
      // The rule names POST, so a GET to the same path while the screen opens does not use it up.
      await standin.failNext({ path: save.path, method: 'POST', kind: 'delay', ms: DELAY_MS });
      const sent = sentRequests(page, save.path, 'POST');
      await save.send(page);
      // Leaving earlier could mean that nothing was sent yet, and the case would not test a
      // request under way.
      await expect.poll(() => sent.length).toBe(1);
      await goToHash(page, '/settings/referral');
      await expect(page).toHaveURL(/#\/settings\/referral$/);
      // Answered in full, not ended by the app.
      const response = await sent[0].response();
      // `response()` gives null for a request that failed or was aborted, so the status check also
      // catches a save cancelled on leaving.
      expect(response?.status()).toBe(200);
      await save.after(page);
      // The late answer may show its message but must not pull the user back to the screen that
      // sent it.
      await expect(page).toHaveURL(/#\/settings\/referral$/);
    });
  }

  test("a list answered after the user left does not lift the next screen's loader", async ({ page, context }) => {
    await signIn(page, context);
    await standin.failNext({ path: '/performances/manual-conversions', method: 'GET', kind: 'delay', ms: DELAY_MS });
    const listSettled = answerSettled(page, '/performances/manual-conversions', 'GET');
    await page.goto('/#/manual-conversions');
    await expect.poll(async () => (await standin.requests('/performances/manual-conversions')).length).toBe(1);
    // The report is held for 4500 ms and the list for 1500 ms, so when the list settles the report
    // still has about 3000 ms to go. That gap is what makes the loader check below meaningful.
    await standin.failNext({ path: '/performances', method: 'GET', kind: 'delay', ms: 3 * DELAY_MS });
    await goToHash(page, '/performances/2026-12-01/2026-12-31/d');
    await listSettled;
    // The pattern asks for "active" as a whole class name; a plain /active/ would also match
    // "unactive".
    await expect(page.locator('#loader')).toHaveClass(/(^|\s)active(\s|$)/);
    await loaderReleased(page);
  });

  // A history step leads to the back target of the screen shown (the dashboard's own): the report the
  // step built for a moment goes at once, and its first submit with it.
  test('Forward into a report addressed by dates sends no report request and throws nothing', async ({
    page,
    context,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Console errors are gathered besides uncaught ones, since an error the app catches and logs
    // raises no `pageerror`.
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    await signIn(page, context);
    await page.goto('/#/dashboard');
    await loaderReleased(page);
    await goToHash(page, '/performances/2026-12-01/2026-12-31/d');
    await expect(page).toHaveURL(/#\/performances\/2026-12-01/);
    await loaderReleased(page);
    await page.goBack();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await loaderReleased(page);
    // Recording starts after the first visit to the report, so the request of that visit is not
    // counted.
    const sent = sentRequests(page, '/performances?', 'GET');
    // The page is already on the dashboard, so the address check alone would pass before the step
    // happened. The event is awaited from before the step so that it cannot be missed.
    const stepped = page.waitForEvent('framenavigated');
    await page.evaluate(() => history.forward());
    await stepped;
    await expect(page).toHaveURL(/#\/dashboard$/);
    await loaderReleased(page);
    // A request that should not come cannot be polled for, so a short pause gives a late one time
    // to appear.
    await page.waitForTimeout(300);
    expect(sent.length).toBe(0);
    // Other errors are collected too but do not fail the test; only texts with this code do.
    expect(errors.filter((text) => text.includes('NG0911'))).toEqual([]);
  });
});
