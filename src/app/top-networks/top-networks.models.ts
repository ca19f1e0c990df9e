/** A network of the catalogue as its tile and the network dialog show it (the catalogue's reader fills every member). */
export interface TopNetwork {
  id: number;
  name: string;
  /** The logo's file name; "tavix" is the product's own logo, empty is none. */
  logo?: string;
  is_sponsor?: boolean;
  is_approved?: boolean;
  url?: string;
  desc?: string;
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

/** One page of the catalogue, its counts read as whole numbers. */
export interface TopNetworksPage {
  networks: TopNetwork[];
  nb_networks: number;
  nb_pages: number;
}
