/*
 * Checks how the performance report copes with damaged answers, failed deletions, changed
 * addresses and time zones. Answers are built as raw JSON text by small helpers, handed to
 * withMembers and armed on the standin service, which gives them to the next matching request. The
 * rule running through the data tests is that a report with something usable is drawn from its
 * good parts, while one with nothing usable shows an error and keeps the filter. The later groups
 * compare the page with what the service itself holds or was asked.
 */
import type { Page } from '@playwright/test';
import { flash, goToHash, loaderReleased } from '../support/helpers';
import { expect, test } from '../support/fixtures';
import {
  MALFORMED_ENVELOPES,
  UNKNOWN_TEXTS,
  UNREADABLE_TEXT,
  UNREAD_ENTRY_TEXT,
  expectNoBrokenAmounts,
  withMembers,
} from '../support/malformed';
import { signIn } from '../support/session';
import { API_URL, FaultRule, standin } from '../support/standin';
import {
  bar,
  expectDates,
  openReport,
  panel,
  quickSelection,
  setTimeZone,
  storeReportFilter,
  table,
} from './report-helpers';

/**
 * The path and method are left out because the same fault is used against different requests; each
 * test adds the path it wants to hit.
 */
type Fault = Omit<FaultRule, 'path' | 'method'>;

/** A day row as JSON text; each amount is JSON text too, so `1e400` travels as it stands. */
const dayRow = (date: string, amounts: Record<number, string>) =>
  `{"date":"${date}","user_networks":[${Object.entries(amounts)
    .map(([id, value]) => `{"id":${id},"currencies":[{"code":"USD","value":${value}},{"code":"T","value":${value}}]}`)
    .join(',')}]}`;
/**
 * The id appears in the offer name too, so a test can tell from the drawn names which entries
 * survived. Only pay_conv varies in quality; it is inserted as raw JSON text, so a string needs
 * its own quotes.
 */
const conversion = (id: string, payConv: string) =>
  `{"id":${id},"dt":"2026-05-05 10:00:00","unid":311,"o_name":"Offer ${id}","pay":"1.00 USD","pay_conv":${payConv},"subs":[]}`;
const list = (...rows: string[]) => `[${rows.join(',')}]`;

/** A report of 1 to 9 May 2026 by day, as the dashboard's links open it. */
const DAYS = 'performances/2026-05-01/2026-05-09/d';

interface DrawnCase {
  name: string;
  /**
   * Raw JSON text for each member of the answer that the case sets, under the member's name.
   */
  members: Record<string, string>;
  /** The net total shown, and the average (by day) when the period has several days. */
  net: string;
  /**
   * Left out, the average is not checked at all.
   */
  average?: string;
}

/**
 * The net totals count usable amounts only. In the first case 1e400 is skipped and 5 + 2 gives
 * $7.00. 1e308 is still a finite number, but two of them overflow, so those amounts are skipped
 * and 3 remains. In the last case the dates outside 1 to 9 May are ignored and the first row for 9
 * May wins, so 1 counts and 50 does not. An average of $1.00 is what the total of 9 gives over
 * nine days; the net spread over nine would be $0.11.
 */
const DRAWN_DAYS: DrawnCase[] = [
  {
    name: 'an amount of 1e400',
    members: {
      result: list(dayRow('2026-05-09', { 311: '1e400', 312: '"5.00"' }), dayRow('2026-05-03', { 311: '2' })),
    },
    net: '$7.00',
  },
  {
    name: 'amounts of 1e308 whose sum overflows',
    members: {
      result: list(
        dayRow('2026-05-09', { 311: '1e308', 312: '1e308' }),
        dayRow('2026-05-08', { 311: '1e308', 313: '3' }),
      ),
    },
    net: '$3.00',
  },
  {
    name: 'an amount that is no number',
    members: { result: list(dayRow('2026-05-09', { 311: '"abc"', 312: '"4.50"' })) },
    net: '$4.50',
  },
  { name: 'null rows', members: { result: list('null', dayRow('2026-05-05', { 312: '1.5' }), 'null') }, net: '$1.50' },
  {
    name: 'stray and duplicate day rows',
    members: {
      result: list(
        dayRow('2026-05-10', { 311: '100' }),
        dayRow('2026-05-09', { 311: '1' }),
        dayRow('2026-05-09', { 311: '50' }),
        dayRow('2026-04-30', { 311: '100' }),
        dayRow('2025-01-01', { 311: '100' }),
      ),
      total: '9',
    },
    net: '$1.00',
    average: 'Average of $1.00 / day',
  },
];

