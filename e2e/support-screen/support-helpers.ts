import type { Page } from '@playwright/test';

/** Opens the support screen and sends a message of low priority ("Totals": "The totals look wrong"). */
export async function sendSupportMessage(page: Page): Promise<void> {
  await page.goto('/#/support');
  await page.locator('#name').fill('Ann');
  await page.locator('#subject').fill('Totals');
  await page.locator('#lvlUrgency').selectOption({ label: 'Low' });
  await page.locator('#message').fill('The totals look wrong');
  await page.getByRole('button', { name: 'Send' }).click();
}
