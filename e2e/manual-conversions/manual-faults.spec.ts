import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { loaderReleased } from '../support/helpers';
import {
  CONNECTION_TEXT,
  MALFORMED_ENVELOPES,
  MalformedKind,
  UNREADABLE_TEXT,
  expectNoBrokenAmounts,
  withMembers,
} from '../support/malformed';
import { signIn } from '../support/session';
import { SignedIn, standin } from '../support/standin';
import {
  PAGE_MESSAGES,
  PANEL_MESSAGES,
  expectFormKept,
  fillForm,
  openPanel,
  recordConversion,
  tableTexts,
} from './manual-helpers';

/**
 * Expected on the page, not in the panel, because the panel closes when the outcome is unknown.
 */
const UNKNOWN_OUTCOME = 'The connection dropped before the service answered: your change may not have gone through';
const LIST = '/performances/manual-conversions';
/**
 * Adding and deleting share this path, so the faults armed for it also name the method.
 */
const SAVE = '/performances/conversion';

/** A conversion of the list as the service sends it; the cases change one member. */
const ROW = { id: 1, dt: '2026-01-03 10:00:00', unid: 311, o_name: 'Good', pay: '5.00 USD', pay_conv: 5, subs: [] };
/**
 * Returns JSON text, not an object, so that `beyond` can write 1e400 into it. Going through
 * `JSON.stringify` would not work: the number becomes Infinity, which is serialized as null.
 */
const row = (change: Record<string, unknown>) => JSON.stringify({ ...ROW, ...change });
/** A conversion whose converted payout is the JSON number 1e400 (beyond any double). */
const beyond = (id: number) => row({ id, pay_conv: 0 }).replace('"pay_conv":0', '"pay_conv":1e400');
/**
 * How `ROW` is drawn: network id 311 as 'Raven Ads', the converted 5 as '$5.00', no sub id column
 * because `subs` is empty, and an empty text for the delete cell.
 */
const GOOD_ROW = ['2026-01-03 10:00:00', 'Raven Ads', 'Good', '5.00 USD', '$5.00', ''];

/** Lists the service might send: what the screen draws of each, or the text it shows when it can draw nothing. */
/** `unread`: the text above the table for the conversions it could not read (nulls are none). */
const LIST_MEMBERS: { name: string; result: string; rows?: string[][]; unread?: string }[] = [
  { name: 'no list', result: 'null' },
  { name: 'a text for the list', result: '"abc"' },
  { name: 'a list of nulls only', result: '[null,null]' },
  { name: 'a list whose only conversion has an amount beyond any', result: `[${beyond(1)}]` },
  {
    name: 'unreadable amounts and entries beside a good conversion',
    result: `[${beyond(2)},${row({ id: 6, pay_conv: '1e400' })},${row({ id: 3, pay_conv: 'abc' })},${row({ id: 4, pay_conv: 1e308 })},null,"x",${row({})}]`,
    rows: [GOOD_ROW],
    unread: '4 entries could not be read',
  },
  {
    name: 'a list whose only conversion has a null offer name',
    result: `[${row({ o_name: null })}]`,
    rows: [[GOOD_ROW[0], GOOD_ROW[1], '', ...GOOD_ROW.slice(3)]],
  },
  {
    name: 'sub ids that cannot be read',
    result: `[${row({ subs: [null, { key: 'aff_sub', val: 'ok' }, { key: {}, val: 'x' }] })}]`,
    rows: [[...GOOD_ROW.slice(0, 5), 'ok', '']],
  },
];

let session: SignedIn;

/** Whether a save answered so has an unknown outcome: a success that cannot be read. */
const outcomeUnknown = (fault: MalformedKind['fault']) => fault.kind !== 'html' && (fault.status ?? 200) < 400;
/** What a failed answer says. */
const failedText = (fault: MalformedKind['fault']) => (fault.kind === 'html' ? CONNECTION_TEXT : UNREADABLE_TEXT);

// Declared at file level, so it also signs in for the last test, which stands outside the groups.
test.beforeEach(async ({ page, context }) => {
  session = await signIn(page, context);
});

async function open(page: Page): Promise<void> {
  await page.goto('/#/manual-conversions');
  await loaderReleased(page);
}

