import { SelectedNetwork } from '../services/models';
import { decimalValue, networkNames } from './conversion-table';
import { DateParts, FormattedDay, NetworkDayAmount, PerformanceDay, TableCell, TableRow } from './performances.models';
import { dateDiff, isoDate, parseIsoDate, sameDate, shiftDays } from './report-dates';

/** The zero entry of a network without an amount on a day. */
function zeroAmount(id: number, name: string): NetworkDayAmount {
  return { id, name, currencies: [{ code: 'T', value: 0 }] };
}

/** A day without amounts: one zero entry per network. */
export function dateObjectEmpty(
  date: string,
  networkIds: readonly number[],
  networks: readonly SelectedNetwork[] | null | undefined,
): FormattedDay {
  const nameOf = networkNames(networks);
  return emptyDay(date, networkIds, networkIds.map(nameOf));
}

function emptyDay(date: string, networkIds: readonly number[], names: readonly string[]): FormattedDay {
  return { date, networks: networkIds.map((id, index) => zeroAmount(id, names[index])), totalDay: 0 };
}

/** The value of the first amount of a network's day, as received. */
export function firstValue(entry: NetworkDayAmount): number | string {
  return entry.currencies[0]?.value ?? 0;
}

/**
 * The networks the day view shows: with `onlyWithConversion`, every network met in the rows,
 * once, in the order of first appearance; otherwise the chosen ones.
 */
export function displayedNetworkIds(
  rows: readonly PerformanceDay[],
  onlyWithConversion: boolean,
  chosen: readonly (number | string)[],
): number[] {
  if (!onlyWithConversion) {
    return chosen.map(Number).filter(Number.isInteger);
  }
  const ids = new Set<number>();
  for (const row of rows) {
    for (const { id } of row.user_networks) {
      ids.add(id);
    }
  }
  return [...ids];
}

export interface DayViewInput {
  /** The reply's rows, newest first, each day once and within the period. */
  rows: readonly PerformanceDay[];
  start: DateParts;
  end: DateParts;
  networkIds: readonly number[];
  networks: readonly SelectedNetwork[] | null | undefined;
}

/**
 * Every day of the period, oldest first, each with one entry per displayed network; days the
 * reply does not carry are filled with zeros. A reply without rows gives no day at all.
 */
export function formatDays(input: DayViewInput): { days: FormattedDay[]; total: number } {
  const { networkIds } = input;
  const names = networkIds.map(networkNames(input.networks));
  const days: FormattedDay[] = [];
  let total = 0;
  let last: DateParts | null = null;
  const writeEmptyBack = (from: DateParts, count: number) => {
    for (let step = 1; step <= count; step++) {
      days.push(emptyDay(isoDate(shiftDays(from, -step)), networkIds, names));
    }
  };
  for (const row of input.rows) {
    const date = parseIsoDate(row.date) as DateParts;
    if (last === null && !sameDate(date, input.end)) {
      days.push(emptyDay(isoDate(input.end), networkIds, names));
      last = input.end;
    }
    if (last !== null) {
      writeEmptyBack(last, Math.abs(dateDiff(date, last)) - 1);
    }
    // The day's entries by network (the first of an id counts).
    const entries = new Map<number, NetworkDayAmount>();
    for (const entry of row.user_networks) {
      if (!entries.has(entry.id)) {
        entries.set(entry.id, entry);
      }
    }
    const day: FormattedDay = { date: isoDate(date), networks: [], totalDay: 0 };
    networkIds.forEach((id, index) => {
      const found = entries.get(id);
      if (found) {
        const value = decimalValue(firstValue(found));
        total += value;
        day.totalDay += value;
        day.networks.push({ ...found, id, name: names[index] });
      } else {
        day.networks.push(zeroAmount(id, names[index]));
      }
    });
    days.push(day);
    last = date;
  }
  if (last !== null && !sameDate(last, input.start)) {
    writeEmptyBack(last, Math.abs(dateDiff(input.start, last)));
  }
  days.reverse();
  return { days, total };
}

/** Column id of a network: its name in lower case without blanks. */
export function networkColumnId(name: string): string {
  return name.toLowerCase().replace(/\s+/g, '');
}

/** Makes ids distinct: an id already taken gets "_2", "_3", … */
export function distinctIds(ids: readonly string[], reserved: readonly string[]): string[] {
  const taken = new Set(reserved);
  return ids.map((id) => {
    let label = id === '' ? 'network' : id;
    for (let n = 2; taken.has(label); n++) {
      label = (id === '' ? 'network' : id) + '_' + n;
    }
    taken.add(label);
    return label;
  });
}

export interface DayTable {
  dataTable: TableRow[];
  displayedColumns: string[];
  dataTotalTable: TableCell[];
}

/**
 * The day view's table: the date, one column per network (the first amount, as received) and
 * the day's total; the footer sums every column. `caption` gives the capitalised translation.
 */
export function dayTable(days: readonly FormattedDay[], caption: (key: string) => string): DayTable {
  const totalName = caption('total');
  const dataTotalTable: TableCell[] = [{ label: 'total', name: totalName, type: 'text', value: 0 }];
  if (days.length === 0) {
    return { dataTable: [], displayedColumns: [], dataTotalTable };
  }
  const first = days[0];
  const ids = distinctIds(
    first.networks.map((entry) => networkColumnId(String(entry.name ?? ''))),
    ['date', 'totalDay'],
  );
  const dayTotalIndex = first.networks.length + 1;
  first.networks.forEach((entry, index) => {
    dataTotalTable[index + 1] = {
      label: ids[index] + 'Total',
      name: totalName + ' ' + entry.name,
      type: 'number',
      value: 0,
    };
  });
  dataTotalTable[dayTotalIndex] = { label: 'globalTotal', name: totalName, type: 'number', value: 0 };
  const dateName = caption('date');
  const dayTotalName = caption('total of the day');
  const dataTable = days.map((day) => {
    const row: TableRow = { 0: { label: 'date', name: dateName, type: 'text', value: day.date } };
    first.networks.forEach((_, index) => {
      const entry = day.networks[index];
      const value = entry ? firstValue(entry) : 0;
      row[index + 1] = { label: ids[index], name: String(entry?.name ?? ''), type: 'number', value };
      (dataTotalTable[index + 1].value as number) += decimalValue(value);
    });
    row[dayTotalIndex] = { label: 'totalDay', name: dayTotalName, type: 'number', value: day.totalDay };
    (dataTotalTable[dayTotalIndex].value as number) += day.totalDay;
    return row;
  });
  return { dataTable, displayedColumns: ['date', ...ids, 'totalDay'], dataTotalTable };
}

/** The average of a total over a number of rows; no rows give no average. */
export function averageOf(total: unknown, rows: number): number | null {
  return rows > 0 ? decimalValue(total) / rows : null;
}
