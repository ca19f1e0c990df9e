/*
 * Shows the performance charts with the corporate template and leaves the work to the base class:
 * its takeInput runs when inputs change, and its myNgAfterViewInit once the view exists.
 */
import { AfterViewInit, Component, OnChanges } from '@angular/core';
import { ChartDrawComponent } from '../../../performances/chart-draw.component';
import { PerformancesChartsComponent } from '../../../performances/performances-charts.component';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { HoverDirective } from '../../../widgets/hover.directive';
import { KitFailureComponent } from '../../../widgets/kit-failure/kit-failure.component';

@Component({
  selector: 'performances-charts-corporate',
  templateUrl: './templates/performances-charts.component.html',
  imports: [KitFailureComponent, ChartDrawComponent, TranslatePipe, HoverDirective],
})
export class PerformancesChartsCorporateComponent
  extends PerformancesChartsComponent
  implements OnChanges, AfterViewInit
{
  /**
   * Replaces the inherited hook without calling super, so a change of inputs runs takeInput and
   * nothing else.
   */
  override ngOnChanges(): void {
    this.takeInput();
  }

  override ngAfterViewInit(): void {
    this.myNgAfterViewInit();
  }
}
