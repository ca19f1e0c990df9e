/*
 * Checks the order in which a screen's request switches the loader, hands on its data and shows
 * its errors. A fake screen writes these steps into one log, and a `Subject` plays the service, so
 * a test decides when the answer comes. Comparing the whole log catches a step that is missing,
 * doubled or out of place. The last table ends the screen before or after the answer.
 */
import { Subject } from 'rxjs';
import type { MessagesService } from '../messages/messages.service';
import type { Globals } from '../services/globals';
import { ScreenRequestOptions, screenRequest } from './screen-request';

describe('screenRequest', () => {
  /** A screen whose loader switches and `getMessages` write into one log, in the order they run. */
  function screen() {
    const log: string[] = [];
    const globals = {
      MINI_LOADER: false,
      enableLoader: () => log.push('loader on'),
      disableLoader: () => log.push('loader off'),
      getMessages: (kind: string, value: unknown, scope: number) =>
        log.push(`${kind} ${JSON.stringify(value)} ${scope}`),
    };
    const host = { globals: globals as unknown as Globals, messagesService: {} as MessagesService };
    return { log, globals, host };
  }

  function run(options: ScreenRequestOptions, outcome: 'next' | 'error') {
    const { log, globals, host } = screen();
    const reply = new Subject<string>();
    // The small loader is a field and not a call, so it leaves no log entry of its own; its state
    // is noted here to show that it is still on while `next` runs.
    screenRequest(host, reply, (data) => log.push('next ' + data + (globals.MINI_LOADER ? ' (mini on)' : '')), {
      ...options,
      // Placed after the spread, so the logging handler wins over an `error` a case might bring.
      error: () => log.push('error handler'),
    });
    if (outcome === 'next') {
      reply.next('data');
    } else {
      reply.error({ email: 'taken' });
    }
    return { log, mini: globals.MINI_LOADER };
  }

  it.each<[string, ScreenRequestOptions, 'next' | 'error', string[]]>([
    ['success', {}, 'next', ['loader on', 'next data', 'loader off']],
    ['success that keeps the loader', { releaseOnSuccess: false }, 'next', ['loader on', 'next data']],
    ['failure', {}, 'error', ['loader on', 'error {"email":"taken"} 0', 'loader off', 'error handler']],
    [
      'failure with a scope',
      { scope: 2 },
      'error',
      ['loader on', 'error {"email":"taken"} 2', 'loader off', 'error handler'],
    ],
    [
      'failure that keeps the loader on success only',
      { releaseOnSuccess: false },
      'error',
      ['loader on', 'error {"email":"taken"} 0', 'loader off', 'error handler'],
    ],
    ['no loader', { loader: 'none' }, 'error', ['error {"email":"taken"} 0', 'error handler']],
    ['small loader', { loader: 'mini' }, 'next', ['next data (mini on)']],
    [
      'failure shown in other words',
      { shown: () => ['Maybe saved'] },
      'error',
      ['loader on', 'error ["Maybe saved"] 0', 'loader off', 'error handler'],
    ],
  ])('%s', (_case, options, outcome, expected) => {
    const { log, mini } = run(options, outcome);
    expect(log).toEqual(expected);
    // Holds for each case: the small loader is either never switched on or switched off again
    // after `next`.
    expect(mini).toBe(false);
  });

  it.each<[string, boolean, string[]]>([
    ['a screen that ends before the answer drops it and releases the loader', true, ['loader on', 'loader off']],
    ['an answer before the end is handled once', false, ['loader on', 'next data', 'loader off']],
  ])('%s', (_case, endFirst, expected) => {
    const { log, host } = screen();
    const ends: (() => void)[] = [];
    // Plays the `DestroyRef`: `onDestroy` keeps the callback in `ends` and answers with the
    // function that takes it out again.
    const until = { onDestroy: (end: () => void) => (ends.push(end), () => ends.splice(ends.indexOf(end), 1)) };
    const reply = new Subject<string>();
    screenRequest(host, reply, (data) => log.push('next ' + data), { until: until as never });
    // Ending first unsubscribes, so the `next` below reaches nobody.
    if (endFirst) ends.forEach((end) => end());
    reply.next('data');
    reply.complete();
    // Nothing is left to run here: completing or unsubscribing the request has already taken its
    // callback out of `ends`.
    ends.forEach((end) => end());
    expect(log).toEqual(expected);
    expect(ends).toEqual([]);
  });
});
