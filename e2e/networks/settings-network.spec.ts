/*
 * Drives the network connections screen through listing, adding, changing, copying and removing,
 * and checks both what is shown and what was sent. Each test starts signed in with the seeded
 * connections, opens the screen afresh and works on cards found by their id. Faults are queued
 * just ahead of the action they are meant for: some refuse the request, others drop the connection
 * before or after the service has acted. In the dropped cases the screen cannot know the outcome,
 * so the tests compare it with what the service holds.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { standin } from '../support/standin';
import { flash } from '../auth/auth-helpers';
import { UNKNOWN_OUTCOME_TEXT, dialog, loaderReleased, network, serverConnections } from './network-helpers';
import { answerSettled } from '../support/helpers';

/**
 * Saved cards carry the service's id: 311, 312 and 313 are seeded, and the first connection added
 * in a test gets 10001.
 */
const card = (page: Page, id: number | string) => page.locator(`#network-${id}`);
/** The card of the one unsaved connection. */
const newCard = (page: Page) => page.locator('[id^="network-temp"]');
/** The names shown on the closed cards, in order. */
const names = (page: Page) =>
  page
    .locator('.network-card .display_name')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));

async function open(page: Page, address = '/#/settings/networks'): Promise<void> {
  // A fresh page load each time: a change of the hash alone would keep the previous screen's loader state.
  await page.goto('about:blank');
  await page.goto(address);
  // Callers can count cards right after this, as the first load has ended by then, whether it
  // succeeded or failed.
  await loaderReleased(page);
}