/**
 * Answers that leave nothing to draw. Nulls and stray days are tolerated beside a good row, as in
 * the cases above, but a list made only of them is refused, and so is a report whose total is
 * infinite.
 */
const UNUSABLE: { name: string; fault: Fault }[] = [
  ...MALFORMED_ENVELOPES,
  { name: 'a list of only nulls', fault: withMembers({ result: '[null,null]' }) },
  { name: 'a list of only stray days', fault: withMembers({ result: list(dayRow('2026-06-01', { 311: '1' })) }) },
  { name: 'a result that is no list', fault: withMembers({ result: '{"date":"2026-05-09"}' }) },
  { name: 'a total of 1e400', fault: withMembers({ total: '1e400' }) },
];

test.describe('report data', () => {
  test.beforeEach(async ({ page, context }) => {
    await signIn(page, context);
  });

  for (const drawn of DRAWN_DAYS) {
    test(`a day report with ${drawn.name} draws every day of the period with the good amounts`, async ({ page }) => {
      // Opening the address already asks for the report, so the altered answer must be armed
      // first.
      await standin.failNext({ path: '/performances', ...withMembers(drawn.members) });
      await openReport(page, DAYS);
      await expect(table(page).locator('tbody tr')).toHaveCount(9);
      // The answers hold few of these days, and some list 9 May before an earlier one, so the page
      // has to fill the gaps and sort by date itself. The "0" in front of the number works because
      // the period ends on the 9th.
      await expect(table(page).locator('tbody tr td.date')).toHaveText(
        Array.from({ length: 9 }, (_, index) => `2026-05-0${index + 1}`),
      );
      await expect(page.locator('#total-amout .total-net')).toHaveText(drawn.net);
      if (drawn.average) {
        await expect(page.locator('#total-amout .total-average')).toHaveText(drawn.average);
      }
      // Skipped amounts must not be reported as a failed load; the error message is kept for
      // answers with nothing usable.
      await expect(flash(page, 'danger')).toHaveCount(0);
      await expectNoBrokenAmounts(page);
    });
  }

  test('a conversion report leaves out null, unusable and repeated conversions and draws the rest', async ({
    page,
  }) => {
    // Seven entries, two drawn: 2 + 3.25 gives the $5.25 below. Of the five left out, three are
    // counted as unread, those worth 1e400, "abc" and 1e308; the null and the repeated conversion
    // 1 are dropped without being counted. 1e308 is refused here although it is finite and stands
    // alone.
    const result = list(
      conversion('1', '2'),
      'null',
      conversion('2', '1e400'),
      conversion('3', '"abc"'),
      conversion('1', '2'),
      conversion('4', '1e308'),
      conversion('5', '"3.25"'),
    );
    await standin.failNext({ path: '/performances', ...withMembers({ result, nb_conversions: '2', total: '5.25' }) });
    await openReport(page, 'performances/2026-05-05/2026-05-05/l');
    await expect(table(page).locator('tbody tr td.offer_name')).toHaveText(['Offer 1', 'Offer 5']);
    await expect(page.locator('#total-amout .total-net')).toHaveText('$5.25');
    // The unusable ones are not dropped unseen: the report says how many it could not read.
    await expect(page.locator('.unread-rows')).toHaveText('3 entries could not be read');
    await expectNoBrokenAmounts(page);
  });

  // In these cases a whole entry is unreadable, not just an amount in it. The good day beside it
  // is enough to draw the report, but the loss has to be mentioned.
  for (const entry of [
    { name: 'a day without a date', result: list('{"date":{}}', dayRow('2026-05-05', { 312: '1.5' })) },
    { name: 'a day without networks', result: list('{"date":"2026-05-04"}', dayRow('2026-05-05', { 312: '1.5' })) },
  ]) {
    test(`a day report with ${entry.name} beside a good one says so above its table`, async ({ page }) => {
      await standin.failNext({ path: '/performances', ...withMembers({ result: entry.result, total: '0' }) });
      await openReport(page, DAYS);
      await expect(page.locator('.unread-rows')).toHaveText(UNREAD_ENTRY_TEXT);
      // The unread entry does not cost a row: the nine days come from the period, not from the
      // answer.
      await expect(table(page).locator('tbody tr')).toHaveCount(9);
      await expect(flash(page, 'danger')).toHaveCount(0);
      await expectNoBrokenAmounts(page);
    });
  }

  // Each unusable answer is met twice, when the address is opened and when the filter is saved,
  // since the filter comes from the address in one case and from the user's choices in the other.
  for (const { name, fault } of UNUSABLE) {
    test(`opening the report on ${name} says so and keeps the filter`, async ({ page }) => {
      await standin.failNext({ path: '/performances', ...fault });
      await openReport(page, DAYS);
      await expect(flash(page, 'danger')).toHaveText(UNREADABLE_TEXT);
      await expectDates(page, 'May 01, 2026', 'May 09, 2026');
      // No rows at all, in contrast to the nine filled-in days of a drawn report: empty days here
      // would look like a period without earnings.
      await expect(table(page).locator('tbody tr')).toHaveCount(0);
      await expectNoBrokenAmounts(page);
      // The filter is still there to try again.
      await bar(page).locator('.action-set').click();
      await expect(quickSelection(page)).toHaveValue('personnalize');
      await bar(page).locator('.action-save').click();
      // The fault was used up by the first request, so the same filter, saved again, now brings
      // the full nine days.
      await expect(table(page).locator('tbody tr')).toHaveCount(9);
    });

    test(`saving the filter on ${name} says so, releases the loader and keeps what the user set`, async ({ page }) => {
      await openReport(page, 'performances');
      await page.locator('label[for=vt-lead]').click();
      await page.locator('#label-only-network-with-conversion').click();
      // The networks start out selected, so this click takes Blue Ads out and leaves the three
      // others that are checked further down.
      await page.locator('label.network-chip', { hasText: 'Blue Ads' }).click();
      // Armed only after the page is open and the choices are made, so that it is the save that
      // meets it.
      await standin.failNext({ path: '/performances', ...fault });
      await bar(page).locator('.action-save').click();
      await expect(flash(page, 'danger')).toHaveText(UNREADABLE_TEXT);
      await loaderReleased(page);
      await expectNoBrokenAmounts(page);
      await bar(page).locator('.action-set').click();
      await expect(panel(page)).toHaveClass(/active/);
      await expect(page.locator('label[for=vt-lead]')).toHaveClass(/selected/);
      await expect(page.locator('label.network-chip.selected')).toHaveText([
        'Raven Ads',
        'Main account US',
        'Cash Ads',
      ]);
      // Read from the browser's storage to show that the choices were saved although the report
      // failed. A missing entry becomes an empty object, which then fails the comparison.
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('performances') ?? '{}'));
      expect(stored).toMatchObject({ view_type: 'l', networks_to_display: '311,313,314' });
    });
  }

  test('a stored filter drops the networks the profile does not have before it asks', async ({ page }) => {
    const stored = {
      date_start_format: 'May 01, 2026',
      date_end_format: 'May 09, 2026',
      date_start: { year: 2026, month: 5, day: 1 },
      date_end: { year: 2026, month: 5, day: 9 },
      quick_selection: 'personnalize',
      view_type: 'd',
      networks_to_display: '999,312,77',
      only_network_with_conversion: false,
    };
    // Has to be stored before the page opens, because the report takes its starting filter from
    // there.
    await storeReportFilter(page, stored);
    await openReport(page, 'performances');
    await expect(page.locator('label.network-chip.selected')).toHaveText(['Blue Ads']);
    await bar(page).locator('.action-save').click();
    await expect(table(page).locator('thead th')).toHaveText(['Date', 'Blue Ads', 'Total of the day']);
    const requests = await standin.requests('/performances');
    // Of "999,312,77" only 312, Blue Ads, belongs to the profile. Comparing the whole list also
    // shows that the save made the one request: opening the report without dates asked for
    // nothing.
    expect(requests.map((request) => request.query['networks_to_display'])).toEqual(['312']);
  });

  test.describe('deleting a conversion', () => {
    const DAY = 'performances/2026-05-05/2026-05-05/l';

    // Deletes the first row through the confirmation dialog and returns how many rows there were
    // before. The report must be open, and a fault for the deletion armed beforehand: clearing the
    // log here does not remove it.
    async function deleteFirst(page: Page): Promise<number> {
      const rows = table(page).locator('tbody tr');
      // count() does not wait, so without this line it could read 0 from a table that is still
      // loading.
      await expect(rows.first()).toBeVisible();
      const count = await rows.count();
      // Forgets the request that opened the report, so that one found afterwards is the reload
      // that follows the deletion.
      await standin.clearRequests();
      await rows.first().getByRole('button', { name: 'Delete' }).click();
      // Looks inside the dialog area only, as the table rows have Delete buttons of their own.
      await page
        .locator('#modals')
        .getByRole('button', { name: /delete/i })
        .click();
      return count;
    }

    for (const { name, fault } of MALFORMED_ENVELOPES) {
      test(`on ${name} says so and loads the report again`, async ({ page }) => {
        await openReport(page, DAY);
        await standin.failNext({ path: '/performances/conversion', ...fault });
        const count = await deleteFirst(page);
        // A success it cannot read leaves the outcome unknown; a failed answer it cannot read does not.
        await expect(flash(page, 'danger')).toHaveText(
          (fault.status ?? 200) >= 400 ? UNREADABLE_TEXT : UNKNOWN_TEXTS.change,
        );
        await expect.poll(async () => (await standin.requests('/performances')).length).toBe(1);
        await loaderReleased(page);
        // The canned body stood in for the deletion: the service still holds the conversion.
        await expect(table(page).locator('tbody tr')).toHaveCount(count);
      });
    }

    test('a connection dropped after sending says it may not have gone through, and shows what the service holds', async ({
      page,
    }) => {
      await openReport(page, DAY);
      // Unlike the canned answers above, this fault lets the deletion take effect before the
      // connection drops, so the reloaded table has one row fewer.
      await standin.failNext({ path: '/performances/conversion', kind: 'drop-after' });
      const count = await deleteFirst(page);
      await expect(flash(page, 'danger')).toHaveText(
        'The connection dropped before the service answered: your change may not have gone through',
      );
      await expect(table(page).locator('tbody tr')).toHaveCount(count - 1);
      await loaderReleased(page);
    });
  });
});

