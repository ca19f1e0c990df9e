/*
 * Checks the order in which a request's loader, messages and handlers run, by having the stubs
 * write into one shared log. The first table sends one value or one error through a subject and
 * compares the log under different options. The second adds a screen end the test triggers, before
 * or after the reply, to tell reads from saves. The last test covers a screen that is gone before
 * the request is made.
 */
import { Observable, Subject } from 'rxjs';
import type { MessagesService } from '../messages/messages.service';
import type { Globals } from '../services/globals';
import { ScreenRequestOptions, onScreen, screenRequest } from './screen-request';

describe('screenRequest', () => {
  /** A screen whose loader switches and `getMessages` write into one log, in the order they run. */
  function screen() {
    const log: string[] = [];
    const globals = {
      MINI_LOADER: false,
      // Returns the release function, as the code under test expects. The small loader changes a
      // flag and logs nothing; the full one logs its release once, however often it is called, so
      // a repeated release does not show in the log.
      holdLoader: (kind: 'full' | 'mini') => {
        if (kind === 'mini') {
          globals.MINI_LOADER = true;
          return () => (globals.MINI_LOADER = false);
        }
        log.push('loader on');
        let held = true;
        return () => held && ((held = false), log.push('loader off'));
      },
      keepLoaderForNextScreen: () => log.push('loader kept'),
      getMessages: (kind: string, value: unknown, scope: number) =>
        log.push(`${kind} ${JSON.stringify(value)} ${scope}`),
    };
    const host = { globals: globals as unknown as Globals, messagesService: {} as MessagesService };
    return { log, globals, host };
  }

  function run(options: ScreenRequestOptions, outcome: 'next' | 'error') {
    const { log, globals, host } = screen();
    const reply = new Subject<string>();
    screenRequest(host, reply, (data) => log.push('next ' + data + (globals.MINI_LOADER ? ' (mini on)' : '')), {
      ...options,
      error: () => log.push('error handler'),
    });
    if (outcome === 'next') {
      // The subject emits without completing, so 'loader off' in the expected logs has to follow
      // the value itself, not the end of the stream.
      reply.next('data');
    } else {
      reply.error({ email: 'taken' });
    }
    return { log, mini: globals.MINI_LOADER };
  }

  // In the second row 'loader kept' comes before 'next data': the loader is handed on before the
  // handler runs. In the failure rows the messages are shown and the loader released before the
  // caller's own `error` handler.
  it.each<[string, ScreenRequestOptions, 'next' | 'error', string[]]>([
    ['success', {}, 'next', ['loader on', 'next data', 'loader off']],
    [
      'success that keeps the loader for the next screen',
      { releaseOnSuccess: false },
      'next',
      ['loader on', 'loader kept', 'next data', 'loader off'],
    ],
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
    // For the small loader this proves the release, since the log shows its flag was on while the
    // handler ran.
    expect(mini).toBe(false);
  });

  /** A screen's end that the test triggers. */
  function screenEnd() {
    const ends: (() => void)[] = [];
    const until = {
      destroyed: false,
      onDestroy: (end: () => void) => (ends.push(end), () => ends.splice(ends.indexOf(end), 1)),
    };
    // Sets `destroyed` before running the callbacks, so they already see the screen as gone. It
    // loops over a copy because a callback may unregister itself and shorten `ends` meanwhile.
    const end = () => {
      until.destroyed = true;
      [...ends].forEach((run) => run());
    };
    return { ends, until, end };
  }

  it.each<[string, ScreenRequestOptions, boolean, string[]]>([
    ['a read whose screen ends first is dropped, its loader released', {}, true, ['loader on', 'loader off']],
    ['a read answered before the end is handled once', {}, false, ['loader on', 'next data on screen', 'loader off']],
    [
      'a save whose screen ends first runs to its end, the screen known to be gone',
      { save: true },
      true,
      ['loader on', 'next data gone', 'loader off'],
    ],
  ])('%s', (_case, options, endFirst, expected) => {
    const { log, host } = screen();
    const { ends, until, end } = screenEnd();
    const shown = { ...host, destroyRef: until as never };
    const reply = new Subject<string>();
    // `onScreen` is asked when the reply arrives, not when the request is sent, so a save answered
    // after the end logs 'gone'.
    screenRequest(shown, reply, (data) => log.push(`next ${data} ${onScreen(shown) ? 'on screen' : 'gone'}`), options);
    if (endFirst) end();
    reply.next('data');
    reply.complete();
    end();
    expect(log).toEqual(expected);
    // `end` does not empty the list itself, so an empty one means the request unregistered its
    // callback, whether the reply or the screen's end came first.
    expect(ends).toEqual([]);
  });

  it('sends no read for a screen already gone', () => {
    const { log, host } = screen();
    const { until, end } = screenEnd();
    end();
    let sent = false;
    // The function given to the observable runs on subscription, so `sent` staying false shows the
    // request was never subscribed to; the empty log shows that no loader was switched on either.
    const request = new Observable<string>(() => void (sent = true));
    screenRequest({ ...host, destroyRef: until as never }, request, () => log.push('next'));
    expect([sent, log]).toEqual([false, []]);
  });
});
