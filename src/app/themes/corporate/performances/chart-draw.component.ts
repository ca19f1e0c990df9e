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
import type { PerformancesChartsComponent } from '../../../performances/performances-charts.component';

/** The chart itself, drawn with the chart kit from the widget's series and settings (loaded with the report). */
@Component({
  selector: 'chart-draw',
  imports: [LineChartModule, AreaChartModule, BarChartModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './templates/chart-draw.component.html',
})
export class ChartDrawComponent implements OnChanges {
  @Input({ required: true }) widget!: PerformancesChartsComponent;
  /** Changes with every rebuild of the series, so the chart is drawn anew. */
  @Input() series: unknown[] = [];
  readonly curve = curveMonotoneX;
  readonly below = LegendPosition.Below;
  scheme: Color = { name: 'report', selectable: true, group: ScaleType.Ordinal, domain: [] };

  ngOnChanges(): void {
    if (this.scheme.domain !== this.widget.colorScheme.domain) {
      this.scheme = { ...this.scheme, domain: this.widget.colorScheme.domain };
    }
  }
}
