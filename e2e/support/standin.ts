/** Client of the stand-in's control surface ("/__control"), for tests only. */

// The stand-in's ports can be moved like the stand-in's own (the app's stand-in build expects the defaults).
export const API_HOST = `http://localhost:${process.env['STANDIN_PORT'] || 4310}`;
export const API_URL = `${API_HOST}/api`;
export const APP_URL = `http://localhost:${process.env['STANDIN_APP_PORT'] || 4300}`;
export const CHANNEL_URL = `http://localhost:${process.env['STANDIN_ECHO_PORT'] || 6001}`;
/** The built app the stand-in serves; `npm run test:e2e` builds it there first. */
export const APP_DIR = process.env['STANDIN_APP_DIR'] || 'dist/tavix-standin/browser';

export const DEMO_EMAIL = process.env['STANDIN_DEMO_EMAIL'] || 'demo@tavix.io';
export const DEMO_PASSWORD = process.env['STANDIN_DEMO_PASSWORD'] || 'tavix-demo';
export const OTHER_EMAIL = 'other@tavix.io';
export const OTHER_PASSWORD = 'tavix-other';

export type FaultKind =
  | 'errors'
  | 'unauthenticated'
  | 'html'
  | 'non-json'
  | 'drop'
  | 'drop-after'
  | 'min-version'
  | 'delay'
  | 'body'
  | 'rewrite';

export interface FaultRule {
  /** API path without "/api" (e.g. "/user/info"); with a "?" the query must match too. Absent: the next request. */
  path?: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  kind: FaultKind;
  /** For "errors": the `errors` map (default one generic text). */
  errors?: Record<string, string>;
  /** Status of "errors" (422), "html" (502) or "non-json" (200). */
  status?: number;
  /** For "delay": the wait before the normal reply (2000 ms). */
  ms?: number;
  /** For "min-version": the `min_app_ver` sent (99.0.0). */
  version?: string;
  /** For "body": the raw text answered instead of the reply (status 200 unless `status`); the request is not carried out. */
  body?: string;
  /**
   * For "rewrite": the request is carried out and the text of its reply is changed by these replacements
   * (`pattern` a regular expression; every match, or the first with `all: false`). "drop-after" carries the
   * request out too, then drops the connection before answering: a save whose outcome the app cannot know.
   */
  replace?: { pattern: string; with: string; all?: boolean }[];
}

export type { LoggedRequest } from '../../standin/server/request-log';
export type { MailItem } from '../../standin/state/types';
import type { LoggedRequest } from '../../standin/server/request-log';
import type { MailItem } from '../../standin/state/types';

export interface SignedIn {
  token: string;
  user_info: { id: number; email: string; [member: string]: unknown };
  last_user_settings_change: string;
}

async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  const reply = await fetch(`${API_HOST}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  if (!reply.ok) {
    throw new Error(`stand-in control ${method} ${path} answered ${reply.status}: ${text}`);
  }
  return JSON.parse(text) as T;
}

async function channels(): Promise<Record<string, { subscription_count: number }>> {
  return (await call<{ channels: Record<string, { subscription_count: number }> }>('GET', '/channels')).channels;
}

export const standin = {
  /** Back to the seed: users, sessions, mail, request log and queued faults. */
  reset: () => call<{ ok: true }>('POST', '/reset'),
  /** The next matching API request fails (or is delayed) once in the given way. */
  failNext: (rule: FaultRule) => call<{ ok: true }>('POST', '/fail-next', rule),
  /** Adds server messages to the next matching successful reply. */
  addMessages: (messages: object[], path?: string) => call<{ ok: true }>('POST', '/messages', { path, messages }),
  /** API requests received since the last reset or clear, oldest first; optionally one path only. */
  requests: async (path?: string) => {
    const { requests } = await call<{ requests: LoggedRequest[] }>('GET', '/requests');
    return path === undefined ? requests : requests.filter((entry) => entry.path === path);
  },
  clearRequests: () => call<{ ok: true }>('DELETE', '/requests'),
  /** Publishes a notification carrying `dashboard` on the user's private channel. */
  notify: (userId: number, dashboard?: object[]) =>
    call<{ ok: true; channel: string }>('POST', '/notify', { user_id: userId, dashboard }),
  /** Stops the broadcasting server (as a dropped channel); the next reset starts it again. */
  stopChannel: () => call<{ ok: true }>('POST', '/channel-stop'),
  /** Starts the stopped broadcasting server again; the app's clients reconnect by themselves. */
  startChannel: () => call<{ ok: true }>('POST', '/channel-start'),
  /** Subscribers of each occupied channel of the broadcasting server. */
  channels,
  /** Waits until the user's private channel has at least `count` subscribers. */
  waitForChannel: async (userId: number, count = 1, timeoutMs = 10_000) => {
    const name = `private-App.Models.User.${userId}`;
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const occupied = await channels();
      if ((occupied[name]?.subscription_count ?? 0) >= count) {
        return;
      }
      if (Date.now() > deadline) {
        throw new Error(`${name} has not ${count} subscriber(s) after ${timeoutMs} ms`);
      }
      await new Promise((done) => setTimeout(done, 100));
    }
  },
  /** The e-mails "sent" (verification, reset and e-mail change links), oldest first. */
  mail: async () => (await call<{ mail: MailItem[] }>('GET', '/mail')).mail,
  /** The popup receipts received through "/set-receipt". */
  receipts: async () =>
    (await call<{ receipts: { userId: number; messageId: unknown }[] }>('GET', '/receipts')).receipts,
  /** Adds a user with a large report history (10 networks, two years, about 10,000 conversions by default). */
  reportUser: (options: { email?: string; networks?: number; days?: number; conversions?: number } = {}) =>
    call<{ ok: true; email: string; user_id: number }>('POST', '/report-user', options),
  /** Signs a user in (the demo user by default) without the app: a fresh sign-in token and profile. */
  tokenFor: (email: string = DEMO_EMAIL) => call<SignedIn>('POST', '/token', { email }),
};
