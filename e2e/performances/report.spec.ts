import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { API_URL, SignedIn, standin } from '../support/standin';
import { flash, useTheme } from '../auth/auth-helpers';
import { bar, expectDates, openReport, panel, storeReportFilter, table, userNow } from './report-helpers';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Built from the local getters because the dates here are made from local year, month and day.
 * toISOString() would convert to UTC first and could give the day before or after. 5 March 2026
 * gives 2026-03-05.
 */
const iso = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * The form the date fields show, with the day padded: 5 March 2026 gives "Mar 05, 2026".
 */
const shown = (date: Date) => `${MONTHS[date.getMonth()]} ${pad(date.getDate())}, ${date.getFullYear()}`;
/**
 * Groups thousands and keeps two decimals, with the sign before the symbol: 1234.5 gives
 * "$1,234.50" and -5 gives "-$5.00". The locale is fixed so that the machine's own settings do not
 * change the expected text.
 */
const money = (value: number) =>
  value.toLocaleString('en-US', { style: 'currency', currency: 'USD', minimumFractionDigits: 2 });

/** The calendar month before the current one, in the demo profile's time zone (the report's days). */
function lastMonth(): { start: Date; end: Date } {
  // Read once, so both ends come from the same moment even if midnight passes between the two
  // lines.
  const now = userNow();
  // Date rolls out-of-range parts over. In January the month is -1, which becomes December of the
  // previous year, and day 0 is the last day of the month before. From 15 March 2024 this gives 1
  // and 29 February, so end.getDate() is also the number of days in the period.
  return {
    start: new Date(now.getFullYear(), now.getMonth() - 1, 1),
    end: new Date(now.getFullYear(), now.getMonth(), 0),
  };
}

