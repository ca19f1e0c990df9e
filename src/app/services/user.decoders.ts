import { integer, listOf, onlyText, record, text, optionalText } from '../helpers/decode';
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
  // A connection stored without a name is still the user's: its name is empty.
  const name = optionalText(entry?.['display_name']);
  return entry && id !== undefined && name !== undefined ? { ...entry, id, display_name: name } : undefined;
}

/**
 * A profile, as the service sends it and as it is stored: every member is
 * kept, those the app reads are checked. Without an id or an e-mail it is no
 * profile; a member the app reads that has the wrong form is left out (the
 * screens then show that value as missing), and so is a connected network or
 * a block name that cannot be read.
 */
export function decodeUserInfo(value: unknown): UserInfo | undefined {
  const profile = record(value);
  const id = integer(profile?.['id']);
  const email = text(profile?.['email']);
  if (!profile || id === undefined || email === undefined) {
    return undefined;
  }
  const read: Record<string, unknown> = { ...profile, id, email };
  const readers: Record<string, (member: unknown) => unknown> = {
    selected_theme: onlyText,
    selected_timezone: onlyText,
    selected_currency: (member) => {
      const currency = decodeCurrency(member);
      return currency ? { ...record(member), ...currency } : undefined;
    },
    selected_networks: (member) => listOf(member, decodeSelectedNetwork),
    selected_dashboard_blocks: (member) => listOf(member, onlyText),
  };
  for (const [member, reader] of Object.entries(readers)) {
    if (profile[member] === undefined) {
      continue;
    }
    const memberRead = reader(profile[member]);
    if (memberRead === undefined) {
      delete read[member];
    } else {
      read[member] = memberRead;
    }
  }
  return read as UserInfo;
}

/** "/user/info": a reply without a readable profile cannot be used. */
export function decodeUserInfoReply(data: Record<string, unknown>): UserInfoReply | undefined {
  const profile = decodeUserInfo(data['user_info']);
  return profile ? { user_info: profile } : undefined;
}
