/*
 * Checks how a script's address is read out of an import error, and when a failed script leads to
 * a full page load. `fakePage` puts a plain object in place of the window, so a test decides what
 * the network answers and then reads the probes, the hash, the stored address and the reload
 * count. It has to run before ScriptFailures is injected, because the service's constructor
 * already reads the session storage.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScriptFailures, scriptOfFailure } from './script-failures';

describe('scriptOfFailure', () => {
  it.each([
    [
      'Chromium',
      'Failed to fetch dynamically imported module: http://localhost:4300/chunk-A1.js',
      'http://localhost:4300/chunk-A1.js',
    ],
    [
      'Firefox',
      'error loading dynamically imported module: https://app.example/chunk-B.mjs',
      'https://app.example/chunk-B.mjs',
    ],
    ['Safari', 'Importing a module script failed.', null],
  ])('%s', (_browser, message, expected) => {
    // The match runs from the http scheme to the first .js or .mjs ending; the Safari text holds
    // no address, which gives null.
    expect(scriptOfFailure(new TypeError(message))).toBe(expected);
  });
});

/** A page whose network, storage and reload are played by the test. */
function fakePage(options: { online?: boolean; answers?: Record<string, number | 'drop'>; stored?: string } = {}) {
  const session = new Map<string, string>(options.stored ? [['script_reload', options.stored]] : []);
  const fetched: string[] = [];
  const page = {
    hash: '#/dashboard',
    reloads: 0,
    fetched,
    session,
    window: {
      navigator: { onLine: options.online ?? true },
      sessionStorage: {
        getItem: (key: string) => session.get(key) ?? null,
        setItem: (key: string, value: string) => session.set(key, value),
        removeItem: (key: string) => session.delete(key),
      },
      location: {
        pathname: '/',
        search: '',
        // A getter, so that the service sees the hash as `pushState` last left it.
        get hash() {
          return page.hash;
        },
        reload: () => page.reloads++,
      },
      history: { state: null, pushState: (_state: unknown, _title: string, hash: string) => (page.hash = hash) },
      fetch: async (address: string) => {
        fetched.push(address);
        // An address without an entry answers 200. 'drop' rejects as a lost connection does, while
        // 500 resolves with `ok` false; the service has to take both as unreachable.
        const answer = options.answers?.[address] ?? 200;
        if (answer === 'drop') {
          throw new TypeError('Failed to fetch');
        }
        return { ok: answer >= 200 && answer < 300 };
      },
    },
  };
  TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { defaultView: page.window } }] });
  return page;
}

describe('ScriptFailures', () => {
  const CHUNK = 'http://localhost:4300/chunk-A1.js';

  it.each<{
    case: string;
    online?: boolean;
    answers: Record<string, number | 'drop'>;
    reloads: number;
    probed: string[];
  }>([
    { case: 'the failed script answers again', answers: {}, reloads: 1, probed: [CHUNK] },
    { case: 'the failed script still fails', answers: { [CHUNK]: 'drop' }, reloads: 0, probed: [CHUNK] },
    { case: 'the server answers the script with an error', answers: { [CHUNK]: 500 }, reloads: 0, probed: [CHUNK] },
    { case: 'the browser says it is offline', online: false, answers: {}, reloads: 0, probed: [] },
  ])('after a failure, when $case, loads the page anew: $reloads', async ({ online, answers, reloads, probed }) => {
    const page = fakePage({ online, answers });
    const failures = TestBed.inject(ScriptFailures);
    failures.noteFailure(CHUNK);

    expect(await failures.loadAnewIfStale('/performances')).toBe(reloads === 1);
    expect(page.reloads).toBe(reloads);
    // Offline, the service returns before it fetches, hence the empty list in that case.
    expect(page.fetched).toEqual(probed);
    if (reloads) {
      expect(page.hash).toBe('#/performances');
      // Stored before the reload, so that the service of the next page finds it.
      expect(page.session.get('script_reload')).toBe('/performances');
    }
  });

  it('without a failure, never probes nor loads anew', async () => {
    const page = fakePage();
    expect(await TestBed.inject(ScriptFailures).loadAnewIfStale('/performances')).toBe(false);
    expect(page.fetched).toEqual([]);
  });

  it('probes the page itself when the browser did not name the script', async () => {
    const page = fakePage();
    const failures = TestBed.inject(ScriptFailures);
    failures.noteFailure();
    await failures.loadAnewIfStale('/support');
    // No script address was noted, so the probe falls back to the page's pathname plus search,
    // here '/'.
    expect(page.fetched).toEqual(['/']);
    expect(page.reloads).toBe(1);
  });

  it('a page loaded anew for an address does not load again for it, until a screen was shown', async () => {
    const page = fakePage({ stored: '/performances' });
    const failures = TestBed.inject(ScriptFailures);
    // The constructor took the address over and removed the key, so the mark covers this one page
    // load.
    expect(page.session.has('script_reload')).toBe(false);
    failures.noteFailure(CHUNK);

    // The address equals the one this page was loaded for, so the answer is false before any
    // probe, although the chunk would answer 200.
    expect(await failures.loadAnewIfReachable('/performances')).toBe(false);
    expect(page.reloads).toBe(0);
    // Clears that address while the chunk still counts as failed: the next call probes it, gets
    // 200 and reloads.
    failures.noteScreenShown();
    expect(await failures.loadAnewIfReachable('/performances')).toBe(true);
    expect(page.reloads).toBe(1);
  });
});
