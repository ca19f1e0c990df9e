import { CapacitorPlugins, ListenerHandle } from './capacitor-plugins';
import { RatingPreferences, ShellBridge } from './shell-bridge';

/** What the adapter needs of its surroundings; tests pass their own. */
export interface CapacitorShellEnv {
  document: Document;
  storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  /** How long one plugin may take to answer before the set-up goes on without it. */
  answerWaitMs?: number;
  /** How long the push plugin may take to hand out a token. */
  tokenWaitMs?: number;
  /** Reports a plugin that failed; never given a push token. */
  log?: (message: string) => void;
}

/** Local-storage keys of the rating prompt's use counter. */
const RATING_USES = 'rating_uses';
const RATING_VERSION = 'rating_prompted_version';

const PLATFORM_NAMES: Record<string, string> = { ios: 'iOS', android: 'Android' };

/** The value of a promise, or `undefined` once it fails or `ms` have passed. */
function within<T>(
  promise: Promise<T> | undefined,
  ms: number,
  onFailure: (error: unknown) => void,
): Promise<T | undefined> {
  if (!promise) {
    return Promise.resolve(undefined);
  }
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      onFailure(new Error('no answer within ' + ms + ' ms'));
      resolve(undefined);
    }, ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        onFailure(error);
        resolve(undefined);
      },
    );
  });
}

/** A plugin call that may throw at once or reject later; either way the app goes on. */
function attempt<T>(call: () => Promise<T> | undefined, onFailure: (error: unknown) => void): Promise<T | undefined> {
  try {
    return Promise.resolve(call()).catch((error: unknown) => {
      onFailure(error);
      return undefined;
    });
  } catch (error) {
    onFailure(error);
    return Promise.resolve(undefined);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : 'unknown error';
}

/**
 * The phone-shell bridge built from Capacitor's plugins. `bridge` is not ready until
 * `start()` has asked the plugins for the platform, the connection and the app version
 * (each within a bounded wait) and raised "deviceready"; from then on the app's pause and
 * resume and the network's changes arrive as the document events "pause", "resume",
 * "online" and "offline".
 */
export function createCapacitorShell(plugins: CapacitorPlugins, env: CapacitorShellEnv) {
  const answerWaitMs = env.answerWaitMs ?? 3000;
  const tokenWaitMs = env.tokenWaitMs ?? 10_000;
  const log = env.log ?? ((message: string) => console.warn('[shell] ' + message));
  const failed = (what: string) => (error: unknown) => log(what + ' failed: ' + describe(error));
  const fire = (name: string) => env.document.dispatchEvent(new Event(name));

  let connectionType = 'unknown';
  let connected = true;
  let appVersion = '';
  const handles: Promise<ListenerHandle | undefined>[] = [];

  const { push, appReview } = plugins;
  const bridge: ShellBridge = {
    platform: 'browser',
    ready: false,
    connectionType: () => connectionType,
    lockOrientation: (orientation) =>
      attempt(() => plugins.screenOrientation?.lock({ orientation }), failed('orientation lock')).then(() => undefined),
    // The web views Capacitor runs in have no tap delay to remove.
    removeTapDelay: () => undefined,
  };

  if (push) {
    bridge.push = {
      getToken: (success, failure) => {
        let settled = false;
        const listeners: Promise<ListenerHandle | undefined>[] = [];
        const finish = (outcome: () => void) => {
          if (settled) {
            return;
          }
          settled = true;
          clearTimeout(timer);
          for (const listener of listeners) {
            void listener.then((handle) => handle?.remove());
          }
          outcome();
        };
        const fail = (error: unknown) => {
          failed('push registration')(error);
          finish(() => failure(error));
        };
        const timer = setTimeout(() => fail(new Error('no token within ' + tokenWaitMs + ' ms')), tokenWaitMs);
        listeners.push(
          attempt(
            () => push.addListener('registration', (token) => finish(() => success(String(token?.value ?? '')))),
            fail,
          ),
          attempt(
            () => push.addListener('registrationError', (error) => fail(new Error(String(error?.error ?? 'refused')))),
            fail,
          ),
        );
        void Promise.all(listeners).then(() => (settled ? undefined : attempt(() => push.register(), fail)));
      },
      requestPermission: (success, failure) => {
        attempt(
          () => push.requestPermissions(),
          (error) => {
            failed('push permission request')(error);
            failure(error);
          },
        ).then((status) => status && success());
      },
      hasPermission: (answer) => {
        void attempt(() => push.checkPermissions(), failed('push permission check')).then((status) =>
          answer(status?.receive === 'granted'),
        );
      },
      clearAllNotifications: () => {
        void attempt(() => push.removeAllDeliveredNotifications(), failed('clearing notifications'));
      },
    };
  }

  if (appReview) {
    bridge.rating = {
      setPreferences: (preferences) => ratingUse(preferences),
    };
  }

  /**
   * One use of the app: once the uses reach `usesUntilPrompt`, the store's own review
   * dialog is asked for, once, or once per version with `promptAgainForEachNewVersion`.
   */
  function ratingUse(preferences: RatingPreferences): void {
    const storage = env.storage;
    if (!storage || !appReview) {
      return;
    }
    try {
      const uses = (parseInt(storage.getItem(RATING_USES) ?? '0', 10) || 0) + 1;
      storage.setItem(RATING_USES, String(uses));
      const promptedVersion = storage.getItem(RATING_VERSION);
      const due =
        uses >= preferences.usesUntilPrompt &&
        (promptedVersion === null || (preferences.promptAgainForEachNewVersion && promptedVersion !== appVersion));
      if (!due) {
        return;
      }
      storage.setItem(RATING_VERSION, appVersion);
      void attempt(() => appReview.requestReview(), failed('review request')).then(() =>
        preferences.callbacks?.onRateDialogShow?.(),
      );
    } catch (error) {
      failed('rating prompt')(error);
    }
  }

  async function start(): Promise<void> {
    const wait = <T>(what: string, call: () => Promise<T> | undefined) =>
      within(attempt(call, failed(what)), answerWaitMs, failed(what));
    const [device, status, app] = await Promise.all([
      wait('device info', () => plugins.device?.getInfo()),
      wait('network status', () => plugins.network?.getStatus()),
      wait('app info', () => plugins.app?.getInfo()),
    ]);
    bridge.platform = PLATFORM_NAMES[String(device?.platform)] ?? String(device?.platform ?? 'browser');
    if (status) {
      connected = !!status.connected;
      connectionType = String(status.connectionType);
    }
    appVersion = String(app?.version ?? '');

    handles.push(
      attempt(() => plugins.app?.addListener('pause', () => fire('pause')), failed('pause listener')),
      attempt(() => plugins.app?.addListener('resume', () => fire('resume')), failed('resume listener')),
      attempt(
        () =>
          plugins.network?.addListener('networkStatusChange', (change) => {
            connectionType = String(change?.connectionType ?? 'unknown');
            const nowConnected = !!change?.connected;
            if (nowConnected !== connected) {
              connected = nowConnected;
              fire(nowConnected ? 'online' : 'offline');
            }
          }),
        failed('network listener'),
      ),
    );

    bridge.ready = true;
    fire('deviceready');
  }

  return { bridge, start };
}
