import { SelectedNetwork } from '../services/models';
import { decimalValue, networkName } from './conversion-table';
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
  const total = Array.isArray(entry?.currencies) ? entry.currencies.find((amount) => amount?.code === 'T') : undefined;
  return total ? decimalValue(total.value) : 0;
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
  const list: ChartSeries[] =
    chartType === 'network'
      ? ids.map((id) => ({ id, name: networkName(networks, id), value: '', series: [] }))
      : [{ id: 0, name: globalName, value: '', series: [] }];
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
        if (ids.includes(id) && !met.has(id)) {
          met.add(id);
          give(
            list.find((series) => series.id === id),
            day.date,
            chartAmount(entry),
          );
        }
      }
      for (const id of ids.filter((candidate) => !met.has(candidate))) {
        give(
          list.find((series) => series.id === id),
          day.date,
          0,
        );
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
