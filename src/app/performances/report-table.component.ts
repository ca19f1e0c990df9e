import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualScrollViewport,
  CdkVirtualScrollableElement,
} from '@angular/cdk/scrolling';
import { MatTableModule } from '@angular/material/table';
import { TranslatePipe } from '../translate/translate.pipe';
import { MoneyPipe } from './money.pipe';
import { TableCell, TableRow } from './performances.models';
import { IconButtonComponent } from '../widgets/icon-button/icon-button.component';

/** Height of a body row in px (the styles fix it). */
export const ROW_HEIGHT = 36;
/** Height of the header and footer rows in px. */
const HEADER_HEIGHT = 40;
/** Tables up to this many rows are drawn whole; longer ones draw the rows near the view only. */
export const DRAW_WHOLE_UP_TO = 150;

/** Width in px of a column, by the kind of its cells (the table lays out from its header alone). */
export function columnWidth(cell: TableCell | undefined, dayView: boolean): number {
  if (!cell) {
    return 120;
  }
  if (cell.label === 'date') {
    return dayView ? 124 : 176;
  }
  switch (cell.type) {
    case 'delete':
      return 84;
    case 'number':
      return Math.max(128, Math.min(220, 24 + String(cell.name).length * 8));
    default:
      if (cell.label === 'offer_name' || cell.label === 'network') {
        return cell.label === 'offer_name' ? 240 : 176;
      }
      return Math.max(120, Math.min(200, 24 + String(cell.name).length * 8));
  }
}

/**
 * The report's table: sticky header, footer (day view) and date column; the cells by type.
 * It scrolls inside its own box, as high as the container around it allows, and draws only
 * the rows near the view once the table is long (the CDK's virtual scrolling, which keeps the
 * sticky header and footer in place).
 */
@Component({
  selector: 'report-table',
  imports: [
    IconButtonComponent,
    MatTableModule,
    CdkVirtualScrollableElement,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    MoneyPipe,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './report-table.component.html',
})
export class ReportTableComponent {
  readonly rows = input<TableRow[]>([]);
  readonly columns = input<string[]>([]);
  readonly totals = input<TableCell[]>([]);
  readonly dateFixed = input(true);
  readonly footer = input(true);
  readonly currency = input('USD');
  /** The most the table may take in height, in px (0: 60 % of the window). */
  readonly maxHeight = input(0);
  readonly deleteConversion = output<number | string>();

  readonly rowHeight = ROW_HEIGHT;
  /** The px drawn beyond the view: the whole table while it is short. */
  readonly bufferPx = computed(() =>
    this.rows().length <= DRAW_WHOLE_UP_TO ? (DRAW_WHOLE_UP_TO + 1) * ROW_HEIGHT : 5 * ROW_HEIGHT,
  );
  readonly widths = computed(() => {
    const first = this.rows()[0];
    return this.columns().map((_, index) => columnWidth(first?.[index], this.footer()));
  });
  readonly tableWidth = computed(() => this.widths().reduce((sum, width) => sum + width, 0));
  /** The box's height: its rows', up to `maxHeight`. The scrolling needs it fixed to know what is in view. */
  readonly height = computed(() => {
    const limit = this.maxHeight() > 0 ? this.maxHeight() : Math.round(window.innerHeight * 0.6);
    const content = HEADER_HEIGHT + this.rows().length * ROW_HEIGHT + (this.footer() ? HEADER_HEIGHT : 0) + 2;
    return Math.min(limit, content);
  });
  /** The header texts, by column: the names of the first row's cells. */
  readonly headers = computed(() => {
    const first = this.rows()[0];
    return this.columns().map((_, index) => first?.[index]?.name ?? '');
  });

  /** Whether column i is the sticky date column. */
  sticky(index: number): boolean {
    return index === 0 && this.dateFixed() && this.rows()[0]?.[0]?.label === 'date';
  }

  readonly trackRow = (_index: number, row: TableRow) => row;
}
