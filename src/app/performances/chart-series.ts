import { SelectedNetwork } from '../services/models';
import { decimalValue, networkNames } from './conversion-table';
import { parseIsoDate } from './report-dates';
import { FormattedDay, NetworkDayAmount } from './performances.models';

export type ChartType = 'global' | 'network';

export interface ChartPoint {
  name: string;
  value: number;
}

export interface ChartSeries {
  id: number;
  name: string;
  value: number | string;
  series: ChartPoint[];
}

/** The input of the charts widget: the displayed network ids, then the days (oldest first). */
export type ChartsInput = [readonly (number | string)[], readonly FormattedDay[]] | readonly never[];

/** The amount the charts read for a network's day: the value of its "T" entry (0 without one). */
export function chartAmount(entry: NetworkDayAmount): number {
  const currencies = entry?.currencies;
  if (Array.isArray(currencies)) {
    for (const amount of currencies) {
      if (amount?.code === 'T') {
        return decimalValue(amount.value);
      }
    }
  }
  return 0;
}

/**
 * The series of the chart. Several days: one point per day and series. One day (or none):
 * each series' `value` instead. By network: one series per id (ids read as integers);
 * global: a single series of the daily sums.
 */
export function chartSeries(
  chartType: ChartType,
  networkIds: readonly (number | string)[],
  days: readonly FormattedDay[],
  networks: readonly SelectedNetwork[] | null | undefined,
  globalName: string,
): ChartSeries[] {
  const ids = networkIds.map(Number).filter(Number.isInteger);
  const nameOf = networkNames(networks);
  const list: ChartSeries[] =
    chartType === 'network'
      ? ids.map((id) => ({ id, name: nameOf(id), value: '', series: [] }))
      : [{ id: 0, name: globalName, value: '', series: [] }];
  // The series of each id: the first one made for it.
  const seriesOf = new Map<number, ChartSeries>();
  for (const series of list) {
    if (!seriesOf.has(series.id)) {
      seriesOf.set(series.id, series);
    }
  }
  const wanted = new Set(ids);
  const several = days.length > 1;
  const give = (series: ChartSeries | undefined, date: string, amount: number) => {
    if (!series) {
      return;
    }
    if (several) {
      series.series.push({ name: date, value: amount });
    } else {
      series.value = amount;
    }
  };
  for (const day of days) {
    const entries = Array.isArray(day?.networks) ? day.networks.filter((entry) => !!entry) : [];
    if (chartType === 'network') {
      const met = new Set<number>();
      for (const entry of entries) {
        const id = Number(entry.id);
        if (wanted.has(id) && !met.has(id)) {
          met.add(id);
          give(seriesOf.get(id), day.date, chartAmount(entry));
        }
      }
      for (const id of ids) {
        if (!met.has(id)) {
          give(seriesOf.get(id), day.date, 0);
        }
      }
    } else {
      give(
        list[0],
        day.date,
        entries.reduce((sum, entry) => sum + chartAmount(entry), 0),
      );
    }
  }
  return list;
}

/** The px a date label of the time axis takes with a gap, lying flat, and slanted at 45°. */
export const FLAT_LABEL_PX = 72;
export const SLANTED_LABEL_PX = 26;
/** Px a flat label reaches on either side of its day. */
const HALF_FLAT_LABEL_PX = 32;
/** Px the chart kit leaves at the right of its plot. */
const RIGHT_MARGIN_PX = 20;
/** Labels the flat layout must reach before slanted labels, which fit more, are preferred. */
const ENOUGH_LABELS = 6;
/** Days between two labels; past these, first days of months, every 1, 2, 3, 6 or 12 months. */
const DAY_STEPS = [1, 2, 3, 4, 5, 7, 10, 14];
const MONTH_STEPS = [1, 2, 3, 6, 12];

/** The dates the time axis labels, and whether they lie slanted to fit. */
export interface AxisDays {
  days: string[];
  slanted: boolean;
}

/**
 * The days (oldest first) the time axis labels, for a plot `plotWidth` px wide whose domain runs from
 * half a day before the first day to half a day after the last. Labels come at a regular step, from
 * the first day, or on the first days of months for long periods; two labels never come closer than
 * their room, and none reaches past the plot's right end. Flat labels are kept while they are enough
 * to find the day of a peak; otherwise they lie slanted, closer together.
 */
export function axisDays(days: readonly string[], plotWidth: number): AxisDays {
  const count = days.length;
  if (count === 0 || !(plotWidth > 0)) {
    return { days: [], slanted: false };
  }
  const dayWidth = plotWidth / count;
  const at = (index: number) => (index + 0.5) * dayWidth;
  const pick = (room: number, flat: boolean): string[] => {
    const fits = (index: number) => !flat || at(index) + HALF_FLAT_LABEL_PX <= plotWidth + RIGHT_MARGIN_PX;
    const step = DAY_STEPS.find((candidate) => candidate * dayWidth >= room);
    if (step !== undefined) {
      return days.filter((_, index) => index % step === 0 && fits(index));
    }
    const months = MONTH_STEPS.find((candidate) => candidate * 28 * dayWidth >= room) ?? 12;
    return days.filter((text, index) => {
      const date = parseIsoDate(text);
      return !!date && date.day === 1 && (date.month - 1) % months === 0 && fits(index);
    });
  };
  const flat = pick(FLAT_LABEL_PX, true);
  if (flat.length >= Math.min(ENOUGH_LABELS, count)) {
    return { days: flat, slanted: false };
  }
  const slanted = pick(SLANTED_LABEL_PX, false);
  return slanted.length > flat.length ? { days: slanted, slanted: true } : { days: flat, slanted: false };
}
