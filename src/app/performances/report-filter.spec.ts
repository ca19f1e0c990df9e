/*
 * Checks how a report filter is built, read back and turned into a query, without rendering a
 * screen. Quick selections computed for a fixed calendar day serve as the reference: addresses are
 * matched to them by date, stored filters by display text. The same filter is then taken through
 * its other forms: stored JSON, request query, form values and back. Time-zone cases pin the
 * instant and the zone, since the expected day depends on both.
 */
import {
  FilterFormValue,
  defaultFilter,
  filterOfAddress,
  filterOfForm,
  filterOfStored,
  formValueOf,
  parseAddressDate,
  queryOfParams,
  quickSelectionOfDates,
  quickSelections,
  readStoredParams,
} from './report-filter';
import { storedFilter } from './stored-filter.fixture';
import { zonedDate } from './report-dates';

/**
 * Read by position: `displayDate` takes index `month - 1`, so January has to come first.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const caption = (key: string) => key.charAt(0).toUpperCase() + key.slice(1);
/**
 * The cast describes just the part of `process` used here, so the line type-checks without Node's
 * type declarations.
 */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** The start and end texts of each quick selection at a moment, in a time zone (none: the device's). */
function ranges(now: Date, zone: string | null = 'Europe/Paris'): Record<string, [string, string]> {
  // The "personnalize" entry has no dates and is filtered out, which is what makes the `!`
  // assertions below valid.
  return Object.fromEntries(
    quickSelections(zonedDate(now, zone), caption, MONTHS)
      .filter((entry) => entry.value)
      .map((entry) => [entry.id, [entry.value!.date_start_format, entry.value!.date_end_format]]),
  );
}

describe('quick selections', () => {
  it('counts calendar days across the spring daylight-saving change', () => {
    // 00:30 on 30 March 2026 in Paris: 24 hours earlier is still 28 March on the clock.
    expect(ranges(new Date('2026-03-29T22:30:00Z'))).toEqual({
      today: ['Mar 30, 2026', 'Mar 30, 2026'],
      yesterday: ['Mar 29, 2026', 'Mar 29, 2026'],
      '7days': ['Mar 24, 2026', 'Mar 30, 2026'],
      thismonth: ['Mar 01, 2026', 'Mar 30, 2026'],
      lastmonth: ['Feb 01, 2026', 'Feb 28, 2026'],
      thisyear: ['Jan 01, 2026', 'Mar 30, 2026'],
    });
  });

  it('counts calendar days across the autumn change and the turn of the year', () => {
    // Paris is back at UTC+1, so this is 23:30 on 25 October; 24 hours earlier the clock read
    // 00:30, still 25 October. Subtracting hours would give the wrong yesterday, while `shiftDays`
    // gives the 24th.
    expect(ranges(new Date('2026-10-25T22:30:00Z'))['yesterday']).toEqual(['Oct 24, 2026', 'Oct 24, 2026']);
    expect(ranges(new Date('2026-10-26T22:30:00Z'))['7days']).toEqual(['Oct 20, 2026', 'Oct 26, 2026']);
    // The day is passed directly, so no zone plays a part. The first of January minus one day is
    // 31 December 2026, and last month takes both its month and its year from that date.
    const january = quickSelections({ year: 2027, month: 1, day: 3 }, caption, MONTHS);
    const lastMonth = january.find((entry) => entry.id === 'lastmonth')!.value!;
    expect([lastMonth.date_start, lastMonth.date_end]).toEqual([
      { year: 2026, month: 12, day: 1 },
      { year: 2026, month: 12, day: 31 },
    ]);
    expect(quickSelectionOfDates(january, lastMonth.date_start, lastMonth.date_end)).toBe('lastmonth');
    // Both ends have to match: a range one day short of the full month is no quick selection.
    expect(quickSelectionOfDates(january, lastMonth.date_start, { year: 2026, month: 12, day: 30 })).toBe(
      'personnalize',
    );
    expect(january.at(-1)).toEqual({ id: 'personnalize', text: 'Personnalize' });
  });
});

describe('zonedDate', () => {
  let deviceZone: string | undefined;
  beforeAll(() => {
    deviceZone = env['TZ'];
    // Rows without a usable zone end in `localDate`, which follows the device's zone. At 22:30 UTC
    // a device nine hours ahead would already be on 29 December, so the expected 28th needs a
    // fixed zone.
    env['TZ'] = 'UTC';
  });
  afterAll(() => {
    env['TZ'] = deviceZone;
  });

  // Each row gives a name, an instant, the profile's zone and the expected today and yesterday.
  // Tokyo is nine hours ahead, so 22:30 UTC is 07:30 on the 29th; New York is five behind, so
  // 03:00 UTC is 22:00 on 31 December. For "Mars/Olympus" the `Intl.DateTimeFormat` constructor
  // throws, and `zonedDate` falls back to the device's day.
  it.each<[string, string, string | null, [string, string]]>([
    [
      'a profile in Tokyo on a device in UTC at 22:30',
      '2026-12-28T22:30:00Z',
      'Asia/Tokyo',
      ['Dec 29, 2026', 'Dec 28, 2026'],
    ],
    [
      'a profile in New York just after midnight UTC',
      '2027-01-01T03:00:00Z',
      'America/New_York',
      ['Dec 31, 2026', 'Dec 30, 2026'],
    ],
    ['a profile in UTC', '2026-12-28T22:30:00Z', 'UTC', ['Dec 28, 2026', 'Dec 27, 2026']],
    ["a profile without a zone: the device's", '2026-12-28T22:30:00Z', null, ['Dec 28, 2026', 'Dec 27, 2026']],
    [
      "a zone the device does not know: the device's",
      '2026-12-28T22:30:00Z',
      'Mars/Olympus',
      ['Dec 28, 2026', 'Dec 27, 2026'],
    ],
  ])('%s counts its own day', (_case, instant, zone, [today, yesterday]) => {
    const entries = ranges(new Date(instant), zone);
    expect(entries['today']).toEqual([today, today]);
    expect(entries['yesterday']).toEqual([yesterday, yesterday]);
  });

  it('follows the zone on a moving clock', () => {
    vi.useFakeTimers();
    // This instant is 00:30 on 1 January 2027 in Tokyo but 16:30 on 31 December 2026 in Paris, so
    // the two zones disagree on the year itself.
    vi.setSystemTime(new Date('2026-12-31T15:30:00Z'));
    expect(ranges(new Date(), 'Asia/Tokyo')['thisyear']).toEqual(['Jan 01, 2027', 'Jan 01, 2027']);
    expect(ranges(new Date(), 'Europe/Paris')['thisyear']).toEqual(['Jan 01, 2026', 'Dec 31, 2026']);
    vi.useRealTimers();
  });
});

describe('parseAddressDate', () => {
  it.each([
    ['2017-5-7', { year: 2017, month: 5, day: 7 }, '7'],
    ['2017-05-07', { year: 2017, month: 5, day: 7 }, '07'],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }, '29'],
  ])('%s is a date', (text, date, dayText) => {
    // `dayText` keeps the day as typed, "7" or "07", because the display text repeats it; the
    // numbers in `date` are equal either way.
    expect(parseAddressDate(text)).toEqual({ date, dayText, yearText: String(date.year) });
  });

  // The first three have the right form but fail the calendar check: 2023 is no leap year, there
  // is no month 13, and April has 30 days. The other texts already fail the pattern, which demands
  // a four-digit year and nothing after the day.
  it.each(['2023-02-29', '2017-13-01', '2017-04-31', '2017-5', '17-05-07', '2017-05-07x', '', null, undefined])(
    '%j is not a date',
    (text) => expect(parseAddressDate(text)).toBeNull(),
  );
});

