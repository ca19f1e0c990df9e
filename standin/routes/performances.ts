/*
 * Builds the performance report of a period, deletes single conversions, and creates users with a
 * large history for measuring. A report request is read into a `ReportQuery`, which selects the
 * conversions, and these become either day rows or single rows. Both forms are built oldest first
 * and turned round at the end when the newest are wanted. `createReportUser` writes straight to
 * the store and also serves the manual conversions user.
 */
import { postbackUrl } from '../seed/users';
import { notFound, validationError } from '../server/errors';
import { ApiRoute, me } from '../server/router';
import { ConversionRecord, conversionsBetween, convertAmount, seedConversions } from '../state/conversions';
import { Store } from '../state/store';
import { UserRecord } from '../state/types';
import { queryId } from './validate';

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{2}):(\d{2}):(\d{2})$/;
/**
 * Allows no spaces and no stray commas, so splitting the text later yields whole numbers only.
 */
const NETWORK_LIST = /^\d+(,\d+)*$/;

/**
 * Rounds to two decimals; the result is still in whole currency units, so 12.346 gives 12.35 and
 * not 1235.
 */
const cents = (amount: number) => Math.round(amount * 100) / 100;
const pad2 = (value: string) => value.padStart(2, '0');

/** A query time "Y-M-D hh:mm:ss" (month and day with or without a leading zero) as the store writes times. */
function readTime(text: string | null, key: string, errors: Record<string, string>): string {
  const label = key.replace(/_/g, ' ');
  if (text === null || text.trim() === '') {
    errors[key] = `The ${label} field is required.`;
    return '';
  }
  const match = DATE_TIME.exec(text);
  if (!match) {
    errors[key] = `The ${label} does not match the format Y-m-d H:i:s.`;
    return '';
  }
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  // Impossible days roll over, as 2023-02-30 does to 2 March, and then differ from the parts
  // typed. Hours, minutes and seconds are limited separately, since an excess there can stay
  // within the same day.
  const date = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day ||
    hours > 23 ||
    minutes > 59 ||
    seconds > 59
  ) {
    errors[key] = `The ${label} is not a valid date.`;
    return '';
  }
  // The padding matters because times are compared as text: "2024-3-5" would sort after
  // "2024-12-01", while "2024-03-05" sorts before it. An empty result means that an error was
  // noted instead.
  return `${match[1]}-${pad2(match[2])}-${pad2(match[3])} ${match[4]}:${match[5]}:${match[6]}`;
}

/**
 * A checked query: `start` and `end` are padded to the store's format. `viewType` is 'd' for one
 * row a day and 'l' for one row a conversion.
 */
export interface ReportQuery {
  start: string;
  end: string;
  viewType: 'd' | 'l';
  networkIds: number[];
  newestFirst: boolean;
}

/** Reads the report's query as the service checks it; 422 with a text per faulty member. */
export function readReportQuery(query: URLSearchParams): ReportQuery {
  const errors: Record<string, string> = {};
  const start = readTime(query.get('date_start'), 'date_start', errors);
  const end = readTime(query.get('date_end'), 'date_end', errors);
  const viewType = query.get('view_type');
  if (viewType !== 'd' && viewType !== 'l') {
    errors['view_type'] = 'The selected view type is invalid.';
  }
  const networks = query.get('networks_to_display') ?? '';
  if (networks.trim() === '') {
    errors['networks_to_display'] = 'The networks to display field is required.';
  } else if (!NETWORK_LIST.test(networks)) {
    errors['networks_to_display'] = 'The networks to display must be a list of network ids.';
  }
  // A missing order means newest first; an empty one is refused.
  const order = query.get('order_by') ?? 'desc';
  if (order !== 'desc' && order !== 'asc') {
    errors['order_by'] = 'The selected order by is invalid.';
  }
  // Compared only when both times could be read, so a faulty date does not bring a second,
  // misleading message. Equal times are allowed.
  if (start !== '' && end !== '' && start > end) {
    errors['date_end'] = 'The date end must be a date after or equal to date start.';
  }
  if (Object.keys(errors).length > 0) {
    throw validationError(errors);
  }
  // Reached only without errors, which is why the cast of `viewType` holds.
  return {
    start,
    end,
    viewType: viewType as 'd' | 'l',
    networkIds: networks.split(',').map(Number),
    newestFirst: order === 'desc',
  };
}

