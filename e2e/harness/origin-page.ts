import type { Page } from '@playwright/test';
import { APP_URL } from '../support/standin';

/**
 * Opens the app's own index page with its scripts held back: a page of the app's origin,
 * served from the loopback address like the app, in which the app itself does not run.
 * (A page fulfilled by the test alone counts as a public page, which the browser forbids
 * to call the loopback address.)
 */
export async function openOriginPage(page: Page): Promise<void> {
  await page.route(new RegExp(`^${APP_URL}/.*\\.js$`), (route) => route.abort());
  await page.goto(`${APP_URL}/`);
}