describe('the stored filter', () => {
  const params = storedFilter();

  it('reads back the record it was stored from, and builds its query', () => {
    expect(readStoredParams(JSON.stringify(params))).toEqual(params);
    // The query writes months and days without padding and widens the period to whole days, from
    // 00:00:00 on the first to 23:59:59 on the last.
    expect(queryOfParams(params)).toEqual({
      date_start: '2017-5-7 00:00:00',
      date_end: '2017-5-9 23:59:59',
      view_type: 'l',
      networks_to_display: '12,15',
      order_by: 'desc',
    });
  });

  // One unreadable member rejects the whole record; nothing is filled in with a default.
  // `JSON.stringify` leaves out members that are undefined, so the "older shape" row really lacks
  // its flag.
  it.each([
    ['not JSON', '{"date_start'],
    ['a list', '[]'],
    ['an older shape', JSON.stringify({ ...params, only_network_with_conversion: undefined })],
    ['an impossible date', JSON.stringify({ ...params, date_end: { year: 2017, month: 2, day: 30 } })],
    ['an unknown view type', JSON.stringify({ ...params, view_type: 'x' })],
    ['a malformed network list', JSON.stringify({ ...params, networks_to_display: '12,,15' })],
    ['a date text written as a number', JSON.stringify({ ...params, date_start_format: 20170507 })],
    ['a date of texts', JSON.stringify({ ...params, date_start: { year: '2017', month: '5', day: '7' } })],
    ['a flag written as a text', JSON.stringify({ ...params, only_network_with_conversion: 'true' })],
    ['nothing', null],
  ])('%s counts as none', (_case, text) => expect(readStoredParams(text)).toBeNull());
});

