/*
 * Answers the requests that change a user's settings, and lists the currencies to choose from.
 * Each handler that reads the body collects its refusals in a Checks object, and `done()` throws
 * them together before any record is written. Currency, time zone and theme changes then end in
 * settingsChanged. An e-mail change takes two requests: the first stores a token with the wanted
 * address and mails a link, and the second, a public route, trades that token for the new address.
 */
import { isKnownTimeZone } from '../state/clock';
import { newToken } from '../state/secrets';
import { UserRecord } from '../state/types';
import { findCurrency } from '../seed/currencies';
import { validationError } from '../server/errors';
import { ApiRoute, me, RequestContext, ReplyData } from '../server/router';
import { Checks } from './validate';

/** Themes the service accepts; the app offers only some of them. */
export const KNOWN_THEMES = ['corporate', 'holidays'];

/** The reply of a change of the user's settings: the new stamp comes with the envelope. */
export function settingsChanged(ctx: RequestContext, user: UserRecord, message: string): ReplyData {
  // The record is touched before userInfo runs, so the reply is built from the user as it stands
  // after the change.
  ctx.store.touchSettings(user);
  return { user_info: ctx.store.userInfo(user), messages: [{ type: 'success', content: message }] };
}

export const settingsRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/settings/currency-list',
    access: 'private',
    handle: (ctx) => {
      me(ctx);
      // Each entry is copied, so nothing done to the reply can reach the seed's own currency
      // records.
      return { currency_list: ctx.store.seed.currencies.map((currency) => ({ ...currency })) };
    },
  },
  {
    method: 'POST',
    path: '/settings/change-currency',
    access: 'private',
    handle: (ctx) => {
      const user = me(ctx);
      const checks = new Checks(ctx.body);
      const code = checks.text('selected_currency_code', 'currency');
      // The code is compared exactly: "EUR" passes, while "eur" is refused as invalid. A missing
      // code comes back as an empty text and already has its "required" message.
      if (code !== '' && !findCurrency(code)) {
        checks.fail('selected_currency_code', 'The selected currency is invalid.');
      }
      checks.done();
      // Reached only when `done()` did not throw, so the code is in the currency table.
      user.currencyCode = code;
      return settingsChanged(ctx, user, `Your currency is now ${code}.`);
    },
  },
  {
    method: 'POST',
    path: '/settings/change-timezone',
    access: 'private',
    handle: (ctx) => {
      const user = me(ctx);
      const checks = new Checks(ctx.body);
      const zone = checks.text('selected_timezone', 'time zone');
      if (zone !== '' && !isKnownTimeZone(zone)) {
        checks.fail('selected_timezone', 'The selected time zone is invalid.');
      }
      checks.done();
      user.timezone = zone;
      return settingsChanged(ctx, user, `Your time zone is now ${zone}.`);
    },
  },
  {
    method: 'POST',
    path: '/settings/change-theme',
    access: 'private',
    handle: (ctx) => {
      const user = me(ctx);
      const checks = new Checks(ctx.body);
      const theme = checks.text('selected_theme', 'theme');
      // KNOWN_THEMES alone decides what can be stored here, so a new theme has to be added there
      // first.
      if (theme !== '' && !KNOWN_THEMES.includes(theme)) {
        checks.fail('selected_theme', 'The selected theme is invalid.');
      }
      checks.done();
      user.theme = theme;
      return settingsChanged(ctx, user, 'Your theme has been changed.');
    },
  },
  {
    method: 'POST',
    path: '/settings/change-email',
    access: 'private',
    handle: (ctx) => {
      const user = me(ctx);
      const checks = new Checks(ctx.body);
      const email = checks.email('email');
      const password = checks.text('password');
      checks.done();
      // Runs after `done()`, so a blank password or a malformed address is refused before the
      // password is compared.
      if (!ctx.store.checkPassword(user, password)) {
        throw validationError({ password: 'The password is incorrect.' });
      }
      // Tested before the lookup below, so users who enter their own address get this text and not
      // the one about a registered address.
      if (email === user.email) {
        throw validationError({ email: 'This is already your e-mail address.' });
      }
      if (ctx.store.findUserByEmail(email)) {
        throw validationError({ email: 'This e-mail address is already registered.' });
      }
      const token = newToken();
      // The user record stays as it is for now. This entry is all that ties the mailed token to
      // the account and the new address until confirm-new-email reads it.
      ctx.store.emailChangeTokens.set(token, { userId: user.id, email });
      ctx.store.sendMail({
        to: email,
        kind: 'confirm-email',
        subject: 'Confirm your new e-mail address',
        link: `${ctx.config.appUrl}/#/confirm-email/${token}`,
        token,
      });
      return {
        messages: [
          {
            type: 'info',
            content: `We have sent a confirmation link to ${email}. Your address changes once you open it.`,
          },
        ],
      };
    },
  },
  {
    method: 'POST',
    path: '/settings/change-password',
    access: 'private',
    handle: (ctx) => {
      const user = me(ctx);
      const checks = new Checks(ctx.body);
      const current = checks.text('old_password', 'current password');
      const password = checks.password('new_password', 'new password');
      const confirmation = checks.text('new_password_confirm', 'new password confirmation');
      // Compared only when both texts are present; otherwise the "required" message already says
      // what is missing.
      if (password !== '' && confirmation !== '' && password !== confirmation) {
        checks.fail('new_password_confirm', 'The new password confirmation does not match.');
      }
      // Reported through the same Checks object, so a wrong current password and a mismatched
      // confirmation reach the user in one reply.
      if (current !== '' && !ctx.store.checkPassword(user, current)) {
        checks.fail('old_password', 'The current password is incorrect.');
      }
      checks.done();
      ctx.store.setPassword(user, password);
      return { messages: [{ type: 'success', content: 'Your password has been changed.' }] };
    },
  },
  {
    method: 'POST',
    path: '/settings/confirm-new-email',
    access: 'public',
    handle: (ctx) => {
      const checks = new Checks(ctx.body);
      const token = checks.text('reset_email_token', 'confirmation token');
      checks.done();
      const change = ctx.store.emailChangeTokens.get(token);
      const user = change ? ctx.store.findUser(change.userId) : undefined;
      // One text covers a token with no entry, a token used before, and an entry whose user is not
      // found.
      if (!change || !user) {
        throw validationError({ reset_email_token: 'This confirmation link is invalid or has already been used.' });
      }
      // The token is spent before the address is tested, so a link works once even if the next
      // check refuses the change.
      ctx.store.emailChangeTokens.delete(token);
      // Looked up again because another account may have taken the address between the request and
      // the opening of the link.
      if (ctx.store.findUserByEmail(change.email)) {
        throw validationError({ email: 'This e-mail address is already registered.' });
      }
      user.email = change.email;
      ctx.store.touchSettings(user);
      return {
        messages: [{ type: 'success', content: 'Your new e-mail address is confirmed. Please log in again.' }],
      };
    },
  },
];
