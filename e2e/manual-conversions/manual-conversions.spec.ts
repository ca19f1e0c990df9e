import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { SignedIn, standin } from '../support/standin';
import { THEMES, loaderReleased, useTheme } from '../auth/auth-helpers';
import { chooseCurrency, chooseNetwork, openPanel, recordConversion, tableTexts } from './manual-helpers';

/**
 * The child combinators matter: this matches the messages element directly under the page, while
 * the next selector matches those inside the panel, so an assertion also proves where a text
 * appears.
 */
const PAGE_MESSAGES = '#manual-conversions > .manual-conversions-page > messages';
const PANEL_MESSAGES = '.container-form messages';

for (const theme of THEMES) {
  test.describe(`manual conversions (${theme})`, () => {
    // Signs in by itself, since the `beforeEach` further down belongs to the other group.
    test('draws the screen, opens and closes the panel, asking the currencies once', async ({ page, context }) => {
      await useTheme(page, theme);
      await signIn(page, context);
      await page.goto('/#/manual-conversions');
      await loaderReleased(page);
      await expect(page).toHaveTitle('Manual conversions | TAVIX');
      await expect(page.locator('manual-conversions-corporate #global-container #manual-conversions')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Missing conversions ?' })).toBeVisible();
      await expect(page.getByText('You can add here your previous conversions')).toBeVisible();
      // No conversion yet: no table, and nothing in its place.
      await expect(page.locator('.container-table table')).toHaveCount(0);

      await openPanel(page);
      await expect(page.getByRole('heading', { name: 'Add a conversion' })).toBeVisible();
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('.container-form')).not.toHaveClass(/active/);
      await expect(page.locator('.container-form')).toBeHidden();
      // Opening a second time is what gives the request count below its meaning: two openings,
      // still one fetch of the currencies.
      await openPanel(page);
      await page.getByRole('combobox', { name: 'Currency*' }).click();
      await expect(page.getByRole('option', { name: 'EUR - Euro - €' })).toBeVisible();
      expect(await standin.requests('/settings/currency-list')).toHaveLength(1);
    });
  });
}