test.describe('manual conversions: replies the screen cannot use', () => {
  for (const { name, fault } of MALFORMED_ENVELOPES) {
    test(`the list answered with ${name} shows a text and releases the loader`, async ({ page }) => {
      // The user does have a conversion, so the missing table is due to the reply and not to an
      // empty account.
      await recordConversion(session.token);
      await standin.failNext({ path: LIST, ...fault });
      await open(page);
      await expect(page.locator(`${PAGE_MESSAGES} .alert-danger`)).toHaveText(UNREADABLE_TEXT);
      await expect(page.locator('.container-table table')).toHaveCount(0);
      await expectNoBrokenAmounts(page);
    });
  }

  for (const { name, result, rows, unread } of LIST_MEMBERS) {
    // Without expected rows or an unread text, the whole list counts as unusable and the error
    // text must appear instead. That is the case for null, a plain text, nulls alone, and a single
    // conversion that cannot be read.
    const drawn = rows || unread;
    test(`a list with ${name}: ${drawn ? 'the good rows are drawn' : 'a text is shown'}`, async ({ page }) => {
      // This conversion is called 'VPN Premium' while the replaced list says 'Good', so the two
      // cannot be confused in the table.
      await recordConversion(session.token);
      await standin.failNext({ path: LIST, ...withMembers({ result }) });
      await open(page);
      if (drawn) {
        if (rows) {
          await expect.poll(() => tableTexts(page)).toEqual(rows);
        }
        if (unread) {
          await expect(page.locator('.unread-rows')).toHaveText(unread);
        } else {
          // Rows with a null offer name or odd sub ids are still drawn, and must not be reported
          // as unread.
          await expect(page.locator('.unread-rows')).toHaveCount(0);
        }
        // A partly readable list is not an error: the good rows stay and no alert is shown.
        await expect(page.locator(`${PAGE_MESSAGES} .alert-danger`)).toHaveCount(0);
      } else {
        await expect(page.locator(`${PAGE_MESSAGES} .alert-danger`)).toHaveText(UNREADABLE_TEXT);
        await expect(page.locator('.container-table table')).toHaveCount(0);
      }
      await expectNoBrokenAmounts(page);
    });
  }

  // The HTML page is added for saves and counts as a failure with the connection text. For the
  // others the status decides: a fault without one is taken as 200, hence unknown, while a status
  // such as 500 is a failure with the unreadable text.
  const saveFaults: MalformedKind[] = [...MALFORMED_ENVELOPES, { name: 'an HTML error page', fault: { kind: 'html' } }];
  for (const { name, fault } of saveFaults) {
    test(`an add answered with ${name} shows a text in the panel, which keeps the form`, async ({ page }) => {
      await open(page);
      await openPanel(page);
      await fillForm(page);
      // Armed once the form is filled, right before the click that sends the POST.
      await standin.failNext({ path: SAVE, method: 'POST', ...fault });
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      // A success it cannot read may come after the conversion was recorded: the panel closes on the
      // reloaded list. A failed answer (an error page, an error status) keeps the panel open.
      const unknown = outcomeUnknown(fault);
      await expect(page.locator(`${unknown ? PAGE_MESSAGES : PANEL_MESSAGES} .alert-danger`)).toHaveText(
        unknown ? UNKNOWN_OUTCOME : failedText(fault),
      );
      // After an unknown outcome the list is loaded again; waiting for the loader keeps the next
      // steps from running into that reload.
      await loaderReleased(page);
      if (!unknown) {
        // The pattern asks for 'active' as a whole class name, so a class such as 'inactive' would
        // not satisfy it.
        await expect(page.locator('.container-form')).toHaveClass(/(^|\s)active(\s|$)/);
      } else {
        // The panel has closed, so it is opened again to look at the form; the typed values have
        // to survive in this case too.
        await openPanel(page);
      }
      await expectFormKept(page);
      await expectNoBrokenAmounts(page);
    });

    test(`a delete answered with ${name} shows a text and keeps the row`, async ({ page }) => {
      await recordConversion(session.token);
      await open(page);
      await standin.failNext({ path: SAVE, method: 'DELETE', ...fault });
      await page.locator('.table-conversions').getByRole('button', { name: 'Delete' }).click();
      await page.locator('#modals').getByRole('button', { name: 'Delete' }).click();
      // Both kinds of outcome are shown on the page here, as no panel is open during a delete.
      await expect(page.locator(`${PAGE_MESSAGES} .alert-danger`)).toHaveText(
        outcomeUnknown(fault) ? UNKNOWN_OUTCOME : failedText(fault),
      );
      await loaderReleased(page);
      // Nothing was deleted: the row stays (after the reload of an unknown outcome, too).
      await expect(page.locator('.table-conversions tbody tr')).toHaveCount(1);
    });
  }

  // Raw JSON for the messages member: null, a text, and a list holding a null, a message without
  // content and one whose content is an object.
  for (const messages of ['null', '"abc"', '[null,{"type":"success"},{"type":"success","content":{}}]']) {
    test(`an add whose reply carries the messages ${messages} is recorded and shows nothing broken`, async ({
      page,
    }) => {
      await open(page);
      await openPanel(page);
      await fillForm(page);
      // Replaces just the messages, so the add itself counts as successful: the panel closes and
      // one row appears.
      await standin.failNext({ path: SAVE, method: 'POST', ...withMembers({ messages }) });
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      await expect(page.locator('.container-form')).not.toHaveClass(/(^|\s)active(\s|$)/);
      await expect.poll(async () => (await tableTexts(page)).length).toBe(1);
      await loaderReleased(page);
      await expectNoBrokenAmounts(page);
    });
  }
});

