/*
 * Checks how long flash messages live, using the list the app keeps in `localStorage` under
 * "messages". The tests plant entries either before the app starts or between two screens, then
 * move from route to route and compare what is drawn with the entry's scope. Closing a message by
 * tapping it and drawing an extremely long one are covered too.
 */
import { expect, test } from '../support/fixtures';
import { flash, goToHash, loaderReleased } from '../support/helpers';
import { signIn } from '../support/session';
import { DEMO_EMAIL, DEMO_PASSWORD, standin } from '../support/standin';

/** Stores a flash-message list before the app's first page loads. */
async function storeMessages(page: import('@playwright/test').Page, messages: object[]): Promise<void> {
  // An init script runs on each document load, ahead of the app's own scripts. The marker in
  // `sessionStorage` limits the planting to the first load; without it, a reload would bring back
  // messages that had already aged or been closed. The list travels as an argument because the
  // function runs in the browser and cannot see test variables.
  await page.addInitScript((list) => {
    if (!sessionStorage.getItem('__messages_stored')) {
      sessionStorage.setItem('__messages_stored', '1');
      localStorage.setItem('messages', JSON.stringify(list));
    }
  }, messages);
}

/**
 * The scope is also the first group's last digit, so scope 2 gives '00000002-…'. Two entries of
 * one scope would share an id; no list here holds such a pair.
 */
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
    // An array makes this check the number and the order of the messages as well as their texts.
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
    // A further change of screen shows that the tap removed the message for good, not only from
    // the screen it was on.
    await page.getByRole('link', { name: 'Have an account ?!' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.locator('.single-message')).toHaveCount(0);
  });

  test('a message carried into the settings menu shows there, closes there, and ages like any other', async ({
    page,
    context,
  }) => {
    await signIn(page, context);
    // The update screen keeps no list of its own: a list stored there reaches the next screen as written.
    const carry = async (text: string) => {
      await goToHash(page, '/update');
      await expect(page.locator('update')).toBeAttached();
      // Scope 3 is used here because the text has to show on two screens, the account settings and
      // then the menu, and be gone on a third.
      await page.evaluate((entry) => localStorage.setItem('messages', JSON.stringify([entry])), stored(text, 3));
      await goToHash(page, '/settings/account');
      await expect(page.locator('settings-account')).toBeAttached();
      await expect(flash(page, 'info')).toHaveText(text);
      await openFromMenu('/settings');
      await expect(page).toHaveURL(/#\/settings$/);
      await expect(flash(page, 'info')).toHaveText(text);
    };
    // Declared after `carry`, which uses it; this works because `carry` is first called below this
    // line.
    const openFromMenu = (route: string) => goToHash(page, route);
    await page.goto('/#/dashboard');
    await carry('Saved on the sub-screen');
    await flash(page, 'info').locator('.message').click();
    await expect(page.locator('.single-message')).toHaveCount(0);

    // Left open, it is gone on the screen after.
    await carry('Once more');
    await openFromMenu('/support');
    await expect(page.locator('support')).toBeAttached();
    await expect(page.locator('.single-message')).toHaveCount(0);
  });

  test('a very long text without spaces is drawn capped, and the page stays responsive', async ({ page }) => {
    await page.goto('/#/login');
    await page.getByPlaceholder('Email').fill(DEMO_EMAIL);
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await standin.failNext({ path: '/access/login', kind: 'errors', errors: { email: 'x'.repeat(200_000) } });
    await page.getByRole('button', { name: 'Login' }).click();
    const message = flash(page, 'danger').locator('.message');
    // Of the 200,000 characters sent, 1000 and an ellipsis are expected in the page.
    await expect(message).toHaveText('x'.repeat(1000) + '…');
    await loaderReleased(page);
    const box = await message.boundingBox();
    // A message without a box gives `undefined`, which fails the comparison instead of passing it.
    expect(box?.width).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
    expect(await message.evaluate((element) => getComputedStyle(element).overflowWrap)).not.toBe('anywhere');
    // Typing and reading the value back needs a page that still handles input.
    await page.getByPlaceholder('Password').fill('typed-after');
    await expect(page.getByPlaceholder('Password')).toHaveValue('typed-after');
  });
});
