/*
 * Checks how report days become dates for the chart kit and how the axis is laid out for a width.
 * Expected dates are built from local year, month and day, as the code does, so the results hold
 * in any time zone.
 */
import { dayText, kitSeries, timeAxis } from './chart-axis';
import { ChartSeries } from './chart-series';

/** One series with a point per day, from `first`. */
function series(days: string[]): ChartSeries[] {
  return [{ id: 0, name: 'Global', value: '', series: days.map((name, index) => ({ name, value: index })) }];
}

const WEEK = ['2026-12-21', '2026-12-22', '2026-12-23', '2026-12-24', '2026-12-25', '2026-12-26', '2026-12-27'];

describe('kitSeries', () => {
  it.each(['lines', 'areas'] as const)('puts the points of %s on a time axis, keeping what is no day', (kind) => {
    const drawn = kitSeries(kind, series(['2026-12-21', 'later']));
    expect(drawn).toEqual([
      {
        name: 'Global',
        series: [
          { name: new Date(2026, 11, 21), value: 0 },
          { name: 'later', value: 1 },
        ],
      },
    ]);
    expect(dayText(drawn[0].series[0].name)).toBe('2026-12-21');
  });

  it('gives bars their series as they are', () => {
    const bars = [{ id: 3, name: 'Raven Ads', value: 12, series: [] }];
    // Identity, not equality: bars get the very array passed in.
    expect(kitSeries('bars', bars)).toBe(bars);
  });
});

describe('timeAxis', () => {
  const halfDay = 12 * 3600 * 1000;

  it('runs half a day beyond the first and the last day', () => {
    const axis = timeAxis(series(WEEK), 1265);
    expect(axis.xMin).toBe(new Date(2026, 11, 21).getTime() - halfDay);
    expect(axis.xMax).toBe(new Date(2026, 11, 27).getTime() + halfDay);
  });

  it.each([
    // The plot is the chart's width less the kit's margins and the value axis.
    [1265, false, WEEK],
    [365, true, WEEK],
  ])('at %i px labels the days that fit (slanted: %s)', (width, slanted, days) => {
    // With 115 px taken off, 1265 leaves a plot of 1150 px and 365 leaves 250, about 36 px a day,
    // where the seven labels fit only slanted.
    const axis = timeAxis(series(WEEK), width);
    expect(axis.slanted).toBe(slanted);
    expect(axis.ticks.map(dayText)).toEqual(days);
  });

  it('leaves the domain to the kit without days', () => {
    expect(timeAxis([], 800)).toEqual({ ticks: [], slanted: false, xMin: 0, xMax: 0 });
    // Text that is no day stays text, so it gives no tick and both ends stay 0.
    expect(timeAxis(series(['no day']), 800)).toEqual({ ticks: [], slanted: false, xMin: 0, xMax: 0 });
  });
});
