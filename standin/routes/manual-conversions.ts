/*
 * Lists the conversions a user has entered by hand and records new ones, and builds a test user
 * whose whole history carries that mark. The POST route runs every member of the body through one
 * `Checks` object and calls the store only after `checks.done()`, so the faults of a request are
 * gathered before anything is written. Times are handled as fixed-width text in the user's own
 * timezone, which lets plain string comparison put them in order. The GET route reads the same
 * store records back, picked by user and by their `manual` flag.
 */
import { findCurrency } from '../seed/currencies';
import { formatDateTime } from '../state/clock';
import { ConversionRecord, ConversionSub, convertAmount } from '../state/conversions';
import { Store } from '../state/store';
import { UserRecord } from '../state/types';
import { ApiRoute, me } from '../server/router';
import { createReportUser } from './performances';
import { Checks } from './validate';

/** The members of the five sub ids of a request, in order; each becomes a sub id of that name. */
export const AFF_SUB_MEMBERS = ['aff_sub', 'aff_sub2', 'aff_sub3', 'aff_sub4', 'aff_sub5'];

/**
 * Tests the shape only: "2024-13-40 10:00:00" matches here and is turned down by the calendar
 * check in `realDateTime`.
 */
const DATETIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const MAX_TEXT = 255;

/** Whether a "YYYY-MM-DD HH:mm:ss" text names a real moment of the calendar. */
function realDateTime(text: string): boolean {
  const parts = DATETIME.exec(text);
  if (!parts) {
    return false;
  }
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number);
  // `Date.UTC` rolls impossible dates over instead of failing: 2023-02-30 becomes 2 March, so the
  // month no longer equals the one typed. The time parts need their own limits, since 10:75 only
  // moves to 11:15 on the same day and the date comparison would not notice.
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60
  );
}

/** A conversion as the API lists it, its payout converted into the user's currency. */
export function conversionRow(record: ConversionRecord, user: UserRecord) {
  // `pay` is text in the currency the conversion was recorded in, while `pay_conv` is a number in
  // the user's currency. The subs are copied so that the answer shares no objects with the stored
  // record.
  return {
    id: record.id,
    dt: record.datetime,
    unid: record.userNetworkId,
    o_name: record.offerName,
    pay: record.payout.toFixed(2) + ' ' + record.currency,
    pay_conv: convertAmount(record.payout, record.currency, user.currencyCode),
    subs: record.subs.map((sub) => ({ key: sub.key, val: sub.val })),
  };
}

/** The conversions the user recorded by hand, newest first. */
function manualConversions(records: readonly ConversionRecord[], userId: number): ConversionRecord[] {
  // `filter` returns a new array, so sorting does not reorder the store's own list. Conversions of
  // the same second are ordered by id, the higher one first.
  return records
    .filter((record) => record.userId === userId && record.manual)
    .sort((a, b) => (a.datetime < b.datetime ? 1 : a.datetime > b.datetime ? -1 : b.id - a.id));
}

/**
 * A user with a long list of conversions recorded by hand, for measuring the manual conversions
 * screen: the user of `createReportUser` (same options), every conversion of it marked as
 * recorded by hand.
 */
export function createManualUser(store: Store, body: Record<string, unknown>): { email: string; user_id: number } {
  // The body is spread last, so an email it holds replaces the default given here. An empty one
  // does too, and `createReportUser` then falls back to its own default address.
  const created = createReportUser(store, { email: 'manual@tavix.io', ...body });
  for (const record of store.conversions) {
    if (record.userId === created.user_id) {
      record.manual = true;
    }
  }
  return created;
}

export const manualConversionRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/performances/manual-conversions',
    access: 'private',
    handle: (ctx) => {
      const user = me(ctx);
      return { result: manualConversions(ctx.store.conversions, user.id).map((record) => conversionRow(record, user)) };
    },
  },
  {
    method: 'POST',
    path: '/performances/conversion',
    access: 'private',
    handle: (ctx) => {
      const user = me(ctx);
      const body = ctx.body;
      const checks = new Checks(body);

      // An id of 0 is skipped here, so the membership test adds no second message for it. Other
      // ids must belong to one of the user's own connections, not merely to a catalogue network.
      const networkId = checks.id('user_network_id', 'user network');
      if (networkId !== 0 && !user.networks.some((network) => network.id === networkId)) {
        checks.fail('user_network_id', 'The selected user network is invalid.');
      }

      const datetime = checks.text('datetime');
      // The calendar check has to come first: once the text is known to be fixed-width, `>`
      // against the current time in the user's timezone compares moments and not just characters.
      if (datetime !== '' && !realDateTime(datetime)) {
        checks.fail('datetime', 'The datetime does not match the format Y-m-d H:i:s.');
      } else if (datetime !== '' && datetime > formatDateTime(new Date(), user.timezone)) {
        checks.fail('datetime', 'The datetime must be a date before or equal to now.');
      }

      // A number, or a text holding one, as the service's numeric rule takes it.
      const payoutValue = body['payout'];
      // `Number('')` would give 0, so blank text is turned into NaN by hand. "12.5" becomes 12.5,
      // and negative amounts pass, which the dashboard adds up as debits.
      const payout =
        typeof payoutValue === 'number'
          ? payoutValue
          : typeof payoutValue === 'string' && payoutValue.trim() !== ''
            ? Number(payoutValue)
            : Number.NaN;
      // Tested before the number check because a missing payout is NaN as well and would otherwise
      // get the wrong message.
      if (payoutValue === undefined || payoutValue === null || payoutValue === '') {
        checks.fail('payout', 'The payout field is required.');
      } else if (!Number.isFinite(payout)) {
        checks.fail('payout', 'The payout must be a number.');
      }

      const currency = checks.text('currency_code', 'currency');
      if (currency !== '' && !findCurrency(currency)) {
        checks.fail('currency_code', 'The selected currency is invalid.');
      }

      const offerName = checks.text('offer_name', 'offer name');
      if (offerName.length > MAX_TEXT) {
        checks.fail('offer_name', `The offer name may not be greater than ${MAX_TEXT} characters.`);
      }

      const subs: ConversionSub[] = [];
      // Empty members are skipped without closing the gap: a request with only `aff_sub` and
      // `aff_sub3` stores two subs under exactly those keys.
      AFF_SUB_MEMBERS.forEach((member, index) => {
        const value = body[member];
        const name = 'aff sub' + (index === 0 ? '' : index + 1);
        if (value === undefined || value === null || value === '') {
          return;
        }
        if (typeof value !== 'string') {
          checks.fail(member, `The ${name} must be a text.`);
        } else if (value.length > MAX_TEXT) {
          checks.fail(member, `The ${name} may not be greater than ${MAX_TEXT} characters.`);
        } else {
          subs.push({ key: member, val: value });
        }
      });
      checks.done();

      // The payout is rounded to two decimals before it is stored, so 7.999 is kept as 8.
      ctx.store.addConversion({
        userId: user.id,
        userNetworkId: networkId,
        datetime,
        offerName,
        payout: Math.round(payout * 100) / 100,
        currency,
        subs,
        manual: true,
      });
      return { messages: [{ type: 'success', content: 'The conversion has been added.' }] };
    },
  },
];
