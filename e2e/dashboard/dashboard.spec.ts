/*
 * Follows the dashboard's blocks from the service to the screen, through the three ways they can
 * arrive: the copy stored in the browser, the HTTP reply and a channel notification. The service's
 * list gives the expected amounts, and altered copies of it play an earlier or a later state, so
 * the gain under test is the difference between two lists. Tests that publish a notification first
 * wait until the page is subscribed, because a message without a subscriber is lost. Counters run
 * for seconds, so checks on sounds and on things that must not happen come after the counters or
 * another visible sign that the data was handled.
 */
import { expect, test } from '../support/fixtures';
import { fireShellEvent, installFakeShell } from '../support/shell';
import { APP_URL, OTHER_EMAIL, standin } from '../support/standin';
import { flash, loaderReleased } from '../auth/auth-helpers';
import { nextFrame, sentRequests } from '../support/helpers';
import { UNREAD_ENTRY_TEXT } from '../support/malformed';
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
  pull,
  serviceBlocks,
  signInDashboard,
  storeBlocks,
  storedBlocks,
  subscribers,
} from './dashboard-helpers';

const today = (blocks: Block[]) => blocks.find((block) => block.class_name === 'today_cash') as Block;

/** The blocks with today's credited amount lowered by `gain`: what the screen showed before the gain. */
function before(blocks: Block[], gain: number): Block[] {
  // A deep copy, because the caller goes on using its own list as the expected values.
  const copy = structuredClone(blocks);
  const block = today(copy);
  // A missing amount counts as 0, and a negative gain raises the amount: from 100, a gain of 25
  // gives 75 and a gain of -30 gives 130. Rounding to cents keeps a subtraction such as one of
  // 5.01 from leaving a binary residue.
  block.positive_amount = Math.round(((block.positive_amount ?? 0) - gain) * 100) / 100;
  return copy;
}

