/** What the report's browser tests share. */
import type { Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import { loaderReleased } from '../support/helpers';
import { API_URL } from '../support/standin';

/** The demo profile's time zone: the zone its report counts days in. */
export const DEMO_ZONE = 'Europe/Paris';

/** Now as a date whose local fields are the wall clock of a zone (the demo profile's by default). */
export function userNow(zone = DEMO_ZONE, at = new Date()): Date {
  return new Date(at.toLocaleString('en-US', { timeZone: zone }));
}

/** Sets a user's time zone through the API, as the time-zone screen does. */
export async function setTimeZone(token: string, zone: string): Promise<void> {
  const reply = await fetch(`${API_URL}/settings/change-timezone`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ selected_timezone: zone }),
  });
  expect(reply.status).toBe(200);
}

export const bar = (page: Page) => page.locator('.bar-filter');
export const panel = (page: Page) => page.locator('#set-form');
export const table = (page: Page) => page.locator('#container-table table');
export const quickSelection = (page: Page) => page.getByRole('combobox', { name: 'Quick selection' });

/** The two dates of the bar. */
export async function expectDates(page: Page, start: string, end: string): Promise<void> {
  await expect(bar(page).locator('.date-start')).toHaveText(start);
  await expect(bar(page).locator('.date-end')).toHaveText(end);
}

/** Opens a report address and waits until the loader has let go. */
export async function openReport(page: Page, address: string): Promise<void> {
  await page.goto(`/#/${address}`);
  await loaderReleased(page);
}

/** Stores a report filter before the app's first load of this tab, as the screen would have saved it. */
export async function storeReportFilter(page: Page, filter: object): Promise<void> {
  await page.addInitScript((text) => {
    if (!sessionStorage.getItem('report-seeded')) {
      sessionStorage.setItem('report-seeded', '1');
      localStorage.setItem('performances', text);
    }
  }, JSON.stringify(filter));
}
