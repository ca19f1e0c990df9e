/*
 * Checks how amounts are read, how conversions become rows with a running total and a list of
 * sub-id names, and how those turn into table cells and column ids. The table cases feed the
 * output of formatConversions straight into conversionTable, so a change in either step can fail
 * them.
 */
import { Conversion } from './performances.models';
import { conversionTable, decimalValue, formatConversions, networkName, subKeyLabels } from './conversion-table';

const NETWORKS = [
  { id: 311, display_name: 'Raven Ads' },
  { id: 312, display_name: 'Blue Ads' },
];
const caption = (key: string) => key.charAt(0).toUpperCase() + key.slice(1);

/**
 * The id becomes the last digit of the seconds, so a one-digit id keeps the date well formed.
 * `extra` is spread last and wins over the defaults, even with undefined.
 */
function conversion(id: number, extra: Partial<Conversion> = {}): Conversion {
  return {
    id,
    dt: '2026-12-01 10:00:0' + id,
    unid: 311,
    o_name: 'Offer ' + id,
    pay: '1.00 USD',
    pay_conv: 1,
    ...extra,
  };
}

describe('decimalValue', () => {
  it.each([
    [12.5, 12.5],
    ['12.50', 12.5],
    ['-3.2', -3.2],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [Number.NaN, 0],
  ])('%j counts as %d', (value, expected) => expect(decimalValue(value)).toBe(expected));
});

describe('formatConversions and conversionTable', () => {
  it('keeps the reply order, sums the converted payouts and lists the sub ids by first appearance', () => {
    const formatted = formatConversions([
      conversion(1, { pay_conv: '2.50', subs: [{ key: 'source', val: 'google' }] }),
      conversion(2, { subs: undefined }),
      conversion(3, { subs: [], pay_conv: 'not a number' }),
      conversion(4, {
        unid: 312,
        subs: [
          { key: 'campaign', val: 'c-9' },
          { key: 'source', val: 'tiktok' },
        ],
      }),
    ]);
    expect(formatted.rows.map((row) => row.id_conversion)).toEqual([1, 2, 3, 4]);
    expect(formatted.rows[1].subId).toEqual([]);
    expect(formatted.subKeys).toEqual(['source', 'campaign']);
    // 2.5 from the text, 1 by default for rows 2 and 4, and 0 for the unreadable payout.
    expect(formatted.total).toBe(4.5);

    const { dataTable, displayedColumns } = conversionTable(formatted, NETWORKS, caption);
    expect(displayedColumns).toEqual([
      'date',
      'network',
      'offer_name',
      'payout',
      'payout_converted',
      'source',
      'campaign',
      'delete',
    ]);
    // Integer keys are listed in ascending order, so the values come out in column order; "-"
    // fills the campaign this row lacks.
    expect(Object.values(dataTable[0]).map((cell) => cell.value)).toEqual([
      '2026-12-01 10:00:01',
      'Raven Ads',
      'Offer 1',
      '1.00 USD',
      '2.50',
      'google',
      '-',
      1,
    ]);
    expect(dataTable[3][1].value).toBe('Blue Ads');
    // Five cells precede the sub ids and there are two of those, so delete lands at 5 + 2 = 7.
    expect(dataTable[3][7]).toEqual({ label: 'delete', name: 'Delete', type: 'delete', value: 4 });
    expect(dataTable[0][4].type).toBe('number');
  });

  it('keeps sub-id columns apart from the fixed columns and from each other', () => {
    // The second "network" finds "network_2" taken and moves on to "network_3"; the key
    // "network_2" then needs a suffix of its own.
    expect(subKeyLabels(['network', 'delete', 'source', 'network', 'network_2'])).toEqual([
      'network_2',
      'delete_2',
      'source',
      'network_3',
      'network_2_2',
    ]);
    const formatted = formatConversions([conversion(1, { subs: [{ key: 'date', val: 'x' }] })]);
    const { displayedColumns, dataTable } = conversionTable(formatted, NETWORKS, caption);
    expect(new Set(displayedColumns).size).toBe(displayedColumns.length);
    expect(dataTable[0][5]).toEqual({ label: 'date_2', name: 'date', type: 'text', value: 'x' });
  });

  it('names a network the profile does not know, and makes no columns without rows', () => {
    // Ids are compared as numbers, so the text "312" finds 312.
    expect(networkName(NETWORKS, '312')).toBe('Blue Ads');
    expect(networkName(NETWORKS, 999)).toBe('#999');
    expect(networkName(null, 5)).toBe('#5');
    expect(conversionTable(formatConversions([]), NETWORKS, caption)).toEqual({ dataTable: [], displayedColumns: [] });
  });
});
