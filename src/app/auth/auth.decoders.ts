import { absent, onlyText } from '../helpers/decode';
import { decodeUserInfo } from '../services/user.decoders';
import { LoginReply, LogoutReply, MessagesReply, ResetPasswordReply } from './auth.models';

/**
 * A sign-in token: absent stays absent (the reply signs nobody in); anything
 * else must be a non-empty text, or the reply cannot be used (`null`).
 */
function signInToken(value: unknown): string | undefined | null {
  if (absent(value)) {
    return undefined;
  }
  const token = onlyText(value);
  return token !== undefined && token !== '' ? token : null;
}

/** "/access/login": a reply that signs in carries a token and the profile it belongs to. */
export function decodeLoginReply(data: Record<string, unknown>): LoginReply | undefined {
  const token = signInToken(data['user_token']);
  if (token === null) {
    return undefined;
  }
  if (token === undefined) {
    return {};
  }
  const profile = decodeUserInfo(data['user_info']);
  return profile ? { user_token: token, user_info: profile } : undefined;
}

/** "/access/resetpassword": the new sign-in token, when there is one, must be a token. */
export function decodeResetPasswordReply(data: Record<string, unknown>): ResetPasswordReply | undefined {
  const token = signInToken(data['user_token']);
  if (token === null) {
    return undefined;
  }
  return token === undefined ? {} : { user_token: token };
}

/** Registration, confirmation and reset link: nothing beside the messages of the envelope. */
export function decodeMessagesReply(): MessagesReply {
  return {};
}

/** "/access/logout": nothing that the app reads. */
export function decodeLogoutReply(): LogoutReply {
  return {};
}
