import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { standin } from '../support/standin';
import { answerSettled, loaderReleased, nextFrame, sentRequests } from '../support/helpers';

const SEEDED = ['Today', 'This month', 'Last conversions', 'Yesterday', 'This year', 'All time'];
const PATH = '/dashboard/blocks-config';

/**
 * `id` is optional because a block that has just been added is sent without one.
 */
type SentBlock = {
  id?: number;
  display_name: string;
  order: number;
  class_name?: string;
  fields?: { key: string; value: unknown }[];
};

/**
 * The count check retries until the six seeded cards are drawn, so callers can read the cards at
 * once afterwards. It fails on a list of any other length, so call it before adding or deleting
 * blocks.
 */
async function openScreen(page: Page): Promise<void> {
  await page.goto('/#/settings/dashboard-blocks');
  await loaderReleased(page);
  await expect(cards(page)).toHaveCount(SEEDED.length);
}

/**
 * The add tile shares the card classes and has to be excluded, or counts and `last()` would
 * include it. The locator is looked up again at each use: after a move, `first()` means whichever
 * card is first by then.
 */
function cards(page: Page): Locator {
  return page.locator('.single-dragNdrop.single-dashboard-block:not(.add-tile)');
}

/**
 * Reads the values once, without waiting for cards to appear or move. Callers wait for something
 * else first or wrap it in a poll.
 */
async function names(page: Page): Promise<string[]> {
  return cards(page)
    .locator('.block-name input')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
}

/**
 * Gives one block list per logged POST. A POST that was answered with an error counts too, which
 * the failed-save test relies on when it expects two.
 */
async function saves(): Promise<SentBlock[][]> {
  const posts = (await standin.requests(PATH)).filter((request) => request.method === 'POST');
  return posts.map((request) => (request.body as { blocks_list: SentBlock[] }).blocks_list);
}

/** Drags a card by its handle onto another card, in small pointer steps as a hand does. */
async function dragCard(page: Page, from: number, to: number): Promise<void> {
  // The press must land on the handle, while the drop is aimed at the middle of the whole target
  // card.
  const handle = cards(page).nth(from).locator('.draggable-position');
  const target = cards(page).nth(to);
  // A hidden element has no bounding box, so this helper works only at a width where the handle is
  // visible.
  const start = (await handle.boundingBox())!;
  const end = (await target.boundingBox())!;
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  const steps = 20;
  for (let step = 1; step <= steps; step++) {
    // The path is measured from the handle's left top corner, and the last step lands exactly on
    // the target's centre. With start.x 100, end.x 500 and a width of 200 the centre is 600: step
    // 1 goes to 125, step 20 to 600.
    await page.mouse.move(
      start.x + ((end.x + end.width / 2 - start.x) * step) / steps,
      start.y + ((end.y + end.height / 2 - start.y) * step) / steps,
    );
    // One step a frame, as a hand moves.
    await nextFrame(page);
  }
  await page.mouse.up();
}

