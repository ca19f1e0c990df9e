/**
 * The few calls the shell adapter makes of each Capacitor plugin, so that tests can hand
 * it fakes. The real plugins satisfy these shapes.
 */
export interface ListenerHandle {
  remove(): Promise<void> | void;
}

export interface AppPlugin {
  addListener(event: 'pause' | 'resume', listener: () => void): Promise<ListenerHandle>;
  getInfo(): Promise<{ version: string }>;
}

export interface NetworkPlugin {
  getStatus(): Promise<{ connected: boolean; connectionType: string }>;
  addListener(
    event: 'networkStatusChange',
    listener: (status: { connected: boolean; connectionType: string }) => void,
  ): Promise<ListenerHandle>;
}

export interface DevicePlugin {
  getInfo(): Promise<{ platform: string }>;
}

export interface ScreenOrientationPlugin {
  lock(options: { orientation: 'portrait' }): Promise<void>;
}

export interface PushPlugin {
  register(): Promise<void>;
  requestPermissions(): Promise<{ receive: string }>;
  checkPermissions(): Promise<{ receive: string }>;
  removeAllDeliveredNotifications(): Promise<void>;
  addListener(event: 'registration', listener: (token: { value: string }) => void): Promise<ListenerHandle>;
  addListener(event: 'registrationError', listener: (error: { error: string }) => void): Promise<ListenerHandle>;
}

export interface AppReviewPlugin {
  requestReview(): Promise<void>;
}

/** Every plugin the adapter uses; one that is missing leaves its facility out. */
export interface CapacitorPlugins {
  app?: AppPlugin;
  network?: NetworkPlugin;
  device?: DevicePlugin;
  screenOrientation?: ScreenOrientationPlugin;
  push?: PushPlugin;
  appReview?: AppReviewPlugin;
}
