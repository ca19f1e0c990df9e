/*
 * Returns the user's own information and referrals, and records which messages the user has
 * received.
 */
import { validationError } from '../server/errors';
import { ApiRoute, me } from '../server/router';

export const userRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/user/info',
    access: 'private',
    handle: (ctx) => ({ user_info: ctx.store.userInfo(me(ctx)) }),
  },
  {
    method: 'POST',
    path: '/set-receipt',
    access: 'private',
    handle: (ctx) => {
      const user = me(ctx);
      const messageId = ctx.body['message_id'];
      // Only a missing, null or empty id is refused; the number 0 passes, and the type is not
      // checked.
      if (messageId === undefined || messageId === null || messageId === '') {
        throw validationError({ message_id: 'The message id field is required.' });
      }
      // Every call appends an entry, so repeating a message id gives several receipts.
      ctx.store.receipts.push({ userId: user.id, messageId, at: new Date().toISOString() });
      return {};
    },
  },
  {
    method: 'GET',
    path: '/user/referrals',
    access: 'private',
    handle: (ctx) => {
      const user = me(ctx);
      return { referrals: user.referrals.map((entry) => ({ ...entry })), affiliate_referral: user.referralCode };
    },
  },
];
