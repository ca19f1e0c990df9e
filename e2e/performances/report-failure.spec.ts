/*
 * Checks, once per theme, what the performances report shows when its request is dropped, and how
 * a quick selection marks the calendar. The period under test comes from lastMonth, which iso
 * writes for the address and shown writes for the bar. The failure tests arm a drop through
 * standin, and where that call stands decides which report fails: after the first one has loaded,
 * or before any has.
 */
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { standin } from '../support/standin';
import { THEMES, flash } from '../support/helpers';
import { bar, expectDates, openReport, panel, quickSelection, table, userNow } from './report-helpers';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (value: number) => String(value).padStart(2, '0');
const iso = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const shown = (date: Date) => `${MONTHS[date.getMonth()]} ${pad(date.getDate())}, ${date.getFullYear()}`;
const CONNECTION_ERROR = 'Error connecting to the server';

/**
 * Day 0 of a month is the last day of the month before, and month -1 rolls back to December of the
 * previous year, so January and leap years need no case of their own. On 10 March 2024 this gives
 * 1 to 29 February.
 */
function lastMonth(): { start: Date; end: Date } {
  const now = userNow();
  return {
    start: new Date(now.getFullYear(), now.getMonth() - 1, 1),
    end: new Date(now.getFullYear(), now.getMonth(), 0),
  };
}

for (const theme of THEMES) {
  test.describe(`a report that did not come (${theme})`, () => {
    test.beforeEach(async ({ page, context }) => {
      await signIn(page, context, undefined, { theme });
    });

    test('a failed save leaves the bar on the figures shown, the new filter in the panel; the next report clears the error', async ({
      page,
    }) => {
      const { start, end } = lastMonth();
      await openReport(page, `performances/${iso(start)}/${iso(end)}/d`);
      // One row is expected per day. The period is a whole month, so the day number of its end is
      // also the row count, 29 for February 2024.
      await expect(table(page).locator('tbody tr')).toHaveCount(end.getDate());
      const totals = (await page.locator('#total-amout').textContent())!.replace(/\s+/g, ' ').trim();

      await bar(page)
        .getByRole('link', { name: /^set\b/i })
        .click();
      await quickSelection(page).selectOption({ label: 'Today' });
      await standin.failNext({ path: '/performances', kind: 'drop' });
      await bar(page)
        .getByRole('link', { name: /^save\b/i })
        .click();
      // The error has to be awaited first: the dates and figures checked next should be unchanged,
      // so before the save has failed they would match anyway and prove nothing.
      await expect(flash(page, 'danger')).toHaveText(CONNECTION_ERROR);
      // The figures are last month's, and so is the period the bar names.
      await expectDates(page, shown(start), shown(end));
      await expect(page.locator('#total-amout')).toHaveText(totals);
      await expect(table(page).locator('tbody tr')).toHaveCount(end.getDate());

      // The panel still holds the filter that failed, ready to be sent again.
      await bar(page).locator('.bar-dates').click();
      await expect(panel(page)).toHaveClass(/active/);
      await expect(quickSelection(page)).toHaveValue('today');
      const today = shown(userNow());
      await expectDates(page, today, today);
      await bar(page)
        .getByRole('link', { name: /^save\b/i })
        .click();
      await expectDates(page, today, today);
      await expect(flash(page, 'danger')).toHaveCount(0);
    });

    test('a first report that fails draws no figures, only the error', async ({ page }) => {
      const { start, end } = lastMonth();
      await standin.failNext({ path: '/performances', kind: 'drop' });
      await openReport(page, `performances/${iso(start)}/${iso(end)}/d`);
      await expect(flash(page, 'danger')).toHaveText(CONNECTION_ERROR);
      // An absence check passes on a page still loading, so it counts only after the error above
      // has appeared.
      await expect(page.locator('#data-performances')).not.toContainText(/conversion|\$0\.00|average/i);
      await expect(table(page)).toHaveCount(0);
    });

    test('a quick selection turns the calendar to its month and marks its range', async ({ page }) => {
      const { start, end } = lastMonth();
      await openReport(page, 'performances');
      await quickSelection(page).selectOption({ label: 'Last month' });
      const calendar = page.locator('report-range-picker');
      await expect(calendar.getByRole('button', { name: 'Choose month and year' })).toHaveText(
        new RegExp(`${MONTHS[start.getMonth()]} ${start.getFullYear()}`, 'i'),
      );
      // Finds a day by its whole accessible name, such as "February 1, 2024", so month and year
      // must match too.
      const day = (date: Date) =>
        calendar.getByRole('button', {
          name: date.toLocaleDateString('en-US', { year: 'numeric', month: 'long', day: 'numeric' }),
          exact: true,
        });
      await expect(day(start)).toHaveClass(/range-start/);
      await expect(day(end)).toHaveClass(/range-end/);
    });
  });
}
