/*
 * Stands in for Capacitor's native side in a browser page, so that tests can see the app's plugin
 * calls and raise plugin events. installFakeCapacitor registers a script that runs before the
 * app's own on each page load, so it has to be called before the first navigation. The calls and
 * listeners live in the page and start empty on each load; nativeCalls and emitNative reach them
 * through two members of window.
 */
import type { Page } from '@playwright/test';

export interface NativeCall {
  plugin: string;
  method: string;
  options: unknown;
}

declare global {
  interface Window {
    __nativeCalls?: NativeCall[];
    __nativeEmit?: (plugin: string, event: string, data?: unknown) => void;
  }
}

export interface FakeCapacitorOptions {
  /** What the Device plugin reports: "android" or "ios". */
  platform?: 'android' | 'ios';
  /** Token the push plugin registers with; null raises a registration error instead. */
  pushToken?: string | null;
}

/**
 * Plays Capacitor's native runtime before the app loads: `window.Capacitor` with the
 * headers of the plugins the app uses, answering their calls as a phone would, recording
 * each call on `window.__nativeCalls`; `window.__nativeEmit` raises a plugin event.
 */
export async function installFakeCapacitor(page: Page, options: FakeCapacitorOptions = {}): Promise<void> {
  // Given options win over the defaults, and a null pushToken is kept as null. The settings are
  // passed as an argument because the script runs in the page and cannot see variables of the
  // test.
  const settings = { platform: 'android', pushToken: 'native-push-token', ...options };
  await page.addInitScript((settings) => {
    // The rtype tells Capacitor which way to route a method: 'promise' to nativePromise,
    // 'callback' to nativeCallback.
    const promise = (name: string) => ({ name, rtype: 'promise' });
    const listenable = (...names: string[]) => [
      ...names.map(promise),
      { name: 'addListener', rtype: 'callback' },
      promise('removeListener'),
    ];
    const headers = [
      { name: 'App', methods: listenable('getInfo') },
      { name: 'Network', methods: listenable('getStatus') },
      { name: 'Device', methods: [promise('getInfo')] },
      { name: 'ScreenOrientation', methods: [promise('lock')] },
      {
        name: 'PushNotifications',
        methods: listenable('register', 'requestPermissions', 'checkPermissions', 'removeAllDeliveredNotifications'),
      },
      { name: 'AppReview', methods: [promise('requestReview')] },
    ];
    const calls: { plugin: string; method: string; options: unknown }[] = [];
    const listeners = new Map<string, ((data: unknown) => void)[]>();
    // Listeners are kept under keys such as "PushNotifications:registration"; an event without
    // listeners does nothing.
    const emit = (plugin: string, event: string, data?: unknown) =>
      (listeners.get(plugin + ':' + event) ?? []).forEach((listener) => listener(data));
    const answers: Record<string, () => unknown> = {
      'App.getInfo': () => ({ name: 'TAVIX', id: 'io.tavix.app', build: '1', version: '1.0.1' }),
      'Network.getStatus': () => ({ connected: true, connectionType: 'wifi' }),
      'Device.getInfo': () => ({ platform: settings.platform, operatingSystem: settings.platform }),
      'PushNotifications.checkPermissions': () => ({ receive: 'granted' }),
      'PushNotifications.requestPermissions': () => ({ receive: 'granted' }),
      'PushNotifications.register': () => {
        // The timer lets register return first, as the token comes by event and not as its result.
        // Listeners are looked up when it fires, so one added right after the call still hears it.
        setTimeout(() =>
          settings.pushToken === null
            ? emit('PushNotifications', 'registrationError', { error: 'no services' })
            : emit('PushNotifications', 'registration', { value: settings.pushToken }),
        );
        return undefined;
      },
    };
    let nextCallback = 0;
    // Capacitor's core takes a window with this object for Android. The platform option changes
    // only the answer of Device.getInfo.
    (window as unknown as { androidBridge: object }).androidBridge = { postMessage: () => undefined };
    (window as unknown as { Capacitor: object }).Capacitor = {
      isNativePlatform: () => true,
      PluginHeaders: headers,
      nativePromise: (plugin: string, method: string, options: unknown) => {
        calls.push({ plugin, method, options });
        // A method without an entry in answers, such as ScreenOrientation.lock, is recorded and
        // resolves to undefined.
        return Promise.resolve(answers[plugin + '.' + method]?.());
      },
      nativeCallback: (
        plugin: string,
        method: string,
        options: { eventName: string },
        callback: (data: unknown) => void,
      ) => {
        calls.push({ plugin, method, options });
        const key = plugin + ':' + options.eventName;
        // Builds a new array, so a listener added while an event is being raised is not called for
        // that same event.
        listeners.set(key, [...(listeners.get(key) ?? []), callback]);
        return String(++nextCallback);
      },
    };
    window.__nativeCalls = calls;
    window.__nativeEmit = emit;
  }, settings);
}

/** The native calls made so far, those of one plugin method when named ("Plugin.method"). */
export async function nativeCalls(page: Page, name?: string): Promise<NativeCall[]> {
  // The list is empty when the fake was not installed, and it covers only the current page load.
  const calls = await page.evaluate(() => window.__nativeCalls ?? []);
  return name ? calls.filter((call) => call.plugin + '.' + call.method === name) : calls;
}

/** Raises an event of a native plugin ("App", "pause"). */
export async function emitNative(page: Page, plugin: string, event: string, data?: unknown): Promise<void> {
  // evaluate passes a single argument, so the three values travel as one tuple.
  await page.evaluate(([plugin, event, data]) => window.__nativeEmit?.(plugin as string, event as string, data), [
    plugin,
    event,
    data,
  ] as const);
}
