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
  [member: string]: unknown;
}

/** Success body of every API call. */
export interface ApiReply<T extends object = ReplyData> {
  data: T & ReplyData;
}

/** Error body: keys mapped to message texts. */
export interface ApiErrorBody {
  errors: Record<string, string>;
}

/**
 * What a failure handler receives: the `errors` map, a list of one text
 * (the connection error), or an empty set (nothing to show).
 */
export type ApiErrorValue = Record<string, string> | string[];

export type FlashType = 'success' | 'danger' | 'warning' | 'info';

export interface FlashMessage {
  id: string;
  type: FlashType;
  message: string;
  is_removed: boolean;
  is_new: boolean;
  is_global: number;
}

export type ModalType = 'close' | 'tooltipp' | 'copy' | 'network-infos' | 'confirm' | 'delete' | 'plug' | 'password';

/** A network of the catalogue as the network dialog shows it. */
export interface TopNetwork {
  id: number;
  name: string;
  logo?: string;
  desc?: string;
  url?: string;
  is_sponsor?: unknown;
  is_approved?: unknown;
  [member: string]: unknown;
}

export interface ModalOptions {
  copy?: string;
  network?: TopNetwork;
  pathimg?: string;
  [member: string]: unknown;
}

export interface ModalEntry {
  id: string;
  type: ModalType;
  message: string;
  options?: ModalOptions | null;
  id_server?: unknown;
  close?: null;
  confirm?: boolean | null;
  password?: string | null;
}

export interface ThemeEntry {
  name: string;
  status: boolean;
  templates?: string[];
}
