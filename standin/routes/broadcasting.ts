import { Store } from '../state/store';

export const USER_CHANNEL_PREFIX = 'private-App.Models.User.';

/**
 * The channel server's question: may the holder of this bearer token join this channel?
 * Only the user's own private channel is allowed.
 */
export function authoriseChannel(store: Store, token: string | null, channelName: unknown): boolean {
  const user = store.userForToken(token);
  if (!user || typeof channelName !== 'string' || !channelName.startsWith(USER_CHANNEL_PREFIX)) {
    return false;
  }
  return channelName.slice(USER_CHANNEL_PREFIX.length) === String(user.id);
}
