import type { MessagesService } from '../messages/messages.service';
import type { ModalService } from '../modal/modal.service';
import { isConnectionError, isUnreadableReply } from '../services/api.service';
import type { Globals } from '../services/globals';
import { ApiErrorValue } from '../services/models';
import type { TranslateService } from '../services/translate.service';

/** The key of the text of a save whose answer never came. */
export const UNKNOWN_OUTCOME_KEY =
  'the connection dropped before the service answered: your change may not have gone through';

/**
 * The keys of the texts of a save of unknown outcome that no reload can
 * check: each says what may have happened and where the user can see it, so
 * that sending again is a deliberate choice, not the obvious next step.
 */
export const MAYBE_DONE_KEYS = {
  support: 'unknown outcome: message',
  password: 'unknown outcome: password',
  email: 'unknown outcome: email',
  proposal: 'unknown outcome: proposal',
  registration: 'unknown outcome: registration',
  resetLink: 'unknown outcome: reset link',
  reset: 'unknown outcome: reset',
} as const;

/**
 * Whether a save's failure leaves its outcome unknown: no answer came back, or
 * one came that cannot be read (the service may well have carried it out).
 */
export function isOutcomeUnknown(errors: ApiErrorValue): boolean {
  return isConnectionError(errors) || isUnreadableReply(errors);
}

/**
 * What a save the user started shows for its failure: when its outcome is
 * unknown, that the change may or may not have gone through (never an
 * invitation to try again); otherwise the failure's own texts.
 */
export function saveFailureText(
  translate: TranslateService,
  unknownKey: string = UNKNOWN_OUTCOME_KEY,
): (errors: ApiErrorValue) => ApiErrorValue {
  return (errors) => (isOutcomeUnknown(errors) ? [translate.instant(unknownKey, 'capitalize')] : errors);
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
  return !Array.isArray(errors) && !isOutcomeUnknown(errors);
}

/**
 * Shows a failed save as the screen's error messages. Answers true when its
 * outcome is unknown (`isOutcomeUnknown`): the save may or may not have gone
 * through, and the screen loads again what the service holds, so that a second
 * tap cannot make a second copy unseen.
 */
export function showSaveFailure(host: SaveFailureHost, errors: ApiErrorValue): boolean {
  host.globals.getMessages('error', saveFailureText(host.translate)(errors), 0, host.messages, host.modal);
  return isOutcomeUnknown(errors);
}
