import { FLAT_LABEL_PX, SLANTED_LABEL_PX, axisDays, chartSeries } from './chart-series';
import { isoDate, shiftDays } from './report-dates';
import { FormattedDay } from './performances.models';
import { formatMoney } from './money.pipe';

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

describe('axisDays', () => {
  /** `count` days from `first`, oldest first. */
  const period = (first: string, count: number) => {
    const [year, month, day] = first.split('-').map(Number);
    return Array.from({ length: count }, (_, index) => isoDate(shiftDays({ year, month, day }, index)));
  };

  it.each([
    // A week on a wide plot: every day, flat.
    ['2026-12-21', 7, 1150, false, period('2026-12-21', 7)],
    // A week on a phone: every day, slanted, rather than every third day flat.
    ['2026-12-21', 7, 250, true, period('2026-12-21', 7)],
    // A month on a phone: every fourth day.
    ['2026-11-28', 30, 250, true, period('2026-11-28', 30).filter((_, index) => index % 4 === 0)],
    // A month on a wide plot: every other day, flat.
    ['2026-11-28', 30, 1140, false, period('2026-11-28', 30).filter((_, index) => index % 2 === 0)],
    // Two years: the first days of months, every two months flat, every quarter slanted on a phone.
    ['2025-01-01', 730, 1140, false, period('2025-01-01', 730).filter((day) => /-(01|03|05|07|09|11)-01$/.test(day))],
    ['2025-01-01', 730, 250, true, period('2025-01-01', 730).filter((day) => /-(01|04|07|10)-01$/.test(day))],
    ['2026-12-21', 1, 250, false, ['2026-12-21']],
    ['2026-12-21', 0, 250, false, []],
    ['2026-12-21', 7, 0, false, []],
  ] as const)('from %s, %d days on %d px: slanted %s', (first, count, width, slanted, labelled) => {
    expect(axisDays(period(first, count), width)).toEqual({ days: labelled, slanted });
  });

  it.each([2, 3, 5, 7, 14, 30, 31, 60, 90, 365, 730])(
    '%d days: each date once, labels apart by their room, flat ones inside the plot',
    (count) => {
      const days = period('2026-01-15', count);
      for (const width of [120, 250, 300, 700, 1140]) {
        const axis = axisDays(days, width);
        const dayWidth = width / count;
        const at = axis.days.map((day) => (days.indexOf(day) + 0.5) * dayWidth);
        const room = axis.slanted ? SLANTED_LABEL_PX : FLAT_LABEL_PX;
        expect(new Set(axis.days).size).toBe(axis.days.length);
        at.slice(1).forEach((x, index) => expect(x - at[index]).toBeGreaterThanOrEqual(room * 0.99));
        if (!axis.slanted) {
          // A flat label is centred on its day, and the chart leaves 20 px at the plot's right.
          at.forEach((x) => expect(x + FLAT_LABEL_PX * 0.4).toBeLessThanOrEqual(width + 20));
        }
        // On a phone a month shows a label at least every five days.
        if (count <= 31 && width >= 250) {
          expect(axis.days.length).toBeGreaterThanOrEqual(Math.min(count, 6));
        }
      }
    },
  );
});
