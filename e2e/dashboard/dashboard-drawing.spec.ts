/*
 * Pushes long block lists to an open dashboard over the user's channel and checks what is drawn
 * while and after the counters run. `longList` builds the same sixteen blocks for each round with
 * different amounts, so round 0 sets the starting values and round 1 makes the counters count.
 * Each test waits for the channel and then for all sixteen blocks before pushing round 1; without
 * that order there would be no drawn amounts to count from.
 */
import { expect, test } from '../support/fixtures';
import { standin } from '../support/standin';
import { Block, Theme, amountText, channelJoined, coinsDrawn, net, signInDashboard } from './dashboard-helpers';

/**
 * Sixteen blocks share these six kinds, so a kind isn't unique and the tests find blocks by
 * position.
 */
const KINDS = ['today_cash', 'yesterday_cash', 'month_cash', 'year_cash', 'custom_cash', 'all_time_cash'];

/** A list far longer than a screen: every block a cash block with its three option lines. */
function longList(round: number): Block[] {
  return Array.from({ length: 16 }, (_, index) => {
    // Block 16 in round 1 has 16000 + 37.41 = 16037.41; less the negative amount of 1.5, its
    // counter must end at $16,035.91.
    const base = 1000 * (index + 1) + round * 37.41;
    return {
      id: 7001 + index,
      class_name: KINDS[index % KINDS.length],
      display_name: `Block ${index + 1}`,
      order: index + 1,
      fields: [
        { key: 'd_avg', value: 1 },
        { key: 'm_avg', value: 1 },
        { key: 'd_yest', value: 1 },
      ],
      nb_conversions: 10 + round,
      // Today's block gains 30 at each round: the coins rain.
      positive_amount: index === 0 ? 100 + round * 30 : base,
      negative_amount: round * 1.5,
      y_pos_am: 50 + round,
      y_neg_am: 1,
      d_avg: base / 30,
      m_avg: base / 12,
    };
  });
}

test.describe('dashboard drawing', () => {
  for (const theme of ['corporate', 'holidays'] as Theme[]) {
    test(`${theme}: a block far down the list shows the amounts it counted up to while out of sight`, async ({
      page,
      context,
    }) => {
      const session = await signInDashboard(page, context, theme);
      await page.goto('/#/dashboard');
      // A list pushed before the page has joined its channel could be missed.
      await channelJoined(session.user_info.id as number);
      await standin.notify(session.user_info.id as number, longList(0));
      const blocks = page.locator('#all-blocks .single-block');
      await expect(blocks).toHaveCount(16);
      await standin.notify(session.user_info.id as number, longList(1));
      // Every counter counts for the same time: once the first block, on the screen, shows its new
      // amount, the last one, far below the screen, has counted too.
      await expect(blocks.first().locator('.somme')).toHaveText('$' + amountText(net(longList(1)[0])), {
        timeout: 10_000,
      });
      const last = longList(1)[15];
      const block = blocks.nth(15);
      await block.scrollIntoViewIfNeeded();
      await expect(block.locator('.somme')).toHaveText('$' + amountText(net(last)));
      // The three lines are matched in order. The last is yesterday's net in round 1: 51 - 1 = 50,
      // shown as $50.00.
      await expect(block.locator('.option-line')).toContainText([
        '$' + amountText(last['d_avg'] as number),
        '$' + amountText(last['m_avg'] as number),
        '$' + amountText(50),
      ]);
    });
  }

  test('the coins rain while the counters count, and leave the screen clear when they are done', async ({
    page,
    context,
  }) => {
    const session = await signInDashboard(page, context);
    await page.goto('/#/dashboard');
    await channelJoined(session.user_info.id as number);
    await standin.notify(session.user_info.id as number, longList(0));
    await expect(page.locator('#all-blocks .single-block')).toHaveCount(16);
    await standin.notify(session.user_info.id as number, longList(1));
    // Rain must be seen before its end is awaited, since the canvas is also empty before the first
    // coin falls.
    await expect.poll(() => coinsDrawn(page)).toBe(true);
    await expect.poll(() => coinsDrawn(page), { timeout: 20_000 }).toBe(false);
  });
});
