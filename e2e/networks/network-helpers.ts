import { Page, expect } from '@playwright/test';
import { seedNetworks, seedPlatforms } from '../../standin/seed/networks';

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
