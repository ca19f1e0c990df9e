/*
 * Checks that the referral reply is decoded row by row but accepted or refused as a whole. A
 * damaged friend costs at most its own row, while a missing code, a `referrals` value that is no
 * list or a list without one readable friend gives `undefined`.
 */
import { decodeReferralsReply } from './settings-referral.decoders';

/**
 * Already in decoded form, so it serves both as input and as expected output.
 */
const FRIEND = { user_email: 'lena@example.org', registration_date: '2026-01-02', is_subscribed: true };

describe('decodeReferralsReply', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'friends and a code',
      { referrals: [FRIEND], affiliate_referral: 'AB12' },
      { referrals: [FRIEND], affiliate_referral: 'AB12' },
    ],
    ['no friends yet', { referrals: [], affiliate_referral: 'AB12' }, { referrals: [], affiliate_referral: 'AB12' }],
    [
      'a null friend left out, a malformed one in its place as one that says so',
      { referrals: [null, { user_email: {} }, 'x', FRIEND], affiliate_referral: 'AB12' },
      {
        referrals: [{ user_email: '', registration_date: '', is_subscribed: false, unread: true }, FRIEND],
        affiliate_referral: 'AB12',
      },
    ],
    [
      'a friend with only an address',
      { referrals: [{ user_email: 'a@b.c', is_subscribed: 'yes' }], affiliate_referral: 'AB12' },
      { referrals: [{ user_email: 'a@b.c', registration_date: '', is_subscribed: false }], affiliate_referral: 'AB12' },
    ],
    ...[1, '1', 'true'].map((value): [string, Record<string, unknown>, unknown] => [
      `a friend subscribed as ${JSON.stringify(value)}`,
      { referrals: [{ ...FRIEND, is_subscribed: value }], affiliate_referral: 'AB12' },
      { referrals: [FRIEND], affiliate_referral: 'AB12' },
    ]),
    ...[0, '0', false, null].map((value): [string, Record<string, unknown>, unknown] => [
      `a friend not subscribed as ${JSON.stringify(value)}`,
      { referrals: [{ ...FRIEND, is_subscribed: value }], affiliate_referral: 'AB12' },
      { referrals: [{ ...FRIEND, is_subscribed: false }], affiliate_referral: 'AB12' },
    ]),
    [
      'a friend with an empty or no address',
      { referrals: [{ ...FRIEND, user_email: '' }, { registration_date: '2026-01-03' }], affiliate_referral: 'AB12' },
      {
        referrals: [
          { ...FRIEND, user_email: '' },
          { user_email: '', registration_date: '2026-01-03', is_subscribed: false },
        ],
        affiliate_referral: 'AB12',
      },
    ],
    ['friends none of which can be read', { referrals: [null], affiliate_referral: 'AB12' }, undefined],
    ['friends that are no list', { referrals: 'none', affiliate_referral: 'AB12' }, undefined],
    ['no code', { referrals: [FRIEND] }, undefined],
    ['a code that is a record', { referrals: [FRIEND], affiliate_referral: {} }, undefined],
  ])('%s', (_case, data, expected) => {
    // `toEqual` ignores members that are undefined, but a stray `unread: true` on a readable
    // friend would fail the row.
    expect(decodeReferralsReply(data)).toEqual(expected);
  });
});