describe('the filter as the screen reads and writes it', () => {
  // On 9 May 2017, for a profile with the networks 12, 13 and 15.
  const entries = quickSelections({ year: 2017, month: 5, day: 9 }, caption, MONTHS);
  // The order matters: the form's ticks are matched to these networks by index, and network lists
  // are written in this order.
  const networks = [{ id: 12 }, { id: 13 }, { id: 15 }];
  const address = (datestart: string | null, dateend: string | null, viewtype: string | null) => ({
    datestart,
    dateend,
    viewtype,
  });

  // Quick selections are found by date here, not by text: "May 1, 2017" differs from the entry's
  // "May 01, 2017", yet 1 to 9 May is still "thismonth". The period from 7 May matches none, as
  // the last seven days start on 3 May.
  it.each([
    ['a padded period', address('2017-05-07', '2017-05-09', 'l'), ['May 07, 2017', 'May 09, 2017', 'personnalize']],
    ['days written without zeros', address('2017-5-1', '2017-5-9', 'd'), ['May 1, 2017', 'May 9, 2017', 'thismonth']],
    ['last month', address('2017-04-01', '2017-04-30', 'd'), ['Apr 01, 2017', 'Apr 30, 2017', 'lastmonth']],
  ])('an address naming %s asks for every network', (_case, named, [start, end, quick]) => {
    expect(filterOfAddress(named, entries, MONTHS, networks)).toMatchObject({
      date_start_format: start,
      date_end_format: end,
      quick_selection: quick,
      view_type: named.viewtype,
      networks_to_display: '12,13,15',
      only_network_with_conversion: true,
    });
  });

  it.each([
    ['an impossible day', address('2017-02-30', '2017-03-02', 'd')],
    ['an unknown view type', address('2017-05-01', '2017-05-02', 'x')],
    ['no view type', address('2017-05-01', '2017-05-02', null)],
    ['no dates', address(null, null, null)],
  ])('an address with %s names no filter', (_case, named) => {
    expect(filterOfAddress(named, entries, MONTHS, networks)).toBeNull();
  });

  // The second column overrides the stored fixture, the third lists what opening it on 9 May
  // should change. Texts for 8 May therefore become "yesterday" although "today" was stored, and
  // network 99 is dropped because the profile lacks it.
  it.each([
    ['keeps its dates, and names the quick selection of its texts', {}, { quick_selection: 'personnalize' }],
    [
      'stored as "today" the day before, is "yesterday"',
      { date_start_format: 'May 08, 2017', date_end_format: 'May 08, 2017', quick_selection: 'today' },
      { quick_selection: 'yesterday' },
    ],
    ['drops the networks the profile no longer has', { networks_to_display: '99,15' }, { networks_to_display: '15' }],
    ["keeps the profile's order", { networks_to_display: '15,12' }, { networks_to_display: '12,15' }],
    ['names no network when it knew none', { networks_to_display: '' }, { networks_to_display: '' }],
  ])('a stored filter %s', (_case, stored, changed) => {
    expect(filterOfStored(storedFilter(stored), entries, networks)).toEqual(storedFilter({ ...stored, ...changed }));
  });

  it('without address nor stored filter, is today by day over every network', () => {
    // `defaultFilter` takes its dates from the first entry, so "today" must stay at the head of
    // the quick selections.
    expect(defaultFilter(entries, networks)).toEqual({
      date_start_format: 'May 09, 2017',
      date_end_format: 'May 09, 2017',
      date_start: { year: 2017, month: 5, day: 9 },
      date_end: { year: 2017, month: 5, day: 9 },
      quick_selection: 'today',
      view_type: 'd',
      networks_to_display: '12,13,15',
      only_network_with_conversion: true,
    });
  });

  it.each([
    ['the stored fixture', storedFilter({ networks_to_display: '12,15' }), [true, false, true]],
    ['every network', storedFilter({ networks_to_display: '12,13,15', view_type: 'd' }), [true, true, true]],
    [
      'no network',
      storedFilter({ networks_to_display: '', only_network_with_conversion: true }),
      [false, false, false],
    ],
  ])('%s goes into the form and back to the same stored text', (_case, filter, ticks) => {
    const value = formValueOf(filter, networks);
    // One tick per profile network: "12,15" over 12, 13 and 15 gives true, false, true. An empty
    // list splits into one empty text, which equals no id, so nothing is ticked.
    expect(value.displayNetwork).toEqual(ticks);
    const back = filterOfForm(value, { start: filter.date_start_format, end: filter.date_end_format }, networks);
    // Comparing the JSON texts also checks member order, which `toEqual` would ignore:
    // `filterOfForm` has to write its members, and those of its dates, in the fixture's order.
    expect(JSON.stringify(back)).toBe(JSON.stringify(filter));
  });

  it('reads the form as the user left it, with the texts of the dates chosen', () => {
    const value: FilterFormValue = {
      quickSelection: 'yesterday',
      // The picker's value carries more than the day: only the day is kept.
      dateRange: {
        beginDate: { year: 2017, month: 5, day: 8, extra: 1 } as never,
        endDate: { year: 2017, month: 5, day: 8 },
      },
      viewType: 'l',
      displayNetwork: [false, true, false],
      onlyNetworkWithConversion: '',
    };
    // The `extra` member must be gone, since `toEqual` would report it. The single tick at index 1
    // selects network 13, and the empty text for the conversion flag reads as false because only
    // `true` itself counts.
    expect(filterOfForm(value, { start: 'May 08, 2017', end: 'May 08, 2017' }, networks)).toEqual({
      date_start_format: 'May 08, 2017',
      date_end_format: 'May 08, 2017',
      date_start: { year: 2017, month: 5, day: 8 },
      date_end: { year: 2017, month: 5, day: 8 },
      quick_selection: 'yesterday',
      view_type: 'l',
      networks_to_display: '13',
      only_network_with_conversion: false,
    });
    // An empty text is how the form holds no range; there is then no filter at all, whatever the
    // other fields say.
    expect(filterOfForm({ ...value, dateRange: '' }, { start: '', end: '' }, networks)).toBeNull();
  });
});
