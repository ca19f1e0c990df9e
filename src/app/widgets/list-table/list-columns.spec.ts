/*
 * Checks how list cells become text and how columns are derived from rows, with no component or
 * DOM involved. Rows come from one builder whose numeric keys are column positions, so the ids
 * passed to `listColumns` must follow the same order. Widths are mostly compared with each other
 * or with a bound, which leaves room to tune the pixel constants.
 */
import { TableRow } from '../../performances/performances.models';
import { SIZED_ROWS, cellText, listColumns, mayBeCut } from './list-columns';

function row(payout: number | string, offer: string, id = 1): TableRow {
  return {
    0: { label: 'date', name: 'Date', type: 'text', value: '2026-03-06 10:00:00' },
    1: { label: 'offer_name', name: 'Offer name', type: 'text', value: offer },
    2: { label: 'payout_converted', name: 'Payout converted', type: 'number', value: payout },
    3: { label: 'delete', name: 'Delete', type: 'delete', value: id },
  };
}

describe('cellText', () => {
  // Only the number 0 becomes a dash: the test is strict, so the string "0" goes on to the money
  // format.
  it.each([
    [0, 'USD', ' - '],
    ['0', 'USD', '$0.00'],
    [12.5, 'USD', '$12.50'],
    ['1234.567', 'EUR', '€1,234.57'],
    [-3, 'GBP', '-£3.00'],
    ['n/a', 'USD', 'n/a'],
    ['', 'USD', ''],
  ])('a money cell of %j in %s shows %j', (value, code, shown) => {
    expect(cellText(row(value, 'Offer')[2], code)).toBe(shown);
  });

  it('shows a text cell as it is, a missing cell as nothing', () => {
    expect(cellText(row(1, 'Offer')[1], 'USD')).toBe('Offer');
    expect(cellText({ label: 'x', name: 'X', type: 'text', value: 0 }, 'USD')).toBe('0');
    expect(cellText(row(1, 'Offer')[9], 'USD')).toBe('');
  });
});

describe('listColumns', () => {
  it('reads ids, headers and classes from the first row, widths from the longest text', () => {
    const columns = listColumns(
      [row(1, 'A'), row(123456.78, 'A much longer offer name')],
      ['date', 'offer_name', 'payout_converted', 'delete'],
      false,
    );
    expect(columns.map((column) => [column.id, column.header, column.classes, column.sticky])).toEqual([
      ['date', 'Date', 'text date', false],
      ['offer_name', 'Offer name', 'text offer_name', false],
      ['payout_converted', 'Payout converted', 'number payout_converted', false],
      ['delete', 'Delete', 'delete delete', false],
    ]);
    // By the character widths, the 19-character date gives 160 + 30 = 190 px and the 24-character
    // offer 202 + 30 = 232. The delete column ignores its values and takes its header's 54 + 30 =
    // 84.
    const [date, offer, , remove] = columns.map((column) => column.width);
    expect(offer).toBeGreaterThan(date);
    expect(remove).toBeLessThan(date);
  });

  it('holds the date column at the left only when asked and when it is first', () => {
    expect(listColumns([row(1, 'A')], ['date', 'offer_name'], true).map((column) => column.sticky)).toEqual([
      true,
      false,
    ]);
    // Swaps the two cells so that the date label sits at position 1, where it must not stick.
    const offerFirst: TableRow = { 0: row(1, 'A')[1], 1: row(1, 'A')[0] };
    expect(listColumns([offerFirst], ['offer_name', 'date'], true).map((column) => column.sticky)).toEqual([
      false,
      false,
    ]);
  });

  it('caps the width of a very long text, sizes from the first rows only, and has no columns without rows', () => {
    expect(listColumns([row(1, 'x'.repeat(2000))], ['date', 'offer_name'], false)[1].width).toBeLessThanOrEqual(420);
    // The long text sits at index 500, the first row past the sized ones, so the header alone sets
    // the width: 10 × 9 + 30 = 120 px.
    const rows = Array.from({ length: SIZED_ROWS + 1 }, (_, index) =>
      row(1, index === SIZED_ROWS ? 'y'.repeat(60) : 'A'),
    );
    const [, offer] = listColumns(rows, ['date', 'offer_name'], false);
    expect(offer.width).toBeLessThan(200);
    expect(mayBeCut('y'.repeat(60), offer.width)).toBe(true);
    expect(mayBeCut('A', offer.width)).toBe(false);
    expect(listColumns([], [], false)).toEqual([]);
  });
});
