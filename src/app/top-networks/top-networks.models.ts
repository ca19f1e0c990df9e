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

/** A tracking platform on which a new network can be proposed. */
export interface AffiliatePlatform {
  id: number | string;
  name: string;
}

/** A value that a network proposed on a platform must supply. */
export interface PlatformField {
  key: string;
  label: string;
  /** The input type the value is typed in. */
  type: string;
  /** Help text (HTML), shown in a tooltip. */
  info?: string;
}

/** The body of POST "/networks", members in this order. */
export interface AddNetworkRequest {
  platform_id: number | string;
  name: string;
  register_link: string;
  logo: string;
  comment: string;
  network_fields?: { key: string; value: string }[];
}

/** One page of the catalogue as "/networks/top" sends it. */
export interface TopNetworksPage {
  networks: TopNetwork[];
  nb_networks: number | string;
  nb_pages: number | string;
}
