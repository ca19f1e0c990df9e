import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  HostListener,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  afterNextRender,
  inject,
  input,
  model,
} from '@angular/core';
import {
  AreaChartModule,
  BarChartModule,
  Color,
  LegendPosition,
  LineChartModule,
  ScaleType,
} from '@swimlane/ngx-charts';
import { curveMonotoneX } from 'd3-shape';
import { ChartKind, KitSeries, TimeAxis, dayText, kitSeries, timeAxis } from './chart-axis';
import { ChartSeries } from './chart-series';
import { KitChartDirective, KitInput } from './kit-chart.directive';

/** What every chart of the report shows besides its series: the kit's options, the same for the three kinds. */
const KIT_OPTIONS = {
  legend: true,
  legendTitle: '',
  legendPosition: LegendPosition.Below,
  xAxis: true,
  yAxis: true,
  showXAxisLabel: false,
  showYAxisLabel: false,
  gradient: true,
  roundDomains: true,
  curve: curveMonotoneX,
} as const;

/**
 * The report's chart, drawn with the chart kit (loaded with the chart, where it is shown): the
 * series it is given as lines, areas or bars, the amounts in the given format. Over several days
 * the points sit on a time axis whose labels follow the chart's width.
 */
@Component({
  selector: 'chart-draw',
  // The kit's modules provide what its charts use (its tooltips' service); the charts are made by `kitChart`.
  imports: [KitChartDirective, LineChartModule, AreaChartModule, BarChartModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chart-draw.component.html',
  host: { '[class.slanted-days]': 'axis.slanted' },
})
export class ChartDrawComponent implements OnChanges, OnDestroy {
  /** A new series is a new chart: the one before is removed first. */
  readonly series = input<ChartSeries[]>([]);
  readonly kind = input.required<ChartKind>();
  /** The colours of the series, taken in order. */
  readonly colours = input.required<readonly string[]>();
  /** The text of an amount, on the value axis and in the tooltips. */
  readonly formatAmount = input.required<(amount: unknown) => string>();
  /**
   * The chart's width as last seen, kept by the widget across its charts: a chart drawn anew lays
   * its axis out for it without asking the page for its layout in the middle of building (which
   * would lay out the whole page once more); the chart then follows its own width as the browser
   * reports it.
   */
  readonly width = model<number | null>(null);

  readonly dayText = dayText;
  axis: TimeAxis = { ticks: [], slanted: false, xMin: 0, xMax: 0 };
  /** What the kit's chart is given, whatever its kind. */
  kitInputs: Partial<Record<KitInput, unknown>> = {};
  private scheme: Color = { name: 'report', selectable: true, group: ScaleType.Ordinal, domain: [] };
  private results: KitSeries[] | ChartSeries[] = [];

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private sizeWatch: ResizeObserver | null = null;
  /** The width the axis was laid out for. */
  private laidFor = 0;

  constructor() {
    afterNextRender(() => {
      if (typeof ResizeObserver === 'undefined') {
        return;
      }
      this.sizeWatch = new ResizeObserver(([entry]) => {
        const width = Math.round(entry.contentRect.width);
        if (width > 0) {
          this.width.set(width);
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

  /** The width seen comes back from the widget: only a new series, kind or colours make a new chart. */
  ngOnChanges(changes: SimpleChanges<ChartDrawComponent>): void {
    if (changes.colours) {
      this.scheme = { ...this.scheme, domain: [...this.colours()] };
    }
    if (changes.series || changes.kind) {
      this.results = kitSeries(this.kind(), this.series());
      this.layAxis();
    } else if (changes.colours || changes.formatAmount) {
      this.kitInputs = this.inputsOfKit();
    }
  }

  /** The labels follow the chart's width. */
  @HostListener('window:resize')
  onResize(): void {
    this.width.set(this.measureWidth());
    this.layAxis();
    this.cdr.markForCheck();
  }

  private measureWidth(): number {
    const element = this.host.nativeElement;
    return element.clientWidth || element.parentElement?.clientWidth || window.innerWidth;
  }

  private layAxis(): void {
    const width = this.width() ?? this.measureWidth();
    this.laidFor = width;
    this.axis = timeAxis(this.series(), width);
    this.kitInputs = this.inputsOfKit();
  }

  private inputsOfKit(): Record<KitInput, unknown> {
    return {
      ...KIT_OPTIONS,
      results: this.results,
      animations: false,
      scheme: this.scheme,
      yAxisTickFormatting: this.formatAmount(),
      xAxisTickFormatting: dayText,
      xAxisTicks: this.axis.ticks,
      xScaleMin: this.axis.xMin,
      xScaleMax: this.axis.xMax,
      rotateXAxisTicks: false,
    };
  }
}
