/*
 * Checks the pure functions behind the day table: filling a period with days, choosing the
 * networks, building columns and footer, and averaging. Rows are built newest first, because
 * formatDays walks back from the end of the period and reverses its list at the end. The results
 * of formatDays then feed dayTable, so the table cases also depend on the filling.
 */
import { FormattedDay, PerformanceDay } from './performances.models';
import { averageOf, dayTable, displayedNetworkIds, formatDays } from './day-view';
import { parseIsoDate } from './report-dates';

/**
 * Networks 2 and 3 both reduce to the column id "blueads", and 4 reduces to "date", which the
 * table reserves for its first column.
 */
const NETWORKS = [
  { id: 1, display_name: 'Raven Ads' },
  { id: 2, display_name: 'Blue Ads' },
  { id: 3, display_name: 'blue ads' },
  { id: 4, display_name: 'Date' },
];
const caption = (key: string) => key.charAt(0).toUpperCase() + key.slice(1);

/**
 * Object.entries yields whole-number keys as strings in ascending order, so the ids are turned
 * back into numbers and the networks follow their ids, not the order written. The USD amount comes
 * first and keeps its type, since firstValue reads only that one.
 */
function row(date: string, amounts: Record<number, number | string>): PerformanceDay {
  return {
    date,
    user_networks: Object.entries(amounts).map(([id, value]) => ({
      id: Number(id),
      currencies: [
        { code: 'USD', value },
        { code: 'T', value: Number(value) },
      ],
    })),
  };
}

function days(start: string, end: string, rows: PerformanceDay[], ids: number[] = [1, 2]): FormattedDay[] {
  return formatDays({ rows, start: parseIsoDate(start)!, end: parseIsoDate(end)!, networkIds: ids, networks: NETWORKS })
    .days;
}

describe('formatDays', () => {
  // In the first case the 10th has no row and is added as a zero day. Between the 9th and the 6th,
  // 3 - 1 = 2 days are filled, and one more leads back to the 5th.
  it.each([
    [
      'fills the days the reply skips, oldest first',
      ['2017-05-05', '2017-05-10'],
      [row('2017-05-09', { 1: 3 }), row('2017-05-06', { 2: '4.5' })],
      ['2017-05-05', '2017-05-06', '2017-05-07', '2017-05-08', '2017-05-09', '2017-05-10'],
      [0, 4.5, 0, 0, 3, 0],
    ],
    [
      'adds nothing when the rows reach both ends',
      ['2017-05-05', '2017-05-07'],
      [row('2017-05-07', { 1: 1 }), row('2017-05-05', { 1: 2 })],
      ['2017-05-05', '2017-05-06', '2017-05-07'],
      [2, 0, 1],
    ],
    [
      'runs across a month end in a leap year',
      ['2024-02-27', '2024-03-02'],
      [row('2024-03-01', { 1: 1 })],
      ['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02'],
      [0, 0, 0, 1, 0],
    ],
    [
      'runs across the daylight-saving change',
      ['2026-03-28', '2026-03-31'],
      [row('2026-03-29', { 2: 5 })],
      ['2026-03-28', '2026-03-29', '2026-03-30', '2026-03-31'],
      [0, 5, 0, 0],
    ],
    ['makes no day for a reply without rows', ['2017-05-01', '2017-05-31'], [], [], []],
  ])('%s', (_case, [start, end], rows, dates, totals) => {
    const result = days(start, end, rows);
    expect(result.map((day) => day.date)).toEqual(dates);
    expect(result.map((day) => day.totalDay)).toEqual(totals);
    // Filled days must list the same networks in the same order as received ones, because dayTable
    // pairs them by index.
    expect(result.every((day) => day.networks.map((entry) => entry.id).join() === '1,2')).toBe(true);
  });

  it('sums the first amount of the displayed networks and names each entry', () => {
    const { days: result, total } = formatDays({
      rows: [row('2017-05-02', { 1: '2.25', 2: 1, 3: 100 }), row('2017-05-01', { 1: '0.00' })],
      start: { year: 2017, month: 5, day: 1 },
      end: { year: 2017, month: 5, day: 2 },
      networkIds: [2, 1, 77],
      networks: NETWORKS,
    });
    // 1 + 2.25 + 0 = 3.25; the 100 of network 3 stays out because its id is not displayed.
    expect(total).toBe(3.25);
    expect(result[1].networks.map((entry) => [entry.name, entry.currencies[0].value])).toEqual([
      ['Blue Ads', 1],
      ['Raven Ads', '2.25'],
      ['#77', 0],
    ]);
    expect(result[0].networks[1].currencies[0].value).toBe('0.00');
  });
});

describe('displayedNetworkIds', () => {
  const rows = [row('2017-05-02', { 3: 1 }), row('2017-05-01', { 1: 1, 3: 2 })];
  it('takes the networks met in the rows, in order of first appearance, or the chosen ones', () => {
    // The newest row brings 3, the older one adds 1, and its second 3 is skipped; the chosen list
    // plays no part.
    expect(displayedNetworkIds(rows, true, [1, 2, 3])).toEqual([3, 1]);
    expect(displayedNetworkIds(rows, false, ['2', '1'])).toEqual([2, 1]);
  });
});

describe('dayTable', () => {
  it('makes distinct column ids, keeps the received values and sums the footer', () => {
    const result = days(
      '2017-05-01',
      '2017-05-02',
      [row('2017-05-02', { 2: '0.00', 3: 4 }), row('2017-05-01', { 4: 1.5 })],
      [2, 3, 4],
    );
    const table = dayTable(result, caption);
    // The second "blueads" and the network named "Date" get "_2", so no two columns share an id.
    expect(table.displayedColumns).toEqual(['date', 'blueads', 'blueads_2', 'date_2', 'totalDay']);
    expect(table.dataTable.map((cells) => Object.values(cells).map((cell) => cell.value))).toEqual([
      ['2017-05-01', 0, 0, 1.5, 1.5],
      ['2017-05-02', '0.00', 4, 0, 4],
    ]);
    expect(table.dataTable[0][1]).toEqual({ label: 'blueads', name: 'Blue Ads', type: 'number', value: 0 });
    // The global total adds the day totals, 1.5 + 4 = 5.5, while the leading "total" cell is a
    // caption whose value stays 0.
    expect(table.dataTotalTable.map((cell) => [cell.label, cell.value])).toEqual([
      ['total', 0],
      ['bluead' + 'sTotal', 0],
      ['blueads_2Total', 4],
      ['date_2Total', 1.5],
      ['globalTotal', 5.5],
    ]);
    expect(table.dataTotalTable[1].name).toBe('Total Blue Ads');
  });

  it('has no columns without days', () => {
    expect(dayTable([], caption)).toEqual({
      dataTable: [],
      displayedColumns: [],
      dataTotalTable: [{ label: 'total', name: 'Total', type: 'text', value: 0 }],
    });
  });
});

describe('averageOf', () => {
  it.each([
    [30, 6, 5],
    ['12.5', 5, 2.5],
    [30, 0, null],
    [undefined, 0, null],
  ])('%j over %d rows is %j', (total, rows, expected) => expect(averageOf(total, rows)).toBe(expected));
});