test.describe('manual conversions', () => {
  // Replaced before each test; its token lets `recordConversion` add rows for the same user the
  // page shows.
  let session: SignedIn;

  test.beforeEach(async ({ page, context }) => {
    session = await signIn(page, context);
  });

  // Whatever the list should contain, or fail with, has to be arranged before this call.
  async function open(page: import('@playwright/test').Page) {
    await page.goto('/#/manual-conversions');
    await loaderReleased(page);
  }

  test('the currency search filters by code, name and symbol and keeps the choice', async ({ page }) => {
    await open(page);
    await openPanel(page);
    // Makes a choice first, so that the searches below, all left with Escape, have something they
    // could wrongly overwrite.
    await chooseCurrency(page, 'gbp', 'GBP - British Pound - £');
    await expect(page.getByRole('combobox', { name: 'Currency*' })).toHaveText('GBP - British Pound - £');

    // Pairs of typed text and the options expected. 'ar ca$' is the telling one: the label reads
    // 'Dollar - CA$', so the typed text is not a piece of it, yet the end of the name followed by
    // the symbol must match. The lower-case entries also show that case is ignored.
    const cases: [string, string[]][] = [
      ['eur', ['EUR - Euro - €']],
      ['swiss', ['CHF - Swiss Franc - CHF']],
      ['₹', ['INR - Indian Rupee - ₹']],
      ['ar ca$', ['CAD - Canadian Dollar - CA$']],
    ];
    const combobox = page.getByRole('combobox', { name: 'Currency*' });
    const search = page.getByRole('textbox', { name: 'Find currency...' });
    for (const [typed, shown] of cases) {
      await combobox.click();
      // `page.keyboard` types into whatever has the focus, so the search box must have it before
      // the first key.
      await expect(search).toBeFocused();
      // Empties the box in case the previous round's text is still there; otherwise 'swiss' could
      // be added to 'eur'.
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.press('Backspace');
      await page.keyboard.type(typed);
      // Options with an empty text are left out of the comparison. Given an array, `toHaveText`
      // demands the same number of elements in the same order, so a surplus currency fails too.
      await expect(page.getByRole('option').filter({ hasNotText: /^$/ })).toHaveText(shown);
      await page.keyboard.press('Escape');
      // Waits until the list is gone, so that the next click on the combobox opens it instead of
      // meeting one still closing.
      await expect(page.getByRole('listbox')).toHaveCount(0);
    }
    await combobox.click();
    await expect(search).toBeFocused();
    // No clearing is needed here: 'zzz' matches nothing, and neither would 'ar ca$zzz' if the last
    // search were kept.
    await page.keyboard.type('zzz');
    await expect(page.getByText('No currency found...')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(combobox).toHaveText('GBP - British Pound - £');
  });

  test('an untouched or incomplete form shows its texts and sends nothing', async ({ page }) => {
    await open(page);
    await openPanel(page);
    // Names match by substring unless `exact` is set, and 'Add' is also part of 'Add a conversion
    // manually'.
    const add = page.getByRole('button', { name: 'Add', exact: true });
    await add.click();
    // Four texts and no more: date and time are missing from the list because the untouched form
    // already passes their checks.
    await expect(page.locator('.container-form .error-text')).toHaveText([
      'Network is required',
      'Offer name is required',
      'Payout is required',
      'Currency is required',
    ]);
    await expect(page.locator('.container-form .form-group.has-error')).toHaveCount(4);

    // A day after today, and an emptied time, are refused by the form itself.
    await chooseNetwork(page, 'Raven Ads');
    await page.getByPlaceholder('Offer name*').fill('Offer');
    await page.getByPlaceholder('Payout*').fill('3');
    await chooseCurrency(page, 'usd', 'USD - US Dollar - $');
    await page.locator('#mc-date').fill('2999-01-01');
    await add.click();
    await expect(page.locator('.container-form .error-text')).toHaveText(['The date cannot be after today']);
    // A past date removes the first error, then the emptied time brings the other. Add is not
    // clicked again, so the text has to follow from the edits themselves.
    await page.locator('#mc-date').fill('2026-01-01');
    await page.locator('#mc-time').fill('');
    await expect(page.locator('.container-form .error-text')).toHaveText(['Datetime is required']);
    // Covers both clicks on Add. This reads the log once without retrying, which is why it comes
    // after the error texts have appeared.
    expect(await standin.requests('/performances/conversion')).toHaveLength(0);
  });

  test('a valid add posts the exact body, closes the panel and reloads the list; the same add is not sent twice', async ({
    page,
  }) => {
    await open(page);
    await openPanel(page);
    await page.locator('#mc-date').fill('2026-01-05');
    await page.locator('#mc-time').fill('14:35');
    await chooseNetwork(page, 'Blue Ads');
    await page.getByPlaceholder('Offer name*').fill('  Meal <i>Kit</i> ');
    await page.getByPlaceholder('Payout*').fill('12.5');
    await chooseCurrency(page, 'eur', 'EUR - Euro - €');
    await page.getByPlaceholder('Affsub2').fill('src-7');
    // Drops the list request made when the page opened, so the single list request counted further
    // down is the reload after the add.
    await standin.clearRequests();
    await page.getByRole('button', { name: 'Add', exact: true }).click();

    await expect(page.locator('.container-form')).not.toHaveClass(/active/);
    await expect(page.locator(`${PAGE_MESSAGES} .alert-success`)).toHaveText('The conversion has been added.');
    const posts = await standin.requests('/performances/conversion');
    expect(posts).toHaveLength(1);
    // Comparing the serialized texts is stricter than comparing objects: key order counts, and the
    // payout must be the number 12.5, not "12.5". The date and time fields are joined with ':00'
    // for the seconds, the offer name keeps its outer spaces, and unused sub ids go out as empty
    // strings.
    expect(JSON.stringify(posts[0].body)).toBe(
      JSON.stringify({
        user_network_id: 312,
        datetime: '2026-01-05 14:35:00',
        payout: 12.5,
        currency_code: 'EUR',
        offer_name: '  Meal <i>Kit</i> ',
        aff_sub: '',
        aff_sub2: 'src-7',
        aff_sub3: '',
        aff_sub4: '',
        aff_sub5: '',
      }),
    );
    expect(await standin.requests('/performances/manual-conversions')).toHaveLength(1);
    // `tableTexts` reads the table once, so polling covers the time the reload takes. It also
    // trims, which is why the offer name has no outer spaces here. Only the filled sub id gets a
    // column; the last, empty text is the delete cell.
    await expect
      .poll(() => tableTexts(page))
      .toEqual([['2026-01-05 14:35:00', 'Blue Ads', 'Meal <i>Kit</i>', '12.50 EUR', '$13.59', 'src-7', '']]);
    // The tags in the offer name must be shown as characters, not turned into an element.
    await expect(page.locator('.table-conversions td.offer_name i')).toHaveCount(0);

    // The panel shows the values again; "add" without a change records nothing more.
    await openPanel(page);
    await expect(page.getByPlaceholder('Offer name*')).toHaveValue('  Meal <i>Kit</i> ');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.locator(`${PANEL_MESSAGES} .alert-info`)).toHaveText('This conversion has already been added');
    // One changed field makes it a new conversion. The log was last cleared before the first add,
    // so the two posts counted below are that add and this one; the unchanged repeat in between
    // contributed none.
    await page.getByPlaceholder('Offer name*').fill('Meal Kit 2');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.locator('.container-form')).not.toHaveClass(/active/);
    expect(await standin.requests('/performances/conversion')).toHaveLength(2);
    await expect.poll(async () => (await tableTexts(page)).length).toBe(2);
  });

  test('a refused add keeps the panel open with the service texts and the values', async ({ page }) => {
    await open(page);
    await openPanel(page);
    await chooseNetwork(page, 'Raven Ads');
    // One character over the limit of 255 that the expected message names; the sub id below
    // exceeds it as well.
    const longName = 'x'.repeat(256);
    await page.getByPlaceholder('Offer name*').fill(longName);
    await page.getByPlaceholder('Payout*').fill('4');
    await chooseCurrency(page, 'usd', 'USD - US Dollar - $');
    await page.getByPlaceholder('Affsub1').fill('y'.repeat(300));
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.locator(`${PANEL_MESSAGES} .alert-danger`)).toHaveText([
      'The offer name may not be greater than 255 characters.',
      'The aff sub may not be greater than 255 characters.',
    ]);
    // The panel, the typed name and the missing table together show that the refusal recorded
    // nothing and cost the user no input.
    await expect(page.locator('.container-form')).toHaveClass(/active/);
    await expect(page.getByPlaceholder('Offer name*')).toHaveValue(longName);
    await expect(page.locator('.container-table table')).toHaveCount(0);
  });

  test('sub-id columns follow their first appearance, "-" where a conversion lacks one; texts stay text', async ({
    page,
  }) => {
    // Listed newest first: the second, then the first.
    await recordConversion(session.token, { datetime: '2026-01-01 08:00:00', aff_sub3: 'old-3', aff_sub: 'old-1' });
    // Being newer, this row comes first and puts aff_sub2 ahead of the other columns. The older
    // row then adds aff_sub and aff_sub3 in that order, although its change lists them the other
    // way round: `recordConversion` spreads changes over `CONVERSION`, which keeps the key order
    // of the latter.
    await recordConversion(session.token, {
      datetime: '2026-01-02 09:00:00',
      user_network_id: 314,
      payout: 0,
      currency_code: 'GBP',
      offer_name: '<img src=x onerror=alert(1)>',
      aff_sub2: '<b>two</b>',
    });
    await open(page);
    await expect(page.locator('.table-conversions th')).toHaveText([
      'Date',
      'Network',
      'Offer name',
      'Payout',
      'Payout converted',
      'aff_sub2',
      'aff_sub',
      'aff_sub3',
      'Delete',
    ]);
    // A payout of 0 is still drawn as '0.00 GBP', but its converted amount is '-'. The table is
    // read once here, which works because the header check above has already waited for it.
    expect(await tableTexts(page)).toEqual([
      ['2026-01-02 09:00:00', 'Cash Ads', '<img src=x onerror=alert(1)>', '0.00 GBP', '-', '<b>two</b>', '-', '-', ''],
      ['2026-01-01 08:00:00', 'Raven Ads', 'VPN Premium', '12.50 EUR', '$13.59', '-', 'old-1', 'old-3', ''],
    ]);
    await expect(page.locator('.table-conversions img, .table-conversions b')).toHaveCount(0);
    await expect(page.locator('.table-conversions th').first()).toHaveCSS('position', 'sticky');
  });

  test('delete asks first: cancel keeps the row, delete removes it without a new fetch', async ({ page }) => {
    // The dates decide the order: 'Second' is newer and stands in row 0, so deleting that row must
    // leave 'First'.
    await recordConversion(session.token, { datetime: '2026-01-01 08:00:00', offer_name: 'First' });
    await recordConversion(session.token, { datetime: '2026-01-02 08:00:00', offer_name: 'Second' });
    await open(page);
    const rows = page.locator('.table-conversions tbody tr');
    await expect(rows).toHaveCount(2);
    // A locator is resolved anew at each use, so this one serves the successive dialogs.
    const dialog = page.locator('#modals');

    await rows.nth(0).getByRole('button', { name: 'Delete' }).click();
    await expect(dialog).toContainText('Are you sure you want to delete this conversion ?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(rows).toHaveCount(2);

    // Forgets the page load and the two recorded conversions, whose POSTs use the same path as the
    // DELETE checked below.
    await standin.clearRequests();
    await rows.nth(0).getByRole('button', { name: 'Delete' }).click();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('First');
    await expect(page.locator(`${PAGE_MESSAGES} .alert-success`)).toHaveText('The conversion has been deleted.');
    const deletes = await standin.requests('/performances/conversion');
    expect(deletes.map((entry) => entry.method)).toEqual(['DELETE']);
    // The row disappears from what the page already holds; the list is not asked for again.
    expect(await standin.requests('/performances/manual-conversions')).toHaveLength(0);

    // The last one gone: no table, no columns.
    await rows.first().getByRole('button', { name: 'Delete' }).click();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(page.locator('.container-table table')).toHaveCount(0);
  });

  test('failures of the list and of a delete show on the page, the panel closed', async ({ page }) => {
    await recordConversion(session.token);
    // Set before the page opens, since the list request goes out on load.
    await standin.failNext({
      path: '/performances/manual-conversions',
      kind: 'errors',
      errors: { server: 'The list is unavailable.' },
    });
    await open(page);
    await expect(page.locator(`${PAGE_MESSAGES} .alert-danger`)).toHaveText('The list is unavailable.');

    // The failure applied to one answer, so a reload brings the real list and with it a row to
    // delete.
    await page.reload();
    await loaderReleased(page);
    await standin.failNext({
      path: '/performances/conversion',
      method: 'DELETE',
      kind: 'errors',
      errors: { conversion_id: 'The conversion could not be deleted.' },
    });
    // Row and dialog both have a 'Delete' button, so each click is limited to its own container.
    await page.locator('.table-conversions').getByRole('button', { name: 'Delete' }).click();
    await page.locator('#modals').getByRole('button', { name: 'Delete' }).click();
    await expect(page.locator(`${PAGE_MESSAGES} .alert-danger`)).toHaveText('The conversion could not be deleted.');
    await expect(page.locator('.table-conversions tbody tr')).toHaveCount(1);
  });
});
