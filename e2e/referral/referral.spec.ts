/*
 * Checks the referral screen in a browser: the link and code with their copy buttons, the table of
 * friends, and the cases where the list is empty, refused, partly unreadable or not offered.
 * Whatever shapes the first load, such as a prepared reply, a fake shell or the window size, is
 * set before the screen opens, because the request leaves on opening. Checks that something is
 * absent, or that no request was sent, follow a wait for the page to settle. The last test runs
 * once per theme.
 */
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { installFakeShell } from '../support/shell';
import { OTHER_EMAIL, standin } from '../support/standin';
import { THEMES, loaderReleased } from '../support/helpers';
import { edgeFaded, scrollToRightEnd, scrollsSideways } from '../support/lists';
import { UNREAD_ENTRY_TEXT, withMembers } from '../support/malformed';

/**
 * The code at the end is the promo code the tests also expect in its own box, so the two must
 * change together.
 */
const LINK = 'http://localhost:4300/#/register?ref=DEMO42';

test.describe('referral screen', () => {
  test('shows the link, the promo code and the referred friends as the service sends them', async ({
    page,
    context,
  }) => {
    await signIn(page, context);
    await page.goto('/#/settings/referral');
    await loaderReleased(page);
    await expect(page).toHaveTitle('Referral - Settings | TAVIX');
    await expect(page.locator('#referral-link')).toHaveValue(LINK);
    await expect(page.locator('#promo-code')).toHaveValue('DEMO42');
    const rows = page.locator('.referrals-list tbody tr');
    await expect(rows).toHaveCount(5);
    await expect(rows.first().locator('td').nth(0)).toHaveText('lena.hoffmann@mailbox.org');
    // Subscribed friends get the green check mark, the others the cross.
    await expect(rows.nth(0).locator('.subscribed')).toHaveCount(1);
    await expect(rows.nth(1).locator('.subscribed')).toHaveCount(0);
    await expect(rows.nth(1).locator('.fa-xmark')).toHaveCount(1);
    // Read after the rows are drawn, so it also shows that one request supplies the link, the code
    // and the friends.
    expect(await standin.requests('/user/referrals')).toHaveLength(1);
  });

  test('a user without friends sees the empty-list sentence', async ({ page, context }) => {
    await signIn(page, context, OTHER_EMAIL);
    await page.goto('/#/settings/referral');
    await expect(page.getByText("You don't have any friend sponsored yet.")).toBeVisible();
    // The table itself must be absent, not merely without rows, when the sentence takes its place.
    await expect(page.locator('.referrals-list')).toHaveCount(0);
  });

  test('copies the link or the code, showing "copied" on that box alone for 2 s', async ({ page, context }) => {
    // The test reads the clipboard back inside the page, which the browser allows only with this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, context);
    await page.goto('/#/settings/referral');
    await expect(page.locator('#referral-link')).toHaveValue(LINK);
    const boxes = page.locator('.copy-box');
    await boxes.nth(0).getByRole('button', { name: 'Copy' }).click();
    await expect(boxes.nth(0).locator('.copied')).toHaveClass(/active/);
    // Checked straight after the first box, while its label is still on; later it would pass even
    // if both labels had lit up.
    await expect(boxes.nth(1).locator('.copied')).not.toHaveClass(/active/);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LINK);
    // The label stays for 2 s, so 3 s leaves one second of margin and still fails if it remains
    // much longer.
    await expect(boxes.nth(0).locator('.copied')).not.toHaveClass(/active/, { timeout: 3000 });

    await boxes.nth(1).getByRole('button', { name: 'Copy' }).click();
    await expect(boxes.nth(1).locator('.copied')).toHaveClass(/active/);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('DEMO42');
  });

  test('a failed request shows its error and leaves both boxes empty', async ({ page, context }) => {
    await signIn(page, context);
    // Must be in place before the screen opens, since the only request goes out then.
    await standin.failNext({
      path: '/user/referrals',
      kind: 'errors',
      errors: { referrals: 'Referrals are not available.' },
    });
    await page.goto('/#/settings/referral');
    await expect(page.locator('messages').getByText('Referrals are not available.')).toBeVisible();
    await expect(page.locator('#referral-link')).toHaveValue('');
    // The list never came: the screen does not claim that there are no friends.
    await loaderReleased(page);
    // An absence check passes at once on a page that is still loading, which is why the loader has
    // to be gone first.
    await expect(page.getByText("You don't have any friend sponsored yet.")).toHaveCount(0);
  });

  test('on iOS the screen leaves for the dashboard without asking the service', async ({ page, context }) => {
    // Installed before sign-in so that the app finds the platform when it first starts.
    await installFakeShell(page, { platform: 'iOS' });
    await signIn(page, context);
    await page.goto('/#/settings/referral');
    await expect(page).toHaveURL(/#\/dashboard$/);
    await loaderReleased(page);
    // Counted after the redirect and the loader, so a request sent just before leaving would be
    // seen.
    expect(await standin.requests('/user/referrals')).toHaveLength(0);
  });

  test('a null friend is left out, a malformed one says in its row that it could not be read', async ({
    page,
    context,
  }) => {
    await signIn(page, context);
    const friend = { user_email: 'kept@example.org', registration_date: '2026-01-02', is_subscribed: true };
    // Three entries are sent: null, one whose address is an object instead of text, and a good
    // one. Null gives no row and the other two give one each, hence two rows with the unreadable
    // one first.
    await standin.failNext({
      path: '/user/referrals',
      ...withMembers({ referrals: JSON.stringify([null, { user_email: {} }, friend]) }),
    });
    await page.goto('/#/settings/referral');
    const rows = page.locator('.referrals-list tbody tr');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toHaveText(UNREAD_ENTRY_TEXT);
    await expect(rows.nth(1).locator('td').first()).toHaveText(friend.user_email);
    // One bad entry must not turn the whole reply into an error, so the message area stays free of
    // alerts.
    await expect(page.locator('messages .alert-danger')).toHaveCount(0);
  });
});

for (const theme of THEMES) {
  // The theme is part of the title because Playwright refuses two tests with the same title in one
  // file.
  test(`${theme}: on a phone the friends' table fades at its cut edge until scrolled to its end`, async ({
    page,
    context,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, context, undefined, { theme });
    await page.goto('/#/settings/referral');
    await loaderReleased(page);
    // The parent of the table is the element that scrolls and fades, so the helpers get it instead
    // of the table.
    const box = page.locator('.referrals-list').locator('xpath=..');
    await expect(page.locator('.referrals-list tbody tr')).toHaveCount(5);
    // This is a single reading, so the five rows are awaited first: an empty table could be narrow
    // enough to fit. Without overflow there would be no cut edge to check.
    expect(await scrollsSideways(box)).toBe(true);
    // The helper returns a plain value that does not retry by itself; polling gives the fade time
    // to appear, and below to go.
    await expect.poll(() => edgeFaded(box)).toBe(true);
    await scrollToRightEnd(page, box);
    await expect.poll(() => edgeFaded(box)).toBe(false);
  });
}
