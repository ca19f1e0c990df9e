import { Component, OnChanges, OnDestroy, input, output } from '@angular/core';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualScrollViewport,
  CdkVirtualScrollableElement,
} from '@angular/cdk/scrolling';
import { CdkTableModule } from '@angular/cdk/table';
import { ConversionColumn, ConversionRowView, conversionColumns } from '../../../manual-conversions/conversion-rows';
import { TableRow } from '../../../performances/performances.models';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { IconButtonComponent } from '../../../widgets/icon-button/icon-button.component';

/** Height in px of a body row and of the header row (the styles fix them). */
export const CONVERSION_ROW_HEIGHT = 42;
/** Lists up to this many conversions are drawn whole; longer ones only the rows near the view. */
export const DRAW_WHOLE_UP_TO = 150;
/** Room the page keeps above and below the table's box, in px. */
const PAGE_ROOM = 150;

/**
 * The table of the conversions recorded by hand: one column per id of `displayedColumns`,
 * headers from the first row, each cell drawn by its type (text, money, delete button). It
 * scrolls in its own box (sideways when wider than the screen) with the header row held at the
 * top, and once the list is long it draws only the rows near the view; a cell's text is
 * formatted the first time it is drawn. (Rows the scrolling hands a new conversion are checked
 * with the page, so the component keeps the default change detection.)
 */
@Component({
  selector: 'manual-conversions-table',
  templateUrl: './templates/manual-conversions-table.component.html',
  imports: [
    CdkTableModule,
    CdkVirtualScrollableElement,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    IconButtonComponent,
    TranslatePipe,
  ],
})
export class ManualConversionsTableComponent implements OnChanges, OnDestroy {
  readonly dataTable = input.required<TableRow[]>();
  readonly displayedColumns = input.required<string[]>();
  /** Code of the currency money cells are shown in. */
  readonly currencyCode = input('');
  /** The conversion id of the pressed delete button. */
  readonly delete = output<unknown>();

  readonly rowHeight = CONVERSION_ROW_HEIGHT;
  rows: ConversionRowView[] = [];
  columns: ConversionColumn[] = [];
  columnIds: string[] = [];
  tableWidth = 0;
  /** The box's height: its rows', up to what the window leaves. The scrolling needs it fixed. */
  height = 0;
  /** The px drawn beyond the view: the whole table while it is short. */
  bufferPx = 0;

  /** The next list to draw: a long list arrives in the task that formatted it, and is drawn in the next. */
  private drawTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnChanges(): void {
    clearTimeout(this.drawTimer);
    if (this.dataTable().length <= DRAW_WHOLE_UP_TO) {
      this.draw();
      return;
    }
    this.drawTimer = setTimeout(() => this.draw());
  }

  ngOnDestroy(): void {
    clearTimeout(this.drawTimer);
  }

  private draw(): void {
    const code = this.currencyCode();
    const table = this.dataTable();
    this.rows = table.map((cells) => new ConversionRowView(cells, code));
    this.columns = conversionColumns(table, this.displayedColumns());
    this.columnIds = this.columns.map((column) => column.id);
    this.tableWidth = this.columns.reduce((sum, column) => sum + column.width, 0);
    const content = (table.length + 1) * CONVERSION_ROW_HEIGHT + 2;
    this.height = Math.min(content, Math.max(4 * CONVERSION_ROW_HEIGHT, window.innerHeight - PAGE_ROOM));
    this.bufferPx =
      table.length <= DRAW_WHOLE_UP_TO ? (DRAW_WHOLE_UP_TO + 1) * CONVERSION_ROW_HEIGHT : 6 * CONVERSION_ROW_HEIGHT;
  }

  readonly trackRow = (_index: number, row: ConversionRowView) => row;
}
