/*
 * Tests the report on long periods and during a save. The first test keeps the dates of the API
 * reply as the expected order, makes the list jump by script, and uses shownRows to compare each
 * visible row with the date at its computed index. The second delays the reply of a save, so that
 * the table can be seen empty before the new rows arrive. Both start listening for the reply
 * before the action that causes it, since a response that has already come would be missed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { loaderReleased } from '../support/helpers';
import { signIn } from '../support/session';
import { DEMO_EMAIL, standin } from '../support/standin';

const pad = (value: number) => String(value).padStart(2, '0');
const iso = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The two years up to today: the demo user's whole history, some thousands of conversions. */
function twoYears(): [string, string] {
  // Both ends count, so going back 729 days gives a period of 730 days.
  const end = new Date();
  const start = new Date(end);
  start.setDate(end.getDate() - 729);
  return [iso(start), iso(end)];
}

/** Rows shown in the table's box, each with its place from the top of the rows and its date text. */
function shownRows(page: Page) {
  // Everything is measured in one call inside the browser, so the list cannot scroll between one
  // row's figures and the next.
  return page.locator('#container-table .list-scroller').evaluate((box) => {
    const top = box.getBoundingClientRect().top;
    const header = box.querySelector('thead tr')?.getBoundingClientRect().height ?? 0;
    // Adding scrollTop and taking off the header turns a screen position into a distance from the
    // first row. With the box at 100, a 40 px header, scrollTop 3600 and a row at 176, the result
    // is 3636, and 3636 / 36 rounds to index 101.
    return [...box.querySelectorAll('tbody tr')].map((row) => ({
      at: row.getBoundingClientRect().top - top + box.scrollTop - header,
      date: row.querySelector('td.date')?.textContent?.trim() ?? '',
      visible:
        row.getBoundingClientRect().bottom > top + header &&
        row.getBoundingClientRect().top < box.getBoundingClientRect().bottom,
    }));
  });
}

test.describe('report: long tables', () => {
  test('after jumps to the end and back, every row shown is the conversion of its place', async ({ page, context }) => {
    await signIn(page, context, DEMO_EMAIL, { theme: 'corporate' });
    const [start, end] = twoYears();
    const reply = page.waitForResponse((response) => response.url().includes('/api/performances?'));
    await page.goto(`/#/performances/${start}/${end}/l`);
    const dates: string[] = ((await (await reply).json()).data.result as { dt: string }[]).map((row) => row.dt);
    expect(dates.length).toBeGreaterThan(1000);
    await loaderReleased(page);
    const box = page.locator('#container-table .list-scroller');
    await expect(box.locator('tbody tr').first()).toBeVisible();

    const jumps = [
      ['end', 'top'],
      ['middle', 'end', 'top'],
      ['end', 'middle'],
    ];
    for (const path of jumps) {
      // Each jump lands before the rows of the previous one have been drawn.
      await box.evaluate(async (element, path) => {
        // Waiting a single frame lets a scroll take effect, yet leaves little time for drawing
        // before the next jump.
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        for (const where of path) {
          const bottom = element.scrollHeight - element.clientHeight;
          element.scrollTop = where === 'top' ? 0 : where === 'end' ? bottom : Math.round(bottom / 2);
          await frame();
        }
      }, path);
      await expect
        .poll(
          async () => {
            // The rows.length test keeps an empty list from passing. On a mismatch the first three
            // wrong rows become the polled value, so a timeout reports them.
            const rows = (await shownRows(page)).filter((row) => row.visible);
            const wrong = rows.filter((row) => row.date !== dates[Math.round(row.at / 36)]);
            return rows.length > 0 && wrong.length === 0 ? 'matching' : JSON.stringify(wrong.slice(0, 3));
          },
          `rows after ${path.join(' → ')}`,
        )
        .toBe('matching');
    }
  });
});

test.describe('report: a save', () => {
  test('from the open panel builds the table once, when the new report has come', async ({ page, context }) => {
    await signIn(page, context, DEMO_EMAIL, { theme: 'corporate' });
    const [, end] = twoYears();
    const start = new Date(end);
    start.setDate(start.getDate() - 29);
    await page.goto(`/#/performances/${iso(start)}/${end}/d`);
    await loaderReleased(page);
    const rows = page.locator('#container-table tbody tr');
    await expect(rows).toHaveCount(30);

    await page.locator('.bar-filter .action-set').click();
    await expect(page.locator('#set-form')).toHaveClass(/active/);
    // The delay holds the reply back long enough for the closed panel and the empty table to be
    // observed before it comes.
    await standin.failNext({ path: '/performances', method: 'GET', kind: 'delay', ms: 1500 });
    const reply = page.waitForResponse((response) => response.url().includes('/api/performances?'));
    await page.locator('.bar-filter .action-save').click();
    // While the loader covers the screen, the rows of the last report are not built again.
    await expect(page.locator('#set-form')).not.toHaveClass(/active/);
    await expect(rows).toHaveCount(0);
    await reply;
    await loaderReleased(page);
    await expect(rows).toHaveCount(30);
  });
});
