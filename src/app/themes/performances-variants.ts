import { PerformancesChartsCorporateComponent } from './corporate/performances/performances-charts.component';
import { PerformancesCorporateComponent } from './corporate/performances/performances.component';
import { ThemeRegistry } from './theme-variants';

/** Theme variants of the performance report and its widgets. */
export const PERFORMANCES_VARIANTS = {
  performances: { corporate: PerformancesCorporateComponent },
  'performances-charts': { corporate: PerformancesChartsCorporateComponent },
} satisfies ThemeRegistry;