test.describe('dashboard-block settings', () => {
  test.beforeEach(async ({ page, context }) => {
    await signIn(page, context);
  });

  test.describe('on a wide screen', () => {
    test.use({ viewport: { width: 1200, height: 900 } });

    test('shows the blocks in order with drag handles, and a drop saves the new order once', async ({ page }) => {
      await openScreen(page);
      expect(await names(page)).toEqual(SEEDED);
      await expect(cards(page).first().locator('.draggable-position')).toBeVisible();
      await expect(cards(page).first().getByRole('button', { name: 'Up' })).toBeVisible();
      await dragCard(page, 0, 2);
      // The drop returns before its request is logged, so the count is polled before the body is
      // read.
      await expect.poll(saves).toHaveLength(1);
      const [sent] = await saves();
      // The payload is compared with the screen, not with a fixed list, so the test doesn't depend
      // on the exact slot the drop lands in. The next check makes sure that the first block did
      // move.
      expect(sent.map((block) => block.display_name)).toEqual(await names(page));
      expect(sent[0].display_name).not.toBe('Today');
      // Positions are renumbered from 1 without gaps, whatever order the blocks had before the
      // drop.
      expect(sent.map((block) => block.order)).toEqual([1, 2, 3, 4, 5, 6]);
    });

    test('a drop after leaving the screen and coming back saves once', async ({ page }) => {
      await openScreen(page);
      // Only the hash changes, so the document is not reloaded and whatever the first visit left
      // in memory is still there for the second.
      await page.goto('/#/settings');
      await openScreen(page);
      // Both watchers are set up before the drag, because a request sent earlier than its listener
      // would be missed.
      const sent = sentRequests(page, PATH, 'POST');
      const settled = answerSettled(page, PATH, 'POST');
      await dragCard(page, 1, 0);
      await expect.poll(saves).toHaveLength(1);
      // A second save would have gone with the first, on the same drop.
      await settled;
      // Counted twice, as requests leaving the page and as requests reaching the service.
      expect(sent).toHaveLength(1);
      expect(await saves()).toHaveLength(1);
    });
  });

  test.describe('on a narrow screen', () => {
    // At this width the drag handle is hidden and blocks are moved by the arrows.
    test.use({ viewport: { width: 800, height: 900 } });

    test('the arrows move a block and send one save; at either end nothing moves', async ({ page }) => {
      await openScreen(page);
      await expect(cards(page).first().locator('.draggable-position')).toBeHidden();
      const posted = sentRequests(page, PATH, 'POST');
      // The first card can't go further up, nor the last one further down, so neither click may
      // cause a save.
      await cards(page).first().locator('.up-position').click();
      await cards(page).last().locator('.down-position').click();
      // The taps have been handled and a frame drawn: no save went out.
      await nextFrame(page);
      expect(posted).toHaveLength(0);
      expect(await saves()).toHaveLength(0);

      // Index 1 is "This month"; moving it up swaps it with "Today" and leaves the other four in
      // place.
      await cards(page).nth(1).locator('.up-position').click();
      await expect.poll(saves).toHaveLength(1);
      const [sent] = await saves();
      expect(sent.map((block) => block.display_name)).toEqual(['This month', 'Today', ...SEEDED.slice(2)]);
      await expect(page.locator('messages')).toContainText('Your dashboard blocks have been saved.');
    });
  });

  test('the dashboard follows the saved blocks: their order and their names', async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 900 });
    await openScreen(page);
    await cards(page).nth(1).locator('.up-position').click();
    await expect.poll(saves).toHaveLength(1);
    // The cards are in their new order before the first one's edit button is taken.
    await expect.poll(() => names(page)).toEqual(['This month', 'Today', ...SEEDED.slice(2)]);
    await cards(page).first().locator('.edit-block').click();
    await cards(page).first().locator('input[type="text"]:not([disabled])').fill('Month so far');
    await cards(page).first().getByRole('button', { name: 'Save' }).click();
    // The service now holds two saves, the move and the rename. Leaving for the dashboard before
    // the second has arrived could show the old name.
    await expect.poll(saves).toHaveLength(2);
    await page.goto('/#/dashboard');
    await expect(page.locator('dashboard .title').first()).toHaveText('Month so far');
    await expect(page.locator('dashboard .title')).toHaveText(['Month so far', 'Today', ...SEEDED.slice(2)]);
  });

  test('a new block needs a name and a type; saving it sends it without id and loads its new id', async ({ page }) => {
    await openScreen(page);
    await page.locator('#add-block').click();
    await expect(cards(page)).toHaveCount(SEEDED.length + 1);
    // Resolves to the new card for as long as that card is last in the list.
    const card = cards(page).last();
    await expect(card.locator('.form-edit')).toHaveClass(/active/);
    // The other cards and the add tile take no taps while the form is open.
    await expect(cards(page).first()).toHaveClass(/disabled/);
    // Saving the untouched form must raise both messages and send nothing.
    await card.getByRole('button', { name: 'Save' }).click();
    await expect(card.getByText('Please give a name for this block')).toBeVisible();
    await expect(card.getByText('Please choose a type for this block')).toBeVisible();
    expect(await saves()).toHaveLength(0);

    await card.locator('mat-select').click();
    await page.getByRole('option', { name: 'Last days' }).click();
    // Choosing a type puts its label in the name field, so the type is chosen before the test's
    // own name is typed.
    await expect(card.locator('input[type="text"]:not([disabled])')).toHaveValue('Last days');
    await card.locator('input[type="text"]:not([disabled])').fill('Two weeks');
    await card.locator('input[type="number"]').first().fill('14');
    await card.getByRole('button', { name: 'Save' }).click();
    await expect.poll(saves).toHaveLength(1);
    const [sent] = await saves();
    const added = sent[sent.length - 1];
    // A new block's temporary id must stay in the page and not reach the service.
    expect(added.id).toBeUndefined();
    // Six seeded blocks come first, so the added one gets order 6 + 1 = 7.
    expect(added).toMatchObject({ display_name: 'Two weeks', class_name: 'last_days_cash', order: 7 });
    // Only one of the three logged requests is a save; waiting for the other two lets the list be
    // loaded again before the card's id is checked.
    await expect.poll(async () => (await standin.requests(PATH)).length).toBe(3);
    await expect(cards(page).last()).not.toHaveAttribute('id', /temp/);
    expect(await names(page)).toEqual([...SEEDED, 'Two weeks']);
  });

  test('a required number option accepts 0 where its bounds allow it, and refuses it where they do not', async ({
    page,
  }) => {
    await openScreen(page);
    await page.locator('#add-block').click();
    const card = cards(page).last();
    await card.locator('mat-select').click();
    await page.getByRole('option', { name: 'Last days' }).click();
    // The first number input is the number of days, the second the days to leave out.
    const [days, skipped] = [card.locator('input[type="number"]').nth(0), card.locator('input[type="number"]').nth(1)];
    await days.fill('0');
    await skipped.fill('0');
    await card.getByRole('button', { name: 'Save' }).click();
    await expect(card.getByText('Please choose a Number of days for this block')).toBeVisible();
    // An absent message would pass at once, before validation has run. The check above it, for the
    // message that must appear, proves that validation is done.
    await expect(card.getByText('Please choose a Days to leave out before today for this block')).toHaveCount(0);
    await days.fill('30');
    await card.getByRole('button', { name: 'Save' }).click();
    await expect.poll(saves).toHaveLength(1);
    const added = (await saves())[0].at(-1)!;
    // `toBe(0)` is strict: a missing value, null or the text "0" would fail, so zero has to be
    // sent as a real number.
    expect(added.fields?.find((field) => field.key === 'skip_days')?.value).toBe(0);
  });

  test('cancel restores a stored block and drops a new one; nothing is sent', async ({ page }) => {
    await openScreen(page);
    await cards(page).first().locator('.edit-block').click();
    const card = cards(page).first();
    await card.locator('input[type="text"]:not([disabled])').fill('Renamed');
    await card.locator('.close-form').click();
    // The typed name lived only in the form, so closing it must bring back the seeded name.
    expect(await names(page)).toEqual(SEEDED);
    await page.locator('#add-block').click();
    await cards(page).last().locator('.close-form').click();
    await expect(cards(page)).toHaveCount(SEEDED.length);
    expect(await saves()).toHaveLength(0);
  });

  test('deleting asks first: cancel keeps the block, delete sends the list without it', async ({ page }) => {
    await openScreen(page);
    // Index 3 is "Yesterday", the name missing from the list expected at the end.
    await cards(page).nth(3).locator('.edit-block').click();
    await cards(page).nth(3).getByRole('button', { name: 'Delete' }).click();
    // One locator serves both openings of the dialog, as it is looked up again at each click.
    const dialog = page.locator('modal');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(cards(page)).toHaveCount(SEEDED.length);
    // Cancelling returns to the open form, which is why the second Delete click needs no new click
    // on the edit button.
    await expect(cards(page).nth(3).locator('.form-edit')).toHaveClass(/active/);
    await cards(page).nth(3).getByRole('button', { name: 'Delete' }).click();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(cards(page)).toHaveCount(SEEDED.length - 1);
    await expect.poll(saves).toHaveLength(1);
    expect((await saves())[0].map((block) => block.display_name)).toEqual(
      SEEDED.filter((name) => name !== 'Yesterday'),
    );
  });

  test('with nine blocks the add tile is gone', async ({ page }) => {
    await openScreen(page);
    // Runs for counts 6, 7 and 8, adding three blocks to reach nine.
    for (let count = SEEDED.length; count < 9; count++) {
      await page.locator('#add-block').click();
      const card = cards(page).last();
      await card.locator('mat-select').click();
      await page.getByRole('option', { name: 'Today' }).click();
      await card.getByRole('button', { name: 'Save' }).click();
      // The add tile takes no taps while a form is open, so the form must have closed before the
      // next round.
      await expect(card.locator('.form-edit')).not.toHaveClass(/active/);
    }
    await expect(cards(page)).toHaveCount(9);
    await expect(page.locator('#add-block')).toHaveCount(0);
  });

  test('a failed save keeps the change on screen and sends it again with the next one', async ({ page }) => {
    await openScreen(page);
    await page.setViewportSize({ width: 800, height: 900 });
    // Set after the screen has loaded and limited to POST, so the fault falls on the first move's
    // save.
    await standin.failNext({
      path: PATH,
      method: 'POST',
      kind: 'errors',
      errors: { blocks_list: 'Saving is not possible now.' },
    });
    await cards(page).nth(1).locator('.up-position').click();
    await expect(page.locator('messages')).toContainText('Saving is not possible now.');
    expect((await names(page))[0]).toBe('This month');
    // Index 5 is "All time", which swaps with "This year". The second payload must therefore hold
    // both moves, the refused one included.
    await cards(page).nth(5).locator('.up-position').click();
    await expect.poll(saves).toHaveLength(2);
    expect((await saves())[1].map((block) => block.display_name)).toEqual([
      'This month',
      'Today',
      'Last conversions',
      'Yesterday',
      'All time',
      'This year',
    ]);
  });
});
