/*
 * Measures the signed-in screens at phone size: nothing may stick out at the sides, the first
 * panels must line up, and buttons and panels must stay usable and readable. The first test walks
 * through the table of screens for each theme, gathering the tops of the settings panels on the
 * way and comparing them at the end. The other tests visit only the screens that hold the element
 * concerned. Measuring starts after the loader is released, when the screen can be laid out.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { THEMES, loaderReleased } from '../support/helpers';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Each signed-in screen and its first panel, which should start as far from the phone's edge as on the
 * others; on the settings screens, also as far below the header as on the settings menu.
 */
const SCREENS = [
  { path: '/#/dashboard', panel: '.single-block .inner-block' },
  { path: '/#/manual-conversions', panel: '#manual-conversions hr' },
  { path: '/#/settings', panel: '.settings-tile', settings: true },
  { path: '/#/settings/account', panel: '.account-panel', settings: true },
  { path: '/#/settings/currency', panel: '.formSearchSettings', settings: true },
  { path: '/#/settings/theme', panel: '.settings-choices label', settings: true },
  { path: '/#/settings/timezone', panel: '.formSearchSettings', settings: true },
  { path: '/#/settings/networks', panel: '.single-dashboard-block', settings: true },
  { path: '/#/settings/dashboard-blocks', panel: '.single-dragNdrop', settings: true },
  { path: '/#/settings/referral', panel: '.referral-heading', settings: true },
  { path: '/#/top-networks', panel: '#formSearchTopNetworks .search-icon' },
  { path: '/#/support', panel: '#support .separator' },
];
const GUTTER = 16;

/**
 * Visible elements that reach past the viewport's sides without a clipping or scrolling ancestor
 * to hold them (what the user would see cut off or could drag the page sideways to reach).
 */
function loose(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('#global-container *, .top-header *')) {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      // Elements without a size or hidden are skipped. Visibility is inherited, so a hidden
      // ancestor counts here too; opacity is not, so only the element's own value is seen.
      if (!box.width || !box.height || style.visibility === 'hidden' || style.opacity === '0') {
        continue;
      }
      // One pixel of tolerance absorbs rounding: at a width of 390, a box from -1 to 391 is still
      // accepted.
      if (box.left >= -1 && box.right <= width + 1) {
        continue;
      }
      let held = false;
      // Climbs through the ancestors up to the root and stops at the first whose horizontal
      // overflow is anything but visible, since that one clips or scrolls the element.
      for (let parent = element.parentElement; parent && !held; parent = parent.parentElement) {
        held = getComputedStyle(parent).overflowX !== 'visible';
      }
      if (!held) {
        // The entry names the element and its extent, for example "div.row.wide 10..420", so a
        // failing comparison with the empty list shows what sticks out and by how much.
        found.push(`${element.tagName.toLowerCase()}.${[...element.classList].join('.')} ${box.left}..${box.right}`);
      }
    }
    return found;
  });
}

for (const theme of THEMES) {
  test(`every signed-in screen fits a 390 px phone, its panels ${GUTTER} px from the edge (${theme})`, async ({
    page,
    context,
  }) => {
    // A single test loads twelve screens one after the other, so it gets 90 seconds.
    test.setTimeout(90_000);
    // Undefined keeps the helper's default account; only the theme is chosen here.
    await signIn(page, context, undefined, { theme });
    const settingsTops: string[] = [];
    for (const { path, panel, settings } of SCREENS) {
      await page.goto(path);
      await loaderReleased(page);
      const first = page.locator(panel).first();
      await expect(first, path).toBeVisible();
      const scrolled = await page.evaluate(() => document.documentElement.scrollWidth);
      // A scroll width above 390 means the page itself has become wider than the phone, even if no
      // single element is reported below.
      expect(scrolled, `${path} page width`).toBeLessThanOrEqual(390);
      expect(await loose(page), `${path} cut off at the sides`).toEqual([]);
      const box = (await first.boundingBox())!;
      expect(Math.round(box.x), `${path} ${panel}`).toBe(GUTTER);
      if (settings) {
        settingsTops.push(`${path} ${Math.round(box.y)}`);
      }
    }
    // The settings menu must stay the first entry marked as settings in the table, because its top
    // is the reference. Paths hold no space, so in "/#/settings 90" the second part is the number,
    // 90.
    const menuTop = settingsTops[0].split(' ')[1];
    // Each path is paired with the menu's top and the whole list compared, so a failure names all
    // the screens that are out of line, not just the first.
    expect(settingsTops).toEqual(settingsTops.map((entry) => `${entry.split(' ')[0]} ${menuTop}`));
  });
}

