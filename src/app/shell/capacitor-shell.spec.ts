/*
 * Exercises the bridge that `createCapacitorShell` builds from plugins, then the check for a
 * native runtime. Fake plugins whose events a test raises with `emit`, an in-memory storage and a
 * recorder of document events are joined by `setUp`. Start-up and rating tests await `start()`
 * first, since it reads the platform, connection and version; push tests call the bridge straight
 * away, as its push part is wired when the shell is created. The recorder listens on the shared
 * document, so the tests that read its events hand `stop` to `cleanup`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPlugins, ListenerHandle } from './capacitor-plugins';
import { createCapacitorShell } from './capacitor-shell';
import { isNativeShell } from './native-platform';
import { RatingPreferences } from './shell-bridge';

type Listener = (payload?: unknown) => void;

/** Plugins that answer at once and let the test raise their events. */
function fakePlugins(overrides: Partial<CapacitorPlugins> = {}) {
  // Keyed by event name alone, so the app, network and push fakes share one map and
  // `emit('pause')` need not name a plugin.
  const listeners = new Map<string, Listener[]>();
  const listen = (event: string, listener: Listener): Promise<ListenerHandle> => {
    // A new array replaces the old one here and in `remove`, so a listener added or removed during
    // an `emit` does not disturb the loop in progress.
    listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    return Promise.resolve({
      remove: () => {
        listeners.set(
          event,
          (listeners.get(event) ?? []).filter((entry) => entry !== listener),
        );
      },
    });
  };
  const emit = (event: string, payload?: unknown) => (listeners.get(event) ?? []).forEach((entry) => entry(payload));
  // `register` raises the token during the call itself, so `getToken` must have its listeners in
  // place before it registers, or the token would be lost. The overrides are spread last: `push:
  // undefined` takes the default plugin away.
  const plugins: CapacitorPlugins = {
    app: { addListener: vi.fn(listen), getInfo: vi.fn(async () => ({ version: '1.0.1' })) },
    network: {
      getStatus: vi.fn(async () => ({ connected: true, connectionType: 'wifi' })),
      addListener: vi.fn(listen),
    },
    device: { getInfo: vi.fn(async () => ({ platform: 'ios' })) },
    screenOrientation: { lock: vi.fn(async () => undefined) },
    push: {
      register: vi.fn(async () => emit('registration', { value: 'secret-push-token' })),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
      checkPermissions: vi.fn(async () => ({ receive: 'granted' })),
      removeAllDeliveredNotifications: vi.fn(async () => undefined),
      addListener: vi.fn(listen) as never,
    },
    appReview: { requestReview: vi.fn(async () => undefined) },
    ...overrides,
  };
  return { plugins, emit, listeners };
}

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    // An unknown key gives null, as in the browser's Storage; the rating prompt takes a null
    // version to mean that it has not asked yet.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

/**
 * Waits left out of `extra` fall back to the adapter's own 3000 and 10,000 ms.
 */
function setUp(plugins: CapacitorPlugins, extra: { answerWaitMs?: number; tokenWaitMs?: number } = {}) {
  const log = vi.fn();
  const storage = memoryStorage();
  const events: string[] = [];
  const record = (event: Event) => events.push(event.type);
  for (const name of ['deviceready', 'pause', 'resume', 'online', 'offline']) {
    document.addEventListener(name, record);
  }
  const shell = createCapacitorShell(plugins, { document, storage, log, ...extra });
  const stop = () => {
    for (const name of ['deviceready', 'pause', 'resume', 'online', 'offline']) {
      document.removeEventListener(name, record);
    }
  };
  return { shell, log, storage, events, stop };
}

