/** Dates as the service writes them: "YYYY-MM-DD HH:mm:ss". */

const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * Formatters are cached per zone name. An invalid `date` makes `formatToParts` throw a RangeError,
 * which reaches the caller because that call is outside the `try`.
 */
function parts(date: Date, timeZone: string): Record<string, string> {
  let format = formats.get(timeZone);
  try {
    // `h23` writes midnight as "00", which keeps formatted times sorting correctly as text.
    format ??= new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    formats.set(timeZone, format);
  } catch {
    // An unknown zone falls back to UTC; its name is not cached, so each call tries it again.
    return parts(date, 'UTC');
  }
  const result: Record<string, string> = {};
  for (const part of format.formatToParts(date)) {
    result[part.type] = part.value;
  }
  return result;
}

export function formatDateTime(date: Date, timeZone = 'UTC'): string {
  const p = parts(date, timeZone);
  return `${p['year']}-${p['month']}-${p['day']} ${p['hour']}:${p['minute']}:${p['second']}`;
}

export function formatDate(date: Date, timeZone = 'UTC'): string {
  return formatDateTime(date, timeZone).slice(0, 10);
}

/**
 * Days are fixed 24-hour spans, so the local hour can shift across a clock change.
 */
export function daysBefore(date: Date, days: number): Date {
  return new Date(date.getTime() - days * 86_400_000);
}

/** Whether the runtime knows the zone name (aliases such as "Asia/Saigon" included). */
export function isKnownTimeZone(name: string): boolean {
  // Rejects the empty name and offsets such as "+02:00", which some runtimes accept as zones;
  // "Etc/GMT+5" passes.
  if (!/^[A-Za-z]+(\/[A-Za-z0-9_+-]+)*$/.test(name)) {
    return false;
  }
  try {
    new Intl.DateTimeFormat('en', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}
