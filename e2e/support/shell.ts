import type { Page } from '@playwright/test';
import type { ShellBridge } from '../../src/app/shell/shell-bridge';

export interface FakeShellOptions {
  /** Platform name the device plugin reports: "iOS", "Android", ... */
  platform?: string;
  userAgent?: string;
  screenWidth?: number;
  /** Connection type at start: "wifi", "cellular", "none", ... */
  connectionType?: string;
  /** Token the push plugin hands out; null makes it fail. */
  pushToken?: string | null;
  /** Whether the permission to notify is granted; "error" makes the permission request fail. */
  permission?: 'granted' | 'denied' | 'error';
  /** Delay after the page's load event before "deviceready" is raised. */
  readyDelayMs?: number;
}

export interface ShellCall {
  name: string;
  args: unknown[];
}

declare global {
  interface Window {
    __shellCalls?: ShellCall[];
    __shellControl?: { setConnectionType(type: string): void };
  }
}

/**
 * Plays a phone shell: before the app loads, puts a bridge on `window.tavixShell`, records
 * every call to it on `window.__shellCalls`, and raises "deviceready" once the page has loaded.
 */
export async function installFakeShell(page: Page, options: FakeShellOptions = {}): Promise<void> {
  const settings = {
    platform: 'Android',
    connectionType: 'wifi',
    pushToken: 'fake-push-token',
    permission: 'granted',
    readyDelayMs: 0,
    ...options,
  };
  await page.addInitScript((settings) => {
    const calls: { name: string; args: unknown[] }[] = [];
    window.__shellCalls = calls;
    const record = (name: string, ...args: unknown[]) => calls.push({ name, args });
    let connection = settings.connectionType;
    window.__shellControl = { setConnectionType: (type: string) => (connection = type) };
    const shell: ShellBridge = {
      platform: settings.platform,
      ready: false,
      connectionType: () => connection,
      lockOrientation: (orientation) => {
        record('lockOrientation', orientation);
      },
      removeTapDelay: () => {
        record('removeTapDelay');
      },
      push: {
        getToken: (success, failure) => {
          record('push.getToken');
          setTimeout(() =>
            settings.pushToken === null ? failure(new Error('no token')) : success(settings.pushToken),
          );
        },
        requestPermission: (success, failure) => {
          record('push.requestPermission');
          setTimeout(() => (settings.permission === 'error' ? failure(new Error('refused')) : success()));
        },
        hasPermission: (answer) => {
          record('push.hasPermission');
          setTimeout(() => answer(settings.permission === 'granted'));
        },
        clearAllNotifications: () => {
          record('push.clearAllNotifications');
        },
      },
      rating: {
        setPreferences: (preferences) => {
          // The callbacks cannot leave the page; the rest is recorded as data.
          const copy: Partial<typeof preferences> = { ...preferences };
          delete copy.callbacks;
          record('rating.setPreferences', JSON.parse(JSON.stringify(copy)));
        },
      },
    };
    if (settings.userAgent !== undefined) {
      shell.userAgent = settings.userAgent;
    }
    if (settings.screenWidth !== undefined) {
      shell.screenWidth = settings.screenWidth;
    }
    window.tavixShell = shell;
    window.addEventListener('load', () => {
      setTimeout(() => {
        shell.ready = true;
        document.dispatchEvent(new Event('deviceready'));
      }, settings.readyDelayMs);
    });
  }, settings);
}

/** Raises one of the shell's document events ("pause", "resume", "online", "offline"). */
export async function fireShellEvent(page: Page, name: 'pause' | 'resume' | 'online' | 'offline'): Promise<void> {
  await page.evaluate((name) => document.dispatchEvent(new Event(name)), name);
}

/** Changes what the shell's connection type reports from now on. */
export async function setConnectionType(page: Page, type: string): Promise<void> {
  await page.evaluate((type) => window.__shellControl?.setConnectionType(type), type);
}

/** Goes offline the way a phone does: connection type "none", then the "offline" event. */
export async function goOffline(page: Page): Promise<void> {
  await setConnectionType(page, 'none');
  await fireShellEvent(page, 'offline');
}

export async function goOnline(page: Page, type = 'wifi'): Promise<void> {
  await setConnectionType(page, type);
  await fireShellEvent(page, 'online');
}

/** The calls the app made to the shell so far, optionally of one name. */
export async function shellCalls(page: Page, name?: string): Promise<ShellCall[]> {
  const calls = await page.evaluate(() => window.__shellCalls ?? []);
  return name === undefined ? calls : calls.filter((call) => call.name === name);
}
