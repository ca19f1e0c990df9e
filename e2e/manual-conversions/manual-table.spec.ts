/*
 * Checks what a user can reach and read in the manual conversions table, under each theme and, for
 * the last row, at a desktop and a phone width. Each test makes its own account with a fixed
 * number of conversions before opening the screen, so row counts are known in advance. The layout
 * checks measure the live page: scroll sizes, the element under a point, the fade at the edge. A
 * last test, outside the themes, turns the wheel over 10,000 rows and checks the offsets reached.
 */
import { expect, test } from '../support/fixtures';
import { THEMES, loaderReleased, nextFrame } from '../support/helpers';
import { edgeFaded, listScroller, scrollToRightEnd, scrollsSideways, stepsBack, wheelOver } from '../support/lists';
import { signIn } from '../support/session';
import { manualUser, recordConversion } from './manual-helpers';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

for (const theme of THEMES) {
  test.describe(`manual conversions' table (${theme})`, () => {
    for (const viewport of [DESKTOP, PHONE]) {
      test(`at ${viewport.width} px the list's last row and its delete button can be reached`, async ({
        page,
        context,
      }) => {
        await page.setViewportSize(viewport);
        const email = await manualUser({ conversions: 22, days: 10 });
        await signIn(page, context, email, { theme });
        await page.goto('/#/manual-conversions');
        await loaderReleased(page);
        const rows = page.locator('.table-conversions tbody tr');
        // With all 22 rows in the page, `rows.last()` is truly the end of the list and not just
        // the last row drawn.
        await expect(rows).toHaveCount(22);
        // Nothing around the list cuts it: the box around it hides none of it.
        const container = page.locator('#manual-conversions .container-table');
        // Both sizes are rounded to whole pixels, so a difference of 1 is still no cut.
        expect(await container.evaluate((box) => box.scrollHeight - box.clientHeight)).toBeLessThanOrEqual(1);
        // The list and then the page scrolled to their ends (as far as a user can), the last row's
        // delete button is what lies under its centre.
        const scroller = listScroller(page);
        // Scrolled right as well as down, because the delete button stands in the last column.
        await scroller.evaluate((box) => box.scrollTo({ top: box.scrollHeight, left: box.scrollWidth }));
        await page.locator('#manual-conversions').evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
        await nextFrame(page);
        const remove = rows.last().getByRole('button', { name: 'Delete' });
        const button = (await remove.boundingBox())!;
        // `elementFromPoint` takes the same viewport coordinates that `boundingBox` gives.
        // `closest` climbs from an icon to its button; anything else lying over the centre gives
        // its own label or null.
        const hit = await page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null,
          { x: button.x + button.width / 2, y: button.y + button.height / 2 },
        );
        expect(hit).toBe('Delete');
        // Clicked only after the hit test: Playwright scrolls a target into view by itself, which
        // would hide that a user cannot get there.
        await remove.click();
        await expect(page.getByText('Are you sure you want to delete this conversion ?')).toBeVisible();
      });
    }

    test('on a phone the cut edge of the list fades until the list is scrolled to its end', async ({
      page,
      context,
    }) => {
      await page.setViewportSize(PHONE);
      const email = await manualUser({ conversions: 5, days: 5 });
      await signIn(page, context, email, { theme });
      await page.goto('/#/manual-conversions');
      await loaderReleased(page);
      const scroller = listScroller(page);
      await expect(page.locator('.table-conversions tbody tr')).toHaveCount(5);
      // The fade has meaning only if the five rows are wider than the phone's box, so that is made
      // sure of first.
      expect(await scrollsSideways(scroller)).toBe(true);
      await expect.poll(() => edgeFaded(scroller)).toBe(true);
      await scrollToRightEnd(page, scroller);
      await expect.poll(() => edgeFaded(scroller)).toBe(false);
    });

    test('an offer name or sub id cut with "…" carries its full text as its title', async ({ page, context }) => {
      const email = await manualUser({ conversions: 3, days: 3 });
      const session = await signIn(page, context, email, { theme });
      const offer = 'An offer whose name is far too long for its column: premium yearly plan with every extra';
      const sub = 'campaign-2026-spring-retargeting-lookalike-audience-very-long-sub-id';
      const network = (session.user_info['selected_networks'] as { id: number }[])[0].id;
      // Recorded before the screen opens, so the first load of the list already holds it.
      await recordConversion(session.token, { user_network_id: network, offer_name: offer, aff_sub: sub });
      await page.goto('/#/manual-conversions');
      await loaderReleased(page);
      for (const text of [offer, sub]) {
        // Found by its first 12 characters, "An offer who" and "campaign-202", which is enough to
        // tell the cells apart from the seeded ones.
        const cell = page.locator('.table-conversions tbody td', { hasText: text.slice(0, 12) }).first();
        await expect(cell).toHaveAttribute('title', text);
        // Content wider than the cell proves the text is really cut, so the title is there for a
        // reason.
        expect(await cell.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
      }
      // A text that fits carries no title.
      await expect(page.locator('.table-conversions tbody td.date').first()).not.toHaveAttribute('title');
    });
  });
}

test('10,000 conversions under the mouse wheel: the list only moves on, as far as the wheel turned', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  await page.setViewportSize(DESKTOP);
  const email = await manualUser({ conversions: 10_000 });
  await signIn(page, context, email, { theme: 'corporate' });
  await page.goto('/#/manual-conversions');
  await loaderReleased(page);
  const scroller = listScroller(page);
  await expect(page.locator('.table-conversions tbody tr').first()).toBeVisible({ timeout: 15_000 });
  const { offsets, end } = await wheelOver(page, scroller, 60, 120);
  expect(stepsBack(offsets)).toEqual([]);
  // 60 × 120 = 7,200 px exactly. The list has to be taller than that plus its box, or its end
  // would stop the scroll short.
  expect(end).toBe(60 * 120);
});
