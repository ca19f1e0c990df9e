import type { MessagesService } from '../messages/messages.service';
import type { ModalService } from '../modal/modal.service';
import type { Globals } from '../services/globals';
import type { ApiErrorValue } from '../services/models';
import type { TranslateService } from '../services/translate.service';

/** What a screen needs to show a failed request. */
export interface FailureHost {
  globals: Globals;
  messages: MessagesService;
  modal: ModalService;
  translate: TranslateService;
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * A failure's texts as the screen's error messages. A failure without any
 * entry (a dropped connection) says the server was not reached; one whose
 * entries hold no text says the reply could not be read: none is silent.
 */
export function showFailure(host: FailureHost, errors: ApiErrorValue): void {
  const entries: [string, unknown][] = Array.isArray(errors)
    ? errors.map((entry, index) => [String(index), entry])
    : errors && typeof errors === 'object'
      ? Object.entries(errors)
      : [];
  const texts = entries.filter((entry): entry is [string, string] => isText(entry[1]));
  if (texts.length === 0) {
    const key =
      entries.length === 0
        ? 'error connecting to the server...'
        : 'the service sent a reply the app cannot read, please try again';
    host.messages.error(host.translate.instant(key, 'capitalize'), 0);
    return;
  }
  const shown = Array.isArray(errors) ? texts.map(([, text]) => text) : Object.fromEntries(texts);
  host.globals.getMessages('error', shown, 0, host.messages, host.modal);
}
