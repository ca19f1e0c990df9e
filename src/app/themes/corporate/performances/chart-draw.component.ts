import { ChangeDetectionStrategy, Component, Input, OnChanges } from '@angular/core';
import {
  AreaChartModule,
  BarChartModule,
  Color,
  LegendPosition,
  LineChartModule,
  ScaleType,
} from '@swimlane/ngx-charts';
import { curveMonotoneX } from 'd3-shape';
import { ChartSeries } from '../../../performances/chart-series';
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
})
export class ChartDrawComponent implements OnChanges {
  @Input({ required: true }) widget!: PerformancesChartsComponent;
  /** Changes with every rebuild of the series, so the chart is drawn anew. */
  @Input() series: ChartSeries[] = [];
  readonly curve = curveMonotoneX;
  readonly below = LegendPosition.Below;
  readonly dayText = dayText;
  scheme: Color = { name: 'report', selectable: true, group: ScaleType.Ordinal, domain: [] };
  results: KitSeries[] | ChartSeries[] = [];

  ngOnChanges(): void {
    if (this.scheme.domain !== this.widget.colorScheme.domain) {
      this.scheme = { ...this.scheme, domain: this.widget.colorScheme.domain };
    }
    this.results = this.widget.severalDays
      ? this.series.map((entry) => ({
          name: entry.name,
          series: entry.series.map((point) => ({ name: dayOf(point.name), value: point.value })),
        }))
      : this.series;
  }
}
