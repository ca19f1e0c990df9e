import { Page } from '@playwright/test';

// Shared with the other areas' tests; kept importable from here for specs written before the move.
export { cookie as cookieText, goToHash, loaderReleased as loaderGone } from '../support/helpers';

export interface PageView {
  page_title: string;
  page_path: string;
}

/**
 * Plays the analytics tag before the page loads (the stand-in build names no property, so it has none):
 * every command the app gives it is recorded, entry by entry.
 */
export async function recordAnalytics(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: unknown[][] = [];
    const tagged = window as unknown as { __analytics: unknown[][]; gtag: (...args: unknown[]) => void };
    tagged.__analytics = calls;
    tagged.gtag = (...args: unknown[]) => calls.push(args);
  });
}

/** The commands given to the analytics tag that `recordAnalytics` plays, entry by entry. */
export async function analyticsQueue(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as unknown as { __analytics: unknown[][] }).__analytics);
}

/** The page views queued so far. */
export async function pageViews(page: Page): Promise<PageView[]> {
  return (await analyticsQueue(page)).filter((entry) => entry[0] === 'config').map((entry) => entry[2] as PageView);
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
