/**
 * Whether the page runs inside the native Capacitor shell. The shell's runtime puts
 * `window.Capacitor` on the page before any script runs; reading it here keeps the
 * Capacitor packages out of the browser build's start-up.
 */
export function isNativeShell(win: Window): boolean {
  const capacitor = (win as Window & { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  try {
    return typeof capacitor?.isNativePlatform === 'function' && capacitor.isNativePlatform() === true;
  } catch {
    return false;
  }
}
