import { randomUUID } from 'node:crypto';
import { EchoServer } from '../echo/echo-server';
import { Store } from '../state/store';
import { ApiError } from '../server/errors';
import { Faults } from '../server/faults';
import { RequestLog } from '../server/request-log';
import { Body } from './validate';
import { USER_CHANNEL_PREFIX } from './broadcasting';
import { computeDashboard } from './dashboard';
import { createReportUser } from './performances';
import { createManualUser } from './manual-conversions';

/** The event name of a broadcast notification, as laravel-echo's `notification()` listens for it. */
export const NOTIFICATION_EVENT = 'Illuminate\\Notifications\\Events\\BroadcastNotificationCreated';

export interface ControlDeps {
  store: Store;
  faults: Faults;
  log: RequestLog;
  echo: EchoServer;
}

export interface ControlReply {
  status: number;
  body: unknown;
}

type ControlHandler = (deps: ControlDeps, body: Body) => Promise<ControlReply> | ControlReply;

const ok = (body: unknown = { ok: true }): ControlReply => ({ status: 200, body });

function userIdOf(body: Body): number {
  const value = body['user_id'];
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    throw new ApiError(422, { user_id: 'The user id must be a whole number.' });
  }
  return id;
}

/** The test-only surface under "/__control"; the app never calls it. */
export const controlRoutes: Record<string, ControlHandler> = {
  'GET /health': ({ echo }) => ({
    status: echo.ready ? 200 : 503,
    body: { ok: echo.ready, channel: echo.ready, instance: process.env['STANDIN_INSTANCE'] ?? null },
  }),
  'POST /reset': async ({ store, faults, log, echo }) => {
    store.reset();
    faults.clear();
    log.clear();
    // A channel a test stopped is back for the next one.
    await echo.resume();
    return ok();
  },
  /** Stops the broadcasting server: its clients lose their sockets and keep trying to reconnect. */
  'POST /channel-stop': async ({ echo }) => {
    await echo.pause();
    return ok();
  },
  /** Starts the stopped broadcasting server again; its clients reconnect by themselves. */
  'POST /channel-start': async ({ echo }) => {
    await echo.resume();
    return ok();
  },
  'POST /fail-next': ({ faults }, body) => ok({ ok: true, rule: faults.addFault(body) }),
  'POST /messages': ({ faults }, body) => ok({ ok: true, rule: faults.addMessages(body) }),
  'GET /requests': ({ log }) => ok({ requests: log.list() }),
  'DELETE /requests': ({ log }) => {
    log.clear();
    return ok();
  },
  /** A user with a large history, for measuring big reports. */
  'POST /report-user': ({ store }, body) => ok({ ok: true, ...createReportUser(store, body) }),
  /** The same, its conversions all recorded by hand (the manual conversions screen's list). */
  'POST /manual-user': ({ store }, body) => ok({ ok: true, ...createManualUser(store, body) }),
  'GET /mail': ({ store }) => ok({ mail: store.mail.map((item) => ({ ...item })) }),
  'GET /receipts': ({ store }) => ok({ receipts: store.receipts.map((item) => ({ ...item })) }),
  'POST /token': ({ store }, body) => {
    const email = typeof body['email'] === 'string' && body['email'] !== '' ? body['email'] : store.config.demoEmail;
    const user = store.findUserByEmail(email);
    if (!user) {
      throw new ApiError(404, { email: `No account has the address ${email}.` });
    }
    return ok({
      token: store.createSession(user),
      user_info: store.userInfo(user),
      last_user_settings_change: user.settingsStamp,
    });
  },
  'GET /channels': async ({ echo }) => {
    try {
      return ok({ channels: await echo.channels() });
    } catch (error) {
      throw new ApiError(503, { channel: (error as Error).message });
    }
  },
  'POST /notify': async ({ store, echo }, body) => {
    const userId = userIdOf(body);
    // Without a list of its own, the notification carries the user's dashboard as GET "/dashboard" computes it now.
    const user = store.findUser(userId);
    const dashboard = body['dashboard'] ?? (user ? computeDashboard(store, user) : []);
    if (!Array.isArray(dashboard)) {
      throw new ApiError(422, { dashboard: 'The dashboard must be a list of blocks.' });
    }
    const channel = USER_CHANNEL_PREFIX + userId;
    try {
      await echo.publish(channel, NOTIFICATION_EVENT, {
        dashboard,
        id: randomUUID(),
        type: 'App\\Notifications\\DashboardUpdated',
      });
    } catch (error) {
      throw new ApiError(503, { channel: (error as Error).message });
    }
    return ok({ ok: true, channel });
  },
};
