/*
 * Handles the ways into and out of an account: login, registration, address confirmation, logout
 * and password reset. Handlers that read fields gather the problems in a `Checks` and call `done`
 * before they change the store. Registration and the reset request each put a new token in a map
 * of the store and mail a link holding it; the confirm and reset handlers later turn that token
 * back into a user id and remove it. A new account has to be confirmed, or have its password
 * reset, before login accepts it.
 */
import { formatDate } from '../state/clock';
import { newToken } from '../state/secrets';
import { UserRecord } from '../state/types';
import { validationError } from '../server/errors';
import { ApiRoute, me, RequestContext } from '../server/router';
import { Checks } from './validate';

const BAD_CREDENTIALS = 'These credentials do not match our records.';
const NOT_VERIFIED = 'Please confirm your e-mail address first: open the link we sent you.';

/**
 * A missing, empty or non-text value becomes undefined instead of an error, so a login does not
 * fail over these extras.
 */
function optionalText(ctx: RequestContext, key: string): string | undefined {
  const value = ctx.body[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Accepts the JSON boolean as well as 1, 0 and their text forms. Anything else, a missing member
 * included, records an error; the false returned then is only a filler to let the remaining checks
 * run.
 */
function booleanMember(checks: Checks, key: string): boolean {
  const value = checks.body[key];
  if (value === true || value === 1 || value === '1' || value === 'true') {
    return true;
  }
  if (value === false || value === 0 || value === '0' || value === 'false') {
    return false;
  }
  checks.fail(key, `The ${key.replace(/_/g, ' ')} field must be true or false.`);
  return false;
}

/** Credits the referrer named by "ref" in the registration's parameters. */
function creditReferrer(ctx: RequestContext, params: string | null, newUser: UserRecord): void {
  if (!params) {
    return;
  }
  // The parameters are read as a query string, so "ref=ABC&x=1" yields the code ABC.
  const code = new URLSearchParams(params).get('ref');
  // The new account is left out so that it cannot credit itself. A code nobody has is ignored, and
  // the registration still succeeds.
  const referrer = code ? ctx.store.users.find((user) => user.referralCode === code && user !== newUser) : undefined;
  referrer?.referrals.push({
    user_email: newUser.email,
    registration_date: formatDate(new Date()),
    is_subscribed: false,
  });
}

function checkConfirmation(checks: Checks, password: string): void {
  const confirmation = checks.text('c_password', 'password confirmation');
  // Compares only when both texts are filled in, so an empty field does not also bring a mismatch
  // message.
  if (password !== '' && confirmation !== '' && password !== confirmation) {
    checks.fail('c_password', 'The password confirmation does not match.');
  }
}

export const accessRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: '/access/login',
    access: 'public',
    handle: (ctx) => {
      const checks = new Checks(ctx.body);
      const email = checks.email('email');
      const password = checks.text('password');
      checks.done();
      const user = ctx.store.findUserByEmail(email);
      // An unknown address and a wrong password get the same answer, so the reply does not tell
      // which one was wrong.
      if (!user || !ctx.store.checkPassword(user, password)) {
        throw validationError({ credentials: BAD_CREDENTIALS });
      }
      // Comes after the password check: only someone who knows the password learns that the
      // address is still unconfirmed.
      if (!user.verified) {
        throw validationError({ email: NOT_VERIFIED });
      }
      const token = ctx.store.createSession(user, {
        fcmToken: optionalText(ctx, 'fcm_token'),
        platform: optionalText(ctx, 'platform'),
      });
      // The route is public, so the handler itself has to note on the context who the user is.
      ctx.signedIn = user;
      return {
        user_token: token,
        user_info: ctx.store.userInfo(user),
        messages: [{ type: 'success', content: 'Welcome back to TAVIX!' }],
      };
    },
  },
  {
    method: 'POST',
    path: '/access/register',
    access: 'public',
    handle: (ctx) => {
      const checks = new Checks(ctx.body);
      const email = checks.email('email');
      const password = checks.password('password');
      checkConfirmation(checks, password);
      const optIn = booleanMember(checks, 'is_opt_in');
      const params = ctx.body['params'];
      // Undefined and null both count as not given; only a value of another type is an error.
      if (params !== undefined && params !== null && typeof params !== 'string') {
        checks.fail('params', 'The params field must be a text.');
      }
      // The lookup is skipped when the address already has an error, so the first message is not
      // joined by a second one.
      if (email !== '' && !checks.errors['email'] && ctx.store.findUserByEmail(email)) {
        checks.fail('email', 'This e-mail address is already registered.');
      }
      checks.done();
      // An empty text becomes null, which makes `creditReferrer` return without looking for a
      // code.
      const registerParams = typeof params === 'string' && params !== '' ? params : null;
      const user = ctx.store.createUser(email, password, optIn, registerParams);
      creditReferrer(ctx, registerParams, user);
      const token = newToken();
      // The map entry and the mailed link must hold the same token, as the confirm handler finds
      // the account through this entry alone.
      ctx.store.verifyTokens.set(token, user.id);
      ctx.store.sendMail({
        to: user.email,
        kind: 'verify',
        subject: 'Confirm your e-mail address',
        link: `${ctx.config.appUrl}/#/register/verify/${token}`,
        token,
      });
      return {
        messages: [
          {
            type: 'screen',
            title: 'Check your inbox',
            content: `We have sent a confirmation link to ${user.email}. Open it to activate your account.`,
          },
          { type: 'success', content: 'Your account has been created.' },
        ],
      };
    },
  },
  {
    method: 'POST',
    path: '/access/confirm',
    access: 'public',
    handle: (ctx) => {
      const checks = new Checks(ctx.body);
      const token = checks.text('email_token', 'confirmation token');
      checks.done();
      // An unknown token falls back to -1, an id meant to match no user, so it ends in the error
      // below.
      const user = ctx.store.findUser(ctx.store.verifyTokens.get(token) ?? -1);
      if (!user) {
        throw validationError({ email_token: 'This confirmation link is invalid or has already been used.' });
      }
      // Makes the link work once: opening it a second time finds no entry and is refused.
      ctx.store.verifyTokens.delete(token);
      user.verified = true;
      return { messages: [{ type: 'success', content: 'Your e-mail address is confirmed: you can now log in.' }] };
    },
  },
  {
    method: 'POST',
    path: '/access/logout',
    access: 'private',
    handle: (ctx) => {
      me(ctx);
      // Ends only the session of this request; other sessions of the same user are left alone.
      if (ctx.token) {
        ctx.store.sessions.delete(ctx.token);
      }
      return {};
    },
  },
  {
    method: 'POST',
    path: '/access/sendresetpasswordlink',
    access: 'public',
    handle: (ctx) => {
      const checks = new Checks(ctx.body);
      const email = checks.email('email');
      checks.done();
      const user = ctx.store.findUserByEmail(email);
      if (!user) {
        throw validationError({ email: "We can't find a user with that e-mail address." });
      }
      const token = newToken();
      // Earlier reset tokens of the user stay valid, so several links can be open until one of
      // them is used.
      ctx.store.resetTokens.set(token, user.id);
      ctx.store.sendMail({
        to: user.email,
        kind: 'reset',
        subject: 'Reset your password',
        link: `${ctx.config.appUrl}/#/forgot/${token}`,
        token,
      });
      return {
        messages: [
          {
            type: 'screen',
            title: 'Check your inbox',
            content: `We have e-mailed a password reset link to ${user.email}. The link can be used once.`,
          },
        ],
      };
    },
  },
  {
    method: 'POST',
    path: '/access/resetpassword',
    access: 'public',
    handle: (ctx) => {
      const checks = new Checks(ctx.body);
      const token = checks.text('reset_password_token', 'reset token');
      const password = checks.password('password');
      checkConfirmation(checks, password);
      // An empty token skips the lookup, and the next check too, so it is not also reported as an
      // invalid link.
      const user = token === '' ? undefined : ctx.store.findUser(ctx.store.resetTokens.get(token) ?? -1);
      if (token !== '' && !user) {
        checks.fail('reset_password_token', 'This password reset link is invalid or has already been used.');
      }
      checks.done();
      // Past this point the compiler knows that `user` is set, which the earlier check on a
      // non-empty token does not prove.
      if (!user) {
        throw validationError({
          reset_password_token: 'This password reset link is invalid or has already been used.',
        });
      }
      // Removes every open reset token of the user, not just the one sent: if A and B were both
      // mailed to user 7, using A makes B useless as well. Deleting entries of a Map while looping
      // over it is well defined.
      for (const [key, userId] of ctx.store.resetTokens) {
        if (userId === user.id) {
          ctx.store.resetTokens.delete(key);
        }
      }
      ctx.store.setPassword(user, password);
      // The link went to the user's mailbox, so using it also serves as confirmation of the
      // address.
      user.verified = true;
      ctx.signedIn = user;
      return {
        user_token: ctx.store.createSession(user),
        messages: [{ type: 'success', content: 'Your password has been changed.' }],
      };
    },
  },
];
