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
  const oldest = ((await reply.json()) as { data: { result: { dt: string }[] } }).data.result.at(-1)!;

  await page.goto('/#/manual-conversions');
  await loaderReleased(page);
  const rows = page.locator('.table-conversions tbody tr');
  const headers = page.locator('.table-conversions th');
  await expect(rows.first()).toBeVisible({ timeout: 15_000 });
  expect(await rows.count()).toBeLessThan(100);
  await expect(headers.first()).toHaveText('Date');
  await expect(headers.last()).toHaveText('Delete');

  // Newest first: the end of the scroll shows the oldest, the header row still at the top of the box.
  const scroller = page.locator('.list-scroller');
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(rows.last().locator('td').first()).toHaveText(oldest.dt);
  expect(await rows.count()).toBeLessThan(100);
  await expect
    .poll(async () => (await headers.first().boundingBox())!.y)
    .toBeCloseTo((await scroller.boundingBox())!.y, 0);
  await expectNoBrokenAmounts(page);

  await openPanel(page);
  await expect(page.getByPlaceholder('Offer name*')).toBeVisible();
});
