/*
 * Builds the two accounts a fresh state begins with, and the starting blocks for new accounts.
 * seedUsers joins data made earlier: connections take their fields from the seeded networks and
 * blocks take theirs from the block kinds, so both lists must be ready before it runs. Dates are
 * counted back from the given `now`, which keeps them at the same distance from it in every state.
 */
import { daysBefore, formatDate, formatDateTime } from '../state/clock';
import { hashPassword } from '../state/secrets';
import { AffiliateNetwork, BlockType, Referral, UserNetwork, UserRecord } from '../state/types';
import { makeBlock } from './dashboard-blocks';

/**
 * The user id is part of the sum behind each postback address, so changing it changes the
 * addresses of that user's connections.
 */
export const DEMO_USER_ID = 1042;
export const OTHER_USER_ID = 1043;
export const OTHER_EMAIL = 'other@tavix.io';
export const OTHER_PASSWORD = 'tavix-other';

export interface UserSeedInput {
  now: Date;
  apiHostUrl: string;
  demoEmail: string;
  demoPassword: string;
  networks: readonly AffiliateNetwork[];
  blockTypes: readonly BlockType[];
}

/** The postback address of a connection: unique per connection, with the placeholders networks fill in. */
export function postbackUrl(apiHostUrl: string, userId: number, connectionId: number): string {
  // `>>> 0` keeps the sum an unsigned 32-bit number, which takes at most 7 digits in base 36;
  // padding makes the key 8 long. User 1042 with connection 311 gives 8251598 + 32570719 =
  // 40822317, so "000oayp9".
  const key = ((userId * 7919 + connectionId * 104729) >>> 0).toString(36).padStart(8, '0');
  return `${apiHostUrl}/postback/${key}?sub_id={sub_id}&payout={payout}&currency={currency}`;
}

function connection(
  input: UserSeedInput,
  userId: number,
  id: number,
  networkId: number,
  displayName: string | null,
  values: string[],
): UserNetwork {
  // Found by position, which works only while the list is complete and in id order from 1: network
  // 12 sits at index 11.
  const network = input.networks[networkId - 1];
  const result: UserNetwork = {
    id,
    display_name: displayName ?? network.name,
    network_id: network.id,
    postback_url: postbackUrl(input.apiHostUrl, userId, id),
    postback_info: network.postback_info,
    is_active: 1,
  };
  // A network that asks for nothing gets no `fields` key at all, as with connection 314 on network
  // 190.
  if (network.fields.length > 0) {
    // Values are matched to fields by position, so their order must follow the network's form; a
    // field without a value gets an empty text.
    result.fields = network.fields.map((entry, index) => ({ ...entry, value: values[index] ?? '' }));
  }
  return result;
}

function referrals(now: Date): Referral[] {
  // The number is how many days before `now` the friend registered.
  const friends: [string, number, boolean][] = [
    ['lena.hoffmann@mailbox.org', 412, true],
    ['marco.bianchi@example.it', 298, false],
    ['sofia.lind@example.se', 175, true],
    ['tom.okafor@example.ng', 61, false],
    ['yuki.tanaka@example.jp', 9, false],
  ];
  return friends.map(([user_email, days, is_subscribed]) => ({
    user_email,
    registration_date: formatDate(daysBefore(now, days)),
    is_subscribed,
  }));
}

/**
 * Gives the part of a user record that depends on the credentials, ready to be spread into it.
 * Only the salt and hash go in, not the password.
 */
function account(email: string, password: string): Pick<UserRecord, 'email' | 'passwordSalt' | 'passwordHash'> {
  const { salt, hash } = hashPassword(password);
  return { email, passwordSalt: salt, passwordHash: hash };
}

/** The demo user, with four connected networks and six blocks, and a second account without networks. */
export function seedUsers(input: UserSeedInput): UserRecord[] {
  const { now, blockTypes } = input;
  // Both accounts start with the same settings stamp, three days before `now`.
  const stamp = formatDateTime(daysBefore(now, 3));
  const demo: UserRecord = {
    id: DEMO_USER_ID,
    ...account(input.demoEmail, input.demoPassword),
    verified: true,
    optIn: true,
    registerParams: null,
    theme: 'corporate',
    currencyCode: 'USD',
    timezone: 'Europe/Paris',
    networks: [
      connection(input, DEMO_USER_ID, 311, 12, null, ['9f2c41d7e0a84b3c', '48213']),
      connection(input, DEMO_USER_ID, 312, 47, null, ['demo_publisher', 'n3tw0rk-pass']),
      connection(input, DEMO_USER_ID, 313, 104, 'Main account US', ['tk_51f0c2a9b7e34d18', '2023-01-01']),
      connection(input, DEMO_USER_ID, 314, 190, null, []),
    ],
    blocks: [
      makeBlock(blockTypes, 501, 'today_cash', 'Today', 1, { d_yest: 1, d_avg: 0 }),
      makeBlock(blockTypes, 502, 'month_cash', 'This month', 2, { d_avg: 1, m_avg: 0 }),
      makeBlock(blockTypes, 503, 'last_conversions', 'Last conversions', 3, { nb_conversions: 5 }),
      makeBlock(blockTypes, 504, 'yesterday_cash', 'Yesterday', 4),
      makeBlock(blockTypes, 505, 'year_cash', 'This year', 5, { m_avg: 1 }),
      makeBlock(blockTypes, 506, 'all_time_cash', 'All time', 6),
    ],
    referralCode: 'DEMO42',
    referrals: referrals(now),
    settingsStamp: stamp,
  };
  const other: UserRecord = {
    id: OTHER_USER_ID,
    ...account(OTHER_EMAIL, OTHER_PASSWORD),
    verified: true,
    optIn: false,
    registerParams: null,
    theme: 'corporate',
    currencyCode: 'EUR',
    timezone: 'America/New_York',
    // No network connected yet: the dashboard shows only its invitation to plug one.
    networks: [],
    blocks: [
      makeBlock(blockTypes, 521, 'today_cash', 'Today', 1),
      makeBlock(blockTypes, 522, 'month_cash', 'This month', 2),
    ],
    referralCode: 'SAM7781',
    referrals: [],
    settingsStamp: stamp,
  };
  return [demo, other];
}

/** Blocks every new account starts with. */
export function defaultBlocks(blockTypes: readonly BlockType[], firstId: number) {
  // Uses three ids in a row, so the caller must keep `firstId` to `firstId + 2` free: 600 gives
  // blocks 600, 601 and 602.
  return [
    makeBlock(blockTypes, firstId, 'today_cash', 'Today', 1),
    makeBlock(blockTypes, firstId + 1, 'month_cash', 'This month', 2),
    makeBlock(blockTypes, firstId + 2, 'last_conversions', 'Last conversions', 3),
  ];
}
