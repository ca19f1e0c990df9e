/*
 * Checks what the app sets up when the device is ready, in a faked phone shell and in a plain
 * browser: the body class, the portrait lock, notifications, the rating prompt, the connection
 * state and the back step. Shell tests install the fake before opening the page, wait for the body
 * class and then read the recorded calls. Browser tests set window and screen sizes instead. Back
 * steps are tested in both, because the shell test leaves the step to the router while the browser
 * tests expect the screen's own target.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { FakeShellOptions, fireShellEvent, installFakeShell, setConnectionType, shellCalls } from '../support/shell';
import { goToHash, loaderReleased } from '../support/helpers';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
/**
 * Names neither iPhone, iPad nor Android, for the case of a system the app does not list.
 */
const OTHER = 'Mozilla/5.0 (X11; SomeTablet) Gecko/20100101 Firefox/128.0';

/** Waits for the end of the device-ready set-up: the body class is its second to last step. */
async function deviceReady(page: Page): Promise<string> {
  // `\b` also matches inside "mobile-browser", so this only tells that some class was set. The
  // callers check which one.
  await expect(page.locator('body')).toHaveClass(/\b(mobile|mobile-browser|desktop)\b/);
  return (await page.locator('body').getAttribute('class')) ?? '';
}

test.describe('device-ready set-up in the phone shell', () => {
  // The last value tells whether portrait is locked. The widths pin the limits: Android is locked
  // at 800 px but not at 1000, an iPhone at 375 but not at 767, while an unlisted system is locked
  // even at 1280.
  const cases: [string, FakeShellOptions, boolean][] = [
    ['an iPhone', { platform: 'iOS', userAgent: IPHONE, screenWidth: 375 }, true],
    ['an iPad', { platform: 'iOS', userAgent: IPAD, screenWidth: 1024 }, false],
    ['an Android phone', { platform: 'Android', userAgent: ANDROID, screenWidth: 412 }, true],
    ['an Android tablet below 1000 px', { platform: 'Android', userAgent: ANDROID, screenWidth: 800 }, true],
    ['an Android tablet of 1000 px', { platform: 'Android', userAgent: ANDROID, screenWidth: 1000 }, false],
    ['an iPhone-named device of 767 px', { platform: 'iOS', userAgent: IPHONE, screenWidth: 767 }, false],
    ['a device of no listed system', { platform: 'Tizen', userAgent: OTHER, screenWidth: 1280 }, true],
  ];
  for (const [device, shell, locked] of cases) {
    test(`${device} (${shell.screenWidth} px) is ${locked ? '' : 'not '}locked to portrait, body "mobile"`, async ({
      page,
    }) => {
      await installFakeShell(page, shell);
      await page.goto('/');
      expect(await deviceReady(page)).toMatch(/(^|\s)mobile(\s|$)/);
      // Read once, without polling, because `deviceReady` has already waited for the set-up. An
      // empty list means that the lock was not requested at all.
      const locks = await shellCalls(page, 'lockOrientation');
      expect(locks).toEqual(locked ? [{ name: 'lockOrientation', args: ['portrait'] }] : []);
    });
  }

  test('removes the tap delay, clears notifications at start and on resume, and sets the rating prompt', async ({
    page,
  }) => {
    await installFakeShell(page, { platform: 'Android', userAgent: ANDROID, screenWidth: 412 });
    await page.goto('/');
    await deviceReady(page);
    expect(await shellCalls(page, 'removeTapDelay')).toHaveLength(1);
    expect(await shellCalls(page, 'push.clearAllNotifications')).toHaveLength(1);
    await fireShellEvent(page, 'pause');
    await fireShellEvent(page, 'resume');
    // The second call comes from the resume; the pause before it adds none.
    expect(await shellCalls(page, 'push.clearAllNotifications')).toHaveLength(2);

    const [rating] = await shellCalls(page, 'rating.setPreferences');
    // Compares the whole object, so a changed text or an added option fails here as well.
    expect(rating.args[0]).toEqual({
      displayAppName: 'Tavix',
      usesUntilPrompt: 5,
      promptAgainForEachNewVersion: false,
      inAppReview: true,
      simpleMode: true,
      storeAppURL: { ios: 'id1000000001', android: '' },
      customLocale: {
        title: 'Would you mind rating %@?',
        message: 'It won’t take more than a minute and helps to promote our app. Thanks for your support!',
        cancelButtonLabel: 'No, Thanks',
        laterButtonLabel: 'Remind Me Later',
        rateButtonLabel: 'Rate It Now',
      },
    });
  });

  test('a connection type of "none" turns the app offline within one poll, without an event', async ({
    page,
    context,
  }) => {
    await installFakeShell(page, { platform: 'Android' });
    await signIn(page, context);
    await page.goto('/#/dashboard');
    await deviceReady(page);
    // Changes only the reported type and fires no event, so the app can notice it by polling
    // alone. The 2.5 s limit below replaces the longer default wait, so that a slower poll fails.
    await setConnectionType(page, 'none');
    await expect(page.locator('#offline-bar')).toBeVisible({ timeout: 2500 });
    expect(await page.evaluate(() => localStorage.getItem('status_connection'))).toBe('0');
    await setConnectionType(page, 'cellular');
    await expect(page.locator('#offline-bar')).toHaveCount(0, { timeout: 2500 });
  });

  test('a history step on a screen without a back target is left to the router', async ({ page, context }) => {
    await installFakeShell(page, { platform: 'Android' });
    await signIn(page, context);
    await page.goto('/#/support');
    await deviceReady(page);
    await goToHash(page, '/dashboard');
    await expect(page.locator('dashboard')).toBeAttached();
    // The step returns to the previous address, "/support". This is the counterpart of the browser
    // tests below, where the step leads to the dashboard.
    await page.goBack();
    await expect(page).toHaveURL(/#\/support$/);
    await expect(page.locator('support')).toBeAttached();
  });
});

test.describe('in a browser', () => {
  test.describe('in a narrow window on a wide screen', () => {
    // Window and screen differ on purpose: a class chosen by the window's 500 px would not be
    // "desktop".
    test.use({ viewport: { width: 500, height: 800 }, screen: { width: 1920, height: 1080 } });
    test('the body gets "desktop"', async ({ page }) => {
      await page.goto('/');
      expect(await deviceReady(page)).toMatch(/(^|\s)desktop(\s|$)/);
    });
  });

  test.describe('on a phone-sized screen', () => {
    test.use({ viewport: { width: 390, height: 844 }, screen: { width: 390, height: 844 } });
    // The same kind of browser without a shell, so a small screen gives "mobile-browser" and not
    // the shell's "mobile".
    test('the body gets "mobile-browser"', async ({ page }) => {
      await page.goto('/');
      expect(await deviceReady(page)).toMatch(/(^|\s)mobile-browser(\s|$)/);
    });
  });

  test("a history step leads to the screen's back target, not to the previous address", async ({ page, context }) => {
    await signIn(page, context);
    await page.goto('/#/settings');
    await loaderReleased(page);
    // Opens the referral screen through the menu, which makes "/settings" the previous address.
    // The step must end on "/dashboard" instead, so the two outcomes cannot be confused.
    await page.locator('#action-menu').click();
    await page.locator('#menu-navigation a[href="#/settings/referral"]').click();
    await expect(page.locator('settings-referral')).toBeAttached();
    await page.goBack();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect(page.locator('dashboard')).toBeAttached();
  });

  test('a history step on the dashboard leads to the empty address and back to the dashboard', async ({
    page,
    context,
  }) => {
    await signIn(page, context);
    await page.goto('/#/support');
    await loaderReleased(page);
    // Puts "/support" just before the dashboard in the history, so a plain step back would show
    // the support screen.
    await goToHash(page, '/dashboard');
    await expect(page.locator('dashboard')).toBeAttached();
    await page.goBack();
    // The empty address leads to "/home", whose resolver sends a signed-in user on.
    await expect(page).toHaveURL(/#\/dashboard$/);
  });
});
