import { record } from '../helpers/decode';
import { DateParts } from './performances.models';

/** Translation keys of the month labels, January first. */
export const MONTH_KEYS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
/** Translation keys of the day labels, Sunday first. */
export const DAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

const DAY_MS = 86_400_000;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Whether the three numbers name a day of the calendar (year 1000 to 9999). */
export function isCalendarDate(year: number, month: number, day: number): boolean {
  if (![year, month, day].every(Number.isInteger) || year < 1000 || year > 9999 || month < 1 || month > 12) {
    return false;
  }
  return day >= 1 && day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** A calendar date read from a record of three numbers (`year`, `month`, `day`); nothing for anything else. */
export function readDateParts(value: unknown): DateParts | undefined {
  const entry = record(value);
  const parts = [entry?.['year'], entry?.['month'], entry?.['day']];
  if (!parts.every((part): part is number => typeof part === 'number')) {
    return undefined;
  }
  const [year, month, day] = parts;
  return isCalendarDate(year, month, day) ? { year, month, day } : undefined;
}

export function isDateParts(value: unknown): value is DateParts {
  return readDateParts(value) !== undefined;
}

/** The day of the device's local calendar at a moment. */
export function localDate(moment: Date): DateParts {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * The calendar day at a moment in a time zone (an IANA name such as "Asia/Tokyo"): the day the
 * user's profile counts in. Without a zone, or with one the device does not know, the device's day.
 */
export function zonedDate(moment: Date, timeZone: string | null | undefined): DateParts {
  if (!timeZone) {
    return localDate(moment);
  }
  let format = zoneFormats.get(timeZone);
  if (!format) {
    try {
      format = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' });
    } catch {
      return localDate(moment);
    }
    zoneFormats.set(timeZone, format);
  }
  const parts = Object.fromEntries(format.formatToParts(moment).map((part) => [part.type, Number(part.value)]));
  return { year: parts['year'], month: parts['month'], day: parts['day'] };
}

/** Days since 1 January 1970 of a calendar date: a count that no clock change can shift. */
export function dayNumber(date: DateParts): number {
  return Math.round(Date.UTC(date.year, date.month - 1, date.day) / DAY_MS);
}

/** The calendar date `days` days after (before, when negative) the given one. */
export function shiftDays(date: DateParts, days: number): DateParts {
  const moved = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

/** Whole days from a to b (negative when b comes first). */
export function dateDiff(a: DateParts, b: DateParts): number {
  return dayNumber(b) - dayNumber(a);
}

export function sameDate(a: DateParts, b: DateParts): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** "YYYY-MM-DD". */
export function isoDate(date: DateParts): string {
  return String(date.year).padStart(4, '0') + '-' + pad2(date.month) + '-' + pad2(date.day);
}

/** A "YYYY-MM-DD" text as a date; anything else, or a day the calendar lacks, gives null. */
export function parseIsoDate(text: unknown): DateParts | null {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!match) {
    return null;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return isCalendarDate(year, month, day) ? { year, month, day } : null;
}

/**
 * The date as the report's bar shows it: month label, a blank, the day (two digits unless
 * `dayText` gives it as written elsewhere), ", " and the year.
 */
export function displayDate(date: DateParts, monthLabels: readonly string[], dayText?: string): string {
  return monthLabels[date.month - 1] + ' ' + (dayText ?? pad2(date.day)) + ', ' + date.year;
}
