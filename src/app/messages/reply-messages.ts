import { NEXT_CHANGE } from '../modal/modal.models';
import type { ModalService } from '../modal/modal.service';
import { ApiErrorValue, ReplyData } from '../services/models';
import type { MessagesService } from './messages.service';
import { isRecord } from '../helpers/records';
import { translations } from '../translate/translations';

/** The key of the text shown for a failure that carries no text of its own. */
export const UNREADABLE_KEY = 'the service sent a reply the app cannot read, please try again';

/** The text of `UNREADABLE_KEY` in a language, first letter in upper case. */
export function unreadableText(lang: string): string {
  const found = (translations as Record<string, Record<string, string> | undefined>)[lang]?.[UNREADABLE_KEY];
  const text = typeof found === 'string' && found !== '' ? found : UNREADABLE_KEY;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Shows a reply's messages ("success": flash messages and popups) or the
 * values of a failure ("error": one "danger" message each; a failure that
 * yields no text at all shows `unreadable`, so that no failure goes unseen).
 * Never throws on a malformed reply: what is not a text is skipped.
 */
export function showReplyMessages(
  kind: 'success' | 'error',
  reply: ReplyData | ApiErrorValue | null | undefined,
  scope: number,
  messagesService: MessagesService | null,
  modalService: ModalService | null,
  unreadable = unreadableText('en'),
): void {
  if (kind === 'error') {
    if (messagesService) {
      const texts = errorTexts(reply);
      for (const text of texts.length > 0 ? texts : [unreadable]) {
        messagesService.error(text, scope);
      }
    }
    return;
  }
  const list = isRecord(reply) && Array.isArray(reply['messages']) ? (reply['messages'] as unknown[]) : [];
  for (const message of list) {
    if (!isRecord(message)) {
      continue;
    }
    const content = asText(message['content']);
    if (content === null) {
      continue;
    }
    const type = message['type'];
    if (messagesService) {
      showFlash(messagesService, type, content, scope);
    }
    if (modalService && (type === 'popup' || type === 'popup-copy')) {
      showPopup(modalService, type, content, message);
    }
  }
}

/** The server's message types that become flash messages, named as the `MessagesService` operations. */
const FLASH_TYPES = ['success', 'error', 'warning', 'info'] as const;

function showFlash(messagesService: MessagesService, type: unknown, content: string, scope: number): void {
  const flashType = FLASH_TYPES.find((name) => name === type);
  if (flashType) {
    messagesService[flashType](content, scope);
  }
}

/** Adds a server popup; it stays until it is closed or the dialog list changes in any other way. */
function showPopup(
  modalService: ModalService,
  type: 'popup' | 'popup-copy',
  content: string,
  message: Record<string, unknown>,
): void {
  const idServer = message['id'] ?? null;
  const data = message['data'];
  const id =
    type === 'popup'
      ? modalService.add('close', content, null, idServer)
      : modalService.add(
          'copy',
          content,
          { copy: asText(isRecord(data) ? data['postback_url'] : null) ?? '' },
          idServer,
        );
  if (!id) {
    return;
  }
  modalService.answerOf(id, NEXT_CHANGE).subscribe((entry) => {
    if (entry) {
      modalService.remove(id);
    }
  });
}

/** A text to show, from a text or a number; nothing for anything else. */
function asText(value: unknown): string | null {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : null;
}

/** Every text of an error value: the members of an object or the elements of a list (lists inside flattened). */
export function errorTexts(value: unknown): string[] {
  const members = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  return members
    .flatMap((member: unknown) => (Array.isArray(member) ? member : [member]))
    .map(asText)
    .filter((text): text is string => text !== null);
}
