import { ChartSeries, axisDays } from './chart-series';
import { isoDate, parseIsoDate } from './report-dates';

/** What the chart draws: lines per network and areas over several days, bars for a single day. */
export type ChartKind = 'lines' | 'areas' | 'bars';

/** A series as the chart kit takes it: over several days, the days as dates on a time axis. */
export interface KitSeries {
  name: string;
  value?: number | string;
  series: { name: Date | string; value: number }[];
}

/** The time axis as laid out for a width: the labelled days, how they lie, the ends of its domain (ms; 0: the kit's). */
export interface TimeAxis {
  ticks: Date[];
  slanted: boolean;
  xMin: number;
  xMax: number;
}

const HALF_DAY_MS = 12 * 3600 * 1000;
/** Px of the chart's width that are not its plot: the kit's margins and an amount's width on the value axis. */
const AROUND_PLOT_PX = 45 + 70;

/** The day of a point: a date for the time axis, or the text unchanged when it is none. */
export function dayOf(name: string): Date | string {
  const date = parseIsoDate(name);
  return date ? new Date(date.year, date.month - 1, date.day) : name;
}

/** The day text of a point of the time axis. */
export function dayText(name: unknown): string {
  return name instanceof Date
    ? isoDate({ year: name.getFullYear(), month: name.getMonth() + 1, day: name.getDate() })
    : String(name ?? '');
}

/**
 * The series as the kit draws them: over several days the points sit on a time axis, which the
 * kit lays out in linear time where a text axis costs it a search per point; bars take them as they are.
 */
export function kitSeries(kind: ChartKind, series: ChartSeries[]): KitSeries[] | ChartSeries[] {
  return kind === 'bars'
    ? series
    : series.map((entry) => ({
        name: entry.name,
        series: entry.series.map((point) => ({ name: dayOf(point.name), value: point.value })),
      }));
}

/**
 * The time axis of the series for a chart `width` px wide: it runs half a day beyond the first and
 * the last day, so that a day's label never sits on the plot's edge; the labelled days are picked
 * for the plot's width.
 */
export function timeAxis(series: ChartSeries[], width: number): TimeAxis {
  const dates = series[0]?.series.map((point) => point.name) ?? [];
  const first = dayOf(dates[0] ?? '');
  const last = dayOf(dates[dates.length - 1] ?? '');
  const axis = axisDays(dates, width - AROUND_PLOT_PX);
  return {
    ticks: axis.days.map(dayOf).filter((day): day is Date => day instanceof Date),
    slanted: axis.slanted,
    xMin: first instanceof Date ? first.getTime() - HALF_DAY_MS : 0,
    xMax: last instanceof Date ? last.getTime() + HALF_DAY_MS : 0,
  };
}
