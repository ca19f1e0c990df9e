import { DestroyRef } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { MessagesService } from '../messages/messages.service';
import { ModalService } from '../modal/modal.service';
import { ApiErrorValue } from '../services/models';
import { Globals } from '../services/globals';

/** What a screen passes to `screenRequest`. */
export interface ScreenRequestHost {
  globals: Globals;
  messagesService: MessagesService;
}

export interface ScreenRequestOptions {
  /** Which loader shows while the request runs: the full-screen one (default), the header's small one, or none. */
  loader?: 'full' | 'mini' | 'none';
  /** Scope of the error messages (default 0: this screen). */
  scope?: number;
  /** Passed to `getMessages`, for server popups among the errors. */
  modalService?: ModalService | null;
  /** Whether the loader is released after `next` (default true; false when `next` navigates or releases it itself). */
  releaseOnSuccess?: boolean;
  /** Runs after the errors are shown and the loader is released. */
  error?: (errors: ApiErrorValue) => void;
  /** What to show for a failure instead of its own values (e.g. the text of a save of unknown outcome). */
  shown?: (errors: ApiErrorValue) => ApiErrorValue;
  /**
   * The screen's end: a request still running then is dropped and its loader
   * released, so that a late reply changes nothing on the screen shown since.
   */
  until?: DestroyRef;
}

/**
 * The usual request of a screen: loader on, subscribe, on success `next` then
 * loader off; on failure the errors become the screen's flash messages
 * (`getMessages`), then loader off. Returns the subscription.
 */
export function screenRequest<T>(
  host: ScreenRequestHost,
  request: Observable<T>,
  next: (data: T) => void,
  options: ScreenRequestOptions = {},
): Subscription {
  const loader = options.loader ?? 'full';
  const { globals } = host;
  const release = () => {
    if (loader === 'full') {
      globals.disableLoader();
    } else if (loader === 'mini') {
      globals.MINI_LOADER = false;
    }
  };
  if (loader === 'full') {
    globals.enableLoader();
  } else if (loader === 'mini') {
    globals.MINI_LOADER = true;
  }
  let running = true;
  const subscription = request.subscribe({
    next: (data) => {
      running = false;
      next(data);
      if (options.releaseOnSuccess !== false) {
        release();
      }
    },
    error: (errors: ApiErrorValue) => {
      running = false;
      const shown = options.shown ? options.shown(errors) : errors;
      globals.getMessages('error', shown, options.scope ?? 0, host.messagesService, options.modalService ?? null);
      release();
      options.error?.(errors);
    },
  });
  if (options.until && !subscription.closed) {
    const stop = options.until.onDestroy(() => {
      if (running) {
        subscription.unsubscribe();
        release();
      }
    });
    subscription.add(stop);
  }
  return subscription;
}
