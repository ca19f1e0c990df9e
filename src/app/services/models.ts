/** Shared records of the app: what the service sends and what the app keeps. */

export interface Currency {
  code: string;
  name: string;
  symbol: string;
}

export interface SelectedNetwork {
  id: number;
  display_name: string;
}

/** The stored profile of the signed-in user (the server may send more members). */
export interface UserInfo {
  id: number;
  email: string;
  selected_theme: string;
  selected_currency: Currency;
  selected_timezone: string;
  selected_networks: SelectedNetwork[];
  selected_dashboard_blocks: string[];
  [member: string]: unknown;
}

export type ServerMessageType = 'success' | 'error' | 'warning' | 'info' | 'popup' | 'popup-copy' | 'screen';

export interface ServerMessage {
  id?: unknown;
  type: ServerMessageType | string;
  content?: string;
  title?: string;
  data?: { postback_url?: string; [member: string]: unknown };
}

/** The `data` member of every successful reply. */
export interface ReplyData {
  messages?: ServerMessage[];
  min_app_ver?: string;
  user_info?: UserInfo;
  user_token?: string;
  last_user_settings_change?: string | number;
  current_datetime?: string;
}

/** Success body of every API call. */
export interface ApiReply<T extends object = ReplyData> {
  data: T & ReplyData;
}

/** The `data` of a reply typed `T`, as a service hands it on. */
export type DataOf<T extends object> = ApiReply<T>['data'];

/** Error body: keys mapped to message texts. */
export interface ApiErrorBody {
  errors: Record<string, string>;
}

/**
 * What a failure handler receives: the `errors` map, a list of one text
 * (the connection error), or an empty set (nothing to show).
 */
export type ApiErrorValue = Record<string, string> | string[];
