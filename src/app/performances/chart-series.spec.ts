import { chartSeries } from './chart-series';
import { FormattedDay } from './performances.models';
import { formatMoney } from './money.pipe';
import { columnWidth } from './report-table.component';

const NETWORKS = [
  { id: 1, display_name: 'Raven Ads' },
  { id: 2, display_name: 'Blue Ads' },
];

function day(date: string, amounts: Record<number, number | string>): FormattedDay {
  return {
    date,
    networks: Object.entries(amounts).map(([id, value]) => ({
      id: Number(id),
      // The table reads the first entry, the charts the "T" one.
      currencies: [
        { code: 'USD', value: 999 },
        { code: 'T', value },
      ],
    })),
    totalDay: 0,
  };
}

describe('chartSeries', () => {
  const twoDays = [day('2017-05-01', { 1: 2, 2: '1.5' }), day('2017-05-02', { 2: 4 })];

  it('draws one point per day: the daily sum globally, each network by network (0 where absent)', () => {
    expect(chartSeries('global', [1, 2], twoDays, NETWORKS, 'Global')).toEqual([
      {
        id: 0,
        name: 'Global',
        value: '',
        series: [
          { name: '2017-05-01', value: 3.5 },
          { name: '2017-05-02', value: 4 },
        ],
      },
    ]);
    const byNetwork = chartSeries('network', ['1', '2'], twoDays, NETWORKS, 'Global');
    expect(byNetwork.map((series) => [series.id, series.name, series.series.map((point) => point.value)])).toEqual([
      [1, 'Raven Ads', [2, 0]],
      [2, 'Blue Ads', [1.5, 4]],
    ]);
  });

  it('gives each series a value instead of points for a single day, or none without days', () => {
    const single = [day('2017-05-01', { 2: 7 })];
    expect(chartSeries('network', [1, 2], single, NETWORKS, 'Global').map((series) => series.value)).toEqual([0, 7]);
    expect(chartSeries('global', [1, 2], single, NETWORKS, 'Global')[0]).toMatchObject({ value: 7, series: [] });
    expect(chartSeries('network', [1, 2], [], NETWORKS, 'Global').map((series) => series.value)).toEqual(['', '']);
    expect(chartSeries('network', [], [], NETWORKS, 'Global')).toEqual([]);
  });
});

describe('formatMoney', () => {
  it.each([
    [1234.5, 'USD', '$1,234.50'],
    ['0', 'EUR', '€0.00'],
    [-3, 'GBP', '-£3.00'],
    ['n/a', 'USD', 'n/a'],
  ])('%j in %s reads %s', (amount, code, text) => expect(formatMoney(amount, code)).toBe(text));
});

describe('columnWidth', () => {
  it.each([
    [{ label: 'date', name: 'Date', type: 'text', value: '' }, true, 124],
    [{ label: 'date', name: 'Date', type: 'text', value: '' }, false, 176],
    [{ label: 'delete', name: 'Delete', type: 'delete', value: 1 }, false, 84],
    [{ label: 'x', name: 'A rather long network name for a column', type: 'number', value: 1 }, true, 220],
    [undefined, true, 120],
  ] as const)('%j in the day view %s: %d px', (cell, dayView, width) =>
    expect(columnWidth(cell as never, dayView)).toBe(width),
  );
});
