/** Phone systems whose devices are locked to portrait only on a small screen. */
const PHONE_SYSTEMS = ['iPhone', 'iPod', 'Android', 'webOS', 'IEMobile'];

/** Screens narrower than this count as phone-sized (and as a mobile browser). */
export const SMALL_SCREEN_WIDTH = 767;
/** Android devices count as phone-sized below this width. */
export const SMALL_ANDROID_WIDTH = 1000;

/** Whether the user agent names the word: it occurs after the text's first character (case-sensitive). */
export function namesWord(userAgent: string, word: string): boolean {
  return userAgent.indexOf(word) > 0;
}

/**
 * Whether the app locks the screen to portrait: only inside the phone shell,
 * never on an iPad, and on a device of a named phone system only while its
 * screen is small (below 767 px, below 1000 px on Android).
 */
export function shouldLockPortrait(isMobile: boolean, userAgent: string, screenWidth: number): boolean {
  if (!isMobile || namesWord(userAgent, 'iPad')) {
    return false;
  }
  const small =
    screenWidth < SMALL_SCREEN_WIDTH || (namesWord(userAgent, 'Android') && screenWidth < SMALL_ANDROID_WIDTH);
  const namesPhoneSystem =
    PHONE_SYSTEMS.some((word) => namesWord(userAgent, word)) ||
    (namesWord(userAgent, 'BlackBerry') && namesWord(userAgent, 'AppleWebKit'));
  return small || !namesPhoneSystem;
}

/** The page body's class: "mobile" in the phone shell, else "mobile-browser" on a small screen, else "desktop". */
export function bodyClass(isMobile: boolean, screenWidth: number): 'mobile' | 'mobile-browser' | 'desktop' {
  if (isMobile) {
    return 'mobile';
  }
  return screenWidth < SMALL_SCREEN_WIDTH ? 'mobile-browser' : 'desktop';
}
