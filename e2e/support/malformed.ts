/** Replies no screen can use, for the tables of cases that send them to each screen's requests. */
import { Page, expect } from '@playwright/test';
import type { FaultRule } from './standin';

/** What a screen shows for a reply it cannot read. */
export const UNREADABLE_TEXT = 'The service sent a reply the app cannot read, please try again';

/** What a screen shows when no reply came at all. */
export const CONNECTION_TEXT = 'Error connecting to the server';

/** What stands in the place of a block, a row or an option the app could not read. */
export const UNREAD_ENTRY_TEXT = 'This entry could not be read';

export interface MalformedKind {
  name: string;
  fault: Omit<FaultRule, 'path' | 'method'>;
}

/** Bodies that break the envelope itself: they fit every request. */
export const MALFORMED_ENVELOPES: MalformedKind[] = [
  { name: 'an empty 200 body', fault: { kind: 'body', body: '' } },
  { name: 'a JSON null', fault: { kind: 'body', body: 'null' } },
  { name: 'a reply without data', fault: { kind: 'body', body: '{"result":true}' } },
  { name: 'data that is a list', fault: { kind: 'body', body: '{"data":[1,2,3]}' } },
  { name: 'a signed-in reply without min_app_ver', fault: { kind: 'body', body: '{"data":{"messages":[]}}' } },
  { name: 'errors that are not a record', fault: { kind: 'body', status: 422, body: '{"errors":"refused"}' } },
  { name: 'errors with no text', fault: { kind: 'body', status: 422, body: '{"errors":{"a":null,"b":{}}}' } },
];

/** What a save whose answer came unreadable, or never came, says: its outcome is unknown. */
export const UNKNOWN_TEXTS = {
  change: 'The connection dropped before the service answered: your change may not have gone through',
  message:
    'The connection dropped before the service answered: your message may have been sent. Our answer comes by e-mail: change the message to send it again',
  password:
    'The connection dropped before the service answered: your password may have been changed. Try the new one at your next log-in',
  email:
    'The connection dropped before the service answered: a confirmation link may have been sent to the new address. Check that mailbox',
  proposal:
    'The connection dropped before the service answered: your proposal may have been sent. Look for the network in the list before you send it again',
  registration:
    'The connection dropped before the service answered: your account may have been created. Check your mailbox for the confirmation link',
  resetLink: 'The connection dropped before the service answered: a reset link may have been sent. Check your mailbox',
  reset:
    'The connection dropped before the service answered: your password may have been reset. Try logging in with the new one',
} as const;

/**
 * The real reply with the members of `data` replaced as given (each `member: value` pair is written
 * over the reply's own member as JSON text, so `1e400` or `null` can be sent as they stand).
 */
export function withMembers(members: Record<string, string>): Omit<FaultRule, 'path' | 'method'> {
  return {
    kind: 'rewrite',
    replace: Object.entries(members).map(([name, json]) => ({
      // The last of two equal keys is the one JSON.parse keeps: the member goes at the end of `data`.
      pattern: '\\}\\}$',
      with: `,"${name}":${json.replace(/\$/g, '$$$$')}}}`,
      all: false,
    })),
  };
}

/** A reply's text may carry no figure that no format can hold. */
export async function expectNoBrokenAmounts(page: Page): Promise<void> {
  const body = (await page.locator('body').innerText()).replace(/\s+/g, ' ');
  expect(body).not.toMatch(/∞|NaN|\d[.,]?\d*E[+-]?\d+|Infinity|undefined|\[object Object\]/);
}
