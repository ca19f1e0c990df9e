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

/**
 * A failure's texts as the screen's error messages; a failure without any
 * text (a dropped connection, a malformed reply) says the server was not reached.
 */
export function showFailure(host: FailureHost, errors: ApiErrorValue): void {
  const texts = Array.isArray(errors) ? errors : errors && typeof errors === 'object' ? Object.keys(errors) : [];
  if (texts.length === 0) {
    host.messages.error(host.translate.instant('error connecting to the server...', 'capitalize'), 0);
    return;
  }
  host.globals.getMessages('error', errors, 0, host.messages, host.modal);
}
