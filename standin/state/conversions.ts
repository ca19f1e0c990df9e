import { Random, seededRandom } from '../seed/random';
import { formatDateTime } from './clock';
import { USD_RATES } from '../seed/currencies';

export { USD_RATES };

/** Amount in `from` converted into `to`, rounded to cents; unknown currencies count as dollars. */
export function convertAmount(amount: number, from: string, to: string): number {
  const usd = amount / (USD_RATES[from] ?? 1);
  return Math.round(usd * (USD_RATES[to] ?? 1) * 100) / 100;
}

/** A sub id of a conversion, as the API writes it. */
export interface ConversionSub {
  key: string;
  val: string;
}

/**
 * One conversion the service holds, reported by a network's postback or added by hand.
 * `payout` is in `currency`, as reported; readers convert it into the user's currency.
 * `datetime` is "YYYY-MM-DD HH:mm:ss" in the user's time zone, as the service shows it.
 */
export interface ConversionRecord {
  id: number;
  userId: number;
  userNetworkId: number;
  datetime: string;
  offerName: string;
  payout: number;
  currency: string;
  subs: ConversionSub[];
  manual: boolean;
}

/** What the seed needs of a user to invent its history. */
export interface ConversionSeedUser {
  id: number;
  timezone: string;
  /** The user's connections, with the currency each network reports in. */
  networks: { id: number; currency: string }[];
  /** Conversions a day, on average. */
  perDay: number;
  days: number;
}

const OFFERS = [
  'Summer Sale - Fashion',
  'VPN Premium 12 months',
  'Casino Welcome Bonus',
  'Meal Kit Trial',
  'Language App Subscription',
  'Crypto Exchange Signup',
  'Home Insurance Quote',
  'Mobile Game Install',
  'Travel Booking',
  'Fitness Tracker',
  'Web Hosting Annual',
  'Credit Card Application',
  'Dating Site Premium',
  'E-book Bundle',
  'Solar Panel Lead',
];
const SUB_KEYS = ['sub_id', 'source', 'campaign', 'creative'];
const SOURCES = ['facebook', 'google', 'tiktok', 'native', 'email', 'push'];

function subsFor(random: Random): ConversionSub[] {
  const subs: ConversionSub[] = [{ key: 'sub_id', val: 'c' + random.int(1000, 9999) }];
  if (random.next() < 0.7) {
    subs.push({ key: 'source', val: random.pick(SOURCES) });
  }
  if (random.next() < 0.4) {
    subs.push({ key: 'campaign', val: 'cmp-' + random.int(10, 99) });
  }
  if (random.next() < 0.15) {
    subs.push({ key: SUB_KEYS[3], val: 'cr' + random.int(1, 9) });
  }
  return subs;
}

/** Whole seconds from the last midnight in the zone to `now`. */
function secondsSinceMidnight(now: Date, timeZone: string): number {
  const [hours, minutes, seconds] = formatDateTime(now, timeZone).slice(11).split(':').map(Number);
  return hours * 3600 + minutes * 60 + seconds;
}

/**
 * Invents a user's history: `days` days back from `now`, newest last, with a weekly
 * rhythm and a slow growth; about one in twenty conversions is a reversal (negative payout).
 */
export function seedConversions(now: Date, users: ConversionSeedUser[], firstId: number): ConversionRecord[] {
  const records: ConversionRecord[] = [];
  let id = firstId;
  for (const user of users) {
    const random = seededRandom(user.id * 97);
    const sinceMidnight = secondsSinceMidnight(now, user.timezone);
    const midnight = now.getTime() - sinceMidnight * 1000;
    for (let day = user.days - 1; day >= 0; day--) {
      const dayStart = new Date(now.getTime() - day * 86_400_000);
      const weekday = dayStart.getUTCDay();
      const growth = 0.5 + (user.days - day) / user.days;
      const weekly = weekday === 0 || weekday === 6 ? 0.7 : 1.1;
      const count = Math.max(0, Math.round(user.perDay * growth * weekly * (0.5 + random.next())));
      const times: number[] = [];
      // Each day's conversions fall within that calendar day of the user's zone; today's are all
      // in the past, so just after midnight they crowd into the minutes since then.
      const todaySpan = day === 0 ? sinceMidnight / 86_400 : 1;
      const latest = day === 0 ? now.getTime() : midnight - (day - 1) * 86_400_000;
      for (let index = 0; index < count; index++) {
        const back = random.int(0, 86_399) * (day === 0 ? random.next() : 1);
        times.push(latest - Math.floor(back * todaySpan) * 1000 - (day === 0 ? 0 : 1000));
      }
      times.sort((a, b) => a - b);
      for (const time of times) {
        const network = random.pick(user.networks);
        const reversal = random.next() < 0.05;
        const amount = Math.round((random.next() * random.next() * 60 + 0.5) * 100) / 100;
        records.push({
          id: id++,
          userId: user.id,
          userNetworkId: network.id,
          datetime: formatDateTime(new Date(time), user.timezone),
          offerName: random.pick(OFFERS),
          payout: reversal ? -amount : amount,
          currency: network.currency,
          subs: subsFor(random),
          manual: false,
        });
      }
    }
  }
  return records;
}

/** The user's conversions between two "YYYY-MM-DD HH:mm:ss" times (both included), oldest first. */
export function conversionsBetween(
  records: readonly ConversionRecord[],
  userId: number,
  start: string,
  end: string,
): ConversionRecord[] {
  return records
    .filter((record) => record.userId === userId && record.datetime >= start && record.datetime <= end)
    .sort((a, b) => (a.datetime < b.datetime ? -1 : a.datetime > b.datetime ? 1 : a.id - b.id));
}
