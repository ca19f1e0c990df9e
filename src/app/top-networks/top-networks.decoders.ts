import { Decoder, absent, identifier, integer, listOf, record, setOptional, text } from '../helpers/decode';
import { AffiliatePlatform, PlatformField, TopNetwork, TopNetworksPage } from './top-networks.models';

/** GET "/networks/platforms". */
export interface PlatformList {
  platforms: AffiliatePlatform[];
}

/** GET "/networks/platform-info": the values a network on that platform must supply. */
export interface PlatformInfo {
  network_info: { networkFields: PlatformField[] };
}

/** POST "/networks": the new network's id when it can be connected at once. */
export interface ProposalReply {
  network_id?: number;
}

/** A flag the service may send as a boolean, a number or a text: "0", "" and "false" are false. */
function flag(value: unknown): boolean {
  return !!value && value !== '0' && value !== 'false';
}

/** A network of the catalogue: a whole-number id and a name at least. */
export function topNetwork(value: unknown): TopNetwork | undefined {
  const entry = record(value);
  const id = integer(entry?.['id']);
  const name = text(entry?.['name']);
  if (!entry || id === undefined || name === undefined) {
    return undefined;
  }
  const network: TopNetwork = {
    id,
    name,
    logo: text(entry['logo']) ?? '',
    is_sponsor: flag(entry['is_sponsor']),
    is_approved: flag(entry['is_approved']),
    url: text(entry['url']) ?? '',
    desc: text(entry['desc']) ?? '',
  };
  return network;
}

/** A tracking platform: an id (sent back as it came) and a name. */
export function affiliatePlatform(value: unknown): AffiliatePlatform | undefined {
  const entry = record(value);
  const id = identifier(entry?.['id']);
  const name = text(entry?.['name']);
  return id !== undefined && name !== undefined ? { id, name } : undefined;
}

/** A value a platform asks for: a key and a label; its type is that of the input ("text" when missing). */
export function platformField(value: unknown): PlatformField | undefined {
  const entry = record(value);
  const key = text(entry?.['key']);
  const label = text(entry?.['label']);
  if (!entry || !key || label === undefined) {
    return undefined;
  }
  const field: PlatformField = { key, label, type: text(entry['type']) ?? 'text' };
  // An empty help text is none.
  setOptional(field, 'info', text(entry['info']) || undefined);
  return field;
}

export const decodeTopNetworksPage: Decoder<TopNetworksPage> = (data) => {
  const networks = listOf(data['networks'], topNetwork);
  const total = integer(data['nb_networks']);
  const pages = integer(data['nb_pages']);
  if (!networks || total === undefined || pages === undefined || total < 0 || pages < 0) {
    return undefined;
  }
  return { networks, nb_networks: total, nb_pages: pages };
};

export const decodePlatforms: Decoder<PlatformList> = (data) => {
  const platforms = listOf(data['platforms'], affiliatePlatform);
  return platforms && { platforms };
};

/** An absent or null field list is a platform without fields. */
export const decodePlatformInfo: Decoder<PlatformInfo> = (data) => {
  const info = record(data['network_info']);
  const fields = info?.['networkFields'];
  const networkFields = absent(fields) ? [] : listOf(fields, platformField);
  return info && networkFields && { network_info: { networkFields } };
};

/** A `network_id` that is no positive whole number means the proposal waits for review. */
export const decodeProposal: Decoder<ProposalReply> = (data) => {
  const id = integer(data['network_id']);
  return id !== undefined && id > 0 ? { network_id: id } : {};
};
