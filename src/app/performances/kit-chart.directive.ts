import {
  AfterContentChecked,
  ComponentRef,
  Directive,
  Injector,
  OnChanges,
  OnDestroy,
  TemplateRef,
  Type,
  ViewContainerRef,
  afterNextRender,
  inject,
  input,
  inputBinding,
} from '@angular/core';
import { AreaChartComponent, BarVerticalComponent, BaseChartComponent, LineChartComponent } from '@swimlane/ngx-charts';
import { ChartKind } from './chart-axis';
import { redrawOnlyWhenResized } from './kit-visibility';

/** What a chart of every kind takes, then what the time axis of lines and areas takes. */
const EVERY_CHART = [
  'results',
  'animations',
  'scheme',
  'legend',
  'legendTitle',
  'legendPosition',
  'xAxis',
  'yAxis',
  'showXAxisLabel',
  'showYAxisLabel',
  'gradient',
  'yAxisTickFormatting',
] as const;
const TIME_AXIS = ['xAxisTickFormatting', 'xAxisTicks', 'xScaleMin', 'xScaleMax', 'rotateXAxisTicks', 'curve'] as const;

/** An input of the kit's charts that the report sets. */
export type KitInput = (typeof EVERY_CHART)[number] | (typeof TIME_AXIS)[number] | 'roundDomains';

/** The kit's chart of each kind, and the inputs it is given (the kit keeps its own defaults for the others). */
const KIT_CHARTS: Record<ChartKind, { type: Type<BaseChartComponent>; inputs: readonly KitInput[] }> = {
  lines: { type: LineChartComponent, inputs: [...EVERY_CHART, ...TIME_AXIS, 'roundDomains'] },
  areas: { type: AreaChartComponent, inputs: [...EVERY_CHART, ...TIME_AXIS] },
  bars: { type: BarVerticalComponent, inputs: [...EVERY_CHART, 'roundDomains'] },
};

/** The tooltips of a chart: over a point, and over a day of every series (lines and areas). */
export interface KitTooltips {
  point: TemplateRef<unknown>;
  series?: TemplateRef<unknown>;
}

/** The tooltip fields of the kit's charts, which the kit fills from its content. */
interface TooltipFields {
  tooltipTemplate?: TemplateRef<unknown>;
  seriesTooltipTemplate?: TemplateRef<unknown>;
}

/**
 * Gives the kit's chart its tooltips. The kit reads them from the content of its element, which a
 * chart made from its class has none of: they are set once its content is checked, before its view.
 */
@Directive()
class KitTooltipsDirective implements AfterContentChecked {
  readonly chart = input.required<TooltipFields>();
  readonly tooltips = input.required<KitTooltips>();

  ngAfterContentChecked(): void {
    const chart = this.chart();
    const { point, series } = this.tooltips();
    chart.tooltipTemplate = point;
    if (series) {
      chart.seriesTooltipTemplate = series;
    }
  }
}

/**
 * Makes the kit's chart of a kind where it stands, with one set of inputs for the three kinds:
 * `<ng-container [kitChart]="kind" [kitInputs]="inputs" [kitTooltips]="tooltips" />`. A new kind
 * makes a new chart; the inputs reach the chart at each check.
 */
@Directive({ selector: '[kitChart]' })
export class KitChartDirective implements OnChanges, OnDestroy {
  readonly kitChart = input.required<ChartKind>();
  readonly kitInputs = input.required<Readonly<Partial<Record<KitInput, unknown>>>>();
  readonly kitTooltips = input.required<KitTooltips>();

  private readonly container = inject(ViewContainerRef);
  private readonly injector = inject(Injector);
  private chart: ComponentRef<BaseChartComponent> | null = null;
  private kind: ChartKind | null = null;

  ngOnChanges(): void {
    if (this.kitChart() !== this.kind) {
      this.make(this.kitChart());
    }
  }

  ngOnDestroy(): void {
    this.chart?.destroy();
  }

  private make(kind: ChartKind): void {
    this.chart?.destroy();
    this.kind = kind;
    const { type, inputs } = KIT_CHARTS[kind];
    const chart: ComponentRef<BaseChartComponent> = this.container.createComponent(type, {
      bindings: inputs.map((name) => inputBinding(name, () => this.kitInputs()[name])),
      directives: [
        {
          type: KitTooltipsDirective,
          bindings: [inputBinding('chart', () => chart.instance), inputBinding('tooltips', () => this.kitTooltips())],
        },
      ],
    });
    this.chart = chart;
    // The kit makes its check of visibility with its view.
    afterNextRender(() => redrawOnlyWhenResized(chart.instance), { injector: this.injector });
  }
}
