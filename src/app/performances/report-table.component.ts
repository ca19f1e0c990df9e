import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  Output,
  inject,
} from '@angular/core';
import { MatTableModule } from '@angular/material/table';
import { TranslatePipe } from '../translate/translate.pipe';
import { MoneyPipe } from './money.pipe';
import { TableCell, TableRow } from './performances.models';

/** Height of a body row in px (the styles fix it), for the rows kept out of the page. */
export const ROW_HEIGHT = 36;
/** Tables up to this many rows are drawn whole; longer ones draw the rows in view and a margin. */
export const WINDOW_FROM = 150;
const MARGIN_ROWS = 40;
const STEP_ROWS = 20;

/** A row of the drawn table: a data row, or a blank standing for rows kept out of the page. */
export type ShownRow = { row: TableRow } | { spacer: number };

/** The rows to draw for a scroll position: the rows in view with a margin, in steps. */
export function visibleWindow(
  total: number,
  scrollTop: number,
  viewHeight: number,
  rowHeight = ROW_HEIGHT,
): { start: number; end: number } {
  if (total <= WINDOW_FROM) {
    return { start: 0, end: total };
  }
  const first = Math.floor(Math.max(0, scrollTop) / rowHeight);
  const start = Math.max(0, Math.floor((first - MARGIN_ROWS) / STEP_ROWS) * STEP_ROWS);
  const inView = Math.ceil(Math.max(viewHeight, rowHeight * 10) / rowHeight);
  const end = Math.min(total, Math.ceil((first + inView + MARGIN_ROWS) / STEP_ROWS) * STEP_ROWS);
  return { start, end };
}

/**
 * The report's table: sticky header, footer (day view) and date column; the cells by type.
 * Long tables draw only the rows near the scroll position of `scroller`, with blank rows
 * standing for the others, so the sticky rows and column keep working as in a whole table.
 */
@Component({
  selector: 'report-table',
  imports: [MatTableModule, MoneyPipe, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './report-table.component.html',
})
export class ReportTableComponent implements OnChanges, OnDestroy {
  @Input() rows: TableRow[] = [];
  @Input() columns: string[] = [];
  @Input() totals: TableCell[] = [];
  @Input() dateFixed = true;
  @Input() footer = true;
  @Input() currency = 'USD';
  @Input() scroller: HTMLElement | null = null;
  @Output() readonly deleteConversion = new EventEmitter<number | string>();

  shown: ShownRow[] = [];
  private window = { start: -1, end: -1 };
  private listened: HTMLElement | null = null;
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly onScroll = () => {
    if (this.updateWindow()) {
      this.cdr.detectChanges();
    }
  };

  readonly isSpacer = (_index: number, item: ShownRow) => 'spacer' in item;
  readonly trackRow = (_index: number, item: ShownRow) => ('spacer' in item ? _index : item.row);

  ngOnChanges(): void {
    if (this.scroller !== this.listened) {
      this.listened?.removeEventListener('scroll', this.onScroll);
      this.listened = this.scroller;
      this.zone.runOutsideAngular(() => this.listened?.addEventListener('scroll', this.onScroll, { passive: true }));
    }
    this.window = { start: -1, end: -1 };
    this.updateWindow();
  }

  ngOnDestroy(): void {
    this.listened?.removeEventListener('scroll', this.onScroll);
  }

  /** Whether column i is the sticky date column. */
  sticky(index: number): boolean {
    return index === 0 && this.dateFixed && this.rows[0]?.[0]?.label === 'date';
  }

  header(index: number): string {
    return this.rows[0]?.[index]?.name ?? '';
  }

  cell(item: ShownRow, index: number): TableCell | undefined {
    return 'row' in item ? item.row[index] : undefined;
  }

  spacerHeight(item: ShownRow): number {
    return 'spacer' in item ? item.spacer : 0;
  }

  private updateWindow(): boolean {
    const total = this.rows.length;
    const next = visibleWindow(total, this.scroller?.scrollTop ?? 0, this.scroller?.clientHeight ?? 800);
    if (next.start === this.window.start && next.end === this.window.end) {
      return false;
    }
    this.window = next;
    const shown: ShownRow[] = [];
    if (next.start > 0) {
      shown.push({ spacer: next.start * ROW_HEIGHT });
    }
    for (let index = next.start; index < next.end; index++) {
      shown.push({ row: this.rows[index] });
    }
    if (next.end < total) {
      shown.push({ spacer: (total - next.end) * ROW_HEIGHT });
    }
    this.shown = shown;
    return true;
  }
}
