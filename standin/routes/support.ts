/*
 * Takes a support message from a logged-in user, checks its parts together and prints the accepted
 * message on the console.
 */
import { ApiRoute, me } from '../server/router';
import { Checks } from './validate';

/**
 * The keys are the texts the request sends; the values appear only in the printed line.
 */
const PRIORITIES: Record<string, string> = { '1': 'high', '2': 'medium', '3': 'low' };

/** A message to the support team: no e-mail goes out, it is printed on the console. */
export const supportRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: '/support',
    access: 'private',
    handle: (ctx) => {
      const user = me(ctx);
      const checks = new Checks(ctx.body);
      const name = checks.text('user_name', 'name');
      const subject = checks.text('subject');
      const priority = ctx.body['priority'];
      // Read directly, not through `text()`, so the number 2 gets the "invalid" message; the text
      // "2" passes and prints as "medium".
      if (priority === undefined || priority === null || priority === '') {
        checks.fail('priority', 'The priority field is required.');
      } else if (typeof priority !== 'string' || !(priority in PRIORITIES)) {
        checks.fail('priority', 'The selected priority is invalid.');
      }
      const message = checks.text('message');
      // Spaces count towards the length: "Hello" is refused with 5 characters, "Hello!" passes
      // with 6.
      if (subject !== '' && subject.length < 6) {
        checks.fail('subject', 'The subject must be at least 6 characters.');
      }
      if (message !== '' && message.length < 6) {
        checks.fail('message', 'The message must be at least 6 characters.');
      }
      checks.done();
      console.log(
        `[support] from ${user.email} (${name}), priority ${PRIORITIES[priority as string]}: ${subject}\n[support]   ${message}`,
      );
      return { result: 'Your message has been sent: our support team will answer you by e-mail very soon.' };
    },
  },
];
