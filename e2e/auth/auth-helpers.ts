import { BrowserContext, Page, expect } from '@playwright/test';
import { APP_URL, standin } from '../support/standin';

export type Theme = 'corporate' | 'holidays';
export const THEMES: Theme[] = ['corporate', 'holidays'];

/** Stores a theme before the app's first load (later loads keep what the app stored). */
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

/** A new address for a registration. */
export function newAddress(label: string): string {
  return `${label}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
}

/** The one mailed link of a kind sent to an address. */
export async function mailedLink(to: string, kind: 'verify' | 'reset'): Promise<string> {
  const mail = (await standin.mail()).filter((item) => item.to === to && item.kind === kind);
  expect(mail).toHaveLength(1);
  return mail[0].link;
}
