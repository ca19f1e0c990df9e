import { Page, expect } from '@playwright/test';
import { API_HOST, API_URL } from '../support/standin';

/** A body of "/performances/conversion" as the app sends it; tests change what they need. */
export const CONVERSION = {
  user_network_id: 311,
  datetime: '2026-01-10 10:30:00',
  payout: 12.5,
  currency_code: 'EUR',
  offer_name: 'VPN Premium',
  aff_sub: '',
  aff_sub2: '',
  aff_sub3: '',
  aff_sub4: '',
  aff_sub5: '',
};

/** Records a conversion by hand straight through the API, as another device of the user would. */
export async function recordConversion(token: string, change: Partial<typeof CONVERSION> = {}): Promise<void> {
  const reply = await fetch(`${API_URL}/performances/conversion`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ ...CONVERSION, ...change }),
  });
  expect(reply.status, await reply.text()).toBe(200);
}

/** The screen's table rows, each as the texts of its cells. */
export async function tableTexts(page: Page): Promise<string[][]> {
  return page
    .locator('.table-conversions tbody tr')
    .evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent!.trim())));
}

/** Opens the add panel and waits for its form. */
export async function openPanel(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add a conversion manually' }).click();
  await expect(page.locator('.container-form')).toHaveClass(/(^|\s)active(\s|$)/);
  await expect(page.locator('.container-form form')).toBeVisible();
}

/** Chooses a currency through the select's search box (typed with the keyboard: the box takes no `fill`). */
export async function chooseCurrency(page: Page, search: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Currency*' }).click();
  await expect(page.getByRole('textbox', { name: 'Find currency...' })).toBeFocused();
  await page.keyboard.type(search);
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

export async function chooseNetwork(page: Page, name: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Network*' }).click();
  await page.getByRole('option', { name, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** Where the screen's flash messages show: on the page while the panel is closed, in the panel while it is open. */
export const PAGE_MESSAGES = '#manual-conversions > .manual-conversions-page > messages';
export const PANEL_MESSAGES = '.container-form messages';

/** Adds a user whose conversions (10,000 by default, over two years) were all recorded by hand. */
export async function manualUser(options: { conversions?: number; days?: number } = {}): Promise<string> {
  const reply = await fetch(`${API_HOST}/__control/manual-user`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(options),
  });
  expect(reply.status, await reply.clone().text()).toBe(200);
  return ((await reply.json()) as { email: string }).email;
}

/** Fills the add form with a complete conversion (the values the tests read back). */
export async function fillForm(page: Page): Promise<void> {
  await chooseNetwork(page, 'Raven Ads');
  await page.getByPlaceholder('Offer name*').fill('Kept offer');
  await page.getByPlaceholder('Payout*').fill('7.5');
  await chooseCurrency(page, 'usd', 'USD - US Dollar - $');
  await page.getByPlaceholder('Affsub1').fill('kept-sub');
}

/** The form still holds what `fillForm` typed. */
export async function expectFormKept(page: Page): Promise<void> {
  await expect(page.getByPlaceholder('Offer name*')).toHaveValue('Kept offer');
  await expect(page.getByPlaceholder('Payout*')).toHaveValue('7.5');
  await expect(page.getByPlaceholder('Affsub1')).toHaveValue('kept-sub');
  await expect(page.getByRole('combobox', { name: 'Network*' })).toHaveText('Raven Ads');
  await expect(page.getByRole('combobox', { name: 'Currency*' })).toHaveText('USD - US Dollar - $');
}