/** The user's conversions of the period on the asked networks that the user still has, oldest first. */
function reportConversions(store: Store, user: UserRecord, query: ReportQuery): ConversionRecord[] {
  const own = new Set(user.networks.map((network) => network.id));
  // Ids that are not the user's are dropped without an error, so a request for unknown networks
  // alone gives an empty report.
  const asked = new Set(query.networkIds.filter((id) => own.has(id)));
  return conversionsBetween(store.conversions, user.id, query.start, query.end).filter((record) =>
    asked.has(record.userNetworkId),
  );
}

/**
 * The day rows: one per day with conversions, each network with its amount in the user's
 * currency (first entry) and the same amount as the total "T" (the charts read it).
 */
function dayRows(records: readonly ConversionRecord[], currency: string): object[] {
  // Amounts by day and then by network id. A Map keeps the order of insertion, so records that
  // come oldest first give days that are oldest first.
  const days = new Map<string, Map<number, number>>();
  for (const record of records) {
    const date = record.datetime.slice(0, 10);
    const networks = days.get(date) ?? new Map<number, number>();
    // Setting a day that is already there keeps its place in the order.
    days.set(date, networks);
    // Sums are not rounded here but only when the rows are built, so rounding differences do not
    // pile up over a day.
    networks.set(
      record.userNetworkId,
      (networks.get(record.userNetworkId) ?? 0) + convertAmount(record.payout, record.currency, currency),
    );
  }
  // Networks are ordered by id within a day. The same amount goes out twice in different types: as
  // text such as "12.50" under the currency code, and as the number 12.5 under "T".
  return [...days.entries()].map(([date, networks]) => ({
    date,
    user_networks: [...networks.entries()]
      .sort((a, b) => a[0] - b[0])
      .map(([id, amount]) => ({
        id,
        currencies: [
          { code: currency, value: cents(amount).toFixed(2) },
          { code: 'T', value: cents(amount) },
        ],
      })),
  }));
}

/** A conversion as the API sends it. */
export function conversionRow(record: ConversionRecord, currency: string): object {
  // Takes just the currency, unlike the function of the same name for manual conversions, which
  // takes the whole user.
  return {
    id: record.id,
    dt: record.datetime,
    unid: record.userNetworkId,
    o_name: record.offerName,
    pay: `${record.payout.toFixed(2)} ${record.currency}`,
    pay_conv: convertAmount(record.payout, record.currency, currency),
    subs: record.subs.map((sub) => ({ ...sub })),
  };
}

export const performancesRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/performances',
    access: 'private',
    handle: (ctx) => {
      const user = me(ctx);
      const query = readReportQuery(ctx.query);
      const records = reportConversions(ctx.store, user, query);
      const currency = user.currencyCode;
      // Summed from the conversions and rounded once, not added up from the day rows. Two days of
      // 0.004 would each show 0.00, yet the total is 0.01.
      const total = cents(
        records.reduce((sum, record) => sum + convertAmount(record.payout, record.currency, currency), 0),
      );
      const result =
        query.viewType === 'd' ? dayRows(records, currency) : records.map((record) => conversionRow(record, currency));
      if (query.newestFirst) {
        // Reverses in place, which is harmless as both forms are new arrays. In the day view only
        // the days change order; the networks within a day stay sorted by id.
        result.reverse();
      }
      // `nb_conversions` counts conversions in both views, so in the day view it can exceed the
      // number of rows.
      return { result, nb_conversions: records.length, total };
    },
  },
  {
    method: 'DELETE',
    path: '/performances/conversion',
    access: 'private',
    handle: (ctx) => {
      const user = me(ctx);
      const id = queryId(ctx.query, 'conversion_id');
      // The user's id goes along with the conversion's, and a false result is answered with not
      // found.
      if (!ctx.store.deleteConversion(user.id, id)) {
        throw notFound({ conversion_id: 'This conversion does not exist.' });
      }
      return { messages: [{ type: 'success', content: 'The conversion has been deleted.' }] };
    },
  },
];

