import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { PushNotifications } from '@capacitor/push-notifications';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { AppReview } from '@capawesome/capacitor-app-review';
import { CapacitorPlugins } from './capacitor-plugins';
import { createCapacitorShell } from './capacitor-shell';

/**
 * Puts the Capacitor-built bridge on `window.tavixShell` and starts asking the plugins;
 * "deviceready" follows once they answered (or the bounded wait is over). Loaded only
 * inside the native shell, before the app starts.
 */
export function installCapacitorShell(win: Window): void {
  const plugins: CapacitorPlugins = {
    app: App,
    network: Network,
    device: Device,
    screenOrientation: ScreenOrientation,
    push: PushNotifications,
    appReview: AppReview,
  };
  let storage: Storage | null = null;
  try {
    storage = win.localStorage;
  } catch {
    storage = null;
  }
  const shell = createCapacitorShell(plugins, { document: win.document, storage });
  win.tavixShell = shell.bridge;
  void shell.start();
}
