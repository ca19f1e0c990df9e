/*
 * Checks the two settings screens where one tile is picked from a long list: currency and time
 * zone. Both follow the same path: tapping another tile opens a dialog naming the saved and the
 * new value, and confirming sends one request, returns to the menu and shows a message. Cancelling
 * or being refused puts the selection back on the saved tile. The default account starts with USD
 * and Europe/Paris, the other one with EUR and America/New_York, and the expected texts depend on
 * that.
 */
import { CURRENCIES } from '../../standin/seed/currencies';
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { OTHER_EMAIL, standin } from '../support/standin';
import { dialog, flash, loaderReleased, openSignedIn, shownTiles, tiles } from './settings-helpers';

test.describe('currency settings', () => {
  test("puts the profile's currency first and selected, and asks nothing on opening", async ({ page, context }) => {
    // The other account's EUR stands second in the service's list.
    await signIn(page, context, OTHER_EMAIL);
    await page.goto('/#/settings/currency');
    await expect(page).toHaveTitle('Currency - Settings | TAVIX');
    // EUR is moved to the front and USD, first in the service's list, follows it. An account whose
    // currency already led the list could not show this move.
    await expect(tiles(page).first()).toHaveId('container-EUR');
    await expect(tiles(page).first()).toHaveClass(/selected/);
    await expect(tiles(page).nth(1)).toHaveId('container-USD');
    await expect(page.locator('.container-radio.selected')).toHaveCount(1);
    await expect(tiles(page).first()).toHaveText(/€\s*Euro/);
    // Selecting the saved tile while the screen is being built must not count as a choice, or the
    // dialog would open by itself.
    await expect(dialog(page)).toHaveCount(0);
  });

  test('the search filters on code, symbol and name in any case, without touching the choice', async ({
    page,
    context,
  }) => {
    await openSignedIn(page, context, '/settings/currency');
    // Taken from the seed the service uses, so adding a currency there does not break the count.
    const total = CURRENCIES.length;
    await expect(tiles(page)).toHaveCount(total);
    const search = page.getByPlaceholder('Search currency');
    // Each case pairs a search text with the tiles that must remain, covering code, symbol and
    // name. An empty list means that no tile is left.
    const cases: [string, string[]][] = [
      ['gbp', ['container-GBP']],
      ['£', ['container-GBP']],
      ['SWISS', ['container-CHF']],
      ['zzz', []],
    ];
    for (const [text, ids] of cases) {
      await search.fill(text);
      await expect(shownTiles(page)).toHaveCount(ids.length);
      // Runs after the count, so together they fix both which tiles are shown and their order. For
      // 'zzz' the list is empty and the count of 0 is the whole check.
      for (const [index, id] of ids.entries()) {
        await expect(shownTiles(page).nth(index)).toHaveId(id);
      }
    }
    // A lone blank must act as no filter. Taken literally it would keep only the currencies with a
    // space in their name.
    await search.fill(' ');
    await expect(shownTiles(page)).toHaveCount(total);
    await search.fill('');
    await expect(shownTiles(page)).toHaveCount(total);
    // Earlier searches hid this tile; it must come back still selected.
    await expect(page.locator('#container-USD')).toHaveClass(/selected/);
  });

  test('cancel selects the saved tile again; confirm sends the code and the menu shows the new currency', async ({
    page,
    context,
  }) => {
    await openSignedIn(page, context, '/settings/currency');
    // Tapping the currency already saved changes nothing, so no question is asked.
    await page.locator('#container-USD label').click();
    await expect(dialog(page)).toHaveCount(0);

    await page.locator('#container-GBP label').click();
    await expect(dialog(page).locator('.message')).toHaveText(
      'Are you sure you want to change the currency "USD" by "GBP" ?',
    );
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator('#container-USD')).toHaveClass(/selected/);
    await expect(page.locator('#container-GBP')).not.toHaveClass(/selected/);

    // The dialog must name USD as the old value again, which shows that the cancelled GBP was not
    // kept as the current one.
    await page.locator('#container-EUR label').click();
    await expect(dialog(page).locator('.message')).toHaveText(
      'Are you sure you want to change the currency "USD" by "EUR" ?',
    );
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/#\/settings$/);
    await expect(flash(page, 'success')).toHaveText('Your currency is now EUR.');
    await loaderReleased(page);
    await expect(page.locator('.settings-tile', { hasText: 'Currency' }).locator('.settings-tile-value')).toHaveText(
      'Euro (€)',
    );
    const requests = await standin.requests('/settings/change-currency');
    // Comparing the JSON text makes the body exact, with no further fields. The list has one
    // entry, so the cancelled GBP sent nothing.
    expect(requests.map((request) => JSON.stringify(request.body))).toEqual(['{"selected_currency_code":"EUR"}']);
  });

  test('a refused change shows the service text and selects the saved tile again', async ({ page, context }) => {
    await openSignedIn(page, context, '/settings/currency');
    await standin.failNext({
      path: '/settings/change-currency',
      kind: 'errors',
      errors: { selected_currency_code: 'This currency cannot be chosen now.' },
    });
    await page.locator('#container-JPY label').click();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(flash(page, 'danger')).toHaveText('This currency cannot be chosen now.');
    await loaderReleased(page);
    // Unlike an accepted change, a refusal stays on this screen so that another tile can be
    // tapped.
    await expect(page).toHaveURL(/#\/settings\/currency$/);
    await expect(page.locator('#container-USD')).toHaveClass(/selected/);
    // The next tap asks again, with the saved code first.
    await page.locator('#container-GBP label').click();
    await expect(dialog(page).locator('.message')).toHaveText(
      'Are you sure you want to change the currency "USD" by "GBP" ?',
    );
  });
});