/**
 * A user made for measuring large reports: `networks` connections (10 by default) and a
 * history of `days` days with exactly `conversions` conversions in all. Replaces an earlier
 * user of the same address.
 */
export function createReportUser(store: Store, body: Record<string, unknown>): { email: string; user_id: number } {
  // Reads one option: missing or null takes the fallback, and text such as "10" is refused. It
  // throws at the first fault, and all three calls come before the store is touched, so a bad
  // option does not remove the earlier user.
  const whole = (key: string, fallback: number, max: number) => {
    const value = body[key] ?? fallback;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > max) {
      throw validationError({ [key]: `The ${key} must be a whole number from 1 to ${max}.` });
    }
    return value;
  };
  const networkCount = whole('networks', 10, 50);
  const days = whole('days', 730, 3650);
  const conversions = whole('conversions', 10_000, 200_000);
  const email = typeof body['email'] === 'string' && body['email'] !== '' ? body['email'] : 'report@tavix.io';
  const earlier = store.findUserByEmail(email);
  if (earlier) {
    store.users.splice(store.users.indexOf(earlier), 1);
    // Replaces the store's array, so code holding the old one would miss the new conversions.
    // `createManualUser` reads it afresh after this function returns.
    store.conversions = store.conversions.filter((record) => record.userId !== earlier.id);
  }
  const user = store.createUser(email, 'tavix-report', false, null);
  user.verified = true;
  const currencies = ['USD', 'EUR', 'GBP'];
  const connections = Array.from({ length: networkCount }, (_, index) => {
    // Wraps round when there are more connections than networks: with 4 networks, the sixth
    // connection uses the second one. The running number in the display name keeps such repeats
    // apart.
    const network = store.seed.networks[index % store.seed.networks.length];
    const id = store.newRecordId();
    return {
      id,
      display_name: `${network.name} ${index + 1}`,
      network_id: network.id,
      postback_url: postbackUrl(store.config.apiHostUrl, user.id, id),
      postback_info: network.postback_info,
      is_active: 1,
    };
  });
  user.networks = connections;
  // Currencies go round by position, so the fourth connection is in USD again. With the defaults,
  // `perDay` is 10,000 × 1.2 / 730, about 16.4 conversions, or some 12,000 over the whole period.
  const history = seedConversions(
    store.seed.now,
    [
      {
        id: user.id,
        timezone: user.timezone,
        networks: connections.map((connection, index) => ({
          id: connection.id,
          currency: currencies[index % currencies.length],
        })),
        // A little more than asked, then an even selection of exactly the number asked.
        perDay: (conversions * 1.2) / days,
        days,
      },
    ],
    0,
  );
  // Keeps an entry whenever the running share reaches a new whole number. For 5 out of 6 the
  // shares round down to 0, 1, 2, 3, 4, 5, so only the first entry is dropped. The count is exact
  // as long as the history holds at least the number asked.
  const kept = history.filter(
    (_, index) =>
      Math.floor(((index + 1) * conversions) / history.length) > Math.floor((index * conversions) / history.length),
  );
  for (const record of kept) {
    // The generated id is taken off, so `addConversion` receives the record without one. The
    // `void` line does nothing at run time except mention the unused variable.
    const { id: _unused, ...rest } = record;
    void _unused;
    store.addConversion(rest);
  }
  return { email, user_id: user.id };
}
