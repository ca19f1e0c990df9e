import { listOf, optionalText, record, text, truth } from '../helpers/decode';
import { Referral, ReferralsReply } from './settings-referral.models';

function decodeReferral(value: unknown): Referral | undefined {
  const entry = record(value);
  const email = optionalText(entry?.['user_email']);
  // A friend is drawn even without an address (an empty cell); only an address of no readable kind is refused.
  if (!entry || email === undefined) {
    return undefined;
  }
  return {
    user_email: email,
    registration_date: text(entry['registration_date']) ?? '',
    is_subscribed: truth(entry['is_subscribed']),
  };
}

/** "/user/referrals": the user's code and the friends who used it (a friend that cannot be read is left out). */
export function decodeReferralsReply(data: Record<string, unknown>): Required<ReferralsReply> | undefined {
  const referrals = listOf(data['referrals'], decodeReferral);
  const code = text(data['affiliate_referral']);
  return referrals && code !== undefined ? { referrals, affiliate_referral: code } : undefined;
}
