import { Decoder, amount, amountAsSent, integer, listOf, record, text } from '../helpers/decode';
import { countUnread } from '../helpers/unread';
import {
  Conversion,
  ConversionSub,
  CurrencyAmount,
  DateParts,
  NetworkDayAmount,
  PerformanceDay,
  PerformancesReply,
  ViewType,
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
  const sent = amountAsSent(entry?.['value']);
  return code === undefined || sent === undefined ? undefined : { code, value: sent };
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
  const payConv = amountAsSent(row?.['pay_conv']);
  if (id === undefined || dt === undefined || unid === undefined || payConv === undefined) {
    return undefined;
  }
  return {
    id,
    dt,
    unid,
    o_name: text(row?.['o_name']) ?? '',
    pay: text(row?.['pay']) ?? '',
    pay_conv: payConv,
    subs: listOf(row?.['subs'], decodeSub) ?? [],
  };
}

/** A reader that lets each key through once: a row given again is left out. */
function firstOfEach<T>(key: (row: T) => string | number): (row: T | undefined) => T | undefined {
  const seen = new Set<string | number>();
  return (row) => {
    if (row === undefined || seen.has(key(row))) {
      return undefined;
    }
    seen.add(key(row));
    return row;
  };
}

/** The conversions of a report, each once, in the order received. */
function decodeConversions(value: unknown): Conversion[] | undefined {
  const once = firstOfEach((conversion: Conversion) => conversion.id);
  return listOf(value, (entry) => once(decodeConversion(entry)));
}

/** The day rows of a report: each day once and within the period asked, newest first. */
function decodeDays(value: unknown, period: ReportPeriod): PerformanceDay[] | undefined {
  const first = dayNumber(period.start);
  const last = dayNumber(period.end);
  const once = firstOfEach((day: PerformanceDay) => day.date);
  const days = listOf(value, (entry) => {
    const day = decodePerformanceDay(entry);
    const date = day && parseIsoDate(day.date);
    const number = date ? dayNumber(date) : NaN;
    return number >= first && number <= last ? once(day) : undefined;
  });
  return days?.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

/**
 * The reader of GET "/performances" for a report by day ("d") or by conversion ("l") over a
 * period; the reply is tagged with the view type asked. A list holding nothing usable cannot be drawn.
 */
export function performancesDecoder(viewType: ViewType, period: ReportPeriod): Decoder<PerformancesReply> {
  return (data) => {
    const unread = countUnread(data['result'], viewType === 'l' ? decodeConversion : decodePerformanceDay);
    const count = integer(data['nb_conversions']);
    // A sum over no conversions may come as null: it is 0.
    const total = data['total'] === null ? 0 : amount(data['total']);
    if (count === undefined || count < 0 || total === undefined) {
      return undefined;
    }
    const figures = { nb_conversions: count, total, ...(unread > 0 ? { unread_rows: unread } : {}) };
    if (viewType === 'l') {
      const result = decodeConversions(data['result']);
      return result && { view_type: viewType, result, ...figures };
    }
    const result = decodeDays(data['result'], period);
    return result && { view_type: viewType, result, ...figures };
  };
}