test.describe('network connections', () => {
  test.beforeEach(async ({ page, context }) => {
    await signIn(page, context);
  });

  test('lists the connections as cards followed by the add tile, which opens the catalogue', async ({ page }) => {
    await open(page);
    await expect(page).toHaveTitle('Affiliate networks - Settings | TAVIX');
    // Polled, because `names` reads the cards once and does not wait for them. The order is part
    // of the check.
    await expect.poll(() => names(page)).toEqual(['Raven Ads', 'Blue Ads', 'Main account US', 'Cash Ads']);
    await expect(page.locator('.form-edit.active')).toHaveCount(0);
    await page.getByRole('button', { name: 'Add new network' }).click();
    await expect(page).toHaveURL(/#\/top-networks$/);
  });

  test('a failed connection list leaves the add tile alone, with the error', async ({ page }) => {
    // This kind of fault answers with a set of errors, and the text of the entry is what the user
    // must see.
    await standin.failNext({ path: '/networks/user-networks', kind: 'errors', errors: { list: 'No list today.' } });
    await open(page);
    await expect(flash(page, 'danger')).toHaveText('No list today.');
    await expect(page.locator('.network-card')).toHaveCount(0);
    await expect(page.locator('#add-block')).toBeVisible();
  });

  test('the add route opens a new connection for its network, or none for a parameter that is no number', async ({
    page,
  }) => {
    // Null stands for no new card. "0" and "abc" name no network; "9999" is a number without a
    // seeded network, so the card opens with an empty name; "13abc" is read by its leading digits
    // as 13.
    const cases: [string, string | null][] = [
      ['0', null],
      ['abc', null],
      ['9999', ''],
      ['13abc', 'Vertex Traffic'],
    ];
    for (const [parameter, name] of cases) {
      await open(page, '/#/settings/networks/add/' + parameter);
      if (name === null) {
        // An opened new card would make this five.
        await expect(page.locator('.network-card')).toHaveCount(4);
        continue;
      }
      await expect(newCard(page)).toBeVisible();
      await expect(newCard(page).getByLabel('Network name', { exact: true })).toHaveValue(name);
      // While the new card's form is open, the other cards and the add tile are covered.
      await expect(card(page, 311)).toHaveClass(/disabled/);
      await expect(page.locator('.add-tile')).toHaveClass(/disabled/);
      // `force` skips Playwright's own wait for a clickable target, which a covered tile would not
      // pass. The unchanged address below then shows that the click did nothing.
      await page.locator('#add-block').click({ force: true });
      await expect(page).toHaveURL(new RegExp('#/settings/networks/add/' + parameter + '$'));
    }
  });

  test('an opened card is scrolled towards the top of the list', async ({ page }) => {
    // On a phone's height the cards do not fit, so the list has to scroll for the new card to come
    // to the top.
    await page.setViewportSize({ width: 390, height: 844 });
    await open(page, '/#/settings/networks/add/12');
    await expect
      .poll(() =>
        newCard(page).evaluate((card) => {
          const area = document.getElementById('settings')!;
          // A card near the end may be unable to reach the top. If it sits 150 px below with 0 px
          // left to scroll, the smaller of the two is 0 and passes; 150 px below with 300 px left
          // gives 150 and does not.
          const distance = Math.abs(card.getBoundingClientRect().top - area.getBoundingClientRect().top);
          // At the card's top, or as far as the list goes.
          return area.scrollTop > 0 && Math.min(distance, area.scrollHeight - area.clientHeight - area.scrollTop);
        }),
      )
      .toBeLessThan(2);
  });

  test('validation shows every missing entry at once and keeps the texts until the form closes', async ({ page }) => {
    await open(page, '/#/settings/networks/add/13');
    const form = newCard(page);
    // The fields arrive with a later request. Saving before they are there would check the name
    // alone and miss two of the three texts.
    await expect(form.getByLabel('Username', { exact: true })).toBeVisible();
    await form.getByLabel('Network name', { exact: true }).fill('');
    await form.getByRole('button', { name: 'Save' }).click();
    // An array here asks for exactly these three texts in this order.
    await expect(form.locator('.error-text')).toHaveText([
      'Please give a name for this network',
      'Please choose a Username for this network',
      'Please choose a Password for this network',
    ]);
    await form.getByLabel('Network name', { exact: true }).fill('My Vertex');
    await form.getByRole('button', { name: 'Save' }).click();
    // The name is now valid but the texts stay, since the save was refused again for the two empty
    // fields and the form is still open.
    await expect(form.locator('.error-text')).toHaveCount(3);
    // The single request is the GET that loaded the cards, so neither refused save reached the
    // service.
    expect(await standin.requests('/networks/user-networks')).toHaveLength(1);
  });

  test('saving a new connection sends its fields whole, shows the postback dialog and keeps the form open', async ({
    page,
  }) => {
    await open(page, '/#/settings/networks/add/13');
    const form = newCard(page);
    await form.getByLabel('Network name', { exact: true }).fill('My Vertex');
    await form.getByLabel('Username', { exact: true }).fill('vertex_me');
    const secret = form.getByLabel('Password', { exact: true });
    await secret.fill('s3cret!');
    await expect(secret).toHaveAttribute('type', 'password');
    // The button changes only the input's type; the typed password is kept, as the request below
    // shows.
    await form.getByRole('button', { name: 'Show Password' }).click();
    await expect(secret).toHaveAttribute('type', 'text');
    await form.getByRole('button', { name: 'Save' }).click();

    await expect(dialog(page)).toContainText('Congratulations');
    await expect(dialog(page)).toContainText('global postback');
    // The cards are loaded from the same path, so the GET has to be filtered out.
    const [request] = (await standin.requests('/networks/user-networks')).filter((entry) => entry.method === 'POST');
    // In the order of the network's fields: Username, then Password.
    const values = ['vertex_me', 's3cret!'];
    // Compared as text so that the order of the members counts too, which `toEqual` would ignore.
    // Each field is sent as the catalogue describes it, with its value added.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        network_info: {
          display_name: 'My Vertex',
          network_id: 13,
          fields: network(13).fields.map((entry, index) => ({ ...entry, value: values[index] })),
        },
      }),
    );
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    // After the save the card is found under its new id. It is still open, but its network can no
    // longer be changed.
    const saved = card(page, 10001);
    await expect(saved.getByText('Postback URL')).toBeVisible();
    await expect(saved.locator('.network-select')).toHaveClass(/mat-mdc-select-disabled/);
    // The add is already stored, so this closes the form without undoing anything: the name stays
    // and the cards are now five.
    await saved.getByRole('button', { name: 'Cancel' }).click();
    await expect(saved.locator('.display_name')).toHaveValue('My Vertex');
    await expect(page.locator('.network-card')).toHaveCount(5);
  });

  test("choosing another network for a new connection names it and asks for that network's fields", async ({
    page,
  }) => {
    await open(page, '/#/settings/networks/add/13');
    const form = newCard(page);
    // Typed so that the final request can show that nothing entered for the former network is
    // carried over.
    await form.getByLabel('Username', { exact: true }).fill('typed');
    await form.locator('.network-select').click();
    // The search field inside the opened list is focused and typed into key by key, as a user
    // would, to narrow the options.
    await page.locator('.network-select-panel ngx-mat-select-search input').first().focus();
    await page.keyboard.type('flux med');
    await page.getByRole('option', { name: 'Flux Media', exact: true }).click();
    await expect(form.getByLabel('Network name', { exact: true })).toHaveValue('Flux Media');
    // Network 4 has no fields of its own, so those of network 13 must disappear.
    await expect(form.locator('.field-zone')).toHaveCount(0);
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(dialog(page)).toContainText('Congratulations');
    const [request] = (await standin.requests('/networks/user-networks')).filter((entry) => entry.method === 'POST');
    // Without fields the member is left out altogether instead of being sent as an empty list.
    expect(request.body).toEqual({ network_info: { display_name: 'Flux Media', network_id: 4 } });
  });

  test('saving a change sends the connection whole; cancel puts back what was typed', async ({ page }) => {
    await open(page);
    const raven = card(page, 311);
    await raven.getByRole('button', { name: 'Raven Ads' }).click();
    await raven.getByLabel('Network name', { exact: true }).fill('Raven main');
    await raven.getByLabel('Affiliate ID', { exact: true }).fill('777');
    await raven.getByRole('button', { name: 'Cancel' }).click();
    await expect(raven.locator('.display_name')).toHaveValue('Raven Ads');
    // Opened again because the field's value can only be checked on an open card; the typed 777
    // must be gone and 48213 back.
    await raven.getByRole('button', { name: 'Raven Ads' }).click();
    await expect(raven.getByLabel('Affiliate ID', { exact: true })).toHaveValue('48213');
    // Cancel works on the screen alone. This has to be checked before the save below sends a
    // request to the same path.
    expect(await standin.requests('/networks/user-network-by-id')).toHaveLength(0);

    await raven.getByLabel('Network name', { exact: true }).fill('Raven main');
    await raven.getByRole('button', { name: 'Save' }).click();
    await expect(raven.locator('.display_name')).toHaveValue('Raven main');
    await expect(raven.locator('.form-edit.active')).toHaveCount(0);
    const [request] = await standin.requests('/networks/user-network-by-id');
    expect(request.method).toBe('PUT');
    // The stored values in the order of the fields. The second is the 48213 restored by Cancel,
    // and neither was retyped, so a change of name alone still sends all of them.
    const values = ['9f2c41d7e0a84b3c', '48213'];
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        user_network_info: {
          user_network_id: 311,
          display_name: 'Raven main',
          is_active: 1,
          fields: network(12).fields.map((entry, index) => ({ ...entry, value: values[index] })),
        },
      }),
    );
  });

  test('a change the service refuses keeps what was typed on the card', async ({ page }) => {
    await open(page);
    const us = card(page, 313);
    await us.getByRole('button', { name: 'Main account US' }).click();
    await us.getByLabel('Network name', { exact: true }).fill('US main');
    await us.getByLabel('API token', { exact: true }).fill('tk_new');
    await us.getByLabel('Import conversions since', { exact: true }).fill('2024-05-01');
    // Limited to PUT on this path, so that the request for the cards is not touched by it.
    await standin.failNext({
      path: '/networks/user-network-by-id',
      method: 'PUT',
      kind: 'errors',
      errors: { 'user_network_info.display_name': 'This name is taken.' },
    });
    await us.getByRole('button', { name: 'Save' }).click();
    await expect(flash(page, 'danger')).toHaveText('This name is taken.');
    await expect(us.locator('.display_name')).toHaveValue('US main');
    // The save has closed the card, whose button now bears the typed name. Opening it again shows
    // that the other typed values were kept too, so the user can correct the name and save once
    // more.
    await us.getByRole('button', { name: 'US main' }).click();
    await expect(us.getByLabel('API token', { exact: true })).toHaveValue('tk_new');
    await expect(us.getByLabel('Import conversions since', { exact: true })).toHaveValue('2024-05-01');
  });

  // The outcome is unknown: the cards are loaded again, and show what the service holds.
  for (const [what, kind, held] of [
    ['whose answer drops after the service saved it', 'drop-after', 'US main'],
    ['that never reached the service', 'drop', 'Main account US'],
  ] as const) {
    // Both tests do the same and see the same message; only the name the service ends up with
    // differs, "US main" when it saved and "Main account US" when it did not.
    test(`a change ${what} shows the card the service holds`, async ({ page }) => {
      await open(page);
      const us = card(page, 313);
      await us.getByRole('button', { name: 'Main account US' }).click();
      await us.getByLabel('Network name', { exact: true }).fill('US main');
      await standin.failNext({ path: '/networks/user-network-by-id', method: 'PUT', kind });
      // Set up before the save, because the reload could be answered before a later wait began.
      const reloaded = answerSettled(page, '/networks/user-networks', 'GET');
      await us.getByRole('button', { name: 'Save' }).click();
      await expect(flash(page, 'danger')).toHaveText(UNKNOWN_OUTCOME_TEXT);
      // Needed for the first case: the typed name equals the held one, so without this wait the
      // check below could pass on the text still in the card.
      await reloaded;
      await expect(us.locator('.display_name')).toHaveValue(held);
    });
  }

  test('after a successful add the saved card shows no texts of the checks made before', async ({ page }) => {
    await open(page, '/#/settings/networks/add/13');
    const form = newCard(page);
    await form.getByLabel('Network name', { exact: true }).fill('');
    await form.getByRole('button', { name: 'Save' }).click();
    // Makes sure the texts were there at all; otherwise their absence at the end would prove
    // nothing.
    await expect(form.locator('.error-text')).toHaveCount(3);
    await form.getByLabel('Network name', { exact: true }).fill('My Vertex');
    await form.getByLabel('Username', { exact: true }).fill('me');
    await form.getByLabel('Password', { exact: true }).fill('secret');
    await form.getByRole('button', { name: 'Save' }).click();
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    // The saved card takes the place of the form that showed the texts, and must not inherit them.
    const saved = card(page, 10001);
    await expect(saved.getByText('Postback URL')).toBeVisible();
    await expect(saved.locator('.error-text')).toHaveCount(0);
  });

  test('an add whose answer drops after the service saved it closes its form and says the connection was saved', async ({
    page,
  }) => {
    await open(page, '/#/settings/networks/add/4');
    await newCard(page).getByLabel('Network name', { exact: true }).fill('My Flux');
    // The service stores the connection and only its answer is lost, so the screen first has to
    // report an unknown outcome.
    await standin.failNext({ path: '/networks/user-networks', method: 'POST', kind: 'drop-after' });
    await newCard(page).getByRole('button', { name: 'Save' }).click();
    await expect(flash(page, 'danger')).toHaveText(UNKNOWN_OUTCOME_TEXT);
    // Follows from loading the list again, where the new connection turns up. Both messages stand
    // side by side.
    await expect(flash(page, 'success')).toHaveText('The connection was saved');
    await expect(card(page, 10001).locator('.display_name')).toHaveValue('My Flux');
    await expect(newCard(page)).toHaveCount(0);
    await expect(page.locator('#mini-loader')).not.toHaveClass(/(^|\s)active(\s|$)/);
    // One entry and not two: the add was not sent a second time after the lost answer.
    expect((await serverConnections()).filter((entry) => entry.display_name === 'My Flux')).toHaveLength(1);
  });

  test('an add that never reached the service keeps its form open with what was typed', async ({ page }) => {
    await open(page, '/#/settings/networks/add/4');
    await newCard(page).getByLabel('Network name', { exact: true }).fill('My Flux');
    await standin.failNext({ path: '/networks/user-networks', method: 'POST', kind: 'drop' });
    await newCard(page).getByRole('button', { name: 'Save' }).click();
    await expect(flash(page, 'danger')).toHaveText(UNKNOWN_OUTCOME_TEXT);
    // The service holds no such connection, so the form is the only place where the typed text
    // still exists.
    await expect(newCard(page).getByLabel('Network name', { exact: true })).toHaveValue('My Flux');
    await expect(card(page, 10001)).toHaveCount(0);
  });

  test('a removal whose answer drops says it may not have gone through and shows the list the service holds', async ({
    page,
  }) => {
    const shown = ['Raven Ads', 'Main account US', 'Cash Ads'];
    await open(page);
    // The service does remove the connection before the answer is lost, which is why "Blue Ads" is
    // missing from the expected names.
    await standin.failNext({ path: '/networks/user-network-by-id', method: 'DELETE', kind: 'drop-after' });
    await card(page, 312).getByRole('button', { name: 'Blue Ads' }).click();
    await card(page, 312).getByRole('button', { name: 'Delete' }).click();
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expect(flash(page, 'danger')).toHaveText(UNKNOWN_OUTCOME_TEXT);
    await expect.poll(() => names(page)).toEqual(shown);
    // The screen finds out the result by loading the list, not by sending the removal again.
    expect(await standin.requests('/networks/user-network-by-id')).toHaveLength(1);
  });

  test('copying the postback address shows "Copied" on that card for 2 s', async ({ page, context }) => {
    // The page may only write to and read back from the clipboard once the browser context allows
    // it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page);
    const raven = card(page, 311);
    await raven.getByRole('button', { name: 'Raven Ads' }).click();
    const address = await raven.locator('.postback-url').inputValue();
    await raven.getByRole('button', { name: 'Copy' }).click();
    const copied = raven.locator('.copied');
    await expect(copied).toHaveClass(/active/);
    // Taken after the mark was first seen, so the measured time comes out a little under the real
    // 2 s. The lower limit of 1.5 s leaves room for that, and the 4 s timeout sets the upper one.
    const shownAt = Date.now();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
    await expect(copied).not.toHaveClass(/active/, { timeout: 4000 });
    expect(Date.now() - shownAt).toBeGreaterThan(1500);
    // Looks at all cards, not just this one, for a mark left behind.
    await expect(page.locator('.copied.active')).toHaveCount(0);
  });

  test('delete asks first: cancel keeps the connection, delete removes it', async ({ page }) => {
    await open(page);
    const blue = card(page, 312);
    await blue.getByRole('button', { name: 'Blue Ads' }).click();
    await blue.getByRole('button', { name: 'Delete' }).click();
    await expect(dialog(page)).toContainText('Are you sure you want to delete this network ?');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(blue).toBeVisible();
    // Nothing may be sent before the user confirms in the dialog.
    expect(await standin.requests('/networks/user-network-by-id')).toHaveLength(0);

    // Cancel closed only the dialog; the card is still open, so its Delete button can be pressed
    // again directly.
    await blue.getByRole('button', { name: 'Delete' }).click();
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expect(blue).toHaveCount(0);
    await expect(page.locator('.network-card')).toHaveCount(3);
    const [request] = await standin.requests('/networks/user-network-by-id');
    // The id travels in the query and so arrives as the text "312", not as a number.
    expect([request.method, request.query]).toEqual(['DELETE', { user_network_id: '312' }]);
  });

  test('a removal the service refuses brings the card back', async ({ page }) => {
    await open(page);
    await standin.failNext({ path: '/networks/user-network-by-id', method: 'DELETE', kind: 'html' });
    const blue = card(page, 312);
    await blue.getByRole('button', { name: 'Blue Ads' }).click();
    await blue.getByRole('button', { name: 'Delete' }).click();
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    // "Blue Ads" has to be back in second place, not put at the end of the list.
    await expect.poll(() => names(page)).toEqual(['Raven Ads', 'Blue Ads', 'Main account US', 'Cash Ads']);
  });
});
