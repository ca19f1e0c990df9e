/*
 * Covers the report table: its scroll position after a change of address, the faded edge on a
 * narrow screen, cut offer names, and wheel scrolling. Most cases run once per theme, while the
 * wheel case runs under one. Each test sets up its session, then opens an address built by period
 * through the local openReport, which returns only when a row is visible, so the measurements that
 * follow have something to measure.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { THEMES, goToHash, loaderReleased } from '../support/helpers';
import { edgeFaded, listScroller, scrollToRightEnd, scrollsSideways, stepsBack, wheelOver } from '../support/lists';
import { signIn } from '../support/session';
import { DEMO_EMAIL } from '../support/standin';
import { recordConversion } from '../manual-conversions/manual-helpers';
import { table } from './report-helpers';

const pad = (value: number) => String(value).padStart(2, '0');
const iso = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/** The period of `days` days ending `back` days before today, as the report's address writes it. */
function period(days: number, back = 0): string {
  // The end day counts as one of the days, hence the + 1. With days 3 and back 0 on 10 March, the
  // period is 8 to 10 March.
  const end = new Date();
  end.setDate(end.getDate() - back);
  const start = new Date(end);
  start.setDate(end.getDate() - days + 1);
  return `${iso(start)}/${iso(end)}`;
}

/**
 * Adds the performances prefix itself, so callers pass only the period and the view letter. It
 * needs a period with data: with no rows the last check times out.
 */
async function openReport(page: Page, address: string): Promise<void> {
  await page.goto(`/#/performances/${address}`);
  await loaderReleased(page);
  await expect(table(page).locator('tbody tr').first()).toBeVisible();
}

for (const theme of THEMES) {
  test.describe(`report table (${theme})`, () => {
    test('a new address shows its report from the first row', async ({ page, context }) => {
      await page.setViewportSize(DESKTOP);
      await signIn(page, context, DEMO_EMAIL, { theme });
      await openReport(page, `${period(120)}/l`);
      const scroller = listScroller(page);
      await scroller.evaluate((box) => (box.scrollTop = 1500));
      // Confirms that the list really moved. Otherwise the later check for 0 would pass without
      // any reset.
      await expect.poll(() => scroller.evaluate((box) => box.scrollTop)).toBe(1500);

      const reply = page.waitForResponse((response) => response.url().includes('/api/performances?'));
      // This period starts on the same day as the 120-day one, 119 days back, but ends 30 days
      // earlier, so the top row has to change.
      await goToHash(page, `/performances/${period(90, 30)}/l`);
      const newest = ((await (await reply).json()).data.result as { dt: string }[])[0].dt;
      await loaderReleased(page);
      await expect(table(page).locator('tbody tr').first().locator('td.date')).toHaveText(newest);
      await expect.poll(() => scroller.evaluate((box) => box.scrollTop)).toBe(0);
      const first = await table(page).locator('tbody tr').first().boundingBox();
      const header = await table(page).locator('th').first().boundingBox();
      // At scroll 0 the first row must begin where the header ends; a precision of 0 digits allows
      // a gap of less than half a pixel.
      expect(first!.y).toBeCloseTo(header!.y + header!.height, 0);
    });

    for (const view of ['d', 'l']) {
      test(`on a phone the ${view === 'd' ? 'day' : 'conversion'} view's cut edge fades until the table is scrolled to its end`, async ({
        page,
        context,
      }) => {
        await page.setViewportSize(PHONE);
        await signIn(page, context, DEMO_EMAIL, { theme });
        await openReport(page, `${period(30)}/${view}`);
        const scroller = listScroller(page);
        // The fade check means something only if the table is wider than its box, so that is
        // established first.
        expect(await scrollsSideways(scroller)).toBe(true);
        await expect.poll(() => edgeFaded(scroller)).toBe(true);
        await scrollToRightEnd(page, scroller);
        await expect.poll(() => edgeFaded(scroller)).toBe(false);
      });
    }

    test('an offer name cut with "…" carries its full text as its title', async ({ page, context }) => {
      const session = await signIn(page, context, DEMO_EMAIL, { theme });
      const offer = 'An offer whose name is far too long for its column: premium yearly plan with every extra';
      const yesterday = new Date();
      yesterday.setDate(yesterday.getDate() - 1);
      // Recorded for yesterday, which falls inside the three days opened next, and before the page
      // loads the report.
      await recordConversion(session.token, { offer_name: offer, datetime: `${iso(yesterday)} 10:30:00` });
      await openReport(page, `${period(3)}/l`);
      const cell = table(page).locator('tbody td.offer_name', { hasText: offer.slice(0, 12) });
      await expect(cell).toHaveAttribute('title', offer);
      // Content wider than the cell shows that the name is cut by layout; the title must still
      // hold all of it.
      expect(await cell.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    });
  });
}

test('the conversion view under the mouse wheel only moves on, as far as the wheel turned', async ({
  page,
  context,
}) => {
  await page.setViewportSize(DESKTOP);
  await signIn(page, context, DEMO_EMAIL, { theme: 'corporate' });
  await openReport(page, `${period(730)}/l`);
  const scroller = listScroller(page);
  // The list scrolls on its own once the snap has brought it to the top of the results.
  await scroller.evaluate((box) => box.scrollIntoView());
  const { offsets, end } = await wheelOver(page, scroller, 60, 120);
  expect(stepsBack(offsets)).toEqual([]);
  // Sixty turns of 120 px must end at exactly 7200, so a lost turn fails as surely as a backward
  // step.
  expect(end).toBe(60 * 120);
});
