import { PerformancesParams } from './performances.models';

/** For unit tests: a stored report filter of 7 to 9 May 2017 as the screen writes it, with the given members changed. */
export function storedFilter(changes: Partial<PerformancesParams> = {}): PerformancesParams {
  return {
    date_start_format: 'May 07, 2017',
    date_end_format: 'May 09, 2017',
    date_start: { year: 2017, month: 5, day: 7 },
    date_end: { year: 2017, month: 5, day: 9 },
    quick_selection: 'personnalize',
    view_type: 'l',
    networks_to_display: '12,15',
    only_network_with_conversion: false,
    ...changes,
  };
}
