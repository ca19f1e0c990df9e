/*
 * Pins down the portrait lock and body class rules at their limits. Sample user agents go through
 * shouldLockPortrait with widths on both sides of 767 and 1000 px, which shows that both limits
 * are exclusive. Further cases cover how namesWord matches: by case, and not at the very start of
 * the text.
 */
import { bodyClass, namesWord, shouldLockPortrait } from './device-rules';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
const WEBOS = 'Mozilla/5.0 (webOS/2.2; U) AppleWebKit/534.6 Version/1.0 Safari/534.6 Pre/3.0';
const BLACKBERRY = 'Mozilla/5.0 (BlackBerry; U; BlackBerry 9900) AppleWebKit/534.11+ Version/7.1 Mobile Safari/534.11+';
/**
 * Contains none of the system names the rules look for, so it takes the fallback that locks at
 * every width inside the shell.
 */
const OTHER = 'Mozilla/5.0 (X11; SomeTablet) Gecko/20100101 Firefox/128.0';

describe('shouldLockPortrait', () => {
  // The Android limit widens the small range: 800 is not below 767 but is below 1000, so the phone
  // locks. The BlackBerry at 800 px gets no such extension; naming AppleWebKit too makes it a
  // listed system, so it stays unlocked.
  it.each([
    ['an iPhone', true, IPHONE, 375, true],
    ['an iPad, narrow', true, IPAD, 600, false],
    ['an iPad, wide', true, IPAD, 1024, false],
    ['an Android phone', true, ANDROID, 412, true],
    ['an Android device below 1000 px', true, ANDROID, 800, true],
    ['an Android device at 1000 px', true, ANDROID, 1000, false],
    ['an iPhone at 767 px', true, IPHONE, 767, false],
    ['a webOS device at 767 px', true, WEBOS, 767, false],
    ['a webOS device at 766 px', true, WEBOS, 766, true],
    ['a BlackBerry with AppleWebKit at 800 px', true, BLACKBERRY, 800, false],
    ['a device of no listed system at 767 px', true, OTHER, 767, true],
    ['a device of no listed system at 1920 px', true, OTHER, 1920, true],
    ['an iPhone in a browser', false, IPHONE, 375, false],
    ['any device in a browser', false, OTHER, 1920, false],
  ])('%s: %s', (_device, isMobile, userAgent, width, locked) => {
    expect(shouldLockPortrait(isMobile, userAgent, width)).toBe(locked);
  });

  it('does not count a name at the very start of the user agent', () => {
    // "iPad" at position 0 is not named, so the device is no iPad and gets locked.
    expect(shouldLockPortrait(true, 'iPad-like shell', 1024)).toBe(true);
    // "Android" at position 0 is not named: a wide screen of no listed system stays locked.
    expect(shouldLockPortrait(true, 'Android shell', 900)).toBe(true);
    expect(namesWord('Android shell', 'Android')).toBe(false);
  });

  it('compares names case-sensitively', () => {
    // Lower-case "ipad" misses the iPad exclusion, and no phone system is named either, so even
    // 1024 px locks.
    expect(shouldLockPortrait(true, 'Mozilla/5.0 (ipad)', 1024)).toBe(true);
  });
});

describe('bodyClass', () => {
  // The shell flag is tested before the width, so 1920 px still gives "mobile".
  it.each([
    [true, 1920, 'mobile'],
    [true, 375, 'mobile'],
    [false, 390, 'mobile-browser'],
    [false, 766, 'mobile-browser'],
    [false, 767, 'desktop'],
    [false, 1920, 'desktop'],
  ] as const)('shell %s, screen %d px: %s', (isMobile, width, expected) => {
    expect(bodyClass(isMobile, width)).toBe(expected);
  });
});