test.describe('report address', () => {
  // Filled anew before each test by the sign-in; conversionsOn needs it for its own request.
  let token = '';
  test.beforeEach(async ({ page, context }) => {
    token = (await signIn(page, context)).token;
  });

  /** How many conversions the service holds on a day ("2026-5-5"), asked directly. */
  async function conversionsOn(day: string): Promise<number> {
    const query = `date_start=${day}%2000:00:00&date_end=${day}%2023:59:59&view_type=l&networks_to_display=311,312,313,314&order_by=desc`;
    const reply = await fetch(`${API_URL}/performances?${query}`, { headers: { Authorization: `Bearer ${token}` } });
    return ((await reply.json()).data.result as unknown[]).length;
  }

  test('follows a new address, history back and forward, and an edited address', async ({ page }) => {
    // Taken from the service instead of being written down here, so the expected row count follows
    // its data. The call itself lands in the request log, which is why the log is cleared straight
    // after.
    const conversions = await conversionsOn('2026-5-5');
    await standin.clearRequests();
    await openReport(page, 'performances/2026-05-01/2026-05-09/d');
    await expect(table(page).locator('tbody tr')).toHaveCount(9);

    await goToHash(page, '/performances/2026-04-01/2026-04-30/d');
    await expectDates(page, 'Apr 01, 2026', 'Apr 30, 2026');
    await expect(table(page).locator('tbody tr')).toHaveCount(30);
    await expect(table(page).locator('tbody tr td.date').first()).toHaveText('2026-04-01');

    await page.goBack();
    await expectDates(page, 'May 01, 2026', 'May 09, 2026');
    await expect(table(page).locator('tbody tr')).toHaveCount(9);

    await page.goForward();
    await expectDates(page, 'Apr 01, 2026', 'Apr 30, 2026');
    await expect(table(page).locator('tbody tr')).toHaveCount(30);

    // An address edited by hand: another period, by conversion.
    await goToHash(page, '/performances/2026-05-05/2026-05-05/l');
    await expectDates(page, 'May 05, 2026', 'May 05, 2026');
    // The conversion view has another layout than the day view: a Delete column at the end and no
    // footer row with totals.
    await expect(table(page).locator('thead th').last()).toHaveText('Delete');
    await expect(table(page).locator('tfoot tr')).toHaveCount(0);
    await expect(table(page).locator('tbody tr')).toHaveCount(conversions);
    await expect(page.locator('label[for=vt-lead]')).toHaveClass(/selected/);
    const asked = (await standin.requests('/performances')).map((request) => [
      request.query['date_start'],
      request.query['view_type'],
    ]);
    // Five addresses shown, five requests, in that order. Going back and forward asks again
    // instead of reusing the earlier answers, and nothing is asked twice for one step. Dates taken
    // from an address are sent without leading zeros.
    expect(asked).toEqual([
      ['2026-5-1 00:00:00', 'd'],
      ['2026-4-1 00:00:00', 'd'],
      ['2026-5-1 00:00:00', 'd'],
      ['2026-4-1 00:00:00', 'd'],
      ['2026-5-5 00:00:00', 'l'],
    ]);
  });
});