/**
 * Lets chained promises settle by giving up ten microtask turns. It uses no timer, so it works
 * without moving a clock.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
};

describe('the Capacitor shell bridge', () => {
  let cleanup: (() => void) | null = null;
  afterEach(() => {
    cleanup?.();
    // Reset so that a later test that sets no cleanup does not run this one again.
    cleanup = null;
    vi.useRealTimers();
  });

  it('is not ready until the plugins answered, then raises "deviceready" once with their answers', async () => {
    const { plugins } = fakePlugins({ device: { getInfo: async () => ({ platform: 'android' }) } });
    const { shell, events, stop } = setUp(plugins);
    cleanup = stop;
    expect(shell.bridge.ready).toBe(false);
    await shell.start();
    expect(shell.bridge.ready).toBe(true);
    // The plugin's lower-case "android" goes through the adapter's name table; a name outside the
    // table would come through unchanged.
    expect(shell.bridge.platform).toBe('Android');
    expect(shell.bridge.connectionType?.()).toBe('wifi');
    expect(events).toEqual(['deviceready']);
  });

  it('turns the app and network plugins into the document events', async () => {
    const { plugins, emit } = fakePlugins();
    const { shell, events, stop } = setUp(plugins);
    cleanup = stop;
    await shell.start();
    // `start()` does not wait for the listener registrations, so their promises get time to settle
    // before events are raised.
    await flush();
    emit('pause');
    emit('resume');
    emit('networkStatusChange', { connected: false, connectionType: 'none' });
    expect(shell.bridge.connectionType?.()).toBe('none');
    // The same report again raises no second "offline": the event follows a change of `connected`,
    // while the connection type is taken from every report.
    emit('networkStatusChange', { connected: false, connectionType: 'none' });
    emit('networkStatusChange', { connected: true, connectionType: 'cellular' });
    expect(shell.bridge.connectionType?.()).toBe('cellular');
    expect(events).toEqual(['deviceready', 'pause', 'resume', 'offline', 'online']);
  });

  // The first case removes three plugins together; the other two break the device plugin alone.
  const broken: [string, Partial<CapacitorPlugins>][] = [
    ['missing', { device: undefined, network: undefined, app: undefined }],
    [
      'throwing at once',
      {
        device: {
          // Throws before any promise exists, so the adapter's try block has to catch it; the
          // rejecting case goes through its promise handler instead.
          getInfo: () => {
            throw new Error('not implemented');
          },
        },
      },
    ],
    ['rejecting', { device: { getInfo: () => Promise.reject(new Error('denied')) } }],
  ];
  for (const [kind, overrides] of broken) {
    it(`goes on as a browser page when a plugin is ${kind}`, async () => {
      const { plugins } = fakePlugins(overrides);
      const { shell, events, stop } = setUp(plugins);
      cleanup = stop;
      await shell.start();
      expect(shell.bridge.platform).toBe('browser');
      expect(events).toEqual(['deviceready']);
    });
  }

  it('goes on after a bounded wait when a plugin never answers, and logs it', async () => {
    vi.useFakeTimers();
    const { plugins } = fakePlugins({
      network: { getStatus: () => new Promise(() => undefined), addListener: vi.fn() },
    });
    const { shell, events, log, stop } = setUp(plugins, { answerWaitMs: 3000 });
    cleanup = stop;
    // Not awaited yet: the promise cannot settle until the fake clock has moved, so awaiting it
    // here would hang the test.
    const started = shell.start();
    // Device and app have answered by now, but the three questions are awaited together, so
    // nothing is raised until the network's wait ends at 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(events).toEqual(['deviceready']);
    // Without a status the type keeps its initial value.
    expect(shell.bridge.connectionType?.()).toBe('unknown');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('network status failed'));
  });

  it('locks the orientation through the plugin, and a refused lock changes nothing', async () => {
    const lock = vi.fn(() => Promise.reject(new Error('not supported')));
    const { plugins } = fakePlugins({ screenOrientation: { lock } });
    const { shell, log, stop } = setUp(plugins);
    cleanup = stop;
    // The refusal ends in the log, and the caller's promise still resolves; `start()` is not
    // needed for this call.
    await expect(shell.bridge.lockOrientation?.('portrait')).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait' });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('orientation lock failed'));
  });
});

describe('the Capacitor push bridge', () => {
  afterEach(() => vi.useRealTimers());

  // Turns the callback pair into a promise. On a bridge without `push` it would stay pending for
  // good.
  const tokenOf = (bridge: ReturnType<typeof createCapacitorShell>['bridge']) =>
    new Promise<string>((resolve, reject) => bridge.push?.getToken(resolve, reject));

  it('hands out the registration token and never logs it', async () => {
    const { plugins, listeners } = fakePlugins();
    const { shell, log } = setUp(plugins);
    await expect(tokenOf(shell.bridge)).resolves.toBe('secret-push-token');
    // The token is handed out before the listeners' removal, which runs in later promise
    // callbacks.
    await flush();
    // An empty array, not undefined, shows that a listener was registered and then removed.
    expect(listeners.get('registration')).toEqual([]);
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-push-token');
  });

  it('fails on a registration error, and after a bounded wait when no token comes', async () => {
    const { plugins, emit } = fakePlugins();
    plugins.push!.register = vi.fn(async () => emit('registrationError', { error: 'no play services' }));
    const { shell } = setUp(plugins);
    await expect(tokenOf(shell.bridge)).rejects.toThrow('no play services');

    // Switched on before `getToken` is called, so that its time limit is set on the fake clock.
    vi.useFakeTimers();
    const silent = fakePlugins();
    silent.plugins.push!.register = vi.fn(async () => undefined);
    const waiting = setUp(silent.plugins, { tokenWaitMs: 10_000 });
    const token = tokenOf(waiting.shell.bridge);
    // Attached before the clock moves: otherwise the token promise would reject with no handler
    // and be reported as an unhandled rejection.
    const outcome = expect(token).rejects.toThrow('no token');
    await vi.advanceTimersByTimeAsync(10_000);
    await outcome;
  });

  // Only the exact word "granted" counts, so "prompt" reports false just like a denial.
  const permissions: [string, string, boolean][] = [
    ['granted', 'granted', true],
    ['denied', 'denied', false],
    ['not asked yet', 'prompt', false],
  ];
  for (const [label, receive, granted] of permissions) {
    it(`reports the permission as ${granted} when it is ${label}`, async () => {
      const { plugins } = fakePlugins();
      plugins.push!.checkPermissions = async () => ({ receive });
      const { shell } = setUp(plugins);
      await expect(new Promise((resolve) => shell.bridge.push?.hasPermission(resolve))).resolves.toBe(granted);
    });
  }

  it('answers the permission request, or fails it when the plugin throws', async () => {
    const { plugins } = fakePlugins();
    const { shell } = setUp(plugins);
    await expect(
      new Promise<void>((resolve, reject) => shell.bridge.push?.requestPermission(resolve, reject)),
    ).resolves.toBeUndefined();
    // Replacing the method after `setUp` takes effect because the bridge keeps the plugin object
    // and looks the method up at each call.
    plugins.push!.requestPermissions = () => Promise.reject(new Error('refused'));
    await expect(
      new Promise<void>((resolve, reject) => shell.bridge.push?.requestPermission(resolve, reject)),
    ).rejects.toThrow('refused');
  });

  it('clears the delivered notifications', () => {
    const { plugins } = fakePlugins();
    const { shell } = setUp(plugins);
    shell.bridge.push?.clearAllNotifications();
    expect(plugins.push!.removeAllDeliveredNotifications).toHaveBeenCalledTimes(1);
  });

  it('has no push facility without the plugin', () => {
    const { plugins } = fakePlugins({ push: undefined });
    expect(setUp(plugins).shell.bridge.push).toBeUndefined();
  });
});

describe('the Capacitor rating prompt', () => {
  const preferences = (overrides: Partial<RatingPreferences> = {}): RatingPreferences => ({
    displayAppName: 'TAVIX',
    usesUntilPrompt: 3,
    promptAgainForEachNewVersion: true,
    inAppReview: true,
    simpleMode: true,
    storeAppURL: { ios: '', android: '' },
    customLocale: { title: '', message: '', cancelButtonLabel: '', laterButtonLabel: '', rateButtonLabel: '' },
    callbacks: { onButtonClicked: vi.fn(), onRateDialogShow: vi.fn() },
    ...overrides,
  });

  it('asks for the store review once the uses reach the count, then again only for a new version', async () => {
    const { plugins } = fakePlugins();
    const first = setUp(plugins);
    // Needed before the first use: the app version is read here, and the prompt stores it to know
    // for which version it has asked.
    await first.shell.start();
    const prefs = preferences();
    // Each `setPreferences` call counts one use. Uses 1 and 2 are below 3, use 3 asks and stores
    // "1.0.1", and uses 4 and 5 find that version already stored.
    for (let use = 0; use < 5; use++) {
      first.shell.bridge.rating?.setPreferences(prefs);
    }
    // `onRateDialogShow` runs once the review request has settled, not during `setPreferences`.
    await flush();
    expect(plugins.appReview!.requestReview).toHaveBeenCalledTimes(1);
    expect(prefs.callbacks.onRateDialogShow).toHaveBeenCalledTimes(1);

    // The same storage after an update of the app.
    const updated = fakePlugins({ app: { addListener: vi.fn(), getInfo: async () => ({ version: '1.0.2' }) } });
    // The counter carries on from 5 in the shared storage, so the next use is already past 3, and
    // "1.0.2" differs from the stored "1.0.1": the review is asked for again.
    const second = createCapacitorShell(updated.plugins, { document, storage: first.storage, log: vi.fn() });
    await second.start();
    second.bridge.rating?.setPreferences(prefs);
    second.bridge.rating?.setPreferences(preferences({ promptAgainForEachNewVersion: false }));
    await flush();
    expect(updated.plugins.appReview!.requestReview).toHaveBeenCalledTimes(1);
  });
});

describe('isNativeShell', () => {
  let saved: unknown;
  beforeEach(() => (saved = (window as never as { Capacitor?: unknown }).Capacitor));
  // Puts the global back, so a fake runtime does not leak into another test.
  afterEach(() => ((window as never as { Capacitor?: unknown }).Capacitor = saved));

  // A runtime that throws counts as not native, so the check gives an answer instead of passing
  // the error on.
  const cases: [string, unknown, boolean][] = [
    ['no Capacitor runtime', undefined, false],
    ['the web runtime', { isNativePlatform: () => false }, false],
    ['the native runtime', { isNativePlatform: () => true }, true],
    [
      'a runtime that throws',
      {
        isNativePlatform: () => {
          throw new Error('broken');
        },
      },
      false,
    ],
  ];
  for (const [label, runtime, native] of cases) {
    it(`is ${native} with ${label}`, () => {
      (window as never as { Capacitor?: unknown }).Capacitor = runtime;
      expect(isNativeShell(window)).toBe(native);
    });
  }
});
