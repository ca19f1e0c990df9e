import { integer, listOf, record, text } from '../helpers/decode';
import { Currency, SelectedNetwork, UserInfo } from './models';

/** The `data` of "/user/info": the profile, with the stamps of the envelope beside it. */
export interface UserInfoReply {
  user_info: UserInfo;
}

/** A currency: a non-empty code, a name and a symbol. */
export function decodeCurrency(value: unknown): Currency | undefined {
  const entry = record(value);
  const code = text(entry?.['code']);
  const name = text(entry?.['name']);
  const symbol = text(entry?.['symbol']);
  if (code === undefined || code === '' || name === undefined || symbol === undefined) {
    return undefined;
  }
  return { code, name, symbol };
}

function decodeSelectedNetwork(value: unknown): SelectedNetwork | undefined {
  const entry = record(value);
  const id = integer(entry?.['id']);
  const name = text(entry?.['display_name']);
  return entry && id !== undefined && name !== undefined ? { ...entry, id, display_name: name } : undefined;
}

/**
 * A profile, as the service sends it and as it is stored: every member is
 * kept, those the app reads are checked. No id or e-mail, or a member the app
 * reads that has the wrong form, and it is no profile; a connected network
 * that cannot be read is left out of the list.
 */
export function decodeUserInfo(value: unknown): UserInfo | undefined {
  const profile = record(value);
  const id = integer(profile?.['id']);
  const email = text(profile?.['email']);
  if (!profile || id === undefined || email === undefined) {
    return undefined;
  }
  const read: Record<string, unknown> = { ...profile, id, email };
  for (const member of ['selected_theme', 'selected_timezone']) {
    if (profile[member] !== undefined && profile[member] !== null && typeof profile[member] !== 'string') {
      return undefined;
    }
  }
  if (profile['selected_currency'] !== undefined) {
    const currency = decodeCurrency(profile['selected_currency']);
    if (!currency) {
      return undefined;
    }
    read['selected_currency'] = { ...record(profile['selected_currency']), ...currency };
  }
  if (profile['selected_networks'] !== undefined) {
    const networks = listOf(profile['selected_networks'], decodeSelectedNetwork);
    if (!networks) {
      return undefined;
    }
    read['selected_networks'] = networks;
  }
  if (profile['selected_dashboard_blocks'] !== undefined) {
    const blocks = listOf(profile['selected_dashboard_blocks'], (name) =>
      typeof name === 'string' ? name : undefined,
    );
    if (!blocks) {
      return undefined;
    }
    read['selected_dashboard_blocks'] = blocks;
  }
  return read as UserInfo;
}

/** "/user/info": a reply without a readable profile cannot be used. */
export function decodeUserInfoReply(data: Record<string, unknown>): UserInfoReply | undefined {
  const profile = decodeUserInfo(data['user_info']);
  return profile ? { user_info: profile } : undefined;
}
