/*
 * Opens the manual conversions screen on accounts with long lists and checks that it draws a small
 * window of rows. The first test takes the expected last row straight from the service, scrolls
 * the list to its end and compares the two. The second walks the page's loaded style sheets, since
 * a drawn window stays cheap only if swapping rows restyles no others.
 */
import { expect, test } from '../support/fixtures';
import { loaderReleased } from '../support/helpers';
import { expectNoBrokenAmounts } from '../support/malformed';
import { signIn } from '../support/session';
import { API_URL } from '../support/standin';
import { manualUser, openPanel } from './manual-helpers';

const CONVERSIONS = 10_000;

test('10,000 conversions: only the rows near the view are drawn, the list scrolls to its end, the panel opens', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  const email = await manualUser({ conversions: CONVERSIONS });
  const session = await signIn(page, context, email);
  const reply = await fetch(`${API_URL}/performances/manual-conversions`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  // The last entry of the reply is the row the scroll must end on. An empty list would give
  // undefined here and fail at `oldest.dt`.
  const oldest = ((await reply.json()) as { data: { result: { dt: string }[] } }).data.result.at(-1)!;

  await page.goto('/#/manual-conversions');
  await loaderReleased(page);
  const rows = page.locator('.table-conversions tbody tr');
  const headers = page.locator('.table-conversions th');
  await expect(rows.first()).toBeVisible({ timeout: 15_000 });
  // `count()` reads once without retrying, so the wait for a visible row has to come first.
  expect(await rows.count()).toBeLessThan(100);
  await expect(headers.first()).toHaveText('Date');
  await expect(headers.last()).toHaveText('Delete');

  // Newest first: the end of the scroll shows the oldest, the header row still at the top of the box.
  const scroller = page.locator('.list-scroller');
  // The browser clamps this to the furthest offset, so `scrollHeight` needs no subtraction of the
  // box's height.
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(rows.last().locator('td').first()).toHaveText(oldest.dt);
  expect(await rows.count()).toBeLessThan(100);
  // Zero digits means the two tops may differ by less than 0.5 px.
  await expect
    .poll(async () => (await headers.first().boundingBox())!.y)
    .toBeCloseTo((await scroller.boundingBox())!.y, 0);
  await expectNoBrokenAmounts(page);

  await openPanel(page);
  await expect(page.getByPlaceholder('Offer name*')).toBeVisible();
});

test('no style rule styles whatever element follows another, so a row put in or taken out restyles no other row', async ({
  page,
  context,
}) => {
  const email = await manualUser({ conversions: 200 });
  await signIn(page, context, email);
  await page.goto('/#/manual-conversions');
  await loaderReleased(page);
  await expect(page.locator('.table-conversions tbody tr').first()).toBeVisible({ timeout: 15_000 });

  // A rule such as `legend + *` has the browser restyle, whole, the elements after any element put in
  // or taken out: in a long list, every drawn row at every scroll step.
  const anyNextSibling = await page.evaluate(() => {
    const found: string[] = [];
    const walk = (rules: CSSRuleList) => {
      for (const rule of rules) {
        if (rule instanceof CSSStyleRule) {
          // The list is split first, so `a, legend + *` yields one hit, while `li + li` yields
          // none.
          found.push(...rule.selectorText.split(',').filter((selector) => /[+~]\s*\*\s*$/.test(selector)));
        }
        if ('cssRules' in rule) walk((rule as CSSGroupingRule).cssRules);
      }
    };
    for (const sheet of document.styleSheets) walk(sheet.cssRules);
    return found;
  });
  expect(anyNextSibling).toEqual([]);
});
