/*
 * Checks the dashboard at phone size for people who don't look at or tap it: the text held by each
 * counter, and a report link reached by keyboard. Expected values come from the service's own
 * block list, fetched with the session's token before the page opens, so no amounts are fixed
 * here.
 */
import { expect, test } from '../support/fixtures';
import { THEMES, loaderReleased, tabTo } from '../support/helpers';
import { Block, amountText, net, serviceBlocks, signInDashboard } from './dashboard-helpers';

test.use({ viewport: { width: 390, height: 844 } });

for (const theme of THEMES) {
  test(`every counter's page text is its end amount once the counting on screen is over (${theme})`, async ({
    page,
    context,
  }) => {
    const session = await signInDashboard(page, context, theme);
    // Blocks without a positive amount have no net figure to compare.
    const blocks = (await serviceBlocks(session.token)).filter((block) => block.positive_amount !== undefined);
    await page.goto('/#/dashboard');
    await loaderReleased(page);
    // The counters run 3 s; then what a reader or a search in the page finds is the amount, seen or not.
    for (const block of blocks) {
      const counter = page.locator(`#somme-${block.class_name}`);
      await expect(counter, block.class_name).toContainText(amountText(net(block)), { timeout: 6000 });
    }
  });
}

test("a block's report link reached by Tab shows as it does when tapped", async ({ page, context }) => {
  const session = await signInDashboard(page, context, 'corporate');
  // Sorting works in place, so a copy is sorted; the block with the lowest order is taken.
  const [first] = [...(await serviceBlocks(session.token))].sort((a: Block, b: Block) => a.order - b.order);
  await page.goto('/#/dashboard');
  await loaderReleased(page);
  const link = page.getByRole('link', { name: first.display_name, exact: true });
  await tabTo(page, link);
  await expect(link).toHaveCSS('opacity', '1');
  // In front of the block, as after a tap.
  const inFront = await link.evaluate((element) => {
    // `elementFromPoint` gives the topmost element at the link's centre. `contains` accepts the
    // link itself or something inside it, and is false if another element covers it or the point
    // is outside the window.
    const box = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });
  expect(inFront).toBe(true);
});
