import {
  AfterViewInit,
  ApplicationRef,
  ChangeDetectorRef,
  Component,
  ComponentRef,
  EffectRef,
  ElementRef,
  EnvironmentInjector,
  HostListener,
  Injector,
  OnChanges,
  OnDestroy,
  createComponent,
  createEnvironmentInjector,
  effect,
  inject,
  input,
  untracked,
  viewChild,
  viewChildren,
} from '@angular/core';
import { provideAnimationsAsync } from '@angular/platform-browser/animations/async';
import { Globals } from '../services/globals';
import { TranslateService } from '../services/translate.service';
import { themeVariant } from '../themes/theme-variants';
import { ChartKind } from './chart-axis';
import { ChartSeries, ChartType, ChartsInput, chartSeries } from './chart-series';
import { formatMoney } from './money.pipe';
import { FormattedDay } from './performances.models';

/** The eight colours of the series, taken in order. */
export const CHART_COLOURS = ['#4285F4', '#EA4335', '#FCD669', '#34A853', '#885EAD', '#FFA500', '#A52A2A', '#FFC0CB'];

/**
 * The report's chart of the days: one summed series ("global") or one per network, drawn as
 * an area or line chart over several days, and as bars for a single day. Its own view hosts
 * the theme variant, which draws the switch and the chart with the chart kit; the variant runs
 * in an injector of its own that provides the animations the chart kit needs.
 */
@Component({
  selector: 'performances-charts',
  template: '<div #variantHost class="performances-charts-host"></div>',
})
export class PerformancesChartsComponent implements OnChanges, AfterViewInit, OnDestroy {
  readonly data = input<ChartsInput>([]);

  dataChartsInitial: ChartsInput = [];
  networksSelected: readonly (number | string)[] | undefined;
  dataCharts: readonly FormattedDay[] | undefined;
  chartType: ChartType = 'global';
  lineChartData: ChartSeries[] = [];
  readonly colours: readonly string[] = CHART_COLOURS;
  /** The chart's width as last seen, for the next chart drawn (see `ChartDrawComponent.width`). */
  chartWidth: number | null = null;
  chartContainer: HTMLElement | null = null;

  readonly chartChild = viewChildren<ElementRef<HTMLElement>>('chartContainer');
  private readonly variantHost = viewChild<ElementRef<HTMLElement>>('variantHost');

