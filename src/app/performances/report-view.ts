import { SelectedNetwork } from '../services/models';
import { ChartsInput } from './chart-series';
import { conversionTable, formatConversions } from './conversion-table';
import { averageOf, dayTable, displayedNetworkIds, formatDays } from './day-view';
import { PerformancesParams, PerformancesReply, TableCell, TableRow, ViewType } from './performances.models';

/** The filter a report was asked with, and the networks ticked in it. */
export interface SubmittedFilter {
  params: PerformancesParams;
  networkIds: (number | string)[];
}

/** What the report shows of a reply: its table, the totals above it and the charts' input. */
export interface ReportView {
  /** The view type of the rows shown (the one the reply answers). */
  viewType: ViewType;
  table: TableRow[];
  columns: string[];
  /** The table's footer: the day view's sums; the conversion view has none. */
  totals: TableCell[] | null;
  /** The day view keeps its date column in sight when the table scrolls sideways. */
  stickyDate: boolean;
  charts: ChartsInput;
  totalConverted: number;
  totalConversions: number;
  /** The average over the rows shown; none without rows. */
  average: number | null;
  /** Whether the count takes the plural "s" (it follows the reply's count). */
  plural: boolean;
}

/** The view before any report has come, for a filter of this view type. */
export function emptyReportView(viewType: ViewType): ReportView {
  return {
    viewType,
    table: [],
    columns: [],
    totals: null,
    stickyDate: true,
    charts: [],
    totalConverted: 0,
    totalConversions: 0,
    average: null,
    plural: false,
  };
}

/**
 * The view of a reply for the filter it answers. `caption` gives the capitalised translation of
 * a key; `networks` are the profile's, which name the columns and rows.
 */
export function reportView(
  reply: PerformancesReply,
  filter: SubmittedFilter,
  networks: readonly SelectedNetwork[],
  caption: (key: string) => string,
): ReportView {
  const plural = reply.nb_conversions > 1;
  if (reply.view_type === 'd') {
    const { params } = filter;
    const networkIds = displayedNetworkIds(reply.result, params.only_network_with_conversion, filter.networkIds);
    const { days, total } = formatDays({
      rows: reply.result,
      start: params.date_start,
      end: params.date_end,
      networkIds,
      networks,
    });
    const table = dayTable(days, caption);
    return {
      viewType: 'd',
      table: table.dataTable,
      columns: table.displayedColumns,
      totals: table.dataTotalTable,
      stickyDate: true,
      charts: [networkIds, days],
      totalConverted: total,
      totalConversions: reply.nb_conversions,
      average: averageOf(reply.total, days.length),
      plural,
    };
  }
  const formatted = formatConversions(reply.result);
  const table = conversionTable(formatted, networks, caption);
  return {
    viewType: 'l',
    table: table.dataTable,
    columns: table.displayedColumns,
    totals: null,
    stickyDate: false,
    charts: [],
    totalConverted: formatted.total,
    totalConversions: formatted.rows.length,
    average: averageOf(reply.total, formatted.rows.length),
    plural,
  };
}
