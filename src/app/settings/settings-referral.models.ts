/** One friend who registered with the user's code. */
export interface Referral {
  user_email: string;
  registration_date: string;
  is_subscribed: boolean;
  /** Stands for a friend the app could not read. */
  unread?: true;
}

/** The `data` of "/user/referrals". */
export interface ReferralsReply {
  referrals?: Referral[];
  affiliate_referral?: string;
}