  readonly globals = inject(Globals);
  readonly translate = inject(TranslateService);
  protected readonly cdr = inject(ChangeDetectorRef);
  private readonly variant = themeVariant('performances-charts');
  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentInjector);
  private readonly appRef = inject(ApplicationRef);
  private variantRef: ComponentRef<unknown> | null = null;
  private variantTimer: ReturnType<typeof setTimeout> | null = null;
  private variantEnvironment: EnvironmentInjector | null = null;
  private legendWatch: EffectRef | null = null;
  private legendSize: ResizeObserver | null = null;

  /** The text of an amount on the chart (its value axis, its tooltips), in the profile's currency. */
  readonly formatAmount = (amount: unknown): string => formatMoney(amount, this.currencyCode);

  get currencyCode(): string {
    return this.globals.USER_INFOS?.selected_currency?.code || 'USD';
  }

  /** The outer widget keeps the whole input for its variant. */
  ngOnChanges(): void {
    this.dataChartsInitial = this.data();
    this.takeInput();
    this.variantRef?.setInput('data', this.dataChartsInitial);
  }

  ngAfterViewInit(): void {
    // The variant is made in a task of its own: the report's first opening draws its filter first.
    this.variantTimer = setTimeout(() => this.createVariant());
  }

  private createVariant(): void {
    this.variantTimer = null;
    const host = this.variantHost()?.nativeElement;
    if (!host || !this.variant) {
      return;
    }
    this.variantEnvironment = createEnvironmentInjector([provideAnimationsAsync()], this.environment);
    const element = document.createElement('performances-charts-corporate');
    host.appendChild(element);
    this.variantRef = createComponent(this.variant, {
      environmentInjector: this.variantEnvironment,
      elementInjector: this.injector,
      hostElement: element,
    });
    this.variantRef.setInput('data', this.dataChartsInitial);
    this.appRef.attachView(this.variantRef.hostView);
    this.variantRef.changeDetectorRef.detectChanges();
  }

  ngOnDestroy(): void {
    if (this.variantTimer !== null) {
      clearTimeout(this.variantTimer);
    }
    this.legendWatch?.destroy();
    this.legendSize?.disconnect();
    this.variantRef?.destroy();
    this.variantEnvironment?.destroy();
  }

  /** A new input: its two parts, the mode it starts in, and the series. */
  protected takeInput(): void {
    const data = this.data();
    const input = Array.isArray(data) ? data : [];
    this.networksSelected = Array.isArray(input[0]) ? input[0] : undefined;
    this.dataCharts = Array.isArray(input[1]) ? input[1] : undefined;
    this.chartType = 'global';
    if (this.dataCharts && this.dataCharts.length <= 1) {
      this.chartType = 'network';
    }
    if (this.dataCharts) {
      this.formatingDataCharts();
    }
  }

  /** Builds the series for the current mode; the old chart is removed first so a new one is drawn. */
  formatingDataCharts(): void {
    this.lineChartData = [];
    const days = this.dataCharts ?? [];
    // No day: nothing to draw.
    const series =
      days.length === 0
        ? []
        : chartSeries(
            this.chartType,
            this.networksSelected ?? [],
            days,
            this.globals.USER_INFOS?.selected_networks,
            this.translate.instant('global', 'capitalize'),
          );
    this.cdr.detectChanges();
    this.lineChartData = series;
  }

  changeChart(mode: ChartType): void {
    if (mode === this.chartType) {
      return;
    }
    this.chartType = mode;
    if (this.dataCharts) {
      this.formatingDataCharts();
    }
  }

  /** The number of days drawn decides between the bar chart and the line or area chart. */
  get severalDays(): boolean {
    return (this.dataCharts?.length ?? 0) > 1;
  }

  /** Over several days, a line per network or the global area; bars for a single day. */
  get chartKind(): ChartKind {
    if (!this.severalDays) {
      return 'bars';
    }
    return this.chartType === 'network' ? 'lines' : 'areas';
  }

  /**
   * Keeps the legend's height as the chart container's bottom margin, each time a chart is drawn
   * anew: the legend stands above the chart, which takes the container's whole height under it.
   */
  myNgAfterViewInit(): void {
    const measure = () => {
      this.chartContainer = this.chartChild()[0]?.nativeElement ?? null;
      this.legendSize?.disconnect();
      // The chart kit lays out its legend after its own first rendering; its entries wrap anew
      // whenever the width changes, so its height is followed from then on.
      requestAnimationFrame(() => {
        const legend = this.keepLegendRoom();
        if (legend && typeof ResizeObserver !== 'undefined') {
          this.legendSize = new ResizeObserver(() => this.keepLegendRoom());
          this.legendSize.observe(legend);
        }
      });
    };
    // Measured now, and again each time the chart container is made anew.
    this.legendWatch = effect(
      () => {
        this.chartChild();
        untracked(measure);
      },
      { injector: this.injector },
    );
  }

  /** Sets the container's margin to its legend's height; gives the legend, if any. */
  private keepLegendRoom(): HTMLElement | null {
    const container = this.chartContainer;
    const legend = container?.querySelector<HTMLElement>('.chart-legend') ?? null;
    if (container) {
      container.style.marginBottom = (legend ? legend.offsetHeight : 0) + 'px';
    }
    return legend;
  }

  @HostListener('window:resize')
  onResize(): void {
    if (this.lineChartData.length > 0) {
      this.cdr.detectChanges();
    }
  }
}
