/**
 * Every local-storage key and every cookie the app uses, named once. The
 * storage helpers and `CookieService` take only these names, so a mistyped
 * key does not compile.
 */
export const STORAGE_KEYS = [
  /** The theme in force (survives log-out). */
  'theme',
  /** The stored profile, its digest, and the profile stamp and server time of the last sign-in reply. */
  'user_info',
  'token',
  'last_user_settings_change',
  'server_current_datetime',
  /** "0" while the device is offline. */
  'status_connection',
  /** The flash messages that reach the next screens. */
  'messages',
  /** The dashboard's last blocks, and the report's last filters. */
  'blocks_dashboard',
  'performances',
] as const;

export type StorageKey = (typeof STORAGE_KEYS)[number];

/** Keys of the tab's session storage, which lasts as long as the tab. */
export const SESSION_KEYS = [
  /** The address the page was loaded anew for, after one of its scripts failed to download. */
  'script_reload',
] as const;

export type SessionKey = (typeof SESSION_KEYS)[number];

export const COOKIE_NAMES = [
  /** The sign-in token. */
  'auth_token',
  /** The address of the last sign-in, which fills in the log-in form. */
  'last_email',
  /** The device's push token. */
  'FCM_token',
  /** The referral parameters sent with a registration. */
  'params_register',
] as const;

export type CookieName = (typeof COOKIE_NAMES)[number];
