import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { flash, loaderReleased } from '../support/helpers';
import {
  CONNECTION_TEXT,
  MALFORMED_ENVELOPES,
  UNREADABLE_TEXT,
  UNREAD_ENTRY_TEXT,
  withMembers,
} from '../support/malformed';
import { signIn } from '../support/session';
import { FaultRule, standin } from '../support/standin';

/**
 * The order in which the stored blocks are expected to be drawn; its length also tells when a
 * normal load is complete.
 */
const SEEDED = ['Today', 'This month', 'Last conversions', 'Yesterday', 'This year', 'All time'];
/**
 * The list after the second block was moved up once: the first two names change places and the
 * rest stay.
 */
const MOVED = ['This month', 'Today', ...SEEDED.slice(2)];
const PATH = '/dashboard/blocks-config';
const UNKNOWN_OUTCOME = 'The connection dropped before the service answered: your change may not have gone through';
/**
 * A spoiled load may be reported as unreadable or as a failed connection; the load cases accept
 * both. The texts go into the patterns unescaped, so a text with special characters would match
 * differently.
 */
const ANY_FAILURE = new RegExp(`${UNREADABLE_TEXT}|${CONNECTION_TEXT}`);
const UNREADABLE = new RegExp(UNREADABLE_TEXT);

type Fault = Omit<FaultRule, 'path' | 'method'>;

const cards = (page: Page): Locator => page.locator('.single-dragNdrop.single-dashboard-block:not(.add-tile)');

async function names(page: Page): Promise<string[]> {
  return cards(page)
    .locator('.block-name input')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
}

/**
 * Loads and saves share one path, so they are told apart by method before they are counted.
 */
const requests = async (method: 'GET' | 'POST') =>
  (await standin.requests(PATH)).filter((request) => request.method === method);

/**
 * Several messages may match at once, and `first` keeps the visibility check from failing on more
 * than one element.
 */
async function expectText(page: Page, text: RegExp): Promise<void> {
  await expect(flash(page, 'danger').filter({ hasText: text }).first()).toBeVisible();
}

/**
 * `shown: null` stands for a load that gives no usable list: an error and no cards. In the last
 * case only block 78 can be drawn, as the first entry is null and block 77 has no order; its own
 * `[null]` options do not stop it.
 */
const LOAD_CASES: { name: string; fault: Fault; shown: string[] | null }[] = [
  ...MALFORMED_ENVELOPES.map((entry) => ({ name: entry.name, fault: entry.fault, shown: null })),
  { name: 'types that are no list', fault: withMembers({ dashboard_blocs: '"abc"' }), shown: null },
  { name: 'a list of only null blocks', fault: withMembers({ user_dashboard_blocs: '[null,null]' }), shown: null },
  {
    name: 'a null block and a block without an order beside a stored one',
    fault: withMembers({
      user_dashboard_blocs:
        '[null,{"id":77,"class_name":"today_cash","display_name":"No order"},' +
        '{"id":78,"class_name":"month_cash","display_name":"Kept","order":1,"fields":[null]}]',
    }),
    shown: ['Kept'],
  },
];

