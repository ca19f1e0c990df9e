/*
 * Pins how untyped reply data becomes the conversions, currencies and connections of the screen.
 * Tables of raw values go straight into the decoders, with no component and no request involved. A
 * single record that cannot be read gives undefined, and the list decoders leave such records out.
 * When nothing readable remains of a reply's entries, the reply itself is refused, whereas
 * readSelectedNetworks falls back to an empty list.
 */
import {
  decodeConversion,
  decodeCurrencyList,
  decodeManualConversions,
  decodeSub,
  readSelectedNetworks,
} from './manual-conversions.decoders';

/**
 * Every required member is readable here, and each refused case that spreads it spoils one member,
 * so the refusal can only come from that member. It has no subs, hence the empty list added to the
 * expected values.
 */
const GOOD = { id: 9, dt: '2026-03-06 10:00:00', unid: 311, o_name: 'Offer A', pay: '10.00 USD', pay_conv: 10 };

describe('decodeConversion', () => {
  it.each([
    [
      'a full conversion',
      { ...GOOD, subs: [{ key: 'aff_sub', val: 'a' }] },
      { ...GOOD, subs: [{ key: 'aff_sub', val: 'a' }] },
    ],
    ['no subs', GOOD, { ...GOOD, subs: [] }],
    ['subs that are no list', { ...GOOD, subs: 'abc' }, { ...GOOD, subs: [] }],
    ['a converted payout held as text, kept as text', { ...GOOD, pay_conv: '0' }, { ...GOOD, pay_conv: '0', subs: [] }],
    ['ids held as texts of digits', { ...GOOD, id: '9', unid: '311' }, { ...GOOD, subs: [] }],
    ['a numeric offer name', { ...GOOD, o_name: 42 }, { ...GOOD, o_name: '42', subs: [] }],
    ['a null offer name as empty', { ...GOOD, o_name: null }, { ...GOOD, o_name: '', subs: [] }],
  ])('reads %s', (_case, value, expected) => {
    expect(decodeConversion(value)).toEqual(expected);
  });

  // 1e308 is still a finite number, so that case holds only if amounts have an upper limit; a
  // check for Infinity alone would let it through.
  it.each([
    ['null', null],
    ['a text', 'conversion'],
    ['a payout beyond any amount', { ...GOOD, pay_conv: 1e308 }],
    ['a payout of "abc"', { ...GOOD, pay_conv: 'abc' }],
    ['a payout of Infinity', { ...GOOD, pay_conv: Infinity }],
    ['a payout that is a list', { ...GOOD, pay_conv: [5] }],
    ['no payout', { ...GOOD, pay_conv: undefined }],
    ['an id that is not whole', { ...GOOD, id: 9.5 }],
    ['no network id', { ...GOOD, unid: null }],
    ['a date that is a record', { ...GOOD, dt: {} }],
    ['an offer name that is a record', { ...GOOD, o_name: { en: 'Offer' } }],
  ])('leaves out %s', (_case, value) => {
    expect(decodeConversion(value)).toBeUndefined();
  });
});

describe('decodeSub', () => {
  // A null value counts as an empty text and keeps the sub id, but a record as value or an empty
  // key drops it.
  it.each([
    [
      { key: 'aff_sub', val: 'x' },
      { key: 'aff_sub', val: 'x' },
    ],
    [
      { key: 'aff_sub', val: 7 },
      { key: 'aff_sub', val: '7' },
    ],
    [
      { key: 'aff_sub', val: null },
      { key: 'aff_sub', val: '' },
    ],
    [{ key: '', val: 'x' }, undefined],
    [{ key: 'aff_sub', val: {} }, undefined],
    [null, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(decodeSub(value)).toEqual(expected);
  });
});

describe('decodeManualConversions', () => {
  // Of the four entries, ids 9 and 8 are kept, the null is skipped without being counted, and the
  // "1e400" payout is the one unread row.
  it.each([
    [
      'counts the records it cannot read, leaves out nulls, keeps the order',
      { result: [GOOD, null, { ...GOOD, pay_conv: '1e400' }, { ...GOOD, id: 8 }] },
      [9, 8],
      1,
    ],
    ['takes an empty list', { result: [] }, [], 0],
  ])('%s', (_case, data, ids, unread) => {
    const read = decodeManualConversions(data);
    expect(read?.result.map((conversion) => conversion.id)).toEqual(ids);
    expect(read?.unread_rows).toBe(unread);
  });

  // Unlike the empty list accepted above, a list whose entries all fail gives undefined, which
  // keeps unreadable data from passing for "no conversions".
  it.each([
    ['no list', {}],
    ['a list of nulls only', { result: [null, null] }],
    ['a list of unusable amounts only', { result: [{ ...GOOD, pay_conv: '1e400' }] }],
    ['a record in place of the list', { result: { 0: GOOD } }],
  ])('refuses %s', (_case, data) => {
    expect(decodeManualConversions(data)).toBeUndefined();
  });
});

describe('decodeCurrencyList', () => {
  // The third entry has a name and a symbol, yet its empty code alone is enough to leave it out.
  it('keeps the readable currencies in order', () => {
    const data = {
      currency_list: [
        { code: 'USD', name: 'US Dollar', symbol: '$' },
        null,
        { code: '', name: 'x', symbol: 'x' },
        'EUR',
      ],
    };
    expect(decodeCurrencyList(data)).toEqual({ currency_list: [{ code: 'USD', name: 'US Dollar', symbol: '$' }] });
  });

  it.each([[{}], [{ currency_list: [null] }], [{ currency_list: 'USD' }]])('refuses %j', (data) => {
    expect(decodeCurrencyList(data)).toBeUndefined();
  });
});

describe('readSelectedNetworks', () => {
  // An id that is no number drops the connection, while a missing or null name only becomes empty:
  // 312 and 313 stay in the list.
  it.each([
    [
      [
        { id: 311, display_name: 'Net A' },
        null,
        { id: 'x', display_name: 'B' },
        { id: 312 },
        { id: 313, display_name: null },
      ],
      [
        { id: 311, display_name: 'Net A' },
        { id: 312, display_name: '' },
        { id: 313, display_name: '' },
      ],
    ],
    [undefined, []],
    ['311', []],
  ])('%j gives %j', (value, expected) => {
    expect(readSelectedNetworks(value)).toEqual(expected);
  });
});
