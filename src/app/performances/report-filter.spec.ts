import {
  parseAddressDate,
  queryOfParams,
  quickSelectionOfDates,
  quickSelections,
  readStoredParams,
} from './report-filter';
import { storedFilter } from './stored-filter.fixture';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const caption = (key: string) => key.charAt(0).toUpperCase() + key.slice(1);
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** The start and end texts of each quick selection. */
function ranges(now: Date): Record<string, [string, string]> {
  return Object.fromEntries(
    quickSelections(now, caption, MONTHS)
      .filter((entry) => entry.value)
      .map((entry) => [entry.id, [entry.value!.date_start_format, entry.value!.date_end_format]]),
  );
}

describe('quick selections', () => {
  let zone: string | undefined;
  beforeAll(() => {
    zone = env['TZ'];
    env['TZ'] = 'Europe/Paris';
  });
  afterAll(() => {
    env['TZ'] = zone;
  });

  it('counts calendar days across the spring daylight-saving change', () => {
    // 00:30 on 30 March 2026 in Paris: 24 hours earlier is still 28 March on the clock.
    const now = new Date(2026, 2, 30, 0, 30);
    expect(new Date(now.getTime() - 86_400_000).getDate()).toBe(28);
    expect(ranges(now)).toEqual({
      today: ['Mar 30, 2026', 'Mar 30, 2026'],
      yesterday: ['Mar 29, 2026', 'Mar 29, 2026'],
      '7days': ['Mar 24, 2026', 'Mar 30, 2026'],
      thismonth: ['Mar 01, 2026', 'Mar 30, 2026'],
      lastmonth: ['Feb 01, 2026', 'Feb 28, 2026'],
      thisyear: ['Jan 01, 2026', 'Mar 30, 2026'],
    });
  });

  it('counts calendar days across the autumn change and the turn of the year', () => {
    expect(ranges(new Date(2026, 9, 25, 23, 30))['yesterday']).toEqual(['Oct 24, 2026', 'Oct 24, 2026']);
    expect(ranges(new Date(2026, 9, 26, 23, 30))['7days']).toEqual(['Oct 20, 2026', 'Oct 26, 2026']);
    const january = quickSelections(new Date(2027, 0, 3, 8), caption, MONTHS);
    const lastMonth = january.find((entry) => entry.id === 'lastmonth')!.value!;
    expect([lastMonth.date_start, lastMonth.date_end]).toEqual([
      { year: 2026, month: 12, day: 1 },
      { year: 2026, month: 12, day: 31 },
    ]);
    expect(quickSelectionOfDates(january, lastMonth.date_start, lastMonth.date_end)).toBe('lastmonth');
    expect(quickSelectionOfDates(january, lastMonth.date_start, { year: 2026, month: 12, day: 30 })).toBe(
      'personnalize',
    );
    expect(january.at(-1)).toEqual({ id: 'personnalize', text: 'Personnalize' });
  });
});

describe('parseAddressDate', () => {
  it.each([
    ['2017-5-7', { year: 2017, month: 5, day: 7 }, '7'],
    ['2017-05-07', { year: 2017, month: 5, day: 7 }, '07'],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }, '29'],
  ])('%s is a date', (text, date, dayText) => {
    expect(parseAddressDate(text)).toEqual({ date, dayText, yearText: String(date.year) });
  });

  it.each(['2023-02-29', '2017-13-01', '2017-04-31', '2017-5', '17-05-07', '2017-05-07x', '', null, undefined])(
    '%j is not a date',
    (text) => expect(parseAddressDate(text)).toBeNull(),
  );
});

describe('the stored filter', () => {
  const params = storedFilter();

  it('reads back the record it was stored from, and builds its query', () => {
    expect(readStoredParams(JSON.stringify(params))).toEqual(params);
    expect(queryOfParams(params)).toEqual({
      date_start: '2017-5-7 00:00:00',
      date_end: '2017-5-9 23:59:59',
      view_type: 'l',
      networks_to_display: '12,15',
      order_by: 'desc',
    });
  });

  it.each([
    ['not JSON', '{"date_start'],
    ['a list', '[]'],
    ['an older shape', JSON.stringify({ ...params, only_network_with_conversion: undefined })],
    ['an impossible date', JSON.stringify({ ...params, date_end: { year: 2017, month: 2, day: 30 } })],
    ['an unknown view type', JSON.stringify({ ...params, view_type: 'x' })],
    ['a malformed network list', JSON.stringify({ ...params, networks_to_display: '12,,15' })],
    ['nothing', null],
  ])('%s counts as none', (_case, text) => expect(readStoredParams(text)).toBeNull());
});
