import { DestroyRef } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { MessagesService } from '../messages/messages.service';
import { ModalService } from '../modal/modal.service';
import { ApiErrorValue } from '../services/models';
import { Globals } from '../services/globals';

/** What a screen passes to `screenRequest`. */
export interface ScreenRequestHost {
  globals: Globals;
  /** Where its failures show; a screen that draws nothing has none (its requests are then `quiet`). */
  messagesService?: MessagesService;
  /** The screen's end: a read still running then is dropped (see `ScreenRequestOptions.until`). */
  destroyRef?: DestroyRef;
}

export interface ScreenRequestOptions {
  /** Which loader shows while the request runs: the full-screen one (default), the header's small one, or none. */
  loader?: 'full' | 'mini' | 'none';
  /** Scope of the error messages (default 0: this screen). */
  scope?: number;
  /** Passed to `getMessages`, for server popups among the errors. */
  modalService?: ModalService | null;
  /**
   * Whether the loader is released with the answer (default true). False when
   * `next` navigates: the loader is handed to the frame and stays on until the
   * next screen shows (or `next` lifts it with `disableLoader`).
   */
  releaseOnSuccess?: boolean;
  /** A failure shows no message (a read whose failure the screen's own outcome tells anyway). */
  quiet?: boolean;
  /** Runs after the errors are shown and the loader is released. */
  error?: (errors: ApiErrorValue) => void;
  /** What to show for a failure instead of its own values (e.g. the text of a save of unknown outcome). */
  shown?: (errors: ApiErrorValue) => ApiErrorValue;
  /**
   * The screen's end (default: the host's `destroyRef`): a read still running
   * then is dropped and its loader released, so that a late reply changes
   * nothing on the screen shown since.
   */
  until?: DestroyRef;
  /**
   * A save the user started: carried to its end whatever screen is shown by
   * then. Its `next` and `error` still run, so that its result reaches the
   * stored profile and lists; they leave navigation and dialogs out once
   * `onScreen()` says the screen is gone (its messages then reach the screen
   * shown, see `MessagesService`).
   */
  save?: boolean;
}

/** Whether the screen of a request is still the one shown. */
export function onScreen(host: ScreenRequestHost): boolean {
  return !(host.destroyRef?.destroyed ?? false);
}

/**
 * The one way a screen makes a request: loader on (a hold of its own),
 * subscribe, on success `next` then loader off; on failure the errors become
 * the screen's flash messages (`getMessages`), then loader off. A read ends
 * with its screen; a save (`save: true`) runs to its end. Returns the
 * subscription (a read the screen replaces may be unsubscribed: its hold goes
 * with it).
 */
export function screenRequest<T>(
  host: ScreenRequestHost,
  request: Observable<T>,
  next: (data: T) => void,
  options: ScreenRequestOptions = {},
): Subscription {
  const loader = options.loader ?? 'full';
  const { globals } = host;
  const until = options.until ?? host.destroyRef;
  if (!options.save && until?.destroyed) {
    // A read asked for by a screen already gone is never sent.
    return Subscription.EMPTY;
  }
  const release = loader === 'none' ? () => undefined : globals.holdLoader(loader);
  const subscription = new Subscription(release);
  subscription.add(
    request.subscribe({
      next: (data) => {
        if (options.releaseOnSuccess === false && onScreen(host)) {
          // Handed to the frame: the next screen lifts it, or `next` itself when it stays.
          globals.keepLoaderForNextScreen();
        }
        next(data);
        release();
      },
      error: (errors: ApiErrorValue) => {
        const shown = options.shown ? options.shown(errors) : errors;
        const modal = onScreen(host) ? (options.modalService ?? null) : null;
        if (!options.quiet) {
          globals.getMessages('error', shown, options.scope ?? 0, host.messagesService ?? null, modal);
        }
        release();
        options.error?.(errors);
        subscription.unsubscribe();
      },
      complete: () => subscription.unsubscribe(),
    }),
  );
  if (!options.save && until && !subscription.closed) {
    subscription.add(until.onDestroy(() => subscription.unsubscribe()));
  }
  return subscription;
}
