/*
 * Checks the navigation menu at phone size: what lies on top while it is closed or open, which
 * items still take taps offline, and whether pointing at an item changes its look in a browser and
 * in the fake phone shell. Style checks are paired with hit tests through layerAt and takesTaps,
 * because an element can have the right style and still lie under another. Those hit tests read
 * the page once without retrying, so they follow an awaited class or style that shows the menu has
 * reached its state.
 */
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { installFakeShell } from '../support/shell';
import { THEMES, loaderReleased, useTheme } from '../support/helpers';
import { layerAt, takesTaps } from './style-helpers';

test.use({ viewport: { width: 390, height: 844 } });

for (const theme of THEMES) {
  test(`the closed menu takes no taps; open, it hides the screen, which fades back when it closes (${theme})`, async ({
    page,
    context,
  }) => {
    // The theme is planted by an init script, which only acts on loads that come after it, so this
    // has to precede the goto.
    await useTheme(page, theme);
    await signIn(page, context);
    await page.goto('/#/performances');
    await loaderReleased(page);
    const menu = page.locator('nav.navigation');
    const screen = page.locator('#global-container');
    const block = page.locator('#global-container .container-scrollable').first();
    // The centre of the 390 by 844 viewport: 390 / 2 = 195 and 844 / 2 = 422.
    const middle = { x: 195, y: 422 };

    await expect(menu).toHaveClass(/(^|\s)closed(\s|$)/);
    expect(await layerAt(page, middle.x, middle.y)).toBe('global-container');
    await expect(block).toHaveCSS('overflow-y', 'auto');

    await page.locator('#action-menu').click();
    await expect(menu).toHaveClass(/(^|\s)active(\s|$)/);
    await expect(menu).toHaveCSS('opacity', '1');
    await expect(screen).toHaveCSS('opacity', '0');
    await expect(screen).toHaveCSS('visibility', 'hidden');
    await expect(block).toHaveCSS('overflow-y', 'hidden');
    expect(await layerAt(page, middle.x, middle.y)).toBe('menu-navigation');
    // The header stays above the open menu, so its button can close it.
    expect(await takesTaps(page, '#action-menu')).toBe(true);

    await page.locator('#action-menu').click();
    await expect(screen).toHaveCSS('visibility', 'visible');
    // Read once on purpose: the screen turns visible while its opacity is still climbing, and a
    // retrying check could not tell a fade from a jump. Without a fade this would already read 1
    // and fail.
    const fading = await screen.evaluate((element) => Number(getComputedStyle(element).opacity));
    expect(fading).toBeLessThan(1);
    await expect(screen).toHaveCSS('opacity', '1');
    await expect(menu).toHaveClass(/(^|\s)closed(\s|$)/);
    // Waits out the menu's own closing; a hidden element is skipped by elementFromPoint, so the
    // probe after it reaches the screen again.
    await expect(menu).toHaveCSS('visibility', 'hidden');
    expect(await layerAt(page, middle.x, middle.y)).toBe('global-container');
    await expect(block).toHaveCSS('overflow-y', 'auto');
  });
}

test('offline, the items that need the network are dimmed and let no tap through', async ({ page, context }) => {
  await signIn(page, context);
  await page.goto('/#/dashboard');
  await loaderReleased(page);
  await page.locator('#action-menu').click();
  await expect(page.locator('nav.navigation')).toHaveCSS('opacity', '1');
  // The connection is cut only now because the goto above needs it.
  await context.setOffline(true);

  const bar = page.locator('#offline-bar');
  await expect(bar).toHaveText('WARNING - Please check your network connection');
  const box = (await bar.boundingBox())!;
  // The bar spans the full 390 px of the viewport and occupies y from 55 to 75.
  expect([box.y, box.height, box.width]).toEqual([55, 20, 390]);

  const usable = ['#/dashboard', '#/performances', '#/logout'];
  const needNetwork = ['#/manual-conversions', '#/top-networks', '#/settings', '#/support', '#/settings/referral'];
  for (const href of needNetwork) {
    const link = page.locator(`nav.navigation a[href="${href}"]`);
    await expect(link).toHaveClass(/link-disabled/);
    await expect(link).toHaveCSS('opacity', '0.5');
    expect(await takesTaps(page, `nav.navigation a[href="${href}"]`)).toBe(false);
  }
  for (const href of usable) {
    expect(await takesTaps(page, `nav.navigation a[href="${href}"]`)).toBe(true);
  }
  const support = (await page.locator('nav.navigation a[href="#/support"]').boundingBox())!;
  // A raw click at the link's centre, since a locator click would wait for the link to become
  // reachable and time out. Whatever lies there gets the click, and the address must stay on the
  // dashboard.
  await page.mouse.click(support.x + support.width / 2, support.y + support.height / 2);
  await expect(page).toHaveURL(/#\/dashboard$/);

  await context.setOffline(false);
  await expect(bar).toBeHidden({ timeout: 5000 });
  expect(await takesTaps(page, 'nav.navigation a[href="#/support"]')).toBe(true);
});

test('pointer-over effects show in a browser and never in the phone shell', async ({ page, context, browser }) => {
  const itemLook = async (target: typeof page) => {
    const item = target.locator('nav.navigation a[href="#/support"]');
    await target.locator('#action-menu').click();
    await expect(target.locator('nav.navigation')).toHaveCSS('opacity', '1');
    // The click left the pointer on the menu button; it is parked near the bottom left corner
    // before the resting colour is read.
    await target.mouse.move(5, 800);
    const resting = await item.evaluate((element) => getComputedStyle(element).backgroundColor);
    await item.hover();
    // The item's colour change, if any, has run its course.
    await item.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));
    const pointed = await item.evaluate((element) => getComputedStyle(element).backgroundColor);
    return { resting, pointed, marked: await item.evaluate((element) => element.classList.contains('hover')) };
  };

  await signIn(page, context);
  await page.goto('/#/dashboard');
  await loaderReleased(page);
  const inBrowser = await itemLook(page);
  expect(inBrowser.marked).toBe(true);
  expect(inBrowser.pointed).not.toBe(inBrowser.resting);

  // A new context shares no cookies or storage with the first one, hence the second sign-in below.
  const phoneContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const phone = await phoneContext.newPage();
  await installFakeShell(phone, { platform: 'Android' });
  await signIn(phone, phoneContext);
  await phone.goto('/#/dashboard');
  await loaderReleased(phone);
  const inShell = await itemLook(phone);
  expect(inShell.marked).toBe(false);
  expect(inShell.pointed).toBe(inShell.resting);
  await phoneContext.close();
});
