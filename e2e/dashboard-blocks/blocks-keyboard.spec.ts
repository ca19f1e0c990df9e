/*
 * Drives the dashboard-block settings with the keyboard alone, in each theme. `beforeEach` gives
 * the service's profile and the browser session the same theme, and each test opens the screen
 * through `openScreen`. One test moves a block and follows both its place and the focus, at a
 * narrow and a wide viewport; the other adds a block and watches its validation texts disappear.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { standin } from '../support/standin';
import { THEMES, loaderReleased, tabTo } from '../support/helpers';
import { apiAs } from '../settings/settings-helpers';

/**
 * The order of the blocks is read from the values of their name inputs in document order. The tile
 * for adding a block is left out because it is not a block.
 */
const names = (page: Page) =>
  page
    .locator('.single-dragNdrop:not(.add-tile) .block-name input')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));

async function openScreen(page: Page): Promise<void> {
  await page.goto('/#/settings/dashboard-blocks');
  await loaderReleased(page);
  // Six "Edit" buttons mean that the six stored blocks are drawn; tabbing earlier could miss them.
  await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(6);
}

for (const theme of THEMES) {
  test.describe(`dashboard-block settings by keyboard (${theme})`, () => {
    test.beforeEach(async ({ page, context }) => {
      // The service's profile names the theme too: a save's new settings stamp then reloads no other theme.
      await apiAs(await standin.tokenFor(), '/settings/change-theme', { selected_theme: theme });
      await signIn(page, context, undefined, { theme });
    });

    for (const viewport of [
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
    ]) {
      test(`at ${viewport.width} px an arrow moves the block and keeps the focus on it`, async ({ page }) => {
        // The size is set before the screen opens, so the layout is right from the first drawing.
        await page.setViewportSize(viewport);
        await openScreen(page);
        const down = page.getByRole('button', { name: 'Down' });
        // The first "Down" button belongs to "Today", the block followed through this test.
        await tabTo(page, down.first());
        await page.keyboard.press('Enter');
        await expect
          .poll(() => names(page))
          .toEqual(['This month', 'Today', 'Last conversions', 'Yesterday', 'This year', 'All time']);
        // The focus must travel with the block: "Today" is now second, so its button is the second
        // "Down". Without that, the next Enter would move another block.
        await expect(down.nth(1)).toBeFocused();
        await page.keyboard.press('Enter');
        // The second Enter acts on the same block without any new tabbing and takes it from index
        // 1 to 2.
        await expect.poll(() => names(page).then((list) => list.indexOf('Today'))).toBe(2);
        await expect(down.nth(2)).toBeFocused();
        // One step back from "Down" must reach "Up" of the same block, at index 2.
        await page.keyboard.press('Shift+Tab');
        await expect(page.getByRole('button', { name: 'Up' }).nth(2)).toBeFocused();
        await page.keyboard.press('Enter');
        await expect.poll(() => names(page).then((list) => list.indexOf('Today'))).toBe(1);
        await expect(page.getByRole('button', { name: 'Up' }).nth(1)).toBeFocused();
        // The count covers all requests to this path, the load included, so more than one shows
        // that something followed the load.
        await expect.poll(async () => (await standin.requests('/dashboard/blocks-config')).length).toBeGreaterThan(1);
      });
    }

    test("a new block's texts asking for a type and a name go once they are given", async ({ page }) => {
      await openScreen(page);
      await tabTo(page, page.getByRole('button', { name: 'Add new block' }));
      await page.keyboard.press('Enter');
      const save = page.getByRole('button', { name: 'Save' });
      await tabTo(page, save);
      // Saving the untouched block brings up both texts, which the steps below then clear one at a
      // time.
      await page.keyboard.press('Enter');
      const askType = page.getByText('Please choose a type for this block');
      const askName = page.getByText('Please give a name for this block');
      await expect(askType).toBeVisible();
      await expect(askName).toBeVisible();

      await tabTo(page, page.getByRole('textbox', { name: 'Block name :' }));
      await page.keyboard.type('Mine');
      await expect(askName).toHaveCount(0);
      // The name alone must not clear the text about the type; each text follows its own field.
      await expect(askType).toBeVisible();

      await tabTo(page, page.getByRole('combobox', { name: 'Block type' }));
      // Enter opens the list, the arrow moves to an option and the second Enter takes it. Which
      // type is chosen does not matter here.
      await page.keyboard.press('Enter');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('listbox')).toHaveCount(0);
      await expect(askType).toHaveCount(0);
    });
  });
}