test('the small arrow buttons take a 32 px finger: carousel on the dashboard, moves on the blocks settings', async ({
  page,
  context,
}) => {
  await signIn(page, context);
  for (const { path, buttons } of [
    { path: '/#/dashboard', buttons: '.carousel-control' },
    { path: '/#/settings/dashboard-blocks', buttons: '.arrows-position button' },
  ]) {
    await page.goto(path);
    await loaderReleased(page);
    // evaluateAll does not wait for elements and would give an empty list, whose minimum is
    // Infinity and passes. Waiting for the first button rules that out.
    await expect(page.locator(buttons).first()).toBeVisible();
    const sizes = await page
      .locator(buttons)
      .evaluateAll((all) =>
        all.map((button) => button.getBoundingClientRect()).map((box) => Math.min(box.width, box.height)),
      );
    // The smaller side of the smallest button counts: a button of 40 by 28 px gives 28 and fails.
    expect(Math.min(...sizes), path).toBeGreaterThanOrEqual(32);
  }
});

test('the full-screen add panels of manual conversions and of the catalogue hide the screen under them', async ({
  page,
  context,
}) => {
  await signIn(page, context);
  // Each path comes with the steps that open its panel, as the catalogue needs a search before its
  // add tile is clicked.
  const panels: [string, (page: Page) => Promise<void>][] = [
    ['/#/manual-conversions', (page) => page.getByRole('button', { name: 'Add a conversion manually' }).click()],
    [
      '/#/top-networks',
      async (page) => {
        await page.getByPlaceholder('Search a network').fill('zzzz');
        await page.locator('#add-network-tile').click();
      },
    ],
  ];
  for (const [path, open] of panels) {
    await page.goto(path);
    await loaderReleased(page);
    await open(page);
    const panel = page.locator('.container-form.active');
    await expect(panel).toHaveCSS('opacity', '1');
    // An rgb value without alpha is opaque, so together with the full opacity above it nothing
    // under the panel shows through. The gradient is painted over this colour.
    await expect(panel).toHaveCSS('background-color', 'rgb(7, 14, 34)');
    await expect(panel).toHaveCSS('background-image', /gradient/);
  }
});

test('in the holidays frame the panels over the landscape keep a dark backing, so their white texts stay readable', async ({
  page,
  context,
}) => {
  await signIn(page, context, undefined, { theme: 'holidays' });
  for (const { path, panel } of [
    { path: '/#/top-networks', panel: '.network-tile' },
    { path: '/#/support', panel: '#support .contact-form' },
    { path: '/#/settings', panel: '.settings-tile' },
  ]) {
    await page.goto(path);
    await loaderReleased(page);
    const alpha = await page
      .locator(panel)
      .first()
      .evaluate((element) => {
        // Takes the numbers out of the computed colour: "rgba(7, 14, 34, 0.85)" gives four, the
        // last being the alpha, while "rgb(7, 14, 34)" gives three and counts as fully opaque, 1.
        const parts = getComputedStyle(element)
          .backgroundColor.match(/[\d.]+/g)!
          .map(Number);
        return parts.length > 3 ? parts[3] : 1;
      });
    // At least 80 percent of the backing must be opaque; a fully transparent background has an
    // alpha of 0 and fails.
    expect(alpha, path).toBeGreaterThanOrEqual(0.8);
  }
});
