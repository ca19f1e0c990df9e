import { FlashMessage } from './messages.models';
import { readStoredJson } from '../helpers/storage';

/** The flash messages stored under `messages`; anything unreadable counts as none. */
export function readStoredMessages(): FlashMessage[] {
  const stored = readStoredJson<unknown>('messages');
  if (!Array.isArray(stored)) {
    return [];
  }
  return stored.filter(
    (entry): entry is FlashMessage =>
      typeof entry === 'object' && entry !== null && typeof entry.id === 'string' && typeof entry.message === 'string',
  );
}
