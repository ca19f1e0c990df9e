/*
 * Walks through the app's dialogs by keyboard alone, once per theme. Each test reaches the opening
 * control with Tab, opens the dialog, checks where the focus lands, tabs round in both directions
 * and then tries Escape. Where a control opened the dialog, the focus has to return to it
 * afterwards. The question differs from the others: Escape leaves it open, and it has to be
 * answered.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { standin } from '../support/standin';
import { THEMES, loaderReleased, tabTo } from '../support/helpers';
import { network } from '../networks/network-helpers';

/** Tabs forward and back past every control of the dialog: the focus never leaves it. */
async function expectFocusHeld(page: Page, dialog: Locator, presses = 12): Promise<void> {
  // Both directions are tried because the focus can escape past the last control or before the
  // first. It is checked after each press, not once at the end, since it could leave and come
  // back; a failure is labelled with the key and the press, such as "Tab 3".
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let count = 0; count < presses; count++) {
      await page.keyboard.press(key);
      expect(await dialog.evaluate((element) => element.contains(document.activeElement)), `${key} ${count + 1}`).toBe(
        true,
      );
    }
  }
}

/**
 * Evaluated afresh at each use, so it also serves to check that a dialog has gone.
 */
const dialog = (page: Page) => page.getByRole('dialog');

for (const theme of THEMES) {
  test.describe(`dialogs take, hold and give back the focus (${theme})`, () => {
    test.beforeEach(async ({ page, context }) => {
      // `undefined` skips the third argument in order to reach the options that carry the theme.
      await signIn(page, context, undefined, { theme });
    });

    test("a network's details: focus inside, Tab held, Escape closes and the focus goes back", async ({ page }) => {
      await page.goto('/#/top-networks');
      await loaderReleased(page);
      const search = page.getByRole('textbox', { name: 'Search a network' });
      // The focus is brought here by Tab and not by a click, because the typing below goes to
      // whichever element has it.
      await tabTo(page, search);
      const raven = network(12).name;
      await page.keyboard.type(raven);
      // More than one button can bear the name; the last one is used, and the same locator later
      // checks the returned focus.
      const tile = page.getByRole('button', { name: raven, exact: true }).last();
      await tabTo(page, tile);
      await page.keyboard.press('Enter');
      await expect(dialog(page).getByRole('heading')).toBeVisible();
      // The focus must land on a control inside the dialog at once, without a press of Tab.
      await expect(dialog(page).getByRole('button', { name: 'Close' })).toBeFocused();
      await expectFocusHeld(page, dialog(page));
      await page.keyboard.press('Escape');
      await expect(dialog(page)).toHaveCount(0);
      await expect(tile).toBeFocused();
    });

    test('the proposal form: focus inside, Tab held, Escape closes and the focus goes back', async ({ page }) => {
      await page.goto('/#/top-networks');
      await loaderReleased(page);
      await tabTo(page, page.getByRole('textbox', { name: 'Search a network' }));
      // A search that matches no network, which brings up the tile for proposing one.
      await page.keyboard.type('zzzz');
      const addTile = page.getByRole('button', { name: 'Add a network to Tavix' });
      await tabTo(page, addTile);
      await page.keyboard.press('Enter');
      const form = page.getByRole('dialog', { name: 'Add a network' });
      await expect(form).toBeVisible();
      // Polled, since the focus may move in just after the form becomes visible. Any control
      // inside will do, unlike in the other dialogs.
      await expect.poll(() => form.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      await expectFocusHeld(page, form, 10);
      await page.keyboard.press('Escape');
      await expect(form).toHaveCount(0);
      await expect(addTile).toBeFocused();
    });

    test('a question takes the focus on its safe answer, holds it, ignores Escape and gives it back', async ({
      page,
    }) => {
      await page.goto('/#/settings/dashboard-blocks');
      await loaderReleased(page);
      await tabTo(page, page.getByRole('button', { name: 'Edit' }).first());
      await page.keyboard.press('Enter');
      const remove = page.getByRole('button', { name: 'Delete' });
      await tabTo(page, remove);
      await page.keyboard.press('Enter');
      const question = dialog(page).filter({ hasText: 'Are you sure you want to delete this block ?' });
      // Cancel has the focus, so an Enter pressed too hastily does not delete the block.
      await expect(question.getByRole('button', { name: 'Cancel' })).toBeFocused();
      await expectFocusHeld(page, question, 4);
      await page.keyboard.press('Escape');
      await expect(question).toBeVisible();
      // After the tabbing the focus may be on either answer, so Cancel is sought again before
      // Enter.
      await tabTo(page, question.getByRole('button', { name: 'Cancel' }));
      await page.keyboard.press('Enter');
      await expect(question).toHaveCount(0);
      // The Delete button is still there to take the focus back, as nothing was deleted.
      await expect(remove).toBeFocused();
    });

    test("a server's address to copy: focus inside, Tab held, Escape closes it", async ({ page }) => {
      // Queued before the page opens: the message travels with the reply to this path, which the
      // screen requests while loading.
      await standin.addMessages(
        [{ id: 7, type: 'popup-copy', content: '<p>Your link</p>', data: { postback_url: 'https://example.test/pb' } }],
        '/networks/top',
      );
      await page.goto('/#/top-networks');
      const copy = dialog(page).filter({ hasText: 'Your link' });
      // The field with the address takes the focus, ready for copying.
      await expect(copy.getByRole('textbox')).toBeFocused();
      await expectFocusHeld(page, copy, 6);
      await page.keyboard.press('Escape');
      await expect(copy).toHaveCount(0);
    });
  });
}
