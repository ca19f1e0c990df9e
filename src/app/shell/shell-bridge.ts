/**
 * What a phone shell hands the app. A native wrapper (or a test double) puts an
 * object of this shape on `window.tavixShell` before the app starts and raises
 * the document events "deviceready", "pause", "resume", "online" and "offline".
 * Without it the app runs as a plain browser page.
 */
export interface ShellBridge {
  /** Device platform name: "iOS", "Android", ... */
  platform: string;
  /** The device's user agent, when it differs from the web view's own. */
  userAgent?: string;
  /** Width of the device's screen in CSS pixels, when it differs from `screen.width`. */
  screenWidth?: number;
  /** True once the shell has raised "deviceready". */
  ready?: boolean;
  /** Current connection type: "wifi", "cellular", "none", ... */
  connectionType?(): string;
  lockOrientation?(orientation: 'portrait'): Promise<void> | void;
  removeTapDelay?(body: HTMLElement): void;
  push?: {
    getToken(success: (token: string) => void, failure: (error: unknown) => void): void;
    requestPermission(success: () => void, failure: (error: unknown) => void): void;
    hasPermission(answer: (granted: boolean) => void): void;
    clearAllNotifications(): void;
  };
  rating?: {
    setPreferences(preferences: RatingPreferences): void;
  };
}

export interface RatingPreferences {
  displayAppName: string;
  usesUntilPrompt: number;
  promptAgainForEachNewVersion: boolean;
  inAppReview: boolean;
  simpleMode: boolean;
  storeAppURL: { ios: string; android: string };
  customLocale: {
    title: string;
    message: string;
    cancelButtonLabel: string;
    laterButtonLabel: string;
    rateButtonLabel: string;
  };
  callbacks: {
    onButtonClicked: () => void;
    onRateDialogShow: () => void;
  };
}

declare global {
  interface Window {
    tavixShell?: ShellBridge;
  }
}