test.describe('dashboard-block settings replies', () => {
  test.use({ viewport: { width: 800, height: 900 } });
  test.beforeEach(async ({ page, context }) => {
    await signIn(page, context);
  });

  for (const entry of LOAD_CASES) {
    test(`a load with ${entry.name}`, async ({ page }) => {
      await standin.failNext({ path: PATH, method: 'GET', ...entry.fault });
      await page.goto('/#/settings/dashboard-blocks');
      await loaderReleased(page);
      if (entry.shown === null) {
        await expectText(page, ANY_FAILURE);
        await expect(cards(page)).toHaveCount(0);
      } else {
        // A list with at least one readable block counts as loaded, so no error message is
        // expected.
        await expect(flash(page, 'danger')).toHaveCount(0);
        await expect.poll(() => names(page)).toEqual(entry.shown);
      }
      await expect(page.locator('#add-block')).toBeVisible();
    });
  }

  // A success it cannot read leaves the outcome unknown (the list is loaded again); a failed answer does not.
  for (const entry of [...MALFORMED_ENVELOPES, { name: 'a dropped connection', fault: { kind: 'drop' } as Fault }]) {
    test(`a save answered with ${entry.name} says so and keeps the change`, async ({ page }) => {
      await page.goto('/#/settings/dashboard-blocks');
      await loaderReleased(page);
      await expect(cards(page)).toHaveCount(SEEDED.length);
      await standin.failNext({ path: PATH, method: 'POST', ...entry.fault });
      // The second card is "This month"; moving it up gives `MOVED` and starts the save that meets
      // the fault.
      await cards(page).nth(1).locator('.up-position').click();
      const failed = (entry.fault.status ?? 200) >= 400;
      await expectText(page, failed ? UNREADABLE : new RegExp(UNKNOWN_OUTCOME));
      // The first GET is the load. A failed answer, say with status 500, leaves the count at 1; an
      // unreadable success or a dropped connection leads to a second load and a count of 2.
      await expect.poll(async () => (await requests('GET')).length).toBe(failed ? 1 : 2);
      // The moved order must be on screen in both cases, so the second load must not have put the
      // old order back.
      expect(await names(page)).toEqual(MOVED);
      await expect(page.locator('#loader')).toHaveClass(/unactive/);
      // The change goes with the next save.
      await cards(page).first().locator('.edit-block').click();
      await cards(page).first().locator('input[type="text"]:not([disabled])').fill('Month so far');
      await cards(page).first().getByRole('button', { name: 'Save' }).click();
      // The first POST is the one that was spoiled, so the next save is the second, read below at
      // index 1.
      await expect.poll(async () => (await requests('POST')).length).toBe(2);
      const sent = ((await requests('POST'))[1].body as { blocks_list: { display_name: string }[] }).blocks_list;
      // The new name and the earlier move arrive together: "Month so far", "Today", "Last
      // conversions" and so on. A save built from the order before the move would start with
      // "Today".
      expect(sent.map((block) => block.display_name)).toEqual(['Month so far', ...MOVED.slice(1)]);
    });
  }

  test('a stored block or an option the screen cannot draw goes back unchanged with every save', async ({ page }) => {
    // Its null name is what sets this block apart from one that can be drawn; the other members
    // have ordinary values.
    const unreadBlock = { id: 77, class_name: 'today_cash', display_name: null, order: 2, fields: [] };
    const unreadOption = { key: 'd_avg', label: 'Average', type: 'number', value: 3, value_min: '' };
    // The block itself can be drawn, but its only option cannot, so both levels of the list are
    // tested by one reply.
    const kept = { id: 78, class_name: 'month_cash', display_name: 'Kept', order: 1, fields: [unreadOption] };
    await standin.failNext({
      path: PATH,
      method: 'GET',
      ...withMembers({ user_dashboard_blocs: JSON.stringify([unreadBlock, kept]) }),
    });
    await page.goto('/#/settings/dashboard-blocks');
    await loaderReleased(page);
    await expect.poll(() => names(page)).toEqual(['Kept']);
    // Neither is dropped unseen: each says in its place that it could not be read.
    await expect(page.locator('.unread-block')).toHaveText(UNREAD_ENTRY_TEXT);
    await cards(page).first().locator('.edit-block').click();
    await expect(cards(page).first().locator('.option-zone')).toHaveText(UNREAD_ENTRY_TEXT);
    await cards(page).first().locator('input[type="text"]:not([disabled])').fill('Renamed');
    await cards(page).first().getByRole('button', { name: 'Save' }).click();
    await expect.poll(async () => (await requests('POST')).length).toBe(1);
    const sent = ((await requests('POST'))[0].body as { blocks_list: Record<string, unknown>[] }).blocks_list;
    // Only the name may differ. The unreadable option is still inside the renamed block, and the
    // unreadable block is sent whole. It comes second, by its order of 2, although the reply
    // listed it first.
    expect(sent).toEqual([{ ...kept, display_name: 'Renamed' }, unreadBlock]);
  });

  // A type's options go into a new block of that type as they came: none sent when none came.
  for (const entry of [
    { name: 'absent', fields: undefined, sent: undefined },
    { name: 'null', fields: null, sent: null },
    {
      name: 'with one it cannot read',
      fields: [{ key: 'd_avg', value_min: '' }],
      sent: [{ key: 'd_avg', value_min: '' }],
    },
  ]) {
    test(`a new block of a type whose options are ${entry.name} goes with the options as they came`, async ({
      page,
    }) => {
      // In the "absent" case the member is left out altogether, while the "null" case sends it as
      // null; the two must stay different up to the save.
      const kind = {
        class_name: 'all_time_cash',
        display_name: 'All time',
        ...(entry.name === 'absent' ? {} : { fields: entry.fields }),
      };
      await standin.failNext({
        path: PATH,
        method: 'GET',
        ...withMembers({ dashboard_blocs: JSON.stringify([kind]) }),
      });
      await page.goto('/#/settings/dashboard-blocks');
      await loaderReleased(page);
      await expect(cards(page)).toHaveCount(SEEDED.length);
      await page.locator('#add-block').click();
      const card = cards(page).last();
      await card.locator('mat-select').click();
      await page.getByRole('option', { name: 'All time' }).click();
      await card.getByRole('button', { name: 'Save' }).click();
      await expect.poll(async () => (await requests('POST')).length).toBe(1);
      const sent = ((await requests('POST'))[0].body as { blocks_list: Record<string, unknown>[] }).blocks_list;
      // The new block is sent after the six stored ones, so it stands at index 6.
      const added = sent[SEEDED.length];
      expect(added).toMatchObject({ class_name: 'all_time_cash', display_name: 'All time' });
      // `in` looks for the member itself, so a `fields` sent as null counts as present and a
      // missing one does not.
      expect('fields' in added).toBe(entry.name !== 'absent');
      expect(added['fields']).toEqual(entry.sent);
    });
  }

  test('a save whose answer is lost says it may have gone through and shows what the service holds', async ({
    page,
  }) => {
    await page.goto('/#/settings/dashboard-blocks');
    await loaderReleased(page);
    await expect(cards(page)).toHaveCount(SEEDED.length);
    // Here the service carries out the save and only its answer is lost, unlike "drop" in the
    // cases above.
    await standin.failNext({ path: PATH, method: 'POST', kind: 'drop-after' });
    await cards(page).nth(1).locator('.up-position').click();
    await expectText(page, new RegExp(UNKNOWN_OUTCOME));
    // The second load brings what the service holds, and as the save was carried out the moved
    // order comes back with it.
    await expect.poll(async () => (await requests('GET')).length).toBe(2);
    expect(await names(page)).toEqual(MOVED);
  });

  test('a new block whose save answer is lost comes back with its id, and is not created twice', async ({ page }) => {
    await page.goto('/#/settings/dashboard-blocks');
    await loaderReleased(page);
    await page.locator('#add-block').click();
    const card = cards(page).last();
    await card.locator('mat-select').click();
    await page.getByRole('option', { name: 'Last days' }).click();
    await card.locator('input[type="number"]').first().fill('14');
    await standin.failNext({ path: PATH, method: 'POST', kind: 'drop-after' });
    await card.getByRole('button', { name: 'Save' }).click();
    await expectText(page, new RegExp(UNKNOWN_OUTCOME));
    await expect.poll(async () => (await requests('GET')).length).toBe(2);
    // Until it is stored, the new card carries a temporary id. Once the list is loaded again it
    // must have the service's id, or a later save would send the block as new.
    await expect(cards(page).last()).not.toHaveAttribute('id', /temp/);
    expect(await names(page)).toEqual([...SEEDED, 'Last days']);

    // Any change would do here; the move is made to get a second save with the whole list in it.
    await cards(page).nth(1).locator('.up-position').click();
    await expect.poll(async () => (await requests('POST')).length).toBe(2);
    const sent = ((await requests('POST'))[1].body as { blocks_list: { id?: number }[] }).blocks_list;
    expect(sent).toHaveLength(SEEDED.length + 1);
    // Seven blocks are sent, and each has a numeric id, so the service can recognise the added
    // block instead of creating another.
    expect(sent.every((block) => typeof block.id === 'number')).toBe(true);
  });
});
