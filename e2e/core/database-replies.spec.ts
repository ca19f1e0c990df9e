/*
 * Checks that screens can draw replies whose values have the looser types a database produces.
 * Each case names a request path, a way to alter its reply, the screen that asks for it and what
 * must be seen there. One loop runs them all: sign in, arm the alteration, open the screen, wait
 * for the loader, run the case's own check, and finally require that no error message appeared.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { flash, loaderReleased } from '../support/helpers';
import { withMembers } from '../support/malformed';
import { signIn } from '../support/session';
import { FaultRule, standin } from '../support/standin';
import { table } from '../performances/report-helpers';
import { recordConversion } from '../manual-conversions/manual-helpers';

/** Replies as a database-backed service writes them: truth values as 1, sums over nothing as null, dates with a time. */
interface DatabaseCase {
  name: string;
  path: string;
  /**
   * The loop supplies the path and the method, so a case describes just the alteration.
   */
  fault: Omit<FaultRule, 'path' | 'method'>;
  address: string;
  /** What the screen draws of it. */
  drawn: (page: Page) => Promise<void>;
}

/**
 * `is_subscribed` is `unknown` so that a case can pass 1, "1" or 0 where a boolean would be
 * expected.
 */
const friend = (user_email: string, is_subscribed: unknown) => ({
  user_email,
  registration_date: '2026-01-02',
  is_subscribed,
});

const CASES: DatabaseCase[] = [
  {
    name: 'friends subscribed as 1 and "1", one not as 0, one without an address',
    path: '/user/referrals',
    fault: withMembers({
      referrals: JSON.stringify([friend('a@example.org', 1), friend('b@example.org', '1'), friend('', 0)]),
    }),
    address: '/#/settings/referral',
    drawn: async (page) => {
      // The rows are checked in the order of the reply: 1 and "1" both count as subscribed, 0 does
      // not, and the empty address leaves an empty cell without losing the row.
      const rows = page.locator('.referrals-list tbody tr');
      await expect(rows).toHaveCount(3);
      await expect(rows.nth(0).locator('.subscribed')).toHaveCount(1);
      await expect(rows.nth(1).locator('.subscribed')).toHaveCount(1);
      await expect(rows.nth(2).locator('.subscribed')).toHaveCount(0);
      await expect(rows.nth(2).locator('td').first()).toHaveText('');
    },
  },
  {
    name: 'a report of days dated with a time',
    path: '/performances',
    fault: {
      kind: 'rewrite',
      replace: [{ pattern: '"date":"(\\d{4}-\\d{2}-\\d{2})"', with: '"date":"$1 00:00:00"' }],
    },
    address: '/#/performances/2026-05-01/2026-05-09/d',
    drawn: async (page) => {
      // 1 to 9 May, both included, makes nine rows. The rewrite turns "2026-05-01" into
      // "2026-05-01 00:00:00", and the cell must still show the date alone.
      await expect(table(page).locator('tbody tr')).toHaveCount(9);
      await expect(table(page).locator('tbody tr td.date').first()).toHaveText('2026-05-01');
    },
  },
  {
    name: 'a report of a period without conversions whose total is null',
    path: '/performances',
    fault: { kind: 'rewrite', replace: [{ pattern: '"total":[^,}]*', with: '"total":null' }] },
    address: '/#/performances/2020-01-01/2020-01-02/l',
    drawn: async (page) => {
      // With nothing to list, the period in the filter bar shows that the screen was drawn in
      // spite of the null total.
      await expect(page.locator('.bar-filter')).toContainText('Jan 01, 2020');
    },
  },
  {
    name: 'manual conversions without offer names',
    path: '/performances/manual-conversions',
    fault: { kind: 'rewrite', replace: [{ pattern: '"o_name":"[^"]*"', with: '"o_name":null' }] },
    address: '/#/manual-conversions',
    drawn: async (page) => {
      await expect(page.locator('.table-conversions tbody tr').first()).toBeVisible();
    },
  },
];

test.describe('replies as a database writes them', () => {
  for (const entry of CASES) {
    test(`draws ${entry.name}`, async ({ page, context }) => {
      const session = await signIn(page, context);
      // The list needs at least one conversion, or there would be no row whose offer name could be
      // null.
      if (entry.path === '/performances/manual-conversions') {
        await recordConversion(session.token);
      }
      // Limited to GET, so that a request with another method on the same path is not altered. It
      // is armed before the screen opens, since the screen asks while loading.
      await standin.failNext({ path: entry.path, method: 'GET', ...entry.fault });
      await page.goto(entry.address);
      await loaderReleased(page);
      await entry.drawn(page);
      await expect(flash(page, 'danger')).toHaveCount(0);
    });
  }
});
