import type { MessagesService } from '../messages/messages.service';
import type { ModalService } from '../modal/modal.service';
import { isConnectionError } from '../services/api.service';
import type { Globals } from '../services/globals';
import type { ApiErrorValue } from '../services/models';
import type { TranslateService } from '../services/translate.service';

/** What a screen needs to show the failure of one of its requests. */
export interface FailureScreen {
  globals: Globals;
  msg: MessagesService;
  modal: ModalService;
  translate: TranslateService;
}

/** Whether a failure carries a text to show: a text (or number) among its values. */
function hasText(errors: ApiErrorValue): boolean {
  const values: unknown[] = Array.isArray(errors)
    ? errors
    : typeof errors === 'object' && errors !== null
      ? Object.values(errors)
      : [];
  return values
    .flatMap((value) => (Array.isArray(value) ? (value as unknown[]) : [value]))
    .some((value) => typeof value === 'string' || typeof value === 'number');
}

/** After a failure's texts were shown: a failure that had none says the reply was unreadable. */
export function showTextOfSilentFailure(screen: FailureScreen, errors: ApiErrorValue): void {
  if (!hasText(errors)) {
    screen.msg.error(
      screen.translate.instant('the service sent a reply the app cannot read, please try again', 'capitalize'),
      0,
    );
  }
}

/** A failed request's texts as the screen's error messages; a failure without any says the reply was unreadable. */
export function showRequestFailure(screen: FailureScreen, errors: ApiErrorValue): void {
  screen.globals.getMessages('error', errors, 0, screen.msg, screen.modal);
  showTextOfSilentFailure(screen, errors);
}

/**
 * The failure of a save the user started: when no usable answer came back the
 * save may or may not have gone through, which is what the screen says (and it
 * answers true, so that the screen loads again what the service holds).
 */
export function showSaveFailure(screen: FailureScreen, errors: ApiErrorValue): boolean {
  if (isConnectionError(errors)) {
    screen.msg.error(
      screen.translate.instant(
        'the connection dropped before the service answered: your change may not have gone through',
        'capitalize',
      ),
      0,
    );
    return true;
  }
  showRequestFailure(screen, errors);
  return false;
}
