import { optionalText, record, text, truth } from '../helpers/decode';
import { listKeepingUnread } from '../helpers/unread';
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

/** What stands for a friend whose record cannot be read: a row that says so. */
const unreadReferral = (): Referral => ({ user_email: '', registration_date: '', is_subscribed: false, unread: true });

/** "/user/referrals": the user's code and the friends who used it (a friend that cannot be read says so in its row). */
export function decodeReferralsReply(data: Record<string, unknown>): Required<ReferralsReply> | undefined {
  const referrals = listKeepingUnread(data['referrals'], decodeReferral, unreadReferral);
  const code = text(data['affiliate_referral']);
  return referrals && code !== undefined ? { referrals, affiliate_referral: code } : undefined;
}
