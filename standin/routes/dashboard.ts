import { formatDate } from '../state/clock';
import { ConversionRecord, conversionsBetween, convertAmount } from '../state/conversions';
import { Store } from '../state/store';
import { BlockOptionField, DashboardBlock, UserRecord } from '../state/types';
import { ApiRoute, me } from '../server/router';

/** One item of a last-conversions block, as the dashboard shows it. */
export interface LastConversionItem {
  datetime: string;
  user_network_display_name: string;
  offer_name: string;
  payout: string;
  aff_subs: { key: string; value: string }[];
}

/** A period as two "YYYY-MM-DD" days, both included. */
interface Period {
  start: string;
  end: string;
}

const DAY_MS = 86_400_000;
const AVERAGE_MONTH_DAYS = 365.25 / 12;

/** The day `days` after (or before, when negative) a "YYYY-MM-DD" day. */
function addDays(day: string, days: number): string {
  const time = Date.parse(day + 'T00:00:00Z') + days * DAY_MS;
  return new Date(time).toISOString().slice(0, 10);
}

/** Whole days from `start` to `end`, both included. */
function dayCount(period: Period): number {
  return Math.round((Date.parse(period.end + 'T00:00:00Z') - Date.parse(period.start + 'T00:00:00Z')) / DAY_MS) + 1;
}

function optionValue(fields: readonly BlockOptionField[], key: string): unknown {
  return fields.find((entry) => entry.key === key)?.value;
}

const isDay = (value: unknown): value is string => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);

/** Cents to an amount of two decimals. */
const amount = (cents: number) => Math.round(cents) / 100;

/** The period of a cash block of the given kind, or null when its options name none. */
function periodOf(block: DashboardBlock, today: string, firstDay: string): Period | null {
  switch (block.class_name) {
    case 'today_cash':
      return { start: today, end: today };
    case 'yesterday_cash':
      return { start: addDays(today, -1), end: addDays(today, -1) };
    case 'month_cash':
      return { start: today.slice(0, 8) + '01', end: today };
    case 'year_cash':
      return { start: today.slice(0, 5) + '01-01', end: today };
    case 'all_time_cash':
      return { start: firstDay < today ? firstDay : today, end: today };
    case 'last_days_cash': {
      const days = Math.min(Math.max(Math.trunc(Number(optionValue(block.fields, 'nb_days')) || 7), 1), 3650);
      // The last days may end some days before today ("Days to leave out before today").
      const skipped = Math.min(Math.max(Math.trunc(Number(optionValue(block.fields, 'skip_days')) || 0), 0), 30);
      const end = addDays(today, -skipped);
      return { start: addDays(end, 1 - days), end };
    }
    case 'custom_cash': {
      const start = optionValue(block.fields, 'dt_start');
      const end = optionValue(block.fields, 'dt_end');
      if (!isDay(start) || !isDay(end)) {
        return null;
      }
      return start <= end ? { start, end } : { start: end, end: start };
    }
    default:
      return null;
  }
}

interface Sums {
  count: number;
  positiveCents: number;
  negativeCents: number;
}

/** Count and credited and debited amounts (in cents of the user's currency) of conversions. */
function sums(records: readonly ConversionRecord[], currency: string): Sums {
  const result: Sums = { count: 0, positiveCents: 0, negativeCents: 0 };
  for (const record of records) {
    const cents = Math.round(convertAmount(record.payout, record.currency, currency) * 100);
    result.count++;
    if (cents >= 0) {
      result.positiveCents += cents;
    } else {
      result.negativeCents -= cents;
    }
  }
  return result;
}

/**
 * The user's dashboard: the configured blocks in the user's order, each with the
 * figures of its kind, every amount converted into the user's currency.
 */
export function computeDashboard(store: Store, user: UserRecord, now = new Date()): DashboardBlock[] {
  const currency = user.currencyCode;
  const today = formatDate(now, user.timezone);
  const own = store.conversions.filter((record) => record.userId === user.id);
  const firstDay = own.reduce((first, record) => (record.datetime < first ? record.datetime : first), today + ' ');
  const between = (period: Period) =>
    conversionsBetween(own, user.id, period.start + ' 00:00:00', period.end + ' 23:59:59');
  const yesterday = sums(between({ start: addDays(today, -1), end: addDays(today, -1) }), currency);
  const networkNames = new Map(user.networks.map((entry) => [entry.id, entry.display_name]));

  return user.blocks.map((configured) => {
    const block: DashboardBlock = structuredClone(configured);
    if (block.class_name === 'last_conversions') {
      const wanted = Math.min(Math.max(Math.trunc(Number(optionValue(block.fields, 'nb_conversions')) || 5), 1), 20);
      const latest = [...own]
        .sort((a, b) => (a.datetime < b.datetime ? 1 : a.datetime > b.datetime ? -1 : b.id - a.id))
        .slice(0, wanted);
      block['last_conversions'] = latest.map((record): LastConversionItem => ({
        datetime: record.datetime,
        user_network_display_name: networkNames.get(record.userNetworkId) ?? '',
        offer_name: record.offerName,
        payout: convertAmount(record.payout, record.currency, currency).toFixed(2) + ' ' + currency,
        aff_subs: record.subs.map((sub) => ({ key: sub.key, value: sub.val })),
      }));
      return block;
    }
    const period = periodOf(block, today, firstDay.slice(0, 10));
    if (!period) {
      return block;
    }
    const totals = sums(between(period), currency);
    const netCents = totals.positiveCents - totals.negativeCents;
    // Averages over the days gone so far.
    const days = dayCount({ start: period.start, end: period.end < today ? period.end : today });
    const elapsed = Math.max(days, 1);
    Object.assign(block, {
      dt_start: period.start + ' 00:00:00',
      dt_end: period.end + ' 23:59:59',
      nb_conversions: totals.count,
      positive_amount: amount(totals.positiveCents),
      negative_amount: amount(totals.negativeCents),
      y_pos_am: amount(yesterday.positiveCents),
      y_neg_am: amount(yesterday.negativeCents),
      d_avg: amount(netCents / elapsed),
      m_avg: amount((netCents * AVERAGE_MONTH_DAYS) / Math.max(elapsed, AVERAGE_MONTH_DAYS)),
    });
    return block;
  });
}

export const dashboardRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/dashboard',
    access: 'private',
    handle: (ctx) => ({ dashboard: computeDashboard(ctx.store, me(ctx)) }),
  },
];
