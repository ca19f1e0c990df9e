/** Records of the performance report, shared with the manual conversions screen. */

/** A calendar date of the report's filter. */
export interface DateParts {
  year: number;
  month: number;
  day: number;
}

/** How the report is laid out: by day ("d") or by conversion ("l"). */
export type ViewType = 'd' | 'l';

/** The report's filter, kept in local storage under "performances" (members in this order). */
export interface PerformancesParams {
  date_start_format: string;
  date_end_format: string;
  date_start: DateParts;
  date_end: DateParts;
  quick_selection: string;
  view_type: ViewType;
  networks_to_display: string;
  only_network_with_conversion: boolean;
}

/** The query of one report request; its members travel in this order. */
export interface PerformancesQuery {
  date_start: string;
  date_end: string;
  view_type: ViewType;
  networks_to_display: string;
  order_by: string;
}

/** An amount of one network in one currency; `value` may come as a number or as a decimal text. */
export interface CurrencyAmount {
  code: string;
  value: number | string;
}

/** The amounts of one user network on one day; `name` is added by the client. */
export interface NetworkDayAmount {
  id: number;
  currencies: CurrencyAmount[];
  name?: string;
}

/** One reply row of the day view. */
export interface PerformanceDay {
  date: string;
  user_networks: NetworkDayAmount[];
}

/** A sub id of a conversion. */
export interface ConversionSub {
  key: string;
  val: string;
}

/** One conversion as the API sends it (report by conversion, manual conversions list). */
export interface Conversion {
  id: number;
  dt: string;
  unid: number;
  o_name: string;
  pay: string;
  pay_conv: number | string;
  subs?: ConversionSub[] | null;
}

/** The figures of a report reply beside its rows. */
interface ReportFigures {
  nb_conversions: number;
  total: number;
  /** How many rows (days or conversions) could not be read: the report says so above its table. */
  unread_rows?: number;
}

/**
 * The `data` of a report reply, as read, tagged with the view type it was asked for: day rows
 * (newest first, one per day of the period asked) or conversions, every amount a finite figure.
 */
export type PerformancesReply =
  | (ReportFigures & { view_type: 'd'; result: PerformanceDay[] })
  | (ReportFigures & { view_type: 'l'; result: Conversion[] });

/** One day of the day view, oldest first in the finished list. */
export interface FormattedDay {
  date: string;
  networks: NetworkDayAmount[];
  totalDay: number;
}

/** The client's copy of a conversion, one per table row. */
export interface FormattedConversion {
  date: string;
  id_conversion: number;
  id_user_network: number;
  offer_name: string;
  payout: string;
  payout_converted: number | string;
  subId: ConversionSub[];
}

export type TableCellType = 'text' | 'number' | 'delete';

/** One cell of the report's and the manual conversions' tables; `label` is the column's id. */
export interface TableCell {
  label: string;
  name: string;
  type: TableCellType;
  value: string | number;
}

/** A table row: column index → cell. Every row of a table has the same columns in the same order. */
export type TableRow = Record<number, TableCell>;
