import { guid } from '../helpers/guid';
import { FlashMessage, FlashType } from './messages.models';
import { readStoredJson, writeStored } from '../helpers/storage';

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

/**
 * Adds a message to the stored list, for the next screen's strip to show, when
 * no screen's list is at hand (between two screens). A listed text is not added twice.
 */
export function storeMessage(type: FlashType, text: string, scope: number): void {
  const messages = readStoredMessages();
  if (messages.some((message) => message.message === text)) {
    return;
  }
  messages.push({ id: guid(), type, message: text, is_removed: false, is_new: true, is_global: scope });
  writeStored('messages', JSON.stringify(messages));
}
