import { BrowserContext, Page, expect } from '@playwright/test';
import { signIn } from '../support/session';
import { API_URL, SignedIn } from '../support/standin';

export { flash, loaderReleased } from '../auth/auth-helpers';

/** Calls the service's API as a signed-in user, outside the app (to change what the next profile says). */
export async function apiAs(session: SignedIn, path: string, body: object): Promise<unknown> {
  const reply = await fetch(API_URL + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: 'Bearer ' + session.token,
    },
    body: JSON.stringify(body),
  });
  expect(reply.ok).toBe(true);
  return reply.json();
}

/** Signs the demo user in and opens a screen; resolves once the loader has let go. */
export async function openSignedIn(page: Page, context: BrowserContext, route: string): Promise<SignedIn> {
  const session = await signIn(page, context);
  await page.goto('/#' + route);
  await expect(page.locator('#loader')).toHaveClass(/(^|\s)unactive(\s|$)/);
  return session;
}

/** The question shown by the modal layer. */
export function dialog(page: Page) {
  return page.getByRole('dialog');
}

/** The radio tiles of a choice screen. */
export function tiles(page: Page) {
  return page.locator('.container-radio');
}

/** The tiles a search leaves shown. */
export function shownTiles(page: Page) {
  return page.locator('.container-radio.active');
}

/** Opens the currency screen and chooses a currency by its code, confirming the question. */
export async function chooseCurrency(page: Page, code: string): Promise<void> {
  await page.goto('/#/settings/currency');
  await page.locator(`#container-${code} label`).click();
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
}

/** Opens the time-zone screen, searches and chooses the first zone found, confirming the question. */
export async function chooseTimezone(page: Page, search: string): Promise<void> {
  await page.goto('/#/settings/timezone');
  await page.getByPlaceholder('Search timezone').fill(search);
  await page.locator('.container-radio.active label').click();
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
}