test.describe('dashboard', () => {
  test('a first visit fetches the blocks with the token, shows them by order, counts up and stores them', async ({
    page,
    context,
  }) => {
    const session = await signInDashboard(page, context);
    const blocks = await serviceBlocks(session.token);
    await page.goto('/#/dashboard');
    await expect(page).toHaveTitle('Dashboard | TAVIX');

    // Sorted in a copy, since `sort` works in place and the stored ids are compared further down
    // with the service's own order.
    const titles = [...blocks].sort((a, b) => a.order - b.order).map((block) => block.display_name);
    await expect(page.locator('#all-blocks .single-block .title')).toHaveText(titles);
    const [request] = await appFetches();
    expect(request.headers['authorization']).toMatch(/^Bearer .+/);

    // The counters count (3 s) and end on the amounts, with the profile's symbol before them.
    const counter = netCounter(page, 'month_cash');
    const month = blocks.find((block) => block.class_name === 'month_cash') as Block;
    // Passes only if some other text is seen within 1.5 s, half of the count, which proves that
    // the amount is counted up to and not written at once.
    await expect(counter).not.toHaveText('$' + amountText(net(month)), { timeout: 1500 });
    await expectCountersAt(page, blocks);
    await expect(counter.locator('.currency-symbol')).toHaveText('$');
    await expect(page.locator('.single-block.today_cash')).toContainText(
      // Early in the day the seeded today block may hold a single conversion.
      `${today(blocks).nb_conversions} conversion${(today(blocks).nb_conversions ?? 0) > 1 ? 's' : ''}`,
      {
        ignoreCase: true,
      },
    );
    await expect(page.locator('.single-block.today_cash .option-line')).toContainText('yesterday:');

    const stored = await storedBlocks(page);
    expect(stored.map((block) => block.id)).toEqual(blocks.map((block) => block.id));
    // The stored day is compared with the first ten characters of the service's `dt_start`, the
    // date without a time. `toMatchObject` leaves the other fields unchecked.
    expect(today(stored)).toMatchObject({ dt_start: today(blocks).dt_start?.slice(0, 10), view_type: 'd' });
    expect(played(page)).resolves.toEqual([]);
  });

  // Each row is a gain and the sounds it must play. The rows 5 and 5.01 sit on both sides of the
  // lower limit, so exactly 5 stays silent; the jackpot starts somewhere above 5.01 and at 25 at
  // the latest.
  const gains: [number, string[]][] = [
    [25, ['sound-jackpot']],
    [5.01, ['sound-coins']],
    [5, []],
  ];
  for (const [gain, sounds] of gains) {
    test(`a stored copy shows at once, then a gain of ${gain} today plays ${sounds[0] ?? 'nothing'}`, async ({
      page,
      context,
    }) => {
      const session = await signInDashboard(page, context);
      const blocks = await serviceBlocks(session.token);
      // Stored before the page opens, so the visit starts from the lower amounts. With 80 at the
      // service and a gain of 25, the counter first shows 55 and then climbs to 80.
      await storeBlocks(page, before(blocks, gain));
      // The reply comes late, so that the stored amounts show first.
      await standin.failNext({ path: '/dashboard', kind: 'delay', ms: 1500 });
      await page.goto('/#/dashboard');
      const shownBefore = net(today(before(blocks, gain)));
      await expect(netCounter(page, 'today_cash')).toContainText(amountText(shownBefore));
      // Only presence in the DOM is asked for, and in all three rows, the silent one included.
      await expect(page.locator('#jackpotcoins')).toBeAttached();
      await expectCountersAt(page, blocks);
      // For the silent row the expected list is empty and the poll passes on its first read. It
      // has meaning only because the counters above have already reached the new amounts.
      await expect.poll(() => played(page)).toEqual(sounds);
    });
  }

  test('a notification merges like a fetch; one without a whole block list changes nothing', async ({
    page,
    context,
  }) => {
    const session = await signInDashboard(page, context);
    const userId = session.user_info.id;
    const blocks = await serviceBlocks(session.token);
    await page.goto('/#/dashboard');
    await expectCountersAt(page, blocks);
    await channelJoined(userId);

    // The incomplete list goes out first. Had it set off a sound of its own, the check for exactly
    // one jackpot below would find an extra entry.
    await standin.notify(userId, [{ id: 501, class_name: 'today_cash' }]);
    // A gain of -30 raises today's amount by 30, beyond the 25 that is enough for the jackpot.
    const gained = before(blocks, -30);
    await standin.notify(userId, gained);
    await expectCountersAt(page, gained);
    await expect.poll(() => played(page)).toEqual(['sound-jackpot']);
    // The merged amounts must reach the stored copy too, or the next visit would open on the old
    // ones.
    expect(today(await storedBlocks(page)).positive_amount).toBe(today(gained).positive_amount);
    // A notification is neither a page view nor a request.
    expect(await appFetches()).toHaveLength(1);
  });

  test('a notification with a block it cannot read merges the others and says so in that block', async ({
    page,
    context,
  }) => {
    const session = await signInDashboard(page, context);
    const userId = session.user_info.id;
    const blocks = await serviceBlocks(session.token);
    await page.goto('/#/dashboard');
    await expectCountersAt(page, blocks);
    await channelJoined(userId);

    const gained = before(blocks, -30);
    const month = gained.find((block) => block.class_name === 'month_cash') as Block;
    // A copy of the block, so that deleting the name leaves `month` whole. The swap below finds
    // its place by identity, which works because `month` was taken from `gained` itself.
    const nameless: Partial<Block> = { ...month };
    delete nameless.display_name;
    await standin.notify(
      userId,
      gained.map((block) => (block === month ? nameless : block)),
    );
    // Only today's block is passed: the month block now holds a message in place of its counter.
    await expectCountersAt(page, [today(gained)]);
    await expect(page.locator(`#unread_block-${month.id}-block`)).toHaveText(UNREAD_ENTRY_TEXT);
    // The unreadable block keeps its place in the list, so the total does not change.
    await expect(page.locator('#all-blocks .single-block')).toHaveCount(blocks.length);
    await expect.poll(() => played(page)).toEqual(['sound-jackpot']);
  });

  test('a failed fetch shows its error and keeps the stored blocks', async ({ page, context }) => {
    const session = await signInDashboard(page, context);
    const blocks = await serviceBlocks(session.token);
    // The fetch is made to fail, so the amounts checked at the end can only come from this copy.
    await storeBlocks(page, blocks);
    await standin.failNext({ path: '/dashboard', kind: 'errors', errors: { dashboard: 'The dashboard is resting.' } });
    await page.goto('/#/dashboard');
    await expect(flash(page, 'danger')).toHaveText(/The dashboard is resting\./);
    await expectCountersAt(page, blocks);
    // The loader has to let go after a failure just as after a good reply.
    await expect(page.locator('#mini-loader')).not.toHaveClass(/active/);
  });

  test('a pull refreshes, but not within 5 s of the last fetch, nor while the menu is open', async ({
    page,
    context,
  }) => {
    test.slow();
    const session = await signInDashboard(page, context);
    // The page's clock runs on by itself, and jumps where the test waits out the 5 s.
    await page.clock.install();
    // Listens from before the opening, so the first fetch is counted and a refused pull shows as a
    // length that stays at 1.
    const fetches = sentRequests(page, '/dashboard', 'GET');
    await page.goto('/#/dashboard');
    await expectCountersAt(page, await serviceBlocks(session.token));
    await loaderReleased(page);
    // This pull has to fall within 5 s of the opening's fetch, and the counters have already used
    // about 3 s. A slow step added above would carry it past the limit, where a fetch is allowed.
    await pull(page);
    await nextFrame(page);
    expect(fetches).toHaveLength(1);
    expect(await appFetches()).toHaveLength(1);

    // 5200 ms puts the page beyond the 5 s limit, so the open menu is the only reason left for the
    // next pull to be refused.
    await page.clock.fastForward(5200);
    await page.getByRole('button', { name: /menu/i }).click();
    await pull(page);
    await nextFrame(page);
    expect(fetches).toHaveLength(1);
    expect(await appFetches()).toHaveLength(1);
    await page.getByRole('button', { name: /menu/i }).click();
    // The closed menu's list is out of the way 250 ms later.
    await expect(page.locator('#menu-navigation')).toHaveClass(/(^|\s)closed(\s|$)/);

    // No new jump of the clock is needed: the refused pull sent nothing, so the last fetch is
    // still more than 5 s old.
    await pull(page);
    await expect.poll(async () => (await appFetches()).length).toBe(2);
    // The pull was no tap: no report link shows.
    await expect(page.locator('.link-to-performances.active')).toHaveCount(0);
  });

  test('pause leaves the channel, resume joins it again and fetches at once', async ({ page, context }) => {
    await installFakeShell(page);
    const session = await signInDashboard(page, context);
    const userId = session.user_info.id;
    await page.goto('/#/dashboard');
    await channelJoined(userId);
    expect(await appFetches()).toHaveLength(1);

    await fireShellEvent(page, 'pause');
    // Waiting for 0 matters: without it, the 1 expected after the resume could be the subscription
    // from before the pause.
    await expect.poll(() => subscribers(userId)).toBe(0);
    await fireShellEvent(page, 'resume');
    await expect.poll(() => subscribers(userId)).toBe(1);
    await expect.poll(async () => (await appFetches()).length).toBe(2);

    // A gain on the phone rains silently.
    await standin.notify(userId, before(await serviceBlocks(session.token), -40));
    // The coins are awaited first, so the empty list of sounds is read once the gain has been
    // handled.
    await expect.poll(() => coinsDrawn(page)).toBe(true);
    expect(await played(page)).toEqual([]);
  });

  test('leaving and coming back keeps one channel client and one pull-to-refresh', async ({ page, context }) => {
    const session = await signInDashboard(page, context);
    const userId = session.user_info.id;
    const sockets = channelSockets(page);
    await page.goto('/#/dashboard');
    await channelJoined(userId);
    for (let visit = 0; visit < 2; visit++) {
      // Changing the hash inside the page keeps the document, so a client or an indicator left
      // over from an earlier visit would still be there to be counted.
      await page.evaluate(() => (window.location.hash = '#/settings'));
      await expect(page.locator('dashboard')).toHaveCount(0);
      // The old subscription must be gone before the return, or `channelJoined` could be satisfied
      // by it.
      await expect.poll(() => subscribers(userId)).toBe(0);
      await page.evaluate(() => (window.location.hash = '#/dashboard'));
      await channelJoined(userId);
    }
    // A second client of the visit would have opened its socket with the first, before it joined.
    await expect.poll(() => sockets.filter((socket) => !socket.isClosed()).length).toBe(1);
    // One open socket could still carry a wrong number of subscriptions, so the channel's own
    // count is checked as well.
    expect(await subscribers(userId)).toBe(1);
    await expect(page.locator('.pull-to-refresh-indicator')).toHaveCount(1);
  });

  test('a double tap on a block opens its report; one tap only shows the link for 2 s', async ({ page, context }) => {
    const session = await signInDashboard(page, context);
    const blocks = await serviceBlocks(session.token);
    await page.goto('/#/dashboard');
    await loaderReleased(page);
    const block = today(blocks);
    const link = page.locator(`#today_cash-${block.id}-performances`);
    const tapArea = page.locator(`#today_cash-${block.id}-block .action-performances`);

    await tapArea.click();
    await expect(link).toHaveClass(/active/);
    // 3 s leaves a margin over the link's 2 s. Waiting for it to go also makes the next tap a
    // first tap again.
    await expect(link).not.toHaveClass(/active/, { timeout: 3000 });

    await tapArea.click();
    // The second tap of a pair lands on the link that the first one has just made active.
    await link.click();
    // The report's range starts and ends on the block's day: a `dt_start` beginning 2024-05-03
    // leads to "#/performances/2024-05-03/2024-05-03/d".
    const day = block.dt_start?.slice(0, 10);
    await expect(page).toHaveURL(new RegExp(`#/performances/${day}/${day}/d$`));
  });

  test('the last conversions turn in a carousel, their texts shown as text', async ({ page, context }) => {
    const session = await signInDashboard(page, context);
    const userId = session.user_info.id;
    const blocks = await serviceBlocks(session.token);
    await page.goto('/#/dashboard');
    const lastBlock = page.locator('.single-block.last_conversions');
    await expect(lastBlock.locator('.dot')).toHaveCount(5);
    await expect(lastBlock.locator('.left-arrow.arrows')).toBeVisible();
    await expect(lastBlock.locator('.right-arrow.arrows')).toBeVisible();
    const first = (blocks.find((block) => block.class_name === 'last_conversions') as Block).last_conversions![0];
    // Exactly one dot is active, so the carousel marks a single position at a time.
    await expect(lastBlock.locator('.dot.active')).toHaveCount(1);
    await expect(lastBlock.getByRole('group', { name: '1 / 5' })).toContainText(first.offer_name);
    await expect(lastBlock.getByRole('group', { name: '1 / 5' })).toContainText(
      `${first.aff_subs[0].key} : ${first.aff_subs[0].value}`,
    );

    await channelJoined(userId);
    const changed = structuredClone(blocks);
    const last = changed.find((block) => block.class_name === 'last_conversions') as Block;
    // The list shrinks from five conversions to one, and its names contain markup. Drawn as HTML,
    // "<b>Net</b>" would read "Net" and the text check below would fail.
    last.last_conversions = [
      {
        datetime: '2017-03-05 14:02:11',
        user_network_display_name: '<b>Net</b>',
        offer_name: '<img src=x onerror="window.hacked=1">',
        payout: '12.50 USD',
        aff_subs: [{ key: 's1', value: 'abc' }],
      },
    ];
    await standin.notify(userId, changed);
    // The dots vanish once the notification is drawn, so the checks after this one read the new
    // conversion and not the old five.
    await expect(lastBlock.locator('.dot')).toHaveCount(0);
    const single = lastBlock.locator('.single-conversion');
    await expect(single.locator('.network')).toHaveText('<b>Net</b>');
    await expect(single.locator('.offer')).toHaveText('<img src=x onerror="window.hacked=1"> - 12.50 USD');
    await expect(single.locator('.subs li')).toHaveText(['s1 : abc']);
    // Stays undefined only if the image's `onerror` never ran, which the visible text alone would
    // not prove.
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();

    // A single conversion opens its day's report by conversion with a double tap.
    await lastBlock.locator('.single-conversion').click();
    await lastBlock.locator('.link-to-performances').click();
    await expect(page).toHaveURL(/#\/performances\/2017-03-05\/2017-03-05\/l$/);
  });

  test('without a stored profile it waits for the one the guard fetches, then fetches and joins', async ({
    page,
    context,
  }) => {
    // Takes a token without `signInDashboard`, so the browser starts with the cookie alone and the
    // profile has to be fetched.
    const session = await standin.tokenFor();
    await context.addCookies([{ name: 'auth_token', value: encodeURIComponent(session.token), url: APP_URL }]);
    await page.goto('/#/dashboard');
    await expectCountersAt(page, await serviceBlocks(session.token));
    await channelJoined(session.user_info.id);
    // The profile's late arrival must start one fetch, not a second one on top of an earlier try.
    expect(await appFetches()).toHaveLength(1);
    // The invitation for accounts without networks must not remain once the profile is known.
    await expect(page.locator('.single-block.no-network')).toHaveCount(0);
  });

  test('an account without networks shows the invitation to plug one, and asks nothing', async ({ page, context }) => {
    await signInDashboard(page, context, 'corporate', OTHER_EMAIL);
    await page.goto('/#/dashboard');
    const block = page.locator('.single-block.no-network');
    await expect(block).toContainText('you must plug an affiliate network !', { ignoreCase: true });
    // The invitation stands alone: no amount blocks are drawn beside it.
    await expect(page.locator('#all-blocks .single-block')).toHaveCount(1);
    await expect(block.getByRole('link', { name: /read our faq/i })).toHaveAttribute('href', /faq#add-network$/);
    await block.getByRole('link', { name: /plug a network/i }).click();
    await expect(page).toHaveURL(/#\/top-networks$/);
    // Read last, after the screen was drawn and left, so that a request made at any point of the
    // visit would be counted.
    expect(await appFetches()).toHaveLength(0);
  });

  for (const theme of ['corporate', 'holidays'] as const) {
    test(`${theme}: the options switched on add their lines, counted up to the service's amounts`, async ({
      page,
      context,
    }) => {
      const session = await signInDashboard(page, context, theme);
      const blocks = await serviceBlocks(session.token);
      const kind = (name: string) => blocks.find((block) => block.class_name === name) as Block;
      await page.goto('/#/dashboard');
      // The expected amounts are worked out from the service's raw fields. Yesterday's line is a
      // net amount: with `y_pos_am` 120 and `y_neg_am` 20 it must show 100.
      const lines: [string, number][] = [
        ['#d_yest-today_cash', Number(kind('today_cash')['y_pos_am']) - Number(kind('today_cash')['y_neg_am'])],
        ['#d_avg-month_cash', Number(kind('month_cash')['d_avg'])],
        ['#m_avg-year_cash', Number(kind('year_cash')['m_avg'])],
      ];
      for (const [id, amount] of lines) {
        await expect(page.locator(id)).toContainText(amountText(amount), { timeout: 6000 });
        // `xpath=..` steps up to the parent, as the id sits on the amount and the class on the
        // line around it.
        await expect(page.locator(id).locator('xpath=..')).toHaveClass(/option-line/);
      }
      // Options switched off draw nothing.
      await expect(page.locator('#d_avg-today_cash, #m_avg-month_cash, #d_avg-year_cash')).toHaveCount(0);
    });
  }

  test('holidays: the same blocks with narrow symbols, no coin rain, no report link', async ({ page, context }) => {
    const session = await signInDashboard(page, context, 'holidays');
    const blocks = await serviceBlocks(session.token);
    // A stored copy 30 lower makes a gain that plays the jackpot in the corporate theme, which
    // gives the silence checked at the end its meaning.
    await storeBlocks(page, before(blocks, 30));
    await page.goto('/#/dashboard');
    await expect(page.locator('dashboard-holidays')).toBeVisible();
    const block = today(blocks);
    await expect(page.locator('#today_cash-block .somme')).toHaveText('$' + amountText(net(block)), {
      timeout: 6000,
    });
    await expect(page.locator('#today_cash-block .option-line')).toContainText('Yesterday:');
    await expect(page.locator('#jackpotcoins')).toHaveCount(0);
    await expect(page.locator('.action-performances, .link-to-performances')).toHaveCount(0);
    // The selectors are alternatives, so one match of either is enough.
    await expect(page.locator('.single-block.last_conversions, #last_conversions-block .dot')).not.toHaveCount(0);
    expect(await played(page)).toEqual([]);
  });
});
