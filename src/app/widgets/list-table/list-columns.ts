import { formatMoney } from '../../performances/money.pipe';
import { TableCell, TableCellType, TableRow } from '../../performances/performances.models';

/** One column of a list, read from its first row: id, header, type, classes, width, and whether it stays at the left. */
export interface ListColumn {
  id: string;
  header: string;
  type: TableCellType | '';
  /** The cells' classes: their type and their column's id. */
  classes: string;
  /** Width in px (the table lays out from fixed widths, never from its rows). */
  width: number;
  /** The date column, held at the left when the table scrolls sideways. */
  sticky: boolean;
}

/** Average width in px of a character of the table's font (the bolder header's, then a cell's), and the side padding. */
const HEADER_CHAR_PX = 9;
export const CHAR_PX = 8.4;
export const PADDING_PX = 30;
const MIN_WIDTH = 64;
const MAX_WIDTH = 420;
/** Room for a money text's symbol, thousands separators and decimals beyond the value's own digits. */
const MONEY_EXTRA_CHARS = 6;
/**
 * The rows whose texts size the columns: the first ones (a later, longer text is cut with "…" and
 * carries its full text as its title). Sizing never reads a whole long list.
 */
export const SIZED_ROWS = 500;

function widthFor(headerChars: number, cellChars: number): number {
  const text = Math.max(headerChars * HEADER_CHAR_PX, cellChars * CHAR_PX);
  return Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, Math.ceil(text) + PADDING_PX));
}

/**
 * The columns: ids as given, headers, types and classes from the first row, widths from the
 * longest text of the first `SIZED_ROWS` rows; with `stickyDate`, a first column labelled "date"
 * stays at the left.
 */
export function listColumns(
  rows: readonly TableRow[],
  columnIds: readonly string[],
  stickyDate: boolean,
): ListColumn[] {
  const first = rows[0];
  const sized = rows.length > SIZED_ROWS ? rows.slice(0, SIZED_ROWS) : rows;
  return columnIds.map((id, index) => {
    const cell = first?.[index];
    const type = cell?.type ?? '';
    const header = String(cell?.name ?? '');
    let chars = 0;
    if (type !== 'delete') {
      for (const row of sized) {
        const value = row[index]?.value;
        const length = value === undefined || value === null ? 0 : String(value).length;
        chars = Math.max(chars, type === 'number' ? length + MONEY_EXTRA_CHARS : length);
      }
    }
    return {
      id,
      header,
      type,
      classes: type + ' ' + (cell?.label ?? id),
      width: widthFor(header.length, chars),
      sticky: index === 0 && stickyDate && cell?.label === 'date',
    };
  });
}

/** What a cell shows: a number cell its amount (the number 0 as " - "), any other its value as text. */
export function cellText(cell: TableCell | undefined, currencyCode: string): string {
  if (!cell) {
    return '';
  }
  if (cell.type === 'number') {
    return cell.value === 0 ? ' - ' : formatMoney(cell.value, currencyCode);
  }
  return cell.value === null || cell.value === undefined ? '' : String(cell.value);
}

/**
 * Whether a text may be cut in a column of `width` px (then the cell carries it whole as its title):
 * it is longer than the texts the column was sized for.
 */
export function mayBeCut(text: string, width: number): boolean {
  return Math.ceil(text.length * CHAR_PX) + PADDING_PX > width;
}
