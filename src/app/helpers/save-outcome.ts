import type { MessagesService } from '../messages/messages.service';
import type { ModalService } from '../modal/modal.service';
import { isConnectionError } from '../services/api.service';
import type { Globals } from '../services/globals';
import { ApiErrorValue } from '../services/models';
import type { TranslateService } from '../services/translate.service';

/** The key of the text of a save whose answer never came. */
export const UNKNOWN_OUTCOME_KEY =
  'the connection dropped before the service answered: your change may not have gone through';

/**
 * What a save the user started shows for its failure: when no answer came
 * back, that the change may or may not have gone through; otherwise the
 * failure's own texts.
 */
export function saveFailureText(translate: TranslateService): (errors: ApiErrorValue) => ApiErrorValue {
  return (errors) => (isConnectionError(errors) ? [translate.instant(UNKNOWN_OUTCOME_KEY, 'capitalize')] : errors);
}

/** What a screen needs to show the failure of one of its saves. */
export interface SaveFailureHost {
  globals: Globals;
  messages: MessagesService;
  modal: ModalService | null;
  translate: TranslateService;
}

/** Whether a failure is the service's refusal (its map of texts), after which nothing has changed. */
export function isRefusal(errors: ApiErrorValue): boolean {
  return !Array.isArray(errors) && !isConnectionError(errors);
}

/**
 * Shows a failed save as the screen's error messages. Answers true when no
 * answer came back: the save may or may not have gone through, and the screen
 * loads again what the service holds, so that a second tap cannot make a
 * second copy unseen. (An answer that came but cannot be read keeps what the
 * user did on screen; a screen with nothing typed to lose may reload then too,
 * see `isRefusal`.)
 */
export function showSaveFailure(host: SaveFailureHost, errors: ApiErrorValue): boolean {
  host.globals.getMessages('error', saveFailureText(host.translate)(errors), 0, host.messages, host.modal);
  return isConnectionError(errors);
}
