import { decodeBlock, decodeDashboard, decodeStoredBlocks } from './dashboard.decoders';

/**
 * Overrides are spread last, so they win over the defaults; passing undefined blanks a required
 * member without rebuilding the record. The defaults must stay decodable, or the refusal cases
 * would pass for the wrong reason.
 */
const block = (members: Record<string, unknown> = {}) => ({
  id: 501,
  class_name: 'today_cash',
  display_name: 'Today',
  order: 1,
  fields: [{ key: 'd_yest', value: 1 }],
  dt_start: '2017-03-05 00:00:00',
  nb_conversions: 3,
  positive_amount: 12.5,
  negative_amount: 2,
  ...members,
});

/**
 * The payout is a text with its currency on purpose: the decoder passes any string through and
 * checks only other values as amounts.
 */
const conversion = (members: Record<string, unknown> = {}) => ({
  datetime: '2017-03-05 14:02:11',
  user_network_display_name: 'Net',
  offer_name: 'Offer',
  payout: '1.20 USD',
  aff_subs: [{ key: 's1', value: 'abc' }],
  ...members,
});

describe('decodeBlock', () => {
  it.each([
    ['null', null],
    ['a list', [block()]],
    ['no id', block({ id: undefined })],
    ['an empty id', block({ id: '' })],
    ['no kind', block({ class_name: undefined })],
    ['a name that is no text', block({ display_name: { en: 'Today' } })],
    ['no name member', block({ display_name: undefined })],
    ['an order that is no number', block({ order: 'first' })],
    ['an infinite amount (1e400 in JSON)', block({ positive_amount: Infinity })],
    ['an amount whose sums overflow', block({ negative_amount: 1e308 })],
    ['an amount that is no number', block({ d_avg: 'abc' })],
    ['a previous amount that is no number', block({ positive_amount_old: 'abc' })],
    ['a count that is no whole number', block({ nb_conversions: 2.5 })],
    ['options that are no list', block({ fields: { key: 'd_yest' } })],
    ['last conversions that are no list', block({ last_conversions: 'none' })],
    ['a period that is no text', block({ dt_start: { day: 5 } })],
  ])('leaves out a block with %s', (_, value) => {
    // One bad member refuses the whole block, even an optional one such as d_avg. 1e308 is finite
    // and still refused, so being finite is not enough for an amount.
    expect(decodeBlock(value)).toBeUndefined();
  });

  it('reads amounts written as texts, keeps the members it does not read and drops absent ones', () => {
    // The null d_avg_old disappears because only amounts without the _old ending turn null into 0.
    // The unknown member extra survives since the decoder starts from a copy of the entry.
    expect(decodeBlock(block({ positive_amount: '12.50', d_avg_old: null, extra: { kept: true }, id: 'b1' }))).toEqual({
      ...block({ id: 'b1', extra: { kept: true } }),
      positive_amount: 12.5,
    });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'null sums as 0',
      { positive_amount: null, negative_amount: null, y_pos_am: null },
      { positive_amount: 0, negative_amount: 0, y_pos_am: 0 },
    ],
    ['a null name as the empty text', { display_name: null }, { display_name: '' }],
    ['no order as after every other block', { order: undefined }, { order: Number.MAX_SAFE_INTEGER }],
    ['a null order as after every other block', { order: null }, { order: Number.MAX_SAFE_INTEGER }],
  ])('reads %s', (_, members, read) => {
    expect(decodeBlock(block(members))).toEqual({ ...block(), ...read });
  });

  it('reads a latest conversion whose network or offer name is null with an empty name', () => {
    const read = decodeBlock(
      block({
        class_name: 'last_conversions',
        last_conversions: [conversion({ user_network_display_name: null }), conversion({ offer_name: null })],
      }),
    );
    expect(read?.last_conversions).toEqual([
      conversion({ user_network_display_name: '' }),
      conversion({ offer_name: '' }),
    ]);
  });

  it('leaves out unreadable options and nulls among latest conversions; an unreadable one keeps its place', () => {
    const read = decodeBlock(
      block({
        class_name: 'last_conversions',
        fields: [null, { value: 1 }, { key: 'nb_conversions', value: 5 }],
        last_conversions: [
          null,
          conversion({ payout: Infinity }),
          conversion({ offer_name: ['x'] }),
          conversion({ aff_subs: [null, { key: 's2', value: 7 }] }),
          conversion({ payout: 3, aff_subs: undefined }),
        ],
      }),
    );
    expect(read?.fields).toEqual([{ key: 'nb_conversions', value: 5 }]);
    const unread = {
      datetime: '',
      user_network_display_name: '',
      offer_name: '',
      payout: '',
      aff_subs: [],
      unread: true,
    };
    expect(read?.last_conversions).toEqual([
      unread,
      unread,
      conversion({ aff_subs: [{ key: 's2', value: '7' }] }),
      conversion({ payout: 3, aff_subs: [] }),
    ]);
  });

  it('gives a block whose latest conversions are all nulls an empty list', () => {
    expect(decodeBlock(block({ last_conversions: [null, null] }))?.last_conversions).toEqual([]);
  });
});

describe('decodeDashboard', () => {
  it.each([
    ['no list', { dashboard: { id: 1 } }],
    ['no member', {}],
    ['a list of only nulls', { dashboard: [null, null] }],
    ['a list without a drawable block', { dashboard: [block({ positive_amount: 1e308 }), { id: 501 }] }],
  ])('fails a reply with %s', (_, data) => {
    expect(decodeDashboard(data)).toBeUndefined();
  });

  it('keeps a block it cannot draw in its place as one that says so, and reads an empty list as no block', () => {
    const good = block({ id: 2 });
    const noName = { id: 503, class_name: 'today_cash', order: 3 };
    expect(decodeDashboard({ dashboard: [null, block({ positive_amount: 'abc' }), good, noName, { id: {} }] })).toEqual(
      {
        dashboard: [
          { id: 501, class_name: 'unread_block', display_name: '', order: 1, unread: true },
          good,
          { id: 503, class_name: 'unread_block', display_name: '', order: 3, unread: true },
          { id: 'unread4', class_name: 'unread_block', display_name: '', order: Number.MAX_SAFE_INTEGER, unread: true },
        ],
      },
    );
    // An empty list is a valid answer, unlike a list of only nulls, which fails.
    expect(decodeDashboard({ dashboard: [] })).toEqual({ dashboard: [] });
  });
});

describe('decodeStoredBlocks', () => {
  it.each([
    ['absent', null],
    ['the text "undefined"', 'undefined'],
    ['not JSON', '[{"id":'],
    ['not a list', '{"id":1}'],
    ['a block without a kind', '[{"id":1,"display_name":"A","order":1}]'],
    [
      'only blocks of broken amounts',
      '[{"id":1,"class_name":"today_cash","display_name":"A","order":1,"d_avg":1e400}]',
    ],
  ])('counts a copy that is %s as none', (_, text) => {
    // JSON.parse throws on the cut-off text, which is caught, and reads 1e400 as Infinity, which
    // no amount may be.
    expect(decodeStoredBlocks(text)).toBeUndefined();
  });

  it('reads a stored list of blocks with the members the screen added', () => {
    const blocks = [block({ positive_amount_old: 10, view_type: 'd' })];
    // The previous amounts must survive storing, as the counters start from them.
    expect(decodeStoredBlocks(JSON.stringify(blocks))).toEqual(blocks);
  });
});