test.describe('time-zone settings', () => {
  test("lists the profile's zone first, then the file's zones once each", async ({ page, context }) => {
    await signIn(page, context, OTHER_EMAIL);
    await page.goto('/#/settings/timezone');
    await expect(page).toHaveTitle('Timezone - Settings | TAVIX');
    // Counts distinct zones: a name listed twice adds one tile, and the profile's zone moves to
    // the front without being repeated.
    await expect(tiles(page)).toHaveCount(404);
    await expect(tiles(page).first()).toHaveId('container-AmericaNew_York');
    await expect(tiles(page).first()).toHaveText('America / New York');
    await expect(tiles(page).first()).toHaveClass(/selected/);
    await expect(tiles(page).nth(1)).toHaveText('Africa / Accra');
    // Names that the file lists twice give one tile each, with ids of their own.
    await expect(page.locator('[id="container-EuropeAthens"]')).toHaveCount(1);
    await expect(page.locator('[id="timezone-EuropeAthens"]')).toHaveCount(1);
    // Only the first slash is removed to form an id, so America/Argentina/San_Juan keeps its
    // second one. The locators match on the id attribute because a slash in a # selector would
    // need escaping.
    await expect(page.locator('[id="container-AmericaArgentinaSan_Juan"]')).toHaveCount(0);
    await expect(page.locator('[id="container-AmericaArgentina/San_Juan"]')).toHaveText('America / Argentina/San Juan');
  });

  test('the search finds blanks for underscores and the zones under a subregion', async ({ page, context }) => {
    await openSignedIn(page, context, '/settings/timezone');
    const search = page.getByPlaceholder('Search timezone');
    // The search compares with the zone's name after turning underscores into blanks, but with its
    // slashes unspaced. "new york" therefore finds America/New_York, while "America / New", typed
    // as the tile displays it, finds nothing.
    const cases: [string, number][] = [
      ['new york', 1],
      ['America / New', 0],
      ['argentina/', 7],
    ];
    for (const [text, count] of cases) {
      await search.fill(text);
      await expect(shownTiles(page)).toHaveCount(count);
    }
    // The loop ended on another text, so the search is filled again before the remaining tile is
    // read.
    await search.fill('new york');
    await expect(shownTiles(page)).toHaveText(['America / New York']);
  });

  test('asks with the stored names, sends the chosen zone and returns to the menu', async ({ page, context }) => {
    await openSignedIn(page, context, '/settings/timezone');
    await page.getByPlaceholder('Search timezone').fill('new york');
    // The filter must leave a single tile, because Playwright refuses to click a locator that
    // matches several elements.
    await shownTiles(page).locator('label').click();
    await expect(dialog(page).locator('.message')).toHaveText(
      'Are you sure you want to change the timezone "Europe/Paris" by "America/New_York" ?',
    );
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/#\/settings$/);
    await expect(flash(page, 'success')).toHaveText('Your time zone is now America/New_York.');
    // The menu spaces the slash but keeps the underscore, unlike the tile's "America / New York"
    // and the stored name in the dialog and message. The three forms are expected to differ.
    await expect(page.locator('.settings-tile', { hasText: 'Time zone' }).locator('.settings-tile-value')).toHaveText(
      'America / New_York',
    );
    const requests = await standin.requests('/settings/change-timezone');
    // The stored name is sent, underscore included, and not the text displayed on the tile.
    expect(requests.map((request) => JSON.stringify(request.body))).toEqual([
      '{"selected_timezone":"America/New_York"}',
    ]);
  });
});