test.describe('quick selections', () => {
  test.use({ timezoneId: 'UTC' });

  test('"today" is the profile\'s day: Tokyo at 07:30 while the device in UTC is still on the day before', async ({
    page,
    context,
  }) => {
    const first = await standin.tokenFor();
    // Saved before the sign-in, so the page already gets the profile with this zone.
    await setTimeZone(first.token, 'Asia/Tokyo');
    // 22:30 UTC on 28 December plus nine hours is 07:30 on the 29th in Tokyo. The clock is set
    // before the page loads, so its first reading of the date is already the fixed one.
    await page.clock.install({ time: new Date('2026-12-28T22:30:00Z') });
    await signIn(page, context);
    await openReport(page, 'performances');
    await expect(quickSelection(page)).toHaveValue('today');
    await expectDates(page, 'Dec 29, 2026', 'Dec 29, 2026');
    // Switching to yesterday and back shows that both choices are counted from the Tokyo date; the
    // device's own date would give the 27th and the 28th.
    await quickSelection(page).selectOption('yesterday');
    await expectDates(page, 'Dec 28, 2026', 'Dec 28, 2026');
    await quickSelection(page).selectOption('today');
    await standin.clearRequests();
    await bar(page).locator('.action-save').click();
    await expect.poll(async () => (await standin.requests('/performances')).length).toBe(1);
    // The request must carry the profile's day too, from its first to its last second, and not
    // just the label on screen.
    expect((await standin.requests('/performances'))[0].query).toMatchObject({
      date_start: '2026-12-29 00:00:00',
      date_end: '2026-12-29 23:59:59',
    });
  });
});
