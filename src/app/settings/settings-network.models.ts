/** A credential or setting field of a network; `value` is the user's entry. */
export interface NetworkField {
  key: string;
  label: string;
  /** "text", "date" or "password" (a secret); other types are kept and sent as they are. */
  type: string;
  /** Help text (HTML), shown in a tooltip. */
  info?: string;
  value?: string;
  [member: string]: unknown;
}

/** One connection of the user to an affiliate network; an unsaved one has a "temp…" id. */
export interface UserNetwork {
  id: number | string;
  display_name: string;
  network_id?: number | null;
  postback_url?: string;
  postback_info?: string;
  fields?: NetworkField[];
  /** Stands for a connection the app could not read, in its place. */
  unread?: true;
  [member: string]: unknown;
}

/** A supported network as GET "/networks" lists it. */
export interface AffiliateNetwork {
  id: number;
  name: string;
}

/** One entry of the network select. */
export interface NetworkSelectItem {
  id: number;
  text: string;
}