/** The report the stand-in sends for a period, asked directly. */
async function report(
  session: SignedIn,
  start: string,
  end: string,
  viewType: 'd' | 'l',
  networks = '311,312,313,314',
) {
  // Both ends are whole days, from midnight to the last second, so passing the same date twice
  // asks for one full day. The spaces are already written as %20; start and end must come in the
  // form iso() gives.
  const query = `date_start=${start}%2000:00:00&date_end=${end}%2023:59:59&view_type=${viewType}&networks_to_display=${networks}&order_by=desc`;
  // This runs in the test process, outside the page, so the page's login does not apply and the
  // token has to be sent by hand.
  const reply = await fetch(`${API_URL}/performances?${query}`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  // The cast names the fields most tests read and checks nothing at run time. Rows of the 'l' view
  // also carry dt, which the deletion test reaches with a cast of its own.
  return (await reply.json()).data as {
    result: {
      date: string;
      id: number;
      user_networks: { id: number; currencies: { code: string; value: string }[] }[];
    }[];
    nb_conversions: number;
    total: number;
  };
}

test.describe('performance report', () => {
  // Assigned again before each test in this group, so the token passed to report() belongs to the
  // sign-in of the running test.
  let session: SignedIn;
  test.beforeEach(async ({ page, context }) => {
    session = await signIn(page, context);
  });

  test('opens on today with the panel open and asks nothing until "save"', async ({ page }) => {
    await openReport(page, 'performances');
    const today = shown(userNow());
    await expect(panel(page)).toHaveClass(/active/);
    await expectDates(page, today, today);
    await expect(page.getByRole('combobox', { name: 'Quick selection' })).toHaveValue('today');
    await expect(page.locator('label[for=vt-day]')).toHaveClass(/selected/);
    await expect(page.locator('#label-only-network-with-conversion')).toHaveClass(/selected/);
    await expect(bar(page).locator('.action-set')).toBeHidden();
    // This count is read once, without retrying. The assertions above wait for the screen to
    // settle, so a request sent on opening has had time to appear.
    expect(await standin.requests('/performances')).toHaveLength(0);

    await bar(page).locator('.action-save').click();
    await expect(panel(page)).not.toHaveClass(/active/);
    await expect(bar(page).locator('.action-save')).toBeHidden();
    const requests = await standin.requests('/performances');
    expect(requests).toHaveLength(1);
    // The page sends months and days without leading zeros, so they are stripped from the padded
    // form: 2026-03-05 becomes 2026-3-5, while 2026-10-12 stays as it is.
    const day = iso(userNow()).replace(/-0/g, '-');
    // toMatchObject accepts further query fields; only the ones listed must be present and equal.
    expect(requests[0].query).toMatchObject({
      date_start: `${day} 00:00:00`,
      date_end: `${day} 23:59:59`,
      view_type: 'd',
      networks_to_display: '311,312,313,314',
      order_by: 'desc',
    });
    // One day: no average, and the bar chart of the networks.
    await expect(page.locator('#total-amout .total-average')).toHaveCount(0);
    await expect(page.locator('ngx-charts-bar-vertical')).toBeVisible();
  });

  test('an address for last month closes the panel, asks once and fills every day', async ({ page }) => {
    const { start, end } = lastMonth();
    await openReport(page, `performances/${iso(start)}/${iso(end)}/d`);
    await expect(table(page)).toBeVisible();
    await expect(panel(page)).not.toHaveClass(/active/);
    // A period in the address counts as already saved, so the request leaves without a click.
    // Exactly one is expected: a second would mean that filling the form from the address had
    // asked again.
    expect(await standin.requests('/performances')).toHaveLength(1);
    // The address carries only dates. The selection is worked out from them, which needs the exact
    // first and last day of the month.
    await expect(page.getByRole('combobox', { name: 'Quick selection' })).toHaveValue('lastmonth');

    const data = await report(session, iso(start), iso(end), 'd');
    const rows = table(page).locator('tbody tr');
    // One row per calendar day, 28 to 31 of them, running from the first day to the last.
    await expect(rows).toHaveCount(end.getDate());
    await expect(rows.first().locator('td').first()).toHaveText(iso(start));
    await expect(rows.last().locator('td').first()).toHaveText(iso(end));

    // The footer adds up to the service's amounts, network by network.
    const sums = new Map<number, number>();
    // Adds each network's amounts over all days. The values arrive as strings, so Number() is
    // needed: "10.50" and "4.25" for one id give 14.75, whereas + on the strings would join them.
    // The first currency entry is the one used.
    for (const day of data.result) {
      for (const entry of day.user_networks) {
        sums.set(entry.id, (sums.get(entry.id) ?? 0) + Number(entry.currencies[0].value));
      }
    }
    const footer = table(page).locator('tfoot td');
    await expect(footer.first()).toHaveText('Total');
    // A Set keeps the order of first appearance, and the footer columns are expected in that
    // order. If the days list 312, 311 and then 312 again, the result is 312, 311.
    const networkIds = [...new Set(data.result.flatMap((day) => day.user_networks.map((entry) => entry.id)))];
    for (const [index, id] of networkIds.entries()) {
      // Cell 0 holds the word "Total", so network 0 is in cell 1. The sum exists for each id
      // because both collections are filled from the same entries.
      await expect(footer.nth(index + 1)).toHaveText(money(sums.get(id)!));
    }
    await expect(footer.last()).toHaveText(money(data.total));
    await expect(page.locator('#total-amout .total-net')).toHaveText(money(data.total));
    await expect(page.locator('#total-amout .total-count')).toHaveText(`${data.nb_conversions} Conversions`);
    // The average divides by the calendar days of the period, including days without conversions:
    // $310.00 over a 31-day month shows $10.00 / day.
    await expect(page.locator('#total-amout .total-average')).toHaveText(
      `Average of ${money(data.total / end.getDate())} / day`,
    );
  });

  test('a day the service does not report shows " - " in every amount', async ({ page }) => {
    const { start } = lastMonth();
    // Remove one day's conversions, so the report has a gap there.
    const day = iso(start);
    // The 'l' view returns single conversions with their ids, which the deletions need; the 'd'
    // view groups amounts by day.
    const conversions = await report(session, day, day, 'l');
    // Each deletion is awaited, so the day is empty before the page loads its report.
    for (const conversion of conversions.result) {
      await fetch(`${API_URL}/performances/conversion?conversion_id=${conversion.id}`, {
        method: 'DELETE',
        headers: { Authorization: `Bearer ${session.token}` },
      });
    }
    // A range of three days, the 1st to the 3rd, keeps the emptied day as the first row with other
    // days after it.
    const next = new Date(start.getFullYear(), start.getMonth(), 3);
    await openReport(page, `performances/${day}/${iso(next)}/d`);
    const first = table(page).locator('tbody tr').first();
    await expect(first.locator('td').first()).toHaveText(day);
    const cells = first.locator('td.number');
    for (let index = 0; index < (await cells.count()); index++) {
      // toHaveText trims and collapses white space, so the cell's " - " matches "-".
      await expect(cells.nth(index)).toHaveText('-');
    }
  });

  test('restores the stored filter and shows the conversions with their sub ids', async ({ page }) => {
    const { start } = lastMonth();
    const week = new Date(start.getFullYear(), start.getMonth(), 7);
    // The filter holds each date twice, as the displayed text and as numbers. Those months count
    // from 1 while Date counts from 0, hence the + 1: January is stored as 1.
    const stored = {
      date_start_format: shown(start),
      date_end_format: shown(week),
      date_start: { year: start.getFullYear(), month: start.getMonth() + 1, day: 1 },
      date_end: { year: week.getFullYear(), month: week.getMonth() + 1, day: 7 },
      quick_selection: 'personnalize',
      view_type: 'l',
      networks_to_display: '312',
      only_network_with_conversion: false,
    };
    // Stored before the report opens, because the page has to find the filter while it starts.
    await storeReportFilter(page, stored);
    await openReport(page, 'performances');
    await expectDates(page, shown(start), shown(week));
    await expect(page.locator('label[for=vt-lead]')).toHaveClass(/selected/);
    // Given an array, toHaveText also checks the number of matches, so no chip other than that of
    // network 312 may be selected.
    await expect(page.locator('label.network-chip.selected')).toHaveText(['Blue Ads']);
    expect(await standin.requests('/performances')).toHaveLength(0);

    await bar(page).locator('.action-save').click();
    // Repeats the stored filter's dates, view and network, so the row count below compares the
    // same selection.
    const data = await report(session, iso(start), iso(week), 'l', '312');
    await expect(table(page).locator('tbody tr')).toHaveCount(data.result.length);
    const headers = table(page).locator('thead th');
    await expect(headers.first()).toHaveText('Date');
    await expect(headers.nth(1)).toHaveText('Network');
    await expect(headers.last()).toHaveText('Delete');
    // Looks for these two columns among the headers in any position, since they stand somewhere
    // between the fixed first and last ones.
    expect(await headers.allTextContents()).toEqual(expect.arrayContaining(['sub_id', 'source']));
    await expect(table(page).locator('tfoot tr')).toHaveCount(0);
    await expect(page.locator('performances-charts')).toHaveCount(0);
    await expect(page.locator('#total-amout .total-average')).toContainText('/ Conversion');
  });

  test('deletes a conversion after "delete", keeps it after "cancel" and after a refusal', async ({ page }) => {
    const { start } = lastMonth();
    const day = iso(start);
    await openReport(page, `performances/${day}/${day}/l`);
    const before = await report(session, day, day, 'l');
    const rows = table(page).locator('tbody tr');
    await expect(rows).toHaveCount(before.result.length);
    // Read before anything is deleted: rows.first() is looked up anew at each use and points to
    // another conversion once the first is gone.
    const firstDate = (await rows.first().locator('td').first().textContent())!.trim();

    await rows.first().getByRole('button', { name: 'Delete' }).click();
    const dialog = page.locator('#modals');
    await expect(dialog).toContainText('Are you sure you want to delete this conversion ?');
    await dialog.getByRole('button', { name: /cancel/i }).click();
    await expect(rows).toHaveCount(before.result.length);
    expect(await standin.requests('/performances/conversion')).toHaveLength(0);

    // The refusal is used up by the next deletion, so the identical clicks further down succeed.
    await standin.failNext({ path: '/performances/conversion', kind: 'errors', errors: { conversion_id: 'Not now.' } });
    await rows.first().getByRole('button', { name: 'Delete' }).click();
    await dialog.getByRole('button', { name: /delete/i }).click();
    await expect(flash(page, 'danger')).toHaveText('Not now.');
    // The row must survive a refusal, so the table may drop it only after the service has
    // accepted.
    await expect(rows).toHaveCount(before.result.length);

    await rows.first().getByRole('button', { name: 'Delete' }).click();
    await dialog.getByRole('button', { name: /delete/i }).click();
    await expect(rows).toHaveCount(before.result.length - 1);
    // The count follows the rows, its plural the last reply.
    await expect(page.locator('#total-amout .total-count')).toHaveText(
      `${before.result.length - 1} Conversion${before.nb_conversions > 1 ? 's' : ''}`,
    );
    const after = await report(session, day, day, 'l');
    // The service must have lost exactly the first conversion and kept the rest in order.
    // Comparing ids also shows that the cancelled and refused attempts removed nothing there.
    expect(after.result.map((row) => row.id)).toEqual(before.result.slice(1).map((row) => row.id));
    // Ties the row clicked on screen to the first entry of the reply. The cast goes through
    // unknown because dt is not in the declared type.
    expect(firstDate).toBe((before.result[0] as unknown as { dt: string }).dt);
  });

  test('the chart switches between the global area and a line per network, with amounts in its tooltips', async ({
    page,
  }) => {
    const { start } = lastMonth();
    const end = new Date(start.getFullYear(), start.getMonth(), 10);
    await openReport(page, `performances/${iso(start)}/${iso(end)}/d`);
    const chart = page.locator('#chart-container');
    await expect(chart.locator('ngx-charts-area-chart')).toBeVisible();
    await expect(chart).toHaveClass(/global/);
    await expect(page.locator('.button-change-chart label.selected')).toHaveText('Global');

    await page.locator('.button-change-chart label', { hasText: 'By network' }).click();
    await expect(chart.locator('ngx-charts-line-chart')).toBeVisible();
    await expect(chart).toHaveClass(/network/);
    const legend = chart.locator('.legend-label-text');
    await expect(legend).toHaveCount(4);
    // The names are trimmed and sorted so that neither padding in the legend nor the order of the
    // series matters.
    expect((await legend.allTextContents()).map((text) => text.trim()).sort()).toEqual([
      'Blue Ads',
      'Cash Ads',
      'Main account US',
      'Raven Ads',
    ]);
    await expect(chart.locator('path.line')).toHaveCount(4);

    // The position is in pixels from the chart's top left corner and only has to fall inside the
    // plot. What lies there depends on the data, so the pattern accepts any of the four names with
    // an amount, such as "Blue Ads : $1,234.50".
    await chart.locator('ngx-charts-line-chart').hover({ position: { x: 200, y: 200 } });
    // Over a day the tooltip lists every network of that day; over a point, that point's network.
    await expect(page.locator('.ngx-charts-tooltip-content').first()).toContainText(
      /(Raven Ads|Blue Ads|Main account US|Cash Ads) : -?\$[\d,]+\.\d\d/,
    );

    await page.locator('.button-change-chart label', { hasText: 'Global' }).click();
    await expect(chart.locator('ngx-charts-area-chart')).toBeVisible();
    // Over the area, the day and its amount.
    await chart.locator('ngx-charts-area-chart').hover({ position: { x: 200, y: 200 } });
    // White space between the date and the amount is optional, since separate elements may have
    // none between their texts.
    await expect(page.locator('.ngx-charts-tooltip-content').first()).toContainText(
      /\d{4}-\d\d-\d\d\s*-?\$[\d,]+\.\d\d/,
    );
  });

  test('a single day draws one bar per network, and a global bar of their sum', async ({ page }) => {
    const { start } = lastMonth();
    const day = iso(start);
    const data = await report(session, day, day, 'd');
    await openReport(page, `performances/${day}/${day}/d`);
    const chart = page.locator('#chart-container');
    // One day starts on the split by network, where a longer period starts on the global chart.
    await expect(page.locator('.button-change-chart label.selected')).toHaveText('By network');
    const bars = chart.locator('ngx-charts-bar-vertical path.bar');
    const networks = data.result[0].user_networks;
    await expect(bars).toHaveCount(networks.length);
    await bars.first().hover();
    // The first bar is expected to be the first network of the reply, so its tooltip must show
    // that network's amount.
    const amount = Number(networks[0].currencies[0].value);
    await expect(page.locator('.ngx-charts-tooltip-content')).toContainText(money(amount));

    await page.locator('.button-change-chart label', { hasText: 'Global' }).click();
    await expect(bars).toHaveCount(1);
    await bars.first().hover();
    // The label and the amount are neighbouring elements with no space between their texts, so the
    // expected string has none either, as in "Global$42.00".
    await expect(page.locator('.ngx-charts-tooltip-content')).toContainText(`Global${money(data.total)}`);
  });

  test('the bar opens the panel from the dates and from "set"; no network ticked asks for one', async ({ page }) => {
    const { start, end } = lastMonth();
    await openReport(page, `performances/${iso(start)}/${iso(end)}/d`);
    await expect(table(page)).toBeVisible();
    await bar(page).locator('.bar-dates').click();
    await expect(panel(page)).toHaveClass(/active/);
    // Opening the panel takes the table out of the page instead of covering it; saving draws it
    // again.
    await expect(table(page)).toHaveCount(0);
    await bar(page).locator('.action-save').click();
    await expect(table(page)).toBeVisible();
    await bar(page).locator('.action-set').click();
    await expect(panel(page)).toHaveClass(/active/);

    await page.locator('#label-only-network-with-conversion').click();
    const chips = page.locator('label.network-chip');
    await expect(chips).toHaveCount(4);
    // The four clicks must leave no chip selected, which the count below confirms before the save.
    for (let index = 0; index < 4; index++) {
      await chips.nth(index).click();
    }
    await expect(page.locator('label.network-chip.selected')).toHaveCount(0);
    // The earlier saves already sent requests, so the record is emptied to let the zero below
    // speak for this save alone.
    await standin.clearRequests();
    await bar(page).locator('.action-save').click();
    const notice = page.locator('.no-network-selected');
    await expect(notice).toContainText('You must select at least one affiliate network !');
    await expect(page.locator('messages')).toHaveCount(0);
    expect(await standin.requests('/performances')).toHaveLength(0);
    await notice.getByRole('link', { name: /set new params/i }).click();
    await expect(panel(page)).toHaveClass(/active/);
  });

  test('under the holidays theme the report shows its corporate variant', async ({ page }) => {
    // The theme is set before the report opens, as it decides which variant is drawn.
    await useTheme(page, 'holidays');
    await openReport(page, 'performances');
    await expect(page.locator('performances-corporate #performances')).toBeVisible();
    await expect(page).toHaveTitle('Performances | TAVIX');
  });

  test('a malformed reply keeps the screen usable', async ({ page }) => {
    const { start, end } = lastMonth();
    // Prepared before opening, because an address with dates sends its request at once.
    await standin.failNext({ path: '/performances', kind: 'html' });
    await openReport(page, `performances/${iso(start)}/${iso(end)}/d`);
    // No report came: no totals are drawn for it.
    await expect(page.locator('#total-amout')).toHaveCount(0);
    // Opening the panel and saving asks again with the dates from the address. The failure applied
    // to one reply only, so a full month of rows shows that the screen has recovered.
    await bar(page).locator('.action-set').click();
    await bar(page).locator('.action-save').click();
    await expect(table(page).locator('tbody tr')).toHaveCount(end.getDate());
  });
});

// Kept outside the group because its beforeEach would first sign in with the default account,
// which has networks.
test('an account without networks is offered to plug one and sends no report request', async ({ page, context }) => {
  await signIn(page, context, 'other@tavix.io');
  await page.goto('/#/performances');
  await page.locator('.action-save').click();
  const block = page.locator('.no-network');
  await expect(block).toBeVisible();
  await expect(block.getByRole('heading')).toHaveText('You must plug an affiliate network !');
  expect(await standin.requests('/performances')).toHaveLength(0);
  await block.getByRole('link', { name: 'Plug a network' }).click();
  await expect(page).toHaveURL(/#\/top-networks$/);
});
