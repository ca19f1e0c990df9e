import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnChanges,
  SimpleChanges,
  effect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { TableCell, TableRow } from '../../performances/performances.models';
import { TranslatePipe } from '../../translate/translate.pipe';
import { IconButtonComponent } from '../icon-button/icon-button.component';
import { formatMoney } from '../../performances/money.pipe';
import { CellTextPipe } from './cell-text.pipe';
import { ListColumn, listColumns, mayBeCut } from './list-columns';

/** Lists up to this many rows are drawn whole; longer ones only the rows near the view. */
export const DRAW_WHOLE_UP_TO = 150;
/**
 * Rows drawn beyond each edge of the view of a long list. The list keeps this many as it scrolls,
 * adding the few a scroll step uncovers each time, rather than as many again at once when it runs low.
 */
const BUFFER_ROWS = 6;
/** Room the page keeps around the list's box when no height is given, in px. */
const PAGE_ROOM = 150;
/** The least height of the box, in rows. */
const LEAST_ROWS = 4;

/**
 * A list of table rows (the report's, the manual conversions'): one column per id, headers from
 * the first row, each cell drawn by its type (text, money, a delete button), in a box of its own that
 * scrolls both ways with the header row held at its top, and, where asked, the date column at its
 * left and a footer of totals at its bottom. Once the list is long it draws only the rows near the
 * view (the CDK's virtual scroll over plain rows), and a cell's text is formatted when its row is
 * first drawn. A long list is drawn in the task after the one that brought it, so that no single
 * task both builds the screen and lays out the list.
 */
@Component({
  selector: 'list-table',
  imports: [
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    CellTextPipe,
    IconButtonComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './list-table.component.html',
  styles: `
    :host {
      display: block;
    }
    /* Its scroll is the user's alone: the browser never shifts it to keep a row in place while rows are swapped. */
    .list-scroller {
      overflow: auto;
      overflow-anchor: none;
      overscroll-behavior: contain;
    }
    /*
     * A long list puts rows in and takes them out at the edges of the view as it scrolls, which moves
     * every other row in its box: on a layer of its own, a row is moved as it was drawn, not drawn again.
     */
    .long-list tbody tr {
      will-change: transform;
    }
    table {
      table-layout: fixed;
      border-collapse: separate;
      border-spacing: 0;
      min-width: 100%;
    }
    th,
    td {
      box-sizing: border-box;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    thead th {
      position: sticky;
      top: calc(-1 * var(--list-offset, 0px));
      z-index: 2;
    }
    tfoot td {
      position: sticky;
      bottom: var(--list-offset, 0px);
      z-index: 2;
    }
    .sticky-column {
      position: sticky;
      left: 0;
      z-index: 1;
    }
    thead th.sticky-column,
    tfoot td.sticky-column {
      z-index: 3;
    }
  `,
})
export class ListTableComponent implements OnChanges {
  readonly rows = input.required<readonly TableRow[]>();
  readonly columns = input.required<readonly string[]>();
  /** Code of the currency of money cells and totals. */
  readonly currency = input('');
  /** Height in px of a body row, and of the header and footer rows (the styles fix them). */
  readonly rowHeight = input(36);
  readonly headerHeight = input(40);
  /** The most the box may take in height, in px (0: the window's height less the page's room). */
  readonly maxHeight = input(0);
  /** Holds a first column labelled "date" at the left. */
  readonly stickyDate = input(false);
  /** The footer's amounts by column (the first column says "Total"); no footer when null. */
  readonly totals = input<readonly TableCell[] | null>(null);
  /** The table's own class, which the screen's styles draw. */
  readonly tableClass = input('');
  /** A change of it brings the list back to its first row (a new report; a deletion keeps the place). */
  readonly startKey = input<unknown>(undefined);
  /** The value of the delete cell whose button was pressed (the conversion id). */
  readonly delete = output<string | number>();

  private readonly changes = inject(ChangeDetectorRef);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** What is drawn: the rows and columns of the last list, once it has been handed over. */
  shownRows: readonly TableRow[] = [];
  shownColumns: ListColumn[] = [];
  tableWidth = 0;
  /** The box's height: its rows', up to `maxHeight`. The virtual scroll needs it fixed. */
  height = 0;
  /** The px drawn beyond the view: the whole list while it is short. */
  bufferPx = 0;
  /** Only the rows near the view are drawn. */
  long = false;

  private drawTimer: ReturnType<typeof setTimeout> | undefined;
  private drawnKey: unknown = undefined;
  private toTop = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.drawTimer));
    // The rows drawn sit in a box the virtual scroll moves down by the height of the rows above them:
    // the header and footer, held at the box's edges, are moved back by as much (set on them alone,
    // so that only their own cells take the new offset).
    effect((onCleanup) => {
      const viewport = this.viewport();
      if (!viewport) {
        return;
      }
      const host = this.host.nativeElement;
      const followed = viewport.renderedContentOffset.subscribe((offset) => {
        for (const edge of host.querySelectorAll<HTMLElement>('thead, tfoot')) {
          edge.style.setProperty('--list-offset', offset + 'px');
        }
      });
      onCleanup(() => followed.unsubscribe());
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['startKey'] && !changes['startKey'].firstChange && this.startKey() !== this.drawnKey) {
      this.toTop = true;
    }
    clearTimeout(this.drawTimer);
    if (this.rows().length <= DRAW_WHOLE_UP_TO) {
      this.draw();
      return;
    }
    this.drawTimer = setTimeout(() => {
      this.draw();
      this.changes.markForCheck();
    });
  }

  readonly trackRow = (_index: number, row: TableRow) => row;

  /** The full text of a cell that may be cut with "…"; none for one that fits. */
  titleOf(text: string, column: ListColumn): string | null {
    return column.type === 'text' && mayBeCut(text, column.width) ? text : null;
  }

  /** The footer's text of column `index`. */
  totalText(index: number, caption: string): string {
    return index === 0 ? ' ' + caption + ' ' : formatMoney(this.totals()?.[index]?.value, this.currency());
  }

  private draw(): void {
    const rows = this.rows();
    this.shownRows = rows;
    this.shownColumns = listColumns(rows, this.columns(), this.stickyDate());
    this.tableWidth = this.shownColumns.reduce((sum, column) => sum + column.width, 0);
    const rowHeight = this.rowHeight();
    const content = this.headerHeight() * (this.totals() ? 2 : 1) + rows.length * rowHeight + 2;
    const limit =
      this.maxHeight() > 0 ? this.maxHeight() : Math.max(LEAST_ROWS * rowHeight, window.innerHeight - PAGE_ROOM);
    this.height = Math.min(content, limit);
    this.long = rows.length > DRAW_WHOLE_UP_TO;
    this.bufferPx = this.long ? BUFFER_ROWS * rowHeight : (DRAW_WHOLE_UP_TO + 1) * rowHeight;
    this.drawnKey = this.startKey();
    if (this.toTop) {
      this.toTop = false;
      this.viewport()?.scrollTo({ top: 0, left: 0 });
    }
  }
}
