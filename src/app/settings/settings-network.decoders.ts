import { Decoder, absent, identifier, integer, listOf, record, setOptional, text } from '../helpers/decode';
import { listKeepingUnread, onlyUnread } from '../helpers/unread';
import { AffiliateNetwork, NetworkField, UserNetwork } from './settings-network.models';

/** GET "/networks". */
export interface NetworkList {
  networks: AffiliateNetwork[];
}

/** GET "/networks/user-networks", and the replies of a change or a removal. */
export interface UserNetworkList {
  user_networks: UserNetwork[];
}

/** POST "/networks/user-networks": the whole list and the new connection's id. */
export interface AddedUserNetwork extends UserNetworkList {
  user_network_id?: number | string;
}

/** GET "/networks/network-info": the network's credential fields (none when it asks for none). */
export interface NetworkInfo {
  network_info: { fields?: NetworkField[] };
}

/** A supported network: a whole-number id and a name. */
export function affiliateNetwork(value: unknown): AffiliateNetwork | undefined {
  const entry = record(value);
  const id = integer(entry?.['id']);
  const name = text(entry?.['name']);
  return entry && id !== undefined && name !== undefined ? { id, name } : undefined;
}

/**
 * A credential field: a key, a label and a type; `info` and `value` when they
 * are texts. The record keeps its other members and their order, since a save
 * sends each field back whole.
 */
export function networkField(value: unknown): NetworkField | undefined {
  const entry = record(value);
  const key = text(entry?.['key']);
  const label = text(entry?.['label']);
  const type = text(entry?.['type']);
  if (!entry || !key || label === undefined || type === undefined) {
    return undefined;
  }
  const field: NetworkField = { ...entry, key, label, type };
  setOptional(field, 'info', text(entry['info']));
  setOptional(field, 'value', text(entry['value']));
  return field;
}

/**
 * A field list: absent (or null) is no fields; a list whose every item is
 * unreadable, or something else than a list, cannot be read. A field record
 * the form cannot draw is kept as it came (it is neither drawn nor required),
 * so that a save sends it back unchanged.
 */
function fieldsOf(value: unknown): { fields?: NetworkField[] } | undefined {
  if (absent(value)) {
    return {};
  }
  const fields = listOf(value, (entry) => networkField(entry) ?? (record(entry) as NetworkField | undefined));
  if (fields === undefined) {
    return undefined;
  }
  return fields.length > 0 ? { fields } : {};
}

/**
 * A connection as the service lists it: an id and a name at least. One whose
 * fields cannot be read is left out, for a save would send them wrong.
 */
export function userNetwork(value: unknown): UserNetwork | undefined {
  const entry = record(value);
  const id = identifier(entry?.['id']);
  const name = text(entry?.['display_name']);
  const fields = fieldsOf(entry?.['fields']);
  if (!entry || id === undefined || name === undefined || fields === undefined) {
    return undefined;
  }
  const connection: UserNetwork = { ...entry, id, display_name: name };
  delete connection.fields;
  setOptional(connection, 'network_id', integer(entry['network_id']));
  setOptional(connection, 'postback_url', text(entry['postback_url']));
  setOptional(connection, 'postback_info', text(entry['postback_info']));
  return fields.fields ? { ...connection, fields: fields.fields } : connection;
}

export const decodeNetworkList: Decoder<NetworkList> = (data) => {
  const networks = listOf(data['networks'], affiliateNetwork);
  return networks && { networks };
};

/** What stands for a connection record that cannot be read: a card that says so (never opened nor sent). */
function unreadConnection(_: Record<string, unknown>, index: number): UserNetwork {
  return { id: 'unread-' + index, display_name: '', unread: true };
}

/** The connections; one that cannot be read keeps its place as a card that says so. */
export const decodeUserNetworks: Decoder<UserNetworkList> = (data) => {
  const connections = listKeepingUnread(data['user_networks'], userNetwork, unreadConnection);
  return connections && !onlyUnread(data['user_networks'], connections) ? { user_networks: connections } : undefined;
};

export const decodeAddedUserNetwork: Decoder<AddedUserNetwork> = (data) => {
  const list = decodeUserNetworks(data);
  const id = identifier(data['user_network_id']);
  return list && (id === undefined ? list : { ...list, user_network_id: id });
};

export const decodeNetworkInfo: Decoder<NetworkInfo> = (data) => {
  const info = record(data['network_info']);
  const fields = info && fieldsOf(info['fields']);
  return fields && { network_info: fields };
};
