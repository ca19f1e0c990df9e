import { BrowserContext, Locator, Page, Request, expect } from '@playwright/test';
import { APP_URL } from './standin';

export type Theme = 'corporate' | 'holidays';
export const THEMES: Theme[] = ['corporate', 'holidays'];

/** Stores a theme before the app's first load of this tab (later loads keep what the app stored). */
export async function useTheme(page: Page, theme: Theme): Promise<void> {
  await page.addInitScript((name) => {
    if (!sessionStorage.getItem('theme-seeded')) {
      localStorage.setItem('theme', name);
      sessionStorage.setItem('theme-seeded', '1');
    }
  }, theme);
}

export async function setCookie(context: BrowserContext, name: string, value: string): Promise<void> {
  await context.addCookies([{ name, value: encodeURIComponent(value), url: APP_URL }]);
}

/** The cookie's text as the app reads it back, or undefined when absent. */
export async function cookie(context: BrowserContext, name: string): Promise<string | undefined> {
  const found = (await context.cookies(APP_URL)).find((entry) => entry.name === name);
  return found === undefined ? undefined : decodeURIComponent(found.value);
}

/** The texts shown in the screen's flash-message strip. */
export function flash(page: Page, type: 'success' | 'danger' | 'warning' | 'info') {
  return page.locator(`messages .alert-${type}`);
}

/** Waits until the full-screen loader has let go and no longer takes the taps. */
export async function loaderReleased(page: Page): Promise<void> {
  await expect(page.locator('#loader')).toHaveClass(/(^|\s)unactive(\s|$)/, { timeout: 5000 });
}

/** Changes the address the way a link or the address bar does (the router follows). */
export async function goToHash(page: Page, address: string): Promise<void> {
  await page.evaluate((hash) => (window.location.hash = hash), '#' + address);
}

/** Resolves once the page has drawn a frame and run the task after it: what was due has been done. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}

/**
 * Resolves once the next API request of the page whose path (with its query) contains `path` has
 * come to its end (answered in full, or ended by the app or the connection) and a frame has passed
 * since: a late answer has then had its chance to change the screen. Start it before what sends the
 * request, and await it where the test would otherwise sleep past the answer. With a `method`, only
 * a request of that method counts.
 */
export async function answerSettled(page: Page, path: string, method?: string): Promise<void> {
  const request = await page.waitForRequest((sent) => isApiRequest(sent, path, method));
  const response = await request.response();
  await response?.finished();
  await nextFrame(page);
}

/**
 * The API requests the page sends from now on whose path (with its query) contains `path`, with
 * `method` when given, in the order the page sends them: the list grows as they go out.
 */
export function sentRequests(page: Page, path: string, method?: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (isApiRequest(request, path, method)) {
      sent.push(request);
    }
  });
  return sent;
}

function isApiRequest(request: Request, path: string, method?: string): boolean {
  const url = new URL(request.url());
  const apiPath = url.pathname.slice('/api'.length) + url.search;
  return url.pathname.startsWith('/api/') && apiPath.includes(path) && (!method || request.method() === method);
}

/** Presses Tab until `target` has the focus, as a keyboard user moves to a control (at most `limit` presses). */
export async function tabTo(page: Page, target: Locator, limit = 80): Promise<void> {
  for (let count = 0; count < limit; count++) {
    const focused = target.evaluate((element) => element === document.activeElement, undefined, { timeout: 1000 });
    if (await focused.catch(() => false)) {
      return;
    }
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}
