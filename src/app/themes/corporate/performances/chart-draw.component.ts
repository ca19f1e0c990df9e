import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  HostListener,
  OnChanges,
  OnDestroy,
  afterNextRender,
  afterRenderEffect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import {
  AreaChartModule,
  BarChartModule,
  BaseChartComponent,
  Color,
  LegendPosition,
  LineChartModule,
  ScaleType,
} from '@swimlane/ngx-charts';
import { curveMonotoneX } from 'd3-shape';
import { ChartSeries, axisDays } from '../../../performances/chart-series';
import type { PerformancesChartsComponent } from '../../../performances/performances-charts.component';
import { isoDate, parseIsoDate } from '../../../performances/report-dates';

/** A series as the chart kit takes it: over several days, the days as dates on a time axis. */
interface KitSeries {
  name: string;
  value?: number | string;
  series: { name: Date | string; value: number }[];
}

/** The day of a point: a date for the time axis, or the text unchanged when it is none. */
function dayOf(name: string): Date | string {
  const date = parseIsoDate(name);
  return date ? new Date(date.year, date.month - 1, date.day) : name;
}

const HALF_DAY_MS = 12 * 3600 * 1000;
/** Px of the chart's width that are not its plot: the kit's margins and an amount's width on the value axis. */
const AROUND_PLOT_PX = 45 + 70;

/**
 * The chart's width as last seen for each widget: a chart drawn anew lays its axis out for it
 * without asking the page for its layout in the middle of building (which would lay out the whole
 * page once more); the chart then follows its own width as the browser reports it.
 */
const seenWidths = new WeakMap<object, number>();

/** The day text of a point of the time axis. */
export function dayText(name: unknown): string {
  return name instanceof Date
    ? isoDate({ year: name.getFullYear(), month: name.getMonth() + 1, day: name.getDate() })
    : String(name ?? '');
}

/**
 * The chart itself, drawn with the chart kit from the widget's series and settings (loaded with
 * the report). Over several days the points sit on a time axis, which the kit lays out in
 * linear time where a text axis costs it a search per point; ticks and tooltips show the day text.
 */
@Component({
  selector: 'chart-draw',
  imports: [LineChartModule, AreaChartModule, BarChartModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './templates/chart-draw.component.html',
  host: { '[class.slanted-days]': 'slanted' },
})
export class ChartDrawComponent implements OnChanges, OnDestroy {
  readonly widget = input.required<PerformancesChartsComponent>();
  /** Changes with every rebuild of the series, so the chart is drawn anew. */
  readonly series = input<ChartSeries[]>([]);
  readonly curve = curveMonotoneX;
  readonly below = LegendPosition.Below;
  readonly dayText = dayText;
  scheme: Color = { name: 'report', selectable: true, group: ScaleType.Ordinal, domain: [] };
  results: KitSeries[] | ChartSeries[] = [];
  /** The days the time axis labels, whether their labels lie slanted, and the ends of its domain (ms; 0: the kit's). */
  ticks: Date[] = [];
  slanted = false;
  xMin = 0;
  xMax = 0;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private sizeWatch: ResizeObserver | null = null;
  /** The width the axis was laid out for. */
  private laidFor = 0;
  /** The kit's chart shown (lines, area or bars). */
  private readonly kit = viewChild<BaseChartComponent>('kit');
  /** The kit's chart whose own check of visibility is already looked after. */
  private watchedKit: BaseChartComponent | null = null;

  constructor() {
    // Once per chart the kit makes (the query changes with the chart kind), not at every render.
    afterRenderEffect(() => this.watchKitVisibility());
    afterNextRender(() => {
      if (typeof ResizeObserver === 'undefined') {
        return;
      }
      this.sizeWatch = new ResizeObserver(([entry]) => {
        const width = Math.round(entry.contentRect.width);
        if (width > 0) {
          seenWidths.set(this.widget(), width);
          if (width !== this.laidFor) {
            this.layAxis();
            this.cdr.markForCheck();
          }
        }
      });
      this.sizeWatch.observe(this.host.nativeElement);
    });
  }

  ngOnDestroy(): void {
    this.sizeWatch?.disconnect();
  }

  ngOnChanges(): void {
    const widget = this.widget();
    if (this.scheme.domain !== widget.colorScheme.domain) {
      this.scheme = { ...this.scheme, domain: widget.colorScheme.domain };
    }
    this.results = widget.severalDays
      ? this.series().map((entry) => ({
          name: entry.name,
          series: entry.series.map((point) => ({ name: dayOf(point.name), value: point.value })),
        }))
      : this.series();
    this.layAxis();
  }

  /**
   * A chart the kit has just drawn is drawn once more when the kit's own check finds it visible;
   * the chart already had its size at its first drawing, so that second one is only made when the
   * size it finds differs.
   */
  private watchKitVisibility(): void {
    const kit = this.kit();
    if (!kit?.visibilityObserver || kit === this.watchedKit) {
      return;
    }
    this.watchedKit = kit;
    const visible = new EventEmitter<boolean>();
    visible.subscribe(() => {
      const size = kit.getContainerDims();
      if (size && (Math.floor(size.width) !== kit.width || Math.floor(size.height) !== kit.height)) {
        kit.update();
      }
    });
    kit.visibilityObserver.visible = visible;
  }

  /** The labels follow the chart's width. */
  @HostListener('window:resize')
  onResize(): void {
    seenWidths.set(this.widget(), this.measureWidth());
    this.layAxis();
    this.cdr.markForCheck();
  }

  private measureWidth(): number {
    const element = this.host.nativeElement;
    return element.clientWidth || element.parentElement?.clientWidth || window.innerWidth;
  }

  /**
   * The time axis runs half a day beyond the first and the last day, so that a day's label never
   * sits on the plot's edge; the labelled days are picked for the plot's width.
   */
  private layAxis(): void {
    const dates = this.series()[0]?.series.map((point) => point.name) ?? [];
    const first = dayOf(dates[0] ?? '');
    const last = dayOf(dates[dates.length - 1] ?? '');
    this.xMin = first instanceof Date ? first.getTime() - HALF_DAY_MS : 0;
    this.xMax = last instanceof Date ? last.getTime() + HALF_DAY_MS : 0;
    const width = seenWidths.get(this.widget()) ?? this.measureWidth();
    this.laidFor = width;
    const axis = axisDays(dates, width - AROUND_PLOT_PX);
    this.ticks = axis.days.map(dayOf).filter((day): day is Date => day instanceof Date);
    this.slanted = axis.slanted;
  }
}
