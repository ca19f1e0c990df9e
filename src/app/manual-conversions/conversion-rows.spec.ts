/*
 * Checks how one row turns its cells into shown texts, and how the columns get their headers,
 * classes and widths from the rows. Both parts use the same four-cell row, in which the index of a
 * cell is also the index of its column.
 */
import { TableRow } from '../performances/performances.models';
import { ConversionRowView, conversionColumns } from './conversion-rows';

function row(payout: number | string, offer: string, id = 1): TableRow {
  return {
    0: { label: 'date', name: 'Date', type: 'text', value: '2026-03-06 10:00:00' },
    1: { label: 'offer_name', name: 'Offer name', type: 'text', value: offer },
    2: { label: 'payout_converted', name: 'Payout converted', type: 'number', value: payout },
    3: { label: 'delete', name: 'Delete', type: 'delete', value: id },
  };
}

describe('ConversionRowView', () => {
  // A numeric 0 shows as a dash but the text '0' as money; index 1 is a text cell, so the payout
  // plays no part, and index 9 has no cell.
  it.each([
    [2, 12.5, '$12.50'],
    [2, 0, ' - '],
    [2, '0', '$0.00'],
    [1, 12.5, 'Offer'],
    [9, 12.5, ''],
  ])('cell %s of a row paying %j shows %j', (index, payout, shown) => {
    expect(new ConversionRowView(row(payout, 'Offer'), 'USD').text(index)).toBe(shown);
  });

  it('formats a cell once, and gives the delete cell its id', () => {
    const view = new ConversionRowView(row(5, 'Offer', 77), 'EUR');
    const first = view.text(2);
    // The view shares the row's cells, so this change would show if the text were formatted again.
    view.cells[2].value = 99;
    expect(view.text(2)).toBe(first);
    expect(view.value(3)).toBe(77);
  });
});

describe('conversionColumns', () => {
  it('reads ids, headers and classes from the first row, widths from the longest text', () => {
    const columns = conversionColumns(
      [row(1, 'A'), row(123456.78, 'A much longer offer name')],
      ['date', 'offer_name', 'payout_converted', 'delete'],
    );
    expect(columns.map((column) => [column.id, column.header, column.classes])).toEqual([
      ['date', 'Date', 'text date'],
      ['offer_name', 'Offer name', 'text offer_name'],
      ['payout_converted', 'Payout converted', 'number payout_converted'],
      ['delete', 'Delete', 'delete delete'],
    ]);
    // Date: 19 characters × 8.4 gives 160, plus 30 is 190 px. Offer: 24 characters give 202 + 30 =
    // 232. Delete counts its header alone: 6 × 9 + 30 = 84.
    const [date, offer, , remove] = columns.map((column) => column.width);
    expect(offer).toBeGreaterThan(date);
    expect(remove).toBeLessThan(date);
  });

  it('caps the width of a very long text, and has no columns without rows', () => {
    // 2000 characters would ask for 16830 px.
    expect(conversionColumns([row(1, 'x'.repeat(2000))], ['date', 'offer_name'])[1].width).toBeLessThanOrEqual(420);
    // One column is made per id, so an empty id list gives none.
    expect(conversionColumns([], [])).toEqual([]);
  });
});
