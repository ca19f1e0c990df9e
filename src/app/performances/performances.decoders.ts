import { Decoder, amount, integer, listOf, record, text } from '../helpers/decode';
import { countUnread } from '../helpers/unread';
import {
  Conversion,
  ConversionSub,
  CurrencyAmount,
  DateParts,
  NetworkDayAmount,
  PerformanceDay,
  PerformancesReply,
} from './performances.models';
import { dayNumber, isoDate, parseIsoDate } from './report-dates';

/** The days a report was asked for, both included. */
export interface ReportPeriod {
  start: DateParts;
  end: DateParts;
}

/** An amount of a network's day; its value keeps the form it came in (a number, or a decimal text). */
export function decodeCurrencyAmount(value: unknown): CurrencyAmount | undefined {
  const entry = record(value);
  const code = text(entry?.['code']);
  const raw = entry?.['value'];
  if (code === undefined || amount(raw) === undefined) {
    return undefined;
  }
  return { code, value: typeof raw === 'string' ? raw : (amount(raw) as number) };
}

/** A network's amounts on a day; a network without any readable amount is left out. */
export function decodeNetworkDayAmount(value: unknown): NetworkDayAmount | undefined {
  const entry = record(value);
  const id = integer(entry?.['id']);
  const currencies = listOf(entry?.['currencies'], decodeCurrencyAmount);
  if (id === undefined || !currencies || currencies.length === 0) {
    return undefined;
  }
  return { id, currencies };
}

/** A day's date: "YYYY-MM-DD", or the date part of a date with a time ("YYYY-MM-DD HH:MM:SS"). */
function dayDate(value: unknown): DateParts | null {
  const withTime =
    typeof value === 'string' ? /^(\d{4}-\d{2}-\d{2})[ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/.exec(value) : null;
  return parseIsoDate(withTime ? withTime[1] : value);
}

/** A day row: its date and its networks (a network given twice counts once, the first time). */
export function decodePerformanceDay(value: unknown): PerformanceDay | undefined {
  const row = record(value);
  const date = dayDate(row?.['date']);
  const networks = listOf(row?.['user_networks'], decodeNetworkDayAmount);
  if (!date || !networks) {
    return undefined;
  }
  const seen = new Set<number>();
  const user_networks = networks.filter((entry) => !seen.has(entry.id) && !!seen.add(entry.id));
  return { date: isoDate(date), user_networks };
}

function decodeSub(value: unknown): ConversionSub | undefined {
  const sub = record(value);
  const key = text(sub?.['key']);
  const val = text(sub?.['val']);
  return key === undefined || val === undefined ? undefined : { key, val };
}

/** A conversion; one without an id, a date, a network or a usable converted payout is left out. */
export function decodeConversion(value: unknown): Conversion | undefined {
  const row = record(value);
  const id = integer(row?.['id']);
  const dt = text(row?.['dt']);
  const unid = integer(row?.['unid']);
  const payConv = row?.['pay_conv'];
  if (id === undefined || dt === undefined || unid === undefined || amount(payConv) === undefined) {
    return undefined;
  }
  return {
    id,
    dt,
    unid,
    o_name: text(row?.['o_name']) ?? '',
    pay: text(row?.['pay']) ?? '',
    pay_conv: typeof payConv === 'string' ? payConv : (amount(payConv) as number),
    subs: listOf(row?.['subs'], decodeSub) ?? [],
  };
}

/**
 * The rows of a report: each readable once (a day or a conversion given again is left out),
 * days only within the period asked, newest first. A list holding nothing usable cannot be drawn.
 */
function decodeRows(
  value: unknown,
  viewType: string,
  period: ReportPeriod | null,
): PerformanceDay[] | Conversion[] | undefined {
  const seen = new Set<string | number>();
  const once = <T>(key: string | number, item: T): T | undefined => {
    if (seen.has(key)) {
      return undefined;
    }
    seen.add(key);
    return item;
  };
  if (viewType === 'l') {
    return listOf(value, (entry) => {
      const conversion = decodeConversion(entry);
      return conversion && once(conversion.id, conversion);
    }) as Conversion[];
  }
  const first = period ? dayNumber(period.start) : -Infinity;
  const last = period ? dayNumber(period.end) : Infinity;
  const days = listOf(value, (entry) => {
    const day = decodePerformanceDay(entry);
    const number = day ? dayNumber(parseIsoDate(day.date) as DateParts) : NaN;
    return day && number >= first && number <= last ? once(day.date, day) : undefined;
  });
  return days?.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0)) as PerformanceDay[];
}

/** The reader of GET "/performances" for a report by day ("d") or by conversion ("l") over a period. */
export function performancesDecoder(viewType: string, period: ReportPeriod | null): Decoder<PerformancesReply> {
  return (data) => {
    const unread = countUnread(data['result'], viewType === 'l' ? decodeConversion : decodePerformanceDay);
    const result = decodeRows(data['result'], viewType, period);
    const count = integer(data['nb_conversions']);
    // A sum over no conversions may come as null: it is 0.
    const total = data['total'] === null ? 0 : amount(data['total']);
    if (!result || count === undefined || count < 0 || total === undefined) {
      return undefined;
    }
    return { result, nb_conversions: count, total, ...(unread > 0 ? { unread_rows: unread } : {}) };
  };
}
