import { expect, test } from '../support/fixtures';
import { flash } from '../support/helpers';

/** Stores a flash-message list before the app's first page loads. */
async function storeMessages(page: import('@playwright/test').Page, messages: object[]): Promise<void> {
  await page.addInitScript((list) => {
    if (!sessionStorage.getItem('__messages_stored')) {
      sessionStorage.setItem('__messages_stored', '1');
      localStorage.setItem('messages', JSON.stringify(list));
    }
  }, messages);
}

const stored = (text: string, scope: number) => ({
  id: `0000000${scope}-0000-0000-0000-000000000000`,
  type: 'info',
  message: text,
  is_removed: false,
  is_new: false,
  is_global: scope,
});

test.describe('flash messages', () => {
  test('at start the stored list ages twice: scopes 2 and 3 show on the first screen only', async ({ page }) => {
    await storeMessages(page, [stored('Kept for one more screen', 2), stored('Kept for two more screens', 3)]);
    await page.goto('/#/login');
    await expect(flash(page, 'info')).toHaveText(['Kept for one more screen', 'Kept for two more screens']);
    await page.getByRole('link', { name: 'No account yet ?' }).click();
    await expect(page).toHaveURL(/#\/register$/);
    await expect(page.locator('.single-message')).toHaveCount(0);
  });

  test('a message of scope 1 stays until it is tapped, then is not stored again', async ({ page }) => {
    await storeMessages(page, [stored('Until closed', 1)]);
    await page.goto('/#/login');
    await expect(flash(page, 'info')).toHaveText('Until closed');
    await page.getByRole('link', { name: 'No account yet ?' }).click();
    await expect(flash(page, 'info')).toHaveText('Until closed');
    await flash(page, 'info').locator('.message').click();
    await expect(page.locator('.single-message')).toHaveCount(0);
    await page.getByRole('link', { name: 'Have an account ?!' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.locator('.single-message')).toHaveCount(0);
  });
});
