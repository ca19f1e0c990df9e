/*
 * Opens one card on the dashboard-block settings and one on the network connections by keyboard
 * alone, then keeps pressing Tab and checks after each press that the focus is outside the
 * disabled cards. The helper starts from wherever the focus is, so each test first waits for a
 * control that shows its card is open. Both tests run once per theme.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { THEMES, loaderReleased, tabTo } from '../support/helpers';
import { serverConnections } from '../networks/network-helpers';

/** Tabs through the whole page: the focus never lands on a control under a cover. */
async function expectCoversUnreachable(page: Page, presses = 40): Promise<void> {
  for (let count = 0; count < presses; count++) {
    await page.keyboard.press('Tab');
    // closest also tests the focused element itself; a focus resting on the body matches nothing
    // and passes.
    const covered = await page.evaluate(() => !!document.activeElement?.closest('.single-dashboard-block.disabled'));
    expect(covered, `Tab ${count + 1}`).toBe(false);
  }
}

for (const theme of THEMES) {
  test.describe(`while one card is open the covered ones take no keyboard (${theme})`, () => {
    test.beforeEach(async ({ page, context }) => {
      await signIn(page, context, undefined, { theme });
    });

    test('dashboard-block settings: the other cards and the add tile', async ({ page }) => {
      await page.goto('/#/settings/dashboard-blocks');
      await loaderReleased(page);
      await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(6);
      await tabTo(page, page.getByRole('button', { name: 'Edit' }).first());
      await page.keyboard.press('Enter');
      await expect(page.getByRole('textbox', { name: 'Block name :' })).toBeVisible();
      await expectCoversUnreachable(page);
    });

    test('network connections: the other cards and the add tile', async ({ page }) => {
      const [first] = await serverConnections();
      await page.goto('/#/settings/networks');
      await loaderReleased(page);
      // Without exact, a name contained in a longer one would match two buttons; tabTo swallows
      // that error on each try and ends in "Tab never reached".
      const edit = (name: string) => page.getByRole('button', { name, exact: true });
      await tabTo(page, edit(first.display_name));
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
      await expectCoversUnreachable(page);
    });
  });
}
