import { BrowserContext, Page, expect } from '@playwright/test';
import { profileDigest } from '../support/session';
import { APP_URL, DEMO_EMAIL, standin } from '../support/standin';

/** Stores a theme before the app's first load of this tab. */
export async function storeTheme(page: Page, theme: 'corporate' | 'holidays'): Promise<void> {
  await page.addInitScript((name) => {
    if (!sessionStorage.getItem('frame-theme-seeded')) {
      localStorage.setItem('theme', name);
      sessionStorage.setItem('frame-theme-seeded', '1');
    }
  }, theme);
}

/**
 * Signs in like the shared helper, but with a stored profile whose theme is the given one, so
 * that the profile check does not switch the theme back on the first private screen.
 */
export async function signInWithTheme(page: Page, context: BrowserContext, theme: string): Promise<void> {
  const session = await standin.tokenFor(DEMO_EMAIL);
  await context.addCookies([{ name: 'auth_token', value: encodeURIComponent(session.token), url: APP_URL }]);
  const profileText = JSON.stringify({ ...session.user_info, selected_theme: theme });
  await page.addInitScript(
    ({ profileText, digest, stamp, theme }) => {
      if (sessionStorage.getItem('frame-profile-seeded')) {
        return;
      }
      sessionStorage.setItem('frame-profile-seeded', '1');
      localStorage.setItem('theme', theme);
      localStorage.setItem('user_info', profileText);
      localStorage.setItem('token', digest);
      localStorage.setItem('last_user_settings_change', stamp);
    },
    { profileText, digest: profileDigest(profileText), stamp: session.last_user_settings_change, theme },
  );
}

/** The cookie's text as the app reads it back, or undefined when absent. */
export async function cookieText(context: BrowserContext, name: string): Promise<string | undefined> {
  const found = (await context.cookies(APP_URL)).find((entry) => entry.name === name);
  return found === undefined ? undefined : decodeURIComponent(found.value);
}

/** Changes the address the way a link or the address bar does (the router follows). */
export async function goToHash(page: Page, address: string): Promise<void> {
  await page.evaluate((hash) => (window.location.hash = hash), '#' + address);
}

export interface PageView {
  page_title: string;
  page_path: string;
}

/** The analytics command queue, entry by entry. */
export async function analyticsQueue(page: Page): Promise<unknown[][]> {
  return page.evaluate(() =>
    Array.from((window as unknown as { dataLayer: ArrayLike<unknown>[] }).dataLayer, (entry) => Array.from(entry)),
  );
}

/** The page views queued so far. */
export async function pageViews(page: Page): Promise<PageView[]> {
  return (await analyticsQueue(page)).filter((entry) => entry[0] === 'config').map((entry) => entry[2] as PageView);
}

export async function loaderGone(page: Page): Promise<void> {
  await expect(page.locator('#loader')).toHaveClass(/(^|\s)unactive(\s|$)/, { timeout: 5000 });
}

/** Records the element names of every screen the router builds, on `window.__screens`. */
export async function recordScreens(page: Page, names: string[]): Promise<void> {
  await page.addInitScript((names) => {
    const seen: string[] = [];
    (window as unknown as { __screens: string[] }).__screens = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          const name = node.nodeName.toLowerCase();
          if (names.includes(name) && !seen.includes(name)) {
            seen.push(name);
          }
        });
      }
    }).observe(document, { childList: true, subtree: true });
  }, names);
}

export async function screensSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __screens: string[] }).__screens);
}
