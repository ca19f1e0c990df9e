/** Records the stand-in keeps in memory, shaped as the API sends them. */

export interface Currency {
  code: string;
  name: string;
  symbol: string;
}

export interface ServerMessage {
  id?: number | string;
  type: 'success' | 'error' | 'warning' | 'info' | 'popup' | 'popup-copy' | 'screen';
  content?: string;
  title?: string;
  data?: Record<string, unknown>;
}

/** A credential or setting field of a network; `value` is empty in the network's own description. */
export interface NetworkField {
  key: string;
  label: string;
  /** "text", "date" or "password" (a secret); other types may come from older network descriptions. */
  type: string;
  info?: string;
  value: string;
  required: number;
}

/** A network the service supports (the catalogue members are kept for the catalogue screens). */
export interface AffiliateNetwork {
  id: number;
  name: string;
  fields: NetworkField[];
  postback_info: string;
  logo: string;
  desc: string;
  url: string;
  is_sponsor: number;
  is_approved: number;
}

/** A value that a network proposed on a platform must supply. */
export interface PlatformField {
  key: string;
  label: string;
  type: 'text' | 'url' | 'email' | 'number' | 'password';
  info?: string;
}

/** A tracking platform on which networks run; a network proposed on it is checked against its fields. */
export interface AffiliatePlatform {
  id: number;
  name: string;
  networkFields: PlatformField[];
  /** A network proposed on this platform is added to the catalogue at once (still to be approved). */
  addsAtOnce: boolean;
  /** The credential fields of a network added on this platform. */
  credentials: NetworkField[];
}

/** A user's proposal of a network for the catalogue. */
export interface NetworkRequest {
  userId: number;
  platformId: number;
  name: string;
  registerLink: string;
  comment: string;
  networkFields: { key: string; value: string }[];
  /** The network added to the catalogue, when the platform adds at once. */
  networkId: number | null;
  at: string;
}

/** One connection of a user to a network. */
export interface UserNetwork {
  id: number;
  display_name: string;
  network_id: number;
  postback_url: string;
  postback_info: string;
  is_active: number;
  fields?: NetworkField[];
}

export interface BlockOptionField {
  key: string;
  label: string;
  type: 'date' | 'number' | 'boolean';
  value: unknown;
  value_min: number | null;
  value_max: number | null;
  required: number;
}

export interface BlockType {
  class_name: string;
  display_name: string;
  fields: BlockOptionField[];
}

/** One configured block of a user's dashboard; members the client adds travel back unchanged. */
export interface DashboardBlock {
  id: number;
  class_name: string;
  display_name: string;
  order: number;
  fields: BlockOptionField[];
  [member: string]: unknown;
}

export interface Referral {
  user_email: string;
  registration_date: string;
  is_subscribed: boolean;
}

export interface UserRecord {
  id: number;
  email: string;
  passwordSalt: string;
  passwordHash: string;
  verified: boolean;
  optIn: boolean;
  /** The referral parameters sent with the registration, as text. */
  registerParams: string | null;
  theme: string;
  currencyCode: string;
  timezone: string;
  networks: UserNetwork[];
  blocks: DashboardBlock[];
  referralCode: string;
  referrals: Referral[];
  /** Stamp of the last change of the user's settings. */
  settingsStamp: string;
}

export interface Session {
  userId: number;
  createdAt: string;
  fcmToken?: string;
  platform?: string;
}

export interface MailItem {
  to: string;
  kind: 'verify' | 'reset' | 'confirm-email';
  subject: string;
  link: string;
  token: string;
  at: string;
}

export interface Receipt {
  userId: number;
  messageId: unknown;
  at: string;
}

export interface UserInfo {
  id: number;
  email: string;
  selected_theme: string;
  selected_currency: Currency;
  selected_timezone: string;
  selected_networks: { id: number; display_name: string }[];
  selected_dashboard_blocks: string[];
}
