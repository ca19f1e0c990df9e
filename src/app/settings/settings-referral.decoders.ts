import { listOf, record, text } from '../helpers/decode';
import { Referral, ReferralsReply } from './settings-referral.models';

function decodeReferral(value: unknown): Referral | undefined {
  const entry = record(value);
  const email = text(entry?.['user_email']);
  if (!entry || email === undefined || email === '') {
    return undefined;
  }
  return {
    user_email: email,
    registration_date: text(entry['registration_date']) ?? '',
    is_subscribed: entry['is_subscribed'] === true,
  };
}

/** "/user/referrals": the user's code and the friends who used it (a friend that cannot be read is left out). */
export function decodeReferralsReply(data: Record<string, unknown>): Required<ReferralsReply> | undefined {
  const referrals = listOf(data['referrals'], decodeReferral);
  const code = text(data['affiliate_referral']);
  return referrals && code !== undefined ? { referrals, affiliate_referral: code } : undefined;
}
