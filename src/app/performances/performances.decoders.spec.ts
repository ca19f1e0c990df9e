/*
 * Feeds hand-made replies to the reader of the performance report and checks which rows and
 * figures survive, first for the layout by day, then by conversion. Small builders make raw rows
 * with loosely typed members, so a case can put a wrong value anywhere. Two helpers wrap the rows
 * in a reply whose count and total are sound, which leaves the rows as the sole reason for an
 * undefined result unless a case overrides a figure.
 */
import { performancesDecoder } from './performances.decoders';

/**
 * Both ends count as inside, so 4 May and 11 May are the nearest days that must be dropped.
 */
const MAY_5_TO_10 = { start: { year: 2017, month: 5, day: 5 }, end: { year: 2017, month: 5, day: 10 } };

/** A network's day; `1e400` in a reply's JSON text reads as Infinity. */
const net = (id: unknown, value: unknown, code = 'USD') => ({ id, currencies: [{ code, value }] });
const day = (date: unknown, ...user_networks: unknown[]) => ({ date, user_networks });
/**
 * The changes are spread last, so a member given as undefined replaces the good value instead of
 * falling back to it.
 */
const conversion = (changes: Record<string, unknown> = {}) => ({
  id: 7,
  dt: '2017-05-09 10:00:00',
  unid: 311,
  o_name: 'Offer',
  pay: '2.00 USD',
  pay_conv: 2,
  subs: [{ key: 'sub_id', val: 'a' }],
  ...changes,
});

/**
 * The count of 3 need not match the number of rows: the reader does not compare them.
 */
const readDays = (result: unknown, extra: Record<string, unknown> = {}) =>
  performancesDecoder('d', MAY_5_TO_10)({ result, nb_conversions: 3, total: 6, ...extra });
const readConversions = (result: unknown) =>
  performancesDecoder('l', MAY_5_TO_10)({ result, nb_conversions: 1, total: 2 });

describe('performancesDecoder, by day', () => {
  // Each case gives raw rows, then the expected dates with their network ids. A second row for 9
  // May is dropped whole, not merged, so its network 2 never appears. Network 5 comes twice and
  // keeps its first entry, '12.5'. The text '2017-05-07 25' does not fit the date-with-time
  // pattern, so it is parsed as it stands and refused.
  it.each<[string, unknown[], [string, number[]][]]>([
    [
      'keeps good rows, newest first',
      [day('2017-05-06', net(1, 2)), day('2017-05-09', net(2, '4.50'))],
      [
        ['2017-05-09', [2]],
        ['2017-05-06', [1]],
      ],
    ],
    [
      'leaves out null and malformed rows',
      [null, 5, day('2017-05-09', net(1, 1)), { date: '2017-05-08' }, day(20170507, net(1, 1)), day('2017-02-30')],
      [['2017-05-09', [1]]],
    ],
    [
      'leaves out days outside the period, and a day given twice',
      [day('2017-05-11', net(1, 1)), day('2017-05-09', net(1, 1)), day('2017-05-09', net(2, 5)), day('2017-05-04')],
      [['2017-05-09', [1]]],
    ],
    [
      'leaves out amounts that are no usable figure, and networks left without any',
      [
        day(
          '2017-05-09',
          net(1, Infinity),
          net(2, 1e308),
          net(3, 'abc'),
          net(4, null),
          net(5, '12.5'),
          null,
          net(5, 1),
        ),
      ],
      [['2017-05-09', [5]]],
    ],
    ['takes an empty list as a period without conversions', [], []],
    [
      'reads a day dated with a time as its date',
      [day('2017-05-09 00:00:00', net(1, 1)), day('2017-05-08T00:00', net(2, 1)), day('2017-05-07 25', net(3, 1))],
      [
        ['2017-05-09', [1]],
        ['2017-05-08', [2]],
      ],
    ],
  ])('%s', (_case, result, expected) => {
    const read = readDays(result);
    // The check for a date member narrows the union of day and conversion rows. An unreadable
    // reply gives undefined here, which matches no expected list.
    expect(read?.result.map((row) => ('date' in row ? [row.date, row.user_networks.map((n) => n.id)] : []))).toEqual(
      expected,
    );
  });

  it('keeps an amount in the form it came in', () => {
    const read = readDays([day('2017-05-09', net(1, '0.00'), { id: 2, currencies: [{ code: 'USD', value: 3 }] })]);
    expect(read?.result[0]).toEqual({
      date: '2017-05-09',
      user_networks: [
        { id: 1, currencies: [{ code: 'USD', value: '0.00' }] },
        { id: 2, currencies: [{ code: 'USD', value: 3 }] },
      ],
    });
  });

  // The figure cases use an empty list, which is readable in itself, so the refusal can come from
  // nothing but the total or the count.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a result that is no list', { date: '2017-05-09' }, {}],
    ['a list of only nulls', [null, null], {}],
    ['a list of only days outside the period', [day('2017-06-01', net(1, 1))], {}],
    ['a total that is no figure', [], { total: 'abc' }],
    ['a total too large to be money', [], { total: 1e308 }],
    ['a count that is no whole number', [], { nb_conversions: 1.5 }],
    ['no count', [], { nb_conversions: undefined }],
  ])('cannot draw %s', (_case, result, extra) => expect(readDays(result, extra)).toBeUndefined());

  it('reads a null total, the sum over no conversions, as 0', () => {
    expect(readDays([], { total: null, nb_conversions: 0 })).toEqual({
      view_type: 'd',
      result: [],
      nb_conversions: 0,
      total: 0,
    });
  });
});

describe('performancesDecoder, by conversion', () => {
  // Each broken row has an id of its own; with the default id 7 it would be dropped as a duplicate
  // and the case would prove nothing.
  it.each<[string, unknown[], number[]]>([
    [
      'leaves out conversions without an id, a date, a network or a usable payout',
      [
        conversion(),
        null,
        conversion({ id: 'x' }),
        conversion({ id: 9, dt: null }),
        conversion({ id: 10, unid: undefined }),
        conversion({ id: 11, pay_conv: Infinity }),
        conversion({ id: 12, pay_conv: 'abc' }),
        conversion({ id: 13, pay_conv: '3.50' }),
      ],
      [7, 13],
    ],
    ['leaves out a conversion given twice', [conversion(), conversion({ o_name: 'Again' })], [7]],
  ])('%s', (_case, result, ids) => {
    expect(readConversions(result)?.result.map((row) => ('id' in row ? row.id : 0))).toEqual(ids);
  });

  it('reads missing texts as empty and unreadable sub ids as none', () => {
    // A numeric pay of 4 turns into the text '4', while sub ids that are null or lack a val are
    // dropped one by one.
    const [row] = readConversions([
      conversion({ o_name: undefined, pay: 4, subs: [null, { key: 'source', val: 'x' }, { key: 'k' }] }),
    ])!.result;
    expect(row).toMatchObject({ o_name: '', pay: '4', subs: [{ key: 'source', val: 'x' }] });
    expect(readConversions([conversion({ subs: 'none' })])!.result[0]).toMatchObject({ subs: [] });
  });

  // An empty list is a valid report, but a list whose rows all fail is not. The value 1e308 is
  // finite and still refused as an amount.
  it('cannot draw a list of only unusable conversions', () => {
    expect(readConversions([null, conversion({ pay_conv: 1e308 })])).toBeUndefined();
  });
});