test.describe('manual conversions: saves whose answer never came', () => {
  test('an add whose connection drops after sending says so and shows the list the service holds', async ({ page }) => {
    await open(page);
    await openPanel(page);
    await fillForm(page);
    // Leaves the request made by `open` out of the count, so the one list request expected below
    // is the reload.
    await standin.clearRequests();
    await standin.failNext({ path: SAVE, method: 'POST', kind: 'drop-after' });
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.locator(`${PAGE_MESSAGES} .alert-danger`)).toHaveText(UNKNOWN_OUTCOME);
    // The panel closes on the reloaded list: the conversion did go through, and shows once.
    await expect(page.locator('.container-form')).not.toHaveClass(/(^|\s)active(\s|$)/);
    // The form's date was left as it stood, so any text is accepted for it. The payout typed as
    // 7.5 shows as '7.50 USD' and, already being in dollars, converts to '$7.50'.
    await expect
      .poll(() => tableTexts(page))
      .toEqual([[expect.any(String), 'Raven Ads', 'Kept offer', '7.50 USD', '$7.50', 'kept-sub', '']]);
    expect(await standin.requests(LIST)).toHaveLength(1);
    await loaderReleased(page);
    // Even though the conversion was recorded, the form keeps its values, since the user was told
    // the outcome is uncertain.
    await openPanel(page);
    await expectFormKept(page);
  });

  test('a delete whose connection drops after sending says so and shows the list the service holds', async ({
    page,
  }) => {
    await recordConversion(session.token, { offer_name: 'First', datetime: '2026-01-01 08:00:00' });
    await recordConversion(session.token, { offer_name: 'Second', datetime: '2026-01-02 08:00:00' });
    await open(page);
    await standin.clearRequests();
    // The delete takes effect although its answer is lost, so the reloaded list has one row.
    // 'Second' is newer and stands first, which is why 'First' remains.
    await standin.failNext({ path: SAVE, method: 'DELETE', kind: 'drop-after' });
    const rows = page.locator('.table-conversions tbody tr');
    await rows.first().getByRole('button', { name: 'Delete' }).click();
    await page.locator('#modals').getByRole('button', { name: 'Delete' }).click();
    await expect(page.locator(`${PAGE_MESSAGES} .alert-danger`)).toHaveText(UNKNOWN_OUTCOME);
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('First');
    // The reload is specific to the unknown outcome: a delete that is answered normally removes
    // its row without fetching the list.
    expect(await standin.requests(LIST)).toHaveLength(1);
    await loaderReleased(page);
  });

  test('a dropped connection before the list came says the server could not be reached', async ({ page }) => {
    await standin.failNext({ path: LIST, kind: 'drop' });
    await open(page);
    // Checks for the connection text as a part of the message, so further words around it are
    // accepted.
    await expect(page.locator(`${PAGE_MESSAGES} .alert-danger`)).toContainText(CONNECTION_TEXT);
  });
});

test('a second Enter while the add runs sends nothing more', async ({ page }) => {
  await open(page);
  await openPanel(page);
  await fillForm(page);
  await standin.clearRequests();
  // Holds the answer back for 1500 ms, so that the second Enter arrives while the first add is
  // still running.
  await standin.failNext({ path: SAVE, method: 'POST', kind: 'delay', ms: 1500 });
  const offer = page.getByPlaceholder('Offer name*');
  await offer.press('Enter');
  await offer.press('Enter');
  // The longer timeout leaves room for the delayed answer before the panel closes.
  await expect(page.locator('.container-form')).not.toHaveClass(/(^|\s)active(\s|$)/, { timeout: 6000 });
  await expect.poll(async () => (await tableTexts(page)).length).toBe(1);
  // Read after the panel has closed and the row is there. Comparing the methods shows that one
  // POST, and no other request, reached this path.
  expect((await standin.requests(SAVE)).map((entry) => entry.method)).toEqual(['POST']);
});
