import { TableCellType, TableRow } from '../performances/performances.models';
import { moneyText } from './money-text';

/** One column of the table, read from the first row: its id, header, class and width. */
export interface ConversionColumn {
  id: string;
  header: string;
  type: TableCellType | '';
  /** The cell's classes: its type and its column's id. */
  classes: string;
  /** Width in px, from the longest text of the column (the table lays out from fixed widths). */
  width: number;
}

/** Average width in px of a character of the table's font (the bolder header's, then a cell's), and the side padding. */
const HEADER_CHAR_PX = 9;
const CHAR_PX = 8.4;
const PADDING_PX = 30;
const MIN_WIDTH = 64;
const MAX_WIDTH = 420;
/** Room for a money text's symbol, thousands separators and decimals beyond the value's own digits. */
const MONEY_EXTRA_CHARS = 6;

function widthFor(headerChars: number, cellChars: number): number {
  const text = Math.max(headerChars * HEADER_CHAR_PX, cellChars * CHAR_PX);
  return Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, Math.ceil(text) + PADDING_PX));
}

/** A row as drawn: each cell's text is formatted the first time it is drawn, then kept. */
export class ConversionRowView {
  private readonly texts: string[] = [];

  constructor(
    readonly cells: TableRow,
    private readonly currencyCode: string,
  ) {}

  text(index: number): string {
    let shown = this.texts[index];
    if (shown === undefined) {
      const cell = this.cells[index];
      shown = cell?.type === 'number' ? moneyText(cell.value, this.currencyCode) : String(cell?.value ?? '');
      this.texts[index] = shown;
    }
    return shown;
  }

  /** The value of the cell at `index` (the conversion id of the delete cell). */
  value(index: number): unknown {
    return this.cells[index]?.value;
  }
}

/** The table's columns: ids as given, headers, types and widths from the rows. */
export function conversionColumns(rows: readonly TableRow[], columnIds: readonly string[]): ConversionColumn[] {
  const first = rows[0];
  return columnIds.map((id, index) => {
    const cell = first?.[index];
    const type = cell?.type ?? '';
    const header = cell?.name ?? '';
    let chars = 0;
    if (type !== 'delete') {
      for (const row of rows) {
        const value = row[index]?.value;
        const length = value === undefined || value === null ? 0 : String(value).length;
        chars = Math.max(chars, type === 'number' ? length + MONEY_EXTRA_CHARS : length);
      }
    }
    return { id, header, type, classes: type + ' ' + (cell?.label ?? id), width: widthFor(header.length, chars) };
  });
}
