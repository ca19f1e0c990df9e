import { expect, test } from '../support/fixtures';
import { answerSettled, goToHash, nextFrame, sentRequests } from '../support/helpers';
import { API_URL, SignedIn, standin } from '../support/standin';
import {
  Block,
  amountText,
  appFetches,
  channelJoined,
  channelSockets,
  coinsDrawn,
  expectCountersAt,
  net,
  netCounter,
  played,
  serviceBlocks,
  signInDashboard,
  storeBlocks,
  storedBlocks,
} from './dashboard-helpers';

const today = (blocks: Block[]) => blocks.find((block) => block.class_name === 'today_cash') as Block;

/** Adds a conversion of today to the user's account, as a network reporting it would. */
async function addTodayConversion(session: SignedIn, blocks: Block[], payout: number): Promise<void> {
  const token = session.token;
  const networks = session.user_info['selected_networks'] as { id: number }[];
  // Sent by the test process, not by the page. The conversion is dated one second after midnight
  // of the block's own first day, so it counts as today's at any hour: a `dt_start` beginning
  // 2024-05-03 gives "2024-05-03 00:00:01".
  const reply = await fetch(`${API_URL}/performances/conversion`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      user_network_id: networks[0].id,
      datetime: today(blocks).dt_start!.slice(0, 10) + ' 00:00:01',
      payout,
      currency_code: 'USD',
      offer_name: 'While away',
    }),
  });
  // `fetch` resolves on an HTTP error too; unchecked, a refused conversion would only surface
  // later as a missing gain.
  expect(reply.ok).toBe(true);
}

test.describe('dashboard visit', () => {
  test('the gain found at opening rains with its sound on a fast reply', async ({ page, context }) => {
    const session = await signInDashboard(page, context);
    const blocks = await serviceBlocks(session.token);
    const shown = structuredClone(blocks);
    // The stored amount is 25 below the service's, rounded to cents to drop any binary residue:
    // 130.10 is stored as 105.10, and the reply then brings the 25.
    today(shown).positive_amount = Math.round((today(blocks).positive_amount! - 25) * 100) / 100;
    await storeBlocks(page, shown);
    await page.goto('/#/dashboard');
    await expect.poll(() => played(page)).toEqual(['sound-jackpot']);
    await expect.poll(() => coinsDrawn(page)).toBe(true);
    await expectCountersAt(page, blocks);
  });

  test('leaving during a fetch lets the small loader go; its late reply changes nothing', async ({ page, context }) => {
    await signInDashboard(page, context);
    await standin.failNext({ path: '/dashboard', method: 'GET', kind: 'delay', ms: 2500 });
    // Created before the navigation so the answer cannot slip by, and awaited only after the
    // screen has been left.
    const settled = answerSettled(page, '/dashboard', 'GET');
    await page.goto('/#/dashboard');
    const miniLoader = page.locator('#mini-loader');
    // Seeing the loader active first proves a fetch is under way; otherwise the "not active" check
    // below could pass before anything had started.
    await expect(miniLoader).toHaveClass(/active/);
    await goToHash(page, '/settings');
    await expect(page.locator('dashboard')).toHaveCount(0);
    await expect(miniLoader).not.toHaveClass(/active/);
    // Once the late reply has come: still on the settings, with no copy stored from it.
    await settled;
    await expect(page).toHaveURL(/#\/settings$/);
    await expect(miniLoader).not.toHaveClass(/active/);
    expect(await storedBlocks(page)).toBeNull();
  });

  test('after the channel comes back, the blocks are fetched once and show the gain made meanwhile', async ({
    page,
    context,
  }) => {
    // The waits below may add up to more than 40 s, so the test's time limit is tripled.
    test.slow();
    const session = await signInDashboard(page, context);
    const userId = session.user_info.id;
    const blocks = await serviceBlocks(session.token);
    const sockets = channelSockets(page);
    const fetches = sentRequests(page, '/dashboard', 'GET');
    await page.goto('/#/dashboard');
    await expectCountersAt(page, blocks);
    // The join must be complete before the channel stops, or there would be no joined client to
    // cut off.
    await channelJoined(userId);
    expect(await appFetches()).toHaveLength(1);

    await standin.stopChannel();
    await addTodayConversion(session, blocks, 40);
    // The app has seen its socket drop and has tried to reconnect in vain.
    await expect.poll(() => sockets.length, { timeout: 10_000 }).toBeGreaterThan(1);
    // `every` is true for an empty list; the poll above has already made sure there are at least
    // two sockets.
    await expect.poll(() => sockets.every((socket) => socket.isClosed())).toBe(true);
    await standin.startChannel();
    // Published before the app is back on its channel: nobody receives it.
    await standin.notify(userId);
    await standin.waitForChannel(userId, 1, 20_000);

    // One fetch from the opening plus one from the reconnection.
    await expect.poll(async () => (await appFetches()).length, { timeout: 10_000 }).toBe(2);
    const gained = await serviceBlocks(session.token);
    // Checks the test's own premise, that the service counted the 40, before looking for it on the
    // screen.
    expect(net(today(gained))).toBeCloseTo(net(today(blocks)) + 40, 2);
    await expect(netCounter(page, 'today_cash')).toContainText(amountText(net(today(gained))), { timeout: 6000 });
    await expect.poll(() => played(page)).toEqual(['sound-jackpot']);
    // The reconnection's fetch has been shown: a second one would have gone out with it.
    await nextFrame(page);
    expect(fetches).toHaveLength(2);
    expect(await appFetches()).toHaveLength(2);
  });

  test('each visit removes its device-motion listener when it ends', async ({ page, context }) => {
    // Runs before the page's own scripts, so no early registration is missed. The set holds the
    // functions themselves: removing a different function from the one added leaves the first in
    // place, and the size shows it.
    await page.addInitScript(() => {
      const live = new Set<unknown>();
      (window as unknown as { __motion: Set<unknown> }).__motion = live;
      const add = window.addEventListener.bind(window);
      const remove = window.removeEventListener.bind(window);
      window.addEventListener = ((type: string, listener: unknown, options?: unknown) => {
        if (type === 'devicemotion') {
          live.add(listener);
        }
        return (add as (...args: unknown[]) => void)(type, listener, options);
      }) as typeof window.addEventListener;
      window.removeEventListener = ((type: string, listener: unknown, options?: unknown) => {
        if (type === 'devicemotion') {
          live.delete(listener);
        }
        return (remove as (...args: unknown[]) => void)(type, listener, options);
      }) as typeof window.removeEventListener;
    });
    const listeners = () => page.evaluate(() => (window as unknown as { __motion: Set<unknown> }).__motion.size);
    await signInDashboard(page, context);
    await page.goto('/#/dashboard');
    await expect(page.locator('#all-blocks')).toBeVisible();
    // Hash changes keep the document, and so the set, alive between visits. A listener left behind
    // would make the count after leaving 1 instead of 0.
    for (let visit = 0; visit < 3; visit++) {
      expect(await listeners()).toBe(1);
      await goToHash(page, '/settings');
      await expect(page.locator('dashboard')).toHaveCount(0);
      expect(await listeners()).toBe(0);
      await goToHash(page, '/dashboard');
      await expect(page.locator('#all-blocks')).toBeVisible();
    }
    expect(await listeners()).toBe(1);
  });
});
