/** Records of the dashboard: its blocks as the service sends them, with the members the screen adds. */

/** One option of a block, as the user configured it. */
export interface BlockOptionField {
  key: string;
  label?: string;
  type?: 'date' | 'number' | 'boolean' | string;
  value?: unknown;
  value_min?: number | null;
  value_max?: number | null;
  required?: number;
}

/** A sub-identifier of a conversion. */
export interface AffSub {
  key: string;
  value: string;
}

/** One item of a last-conversions block. */
export interface LastConversion {
  datetime: string;
  user_network_display_name: string;
  offer_name: string;
  payout: string | number;
  aff_subs: AffSub[];
  /** Stands for a conversion the app could not read, in its place. */
  unread?: true;
}

/** One block of the user's dashboard. Members the screen does not read stay as received. */
export interface DashboardBlock {
  id: number | string;
  class_name: string;
  display_name: string;
  order: number;
  fields?: BlockOptionField[];
  dt_start?: string;
  dt_end?: string;
  nb_conversions?: number;
  positive_amount?: number;
  negative_amount?: number;
  y_pos_am?: number;
  y_neg_am?: number;
  d_avg?: number;
  m_avg?: number;
  last_conversions?: LastConversion[];
  /** Stands for a block the app could not read, in its place (nothing else of it is drawn). */
  unread?: true;
  /** Added by the screen: the report view the block opens, "d" by day or "l" by conversion. */
  view_type?: 'd' | 'l';
  positive_amount_old?: number;
  negative_amount_old?: number;
  y_pos_am_old?: number;
  y_neg_am_old?: number;
  d_avg_old?: number;
  m_avg_old?: number;
  [member: string]: unknown;
}

/** The `data` of GET "/dashboard" and the payload of a channel notification, once read. */
export interface DashboardData {
  dashboard: DashboardBlock[];
}
