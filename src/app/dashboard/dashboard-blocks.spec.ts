/*
 * Runs block lists through `mergeBlocks` and the two helpers for the coin-rain kind and the
 * display order. `shown` does a first merge to get a list with cut dates and report views, and
 * most tests then merge a second list into it. That first merge works on a clone because
 * `mergeBlocks` changes the received blocks in place.
 */
import { jackpotKind, mergeBlocks, sortedByOrder } from './dashboard-blocks';
import { DashboardBlock } from './dashboard.models';

const on = (key: string, value: unknown = 1) => ({ key, value });

/**
 * By default d_avg is off although its amount 7 is set. `extra` is spread last, so a test replaces
 * whole members, `fields` included.
 */
function today(positive: number, extra: Partial<DashboardBlock> = {}): DashboardBlock {
  return {
    id: 501,
    class_name: 'today_cash',
    display_name: 'Today',
    order: 1,
    fields: [on('d_yest'), on('d_avg', 0)],
    dt_start: '2017-03-05 00:00:00',
    dt_end: '2017-03-05 23:59:59',
    nb_conversions: 3,
    positive_amount: positive,
    negative_amount: 2,
    y_pos_am: 40,
    y_neg_am: 1,
    d_avg: 7,
    ...extra,
  };
}

/**
 * Datetimes go in newest first: normaliseBlock takes the period's end from the first item and its
 * start from the last. No dt_start is set here, as one would send the block down the dated branch
 * instead.
 */
const lastConversions = (datetimes: string[], id: number | string = 503): DashboardBlock => ({
  id,
  class_name: 'last_conversions',
  display_name: 'Last',
  order: 3,
  last_conversions: datetimes.map((datetime) => ({
    datetime,
    user_network_display_name: 'N',
    offer_name: 'O',
    payout: '1.00 USD',
    aff_subs: [],
  })),
});

/** A shown list as a first merge leaves it. */
const shown = (...blocks: DashboardBlock[]) => mergeBlocks([], structuredClone(blocks)).blocks;

describe('mergeBlocks', () => {
  it('normalises a first list: dates cut, report views set, no old amounts, counters count', () => {
    const result = mergeBlocks([], [today(10), lastConversions(['2017-03-05 14:02:11', '2017-03-01 09:15:00'])]);
    expect(result.jump).toBe(false);
    expect(result.diffAmountToday).toBe(0);
    expect(result.blocks[0]).toMatchObject({ dt_start: '2017-03-05', dt_end: '2017-03-05', view_type: 'd' });
    expect(result.blocks[0].positive_amount_old).toBeUndefined();
    expect(result.blocks[1]).toMatchObject({ dt_start: '2017-03-01', dt_end: '2017-03-05', view_type: 'l' });
  });

  it.each([
    ['one item', ['2017-03-05 14:02:11'], { dt_start: '2017-03-05', dt_end: '2017-03-05', view_type: 'l' }],
    ['no item', [], { view_type: 'l' }],
  ])('sets the period of a last-conversions block with %s', (_, datetimes, expected) => {
    const [block] = mergeBlocks([], [lastConversions(datetimes)]).blocks;
    expect(block).toEqual(expect.objectContaining(expected));
    if (datetimes.length === 0) {
      // objectContaining says nothing about absent members, so the unset period needs its own
      // check.
      expect(block.dt_start).toBeUndefined();
    }
  });

  it('carries the previous amounts, of the options the previous block had on, and measures the gain', () => {
    const old = shown(today(100, { fields: [on('d_yest', true), on('d_avg', '1'), on('m_avg', 0)], m_avg: 3 }));
    // The empty `fields` shows that the previous block's options decide what is carried. There
    // true and '1' count as on and 0 as off, so the m_avg amount of 3 is left behind.
    const received = today(125, { y_pos_am: 50, d_avg: 9, fields: [] });
    const result = mergeBlocks(old, [received]);
    expect(result.jump).toBe(false);
    expect(result.diffAmountToday).toBe(25);
    expect(result.blocks[0]).toMatchObject({
      positive_amount_old: 100,
      negative_amount_old: 2,
      y_pos_am_old: 40,
      y_neg_am_old: 1,
      d_avg_old: 7,
      dt_start: '2017-03-05',
    });
    expect(result.blocks[0].m_avg_old).toBeUndefined();
  });

  it('counts a block with a new id from nothing, and keeps the old amounts under a changed kind', () => {
    const old = shown(today(100), { ...today(30), id: 502, class_name: 'month_cash', order: 2 });
    // Block 'new' finds no match by id. Block 502 does, and since its previous kind is month_cash
    // the 30 is carried, but only a previous today_cash yields a gain.
    const result = mergeBlocks(old, [today(100, { id: 'new' }), { ...lastConversions([], 502), positive_amount: 1 }]);
    expect(result.blocks[0].positive_amount_old).toBeUndefined();
    expect(result.blocks[1].positive_amount_old).toBe(30);
    // The today block could not be compared: the gain is measured afresh, as none.
    expect(result.diffAmountToday).toBe(0);
  });

  it('takes an unchanged list as it is and makes its counters jump, with no gain', () => {
    const old = shown(today(100));
    const result = mergeBlocks(old, structuredClone(old));
    expect(result).toEqual({ blocks: old, jump: true, diffAmountToday: 0 });
  });

  it('measures a gain of the same amounts as 0 when the received list lacks the client members', () => {
    // The received block still has its times and no view_type, so the JSON texts differ and the
    // list is merged: 100 - 100 gives 0.
    const result = mergeBlocks(shown(today(100)), [today(100)]);
    expect(result.jump).toBe(false);
    expect(result.diffAmountToday).toBe(0);
  });

  it('rounds the gain to cents', () => {
    expect(mergeBlocks(shown(today(122.43)), [today(127.43)]).diffAmountToday).toBe(5);
  });
});

describe('jackpotKind', () => {
  // The bounds differ: a gain of 20 is already a superjackpot, while exactly 5 is not yet a
  // jackpot, which is why the gain is rounded before it gets here.
  it.each([
    [25, 'superjackpot'],
    [20, 'superjackpot'],
    [19.99, 'jackpot'],
    [5.01, 'jackpot'],
    [5, null],
    [-30, null],
    [undefined, null],
    [NaN, null],
  ])('a gain of %s starts %s', (gain, kind) => {
    expect(jackpotKind(gain)).toBe(kind);
  });
});

it('sorts by order and keeps the service order of equal orders', () => {
  const a = { ...today(1), id: 'a', order: 2 };
  const b = { ...today(1), id: 'b', order: 1 };
  const c = { ...today(1), id: 'c', order: 2 };
  // Array sorting is stable, so a stays before c at order 2.
  expect(sortedByOrder([a, b, c]).map((block) => block.id)).toEqual(['b', 'a', 'c']);
});
