// The performance report, loaded by its routes, with the theme variants it and its charts show.
export { PerformancesComponent } from './performances.component';
export { PERFORMANCES_VARIANTS as VARIANTS } from '../themes/performances-variants';
