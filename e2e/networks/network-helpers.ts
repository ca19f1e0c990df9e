import { Page, expect } from '@playwright/test';
import { seedNetworks, seedPlatforms } from '../../standin/seed/networks';
import { API_URL, standin } from '../support/standin';

/** What a save whose connection dropped before the answer says. */
export const UNKNOWN_OUTCOME_TEXT =
  'The connection dropped before the service answered: your change may not have gone through';

/** The stand-in's seeded catalogue and platforms (the same on every reset). */
export const NETWORKS = seedNetworks();
export const PLATFORMS = seedPlatforms();

export function network(id: number) {
  const found = NETWORKS.find((entry) => entry.id === id);
  if (!found) {
    throw new Error(`no seeded network ${id}`);
  }
  return found;
}

/** How many networks match a search, as the stand-in counts them. */
export function matching(search: string): number {
  const wanted = search.trim().toLowerCase();
  return NETWORKS.filter((entry) => entry.name.toLowerCase().includes(wanted)).length;
}

/** Waits until the full-screen loader has let go. */
export async function loaderReleased(page: Page): Promise<void> {
  await expect(page.locator('#loader')).toHaveClass(/(^|\s)unactive(\s|$)/, { timeout: 5000 });
}

/** The open dialog of the modal layer. */
export function dialog(page: Page) {
  return page.locator('modal .single-modal').first().getByRole('dialog');
}

/** Chooses an option of a Material select: opens it, then taps the option. */
export async function choose(page: Page, select: string, option: string): Promise<void> {
  await page.locator(select).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Waits until the header's small loader has stopped. */
export async function miniLoaderReleased(page: Page): Promise<void> {
  await expect(page.locator('#mini-loader')).not.toHaveClass(/(^|\s)active(\s|$)/);
}

/** The demo user's connections as the service holds them now. */
export async function serverConnections(): Promise<{ id: number; display_name: string }[]> {
  const { token } = await standin.tokenFor();
  const reply = await fetch(`${API_URL}/networks/user-networks`, { headers: { Authorization: 'Bearer ' + token } });
  return (await reply.json()).data.user_networks;
}
