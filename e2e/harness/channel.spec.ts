/*
 * Checks with real socket clients in a browser page that a notification reaches the user it is
 * meant for and no other. `channelPage` loads the client libraries, then `join` opens one client
 * per label; payloads and refusals gather on `window`, where the test polls them. The libraries
 * must be loaded before joining, and the channels joined before anything is sent.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import { CHANNEL_URL, OTHER_EMAIL, standin } from '../support/standin';
import { openOriginPage } from './origin-page';

declare global {
  interface Window {
    Echo: { default: new (options: object) => EchoClient };
    heard: Record<string, unknown[]>;
    refusals: { channel: string; status: number }[];
  }
}

interface EchoClient {
  private(channel: string): { notification(listener: (payload: unknown) => void): unknown };
  connector: { socket: { on(event: string, listener: (...args: never[]) => void): void } };
}

/** A page of the app's origin with socket.io-client and laravel-echo loaded, as the app uses them. */
async function channelPage(page: Page): Promise<void> {
  await openOriginPage(page);
  await page.addScriptTag({ path: 'node_modules/socket.io-client/dist/socket.io.js' });
  await page.addScriptTag({ path: 'node_modules/laravel-echo/dist/echo.iife.js' });
}

/** Joins a user's private channel with a token; what it hears is collected under `label`. */
async function join(page: Page, label: string, token: string, userId: number): Promise<void> {
  await page.evaluate(
    ({ label, token, userId, host }) => {
      // All clients share one page, so `??=` keeps what earlier joins collected; only this label's
      // list starts afresh.
      window.heard ??= {};
      window.refusals ??= [];
      window.heard[label] = [];
      const echo = new window.Echo.default({
        broadcaster: 'socket.io',
        host,
        auth: { headers: { Authorization: `Bearer ${token}` } },
      });
      // Attached before the channel is asked for, so that a quick refusal is not missed.
      echo.connector.socket.on('subscription_error', (channel: string, status: number) =>
        window.refusals.push({ channel, status }),
      );
      // Echo puts `private-` before this name, which is why the refusal below carries the longer
      // one.
      echo.private(`App.Models.User.${userId}`).notification((payload) => window.heard[label].push(payload));
    },
    { label, token, userId, host: CHANNEL_URL },
  );
}

const heard = (page: Page, label: string) => page.evaluate((label) => window.heard[label], label);

test.describe('stand-in broadcasting channel', () => {
  test("delivers a notification to the user's own private channel only", async ({ page }) => {
    const demo = await standin.tokenFor();
    const other = await standin.tokenFor(OTHER_EMAIL);
    const demoId = demo.user_info.id;
    const otherId = other.user_info.id;
    await channelPage(page);

    await join(page, 'owner', demo.token, demoId);
    // This token is valid but belongs to the other user, so the 403 is about ownership of the
    // channel and not about signing in.
    await join(page, 'intruder', other.token, demoId);
    await join(page, 'other-own', other.token, otherId);
    await expect
      .poll(() => page.evaluate(() => window.refusals))
      .toEqual([{ channel: `private-App.Models.User.${demoId}`, status: 403 }]);
    // `join` returns before the subscription is confirmed; a notification sent too early would
    // reach no listener.
    await standin.waitForChannel(demoId);
    await standin.waitForChannel(otherId);

    const dashboard = [{ id: 501, class_name: 'today_cash', display_name: 'Today', order: 1, positive_amount: 42.5 }];
    await standin.notify(demoId, dashboard);
    await expect.poll(() => heard(page, 'owner')).toHaveLength(1);
    expect(await heard(page, 'owner')).toEqual([expect.objectContaining({ dashboard })]);

    // The refused client is still connected: a notification for its own channel does reach it.
    await standin.notify(otherId, []);
    await expect.poll(() => heard(page, 'other-own')).toHaveLength(1);
    // Checked after a later delivery has arrived, since a list read at once could be empty merely
    // because a stray message was still on its way.
    expect(await heard(page, 'intruder')).toEqual([]);
    expect(await heard(page, 'owner')).toHaveLength(1);
  });
});
