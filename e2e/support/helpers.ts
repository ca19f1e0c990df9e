import { BrowserContext, Page, expect } from '@playwright/test';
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
