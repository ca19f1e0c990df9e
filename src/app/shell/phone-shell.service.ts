import { DOCUMENT, Injectable, inject } from '@angular/core';
import { RatingPreferences, ShellBridge } from './shell-bridge';

export type ShellEvent = 'pause' | 'resume' | 'online' | 'offline';

/**
 * The app's one door to the phone shell: device-ready, pause and resume,
 * connectivity, platform, orientation lock, user agent, push and rating
 * plugins and the tap-delay remover. In a plain browser it is ready at once
 * with the platform "browser".
 */
@Injectable({ providedIn: 'root' })
export class PhoneShellService {
  private readonly document = inject(DOCUMENT);
  private readonly window = this.document.defaultView as Window;
  private ready = false;

  constructor() {
    const bridge = this.bridge;
    if (!bridge || bridge.ready) {
      this.ready = true;
    } else {
      this.document.addEventListener('deviceready', () => (this.ready = true), false);
    }
  }

  private get bridge(): ShellBridge | undefined {
    return this.window?.tavixShell;
  }

  /** Runs the listener once the shell is ready; at once (in a later task) when it already is. */
  onDeviceReady(listener: () => void): void {
    if (this.ready) {
      setTimeout(listener);
    } else {
      this.document.addEventListener('deviceready', () => listener(), { once: true });
    }
  }

  /** Listens to one of the shell's document events; returns the function that stops listening. */
  on(event: ShellEvent, listener: () => void): () => void {
    const handler = () => listener();
    this.document.addEventListener(event, handler, false);
    if (event === 'online' || event === 'offline') {
      this.window.addEventListener(event, handler, false);
    }
    return () => {
      this.document.removeEventListener(event, handler, false);
      if (event === 'online' || event === 'offline') {
        this.window.removeEventListener(event, handler, false);
      }
    };
  }

  /** The device platform name: "iOS", "Android", ... or "browser". */
  platform(): string {
    const platform = this.bridge?.platform;
    return typeof platform === 'string' && platform !== '' ? platform : 'browser';
  }

  userAgent(): string {
    const userAgent = this.bridge?.userAgent;
    return typeof userAgent === 'string' ? userAgent : (this.window.navigator.userAgent ?? '');
  }

  /** Width of the device's screen (not of the window). */
  screenWidth(): number {
    const width = this.bridge?.screenWidth;
    return typeof width === 'number' && Number.isFinite(width) ? width : this.window.screen.width;
  }

  /** The connection type; in a browser "none" while offline and "unknown" otherwise. */
  connectionType(): string {
    const bridge = this.bridge;
    if (typeof bridge?.connectionType === 'function') {
      const type = quietly(() => bridge.connectionType?.());
      if (typeof type === 'string') {
        return type;
      }
    }
    return this.window.navigator.onLine ? 'unknown' : 'none';
  }

  lockPortrait(): void {
    try {
      const result = this.bridge?.lockOrientation?.('portrait');
      if (result && typeof (result as Promise<void>).catch === 'function') {
        (result as Promise<void>).catch(() => undefined);
      }
    } catch {
      /* a refused lock changes nothing */
    }
  }

  removeTapDelay(body: HTMLElement): void {
    quietly(() => this.bridge?.removeTapDelay?.(body));
  }

  /** Asks the push plugin for the device token. Rejects when there is no plugin or it fails. */
  getPushToken(): Promise<string> {
    return this.askPush((push, resolve, reject) => push.getToken(resolve, reject));
  }

  /** Asks the user's permission to notify (iOS). Resolves when the request is over. */
  requestPushPermission(): Promise<void> {
    return this.askPush((push, resolve, reject) => push.requestPermission(resolve, reject));
  }

  /** Whether the permission to notify is granted; false without a plugin. */
  hasPushPermission(): Promise<boolean> {
    return new Promise((resolve) => {
      const push = this.bridge?.push;
      if (!push) {
        resolve(false);
        return;
      }
      push.hasPermission((granted) => resolve(!!granted));
    });
  }

  clearNotifications(): void {
    quietly(() => this.bridge?.push?.clearAllNotifications?.());
  }

  setRatingPreferences(preferences: RatingPreferences): void {
    quietly(() => this.bridge?.rating?.setPreferences?.(preferences));
  }

  /** One call into the push plugin, as a promise; rejects when there is no plugin. */
  private askPush<T>(
    call: (push: PushPlugin, resolve: (value: T) => void, reject: (error: unknown) => void) => void,
  ): Promise<T> {
    return new Promise((resolve, reject) => {
      const push = this.bridge?.push;
      if (!push) {
        reject(new Error('no push plugin'));
        return;
      }
      call(push, resolve, reject);
    });
  }
}

type PushPlugin = NonNullable<ShellBridge['push']>;

/** Runs a call into the shell; a shell facility that fails leaves the app as it is. */
function quietly<T>(call: () => T): T | undefined {
  try {
    return call();
  } catch {
    return undefined;
  }
}
