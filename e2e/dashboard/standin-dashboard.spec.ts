/*
 * Checks the service's dashboard replies directly, without opening a page, because the screen's
 * tests take their expected amounts from them. The first test saves a block list of its own, reads
 * it back and uses the original today block as the measure for the others. The second reads the
 * blocks of an account without networks.
 */
import { test, expect } from '../support/fixtures';
import { API_URL, OTHER_EMAIL, standin } from '../support/standin';
import { Block, serviceBlocks } from './dashboard-helpers';

test.describe('stand-in GET /dashboard', () => {
  test('follows the configured blocks and computes every kind from the same conversions', async ({ request }) => {
    const { token } = await standin.tokenFor();
    const blocks = await serviceBlocks(token);
    const today = blocks.find((block) => block.class_name === 'today_cash') as Block;
    // The day comes from the service's block, not from the local clock, so the custom range covers
    // the very day it is compared with.
    const day = (today.dt_start as string).slice(0, 10);
    const option = (key: string, value: unknown) => ({ key, value });
    // The first three blocks ask for the same day in three ways: a count of days, a date range and
    // today. Only the renamed block sends an id.
    const saved = await request.post(`${API_URL}/dashboard/blocks-config`, {
      headers: { Authorization: `Bearer ${token}` },
      data: {
        blocks_list: [
          { class_name: 'last_days_cash', display_name: 'One day', fields: [option('nb_days', 1)] },
          {
            class_name: 'custom_cash',
            display_name: 'Custom',
            fields: [option('dt_start', day), option('dt_end', day)],
          },
          { id: today.id, class_name: 'today_cash', display_name: 'Renamed', fields: [option('d_avg', 1)] },
          { class_name: 'all_time_cash', display_name: 'Ever', fields: [] },
          { class_name: 'last_conversions', display_name: 'Latest', fields: [option('nb_conversions', 3)] },
        ],
      },
    });
    expect(saved.status()).toBe(200);

    const configured = await serviceBlocks(token);
    // No order was sent: the numbers 1 to 5 follow the positions in the saved list.
    expect(configured.map((block) => [block.display_name, block.order])).toEqual([
      ['One day', 1],
      ['Custom', 2],
      ['Renamed', 3],
      ['Ever', 4],
      ['Latest', 5],
    ]);
    const figures = (block: Block) => [block.nb_conversions, block.positive_amount, block.negative_amount];
    const [oneDay, custom, renamed, ever, latest] = configured;
    expect(renamed.id).toBe(today.id);
    expect(renamed.fields).toContainEqual(expect.objectContaining({ key: 'd_avg', value: 1 }));
    expect(figures(oneDay)).toEqual(figures(today));
    expect(figures(custom)).toEqual(figures(today));
    // Bare days are widened to a full day, from its first second to its last.
    expect(custom).toMatchObject({ dt_start: `${day} 00:00:00`, dt_end: `${day} 23:59:59` });
    // Strictly greater, so the data must hold at least one conversion from another day.
    expect(ever.nb_conversions).toBeGreaterThan(today.nb_conversions ?? 0);
    const items = latest.last_conversions ?? [];
    expect(items).toHaveLength(3);
    // The list must already run from newest to oldest. Comparing texts is enough because the date
    // is written from year down to second.
    expect([...items].sort((a, b) => (a.datetime < b.datetime ? 1 : -1))).toEqual(items);
    expect(items[0].aff_subs[0]).toEqual({ key: 'sub_id', value: expect.any(String) });
    // Two decimals are required: "12.50 USD" and "-3.00 USD" pass, "12.5 USD" does not.
    expect(items[0].payout).toMatch(/^-?\d+\.\d{2} USD$/);
  });

  test('an account without networks has its blocks at zero and no network in its profile', async () => {
    const other = await standin.tokenFor(OTHER_EMAIL);
    expect(other.user_info['selected_networks']).toEqual([]);
    const blocks = await serviceBlocks(other.token);
    // An empty list would let the loop below pass without checking anything.
    expect(blocks.length).toBeGreaterThan(0);
    for (const block of blocks) {
      expect([block.nb_conversions, block.positive_amount, block.negative_amount]).toEqual([0, 0, 0]);
    }
  });
});
