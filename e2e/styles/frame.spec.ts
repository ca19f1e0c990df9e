/*
 * Checks the frame around the screens: which element scrolls, and which layer lies on top when the
 * loader or modals are present. The tests load real screens, then add rows, draw modals or switch
 * classes by hand, so that the styles can be checked without waiting for the app to reach each
 * state. Layers are compared through the helpers that tell what lies at a point and whether an
 * element takes taps. The points used depend on the viewport set below.
 */
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { loaderReleased } from '../support/helpers';
import { drawModals, layerAt, takesTaps } from './style-helpers';

// The coordinates in these tests rely on this size: 195, 422 is the centre of the screen, and 844
// is the bottom edge from which the last row's distance is measured.
test.use({ viewport: { width: 390, height: 844 } });

test('the page never scrolls; a screen block scrolls on its own, 60 px past its last item in a mobile browser', async ({
  page,
  context,
}) => {
  await signIn(page, context);
  await page.goto('/#/support');
  await loaderReleased(page);
  await expect(page.locator('body')).toHaveClass(/mobile-browser/);
  const block = page.locator('#support');
  // Thirty rows of 80 px add 2400 px, far more than the 844 px viewport, so the block has to
  // scroll whatever it held before.
  await block.evaluate((element) => {
    for (let index = 0; index < 30; index++) {
      const row = document.createElement('p');
      row.className = 'probe-row';
      row.style.height = '80px';
      row.textContent = `row ${index}`;
      element.appendChild(row);
    }
  });

  // Wheel events go to whatever lies under the pointer, so it must be over the block first.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 20000);
  await expect.poll(() => block.evaluate((element) => element.scrollTop)).toBeGreaterThan(1000);
  // The end counts as reached within 1 px, because scrollTop can be fractional while the two
  // heights are rounded.
  await expect
    .poll(() => block.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1))
    .toBe(true);
  const page_ = await page.evaluate(() => ({
    windowScroll: window.scrollY,
    rootScroll: document.scrollingElement!.scrollTop,
    rootOverflow: getComputedStyle(document.documentElement).overflow,
    bodyOverflow: getComputedStyle(document.body).overflow,
  }));
  // Both scroll positions must still be 0 after the large wheel movement, which shows that the
  // block did not pass it on to the page.
  expect(page_).toEqual({ windowScroll: 0, rootScroll: 0, rootOverflow: 'hidden', bodyOverflow: 'hidden' });
  const lastBottom = await page
    .locator('.probe-row')
    .last()
    .evaluate((row) => row.getBoundingClientRect().bottom);
  // Measured once the block is at its end: a last row ending at 784 px would leave exactly 60 px.
  expect(844 - lastBottom).toBeGreaterThanOrEqual(60);

  // Text cannot be selected, except where the user types.
  expect(await block.evaluate((element) => getComputedStyle(element).userSelect)).toBe('none');
});

test('the loader covers everything while active, then goes below every layer and takes no taps', async ({ page }) => {
  await page.goto('/#/login');
  await loaderReleased(page);
  const loader = page.locator('#loader');
  const logo = page.locator('#loader > *').first();
  await expect(logo).toHaveCSS('visibility', 'hidden');
  expect(await layerAt(page, 195, 422)).not.toBe('loader');
  expect(await takesTaps(page, 'button[type=submit]')).toBe(true);

  // A modal listed under the active loader stays covered.
  await drawModals(page, [{ type: 'close', html: '<div class="message">Hello</div>' }]);
  // The modal is on top before the loader is activated, so the same point can show the change of
  // layer in both directions.
  expect(await layerAt(page, 195, 422)).toBe('modals');
  await loader.evaluate((element) => element.classList.replace('unactive', 'active'));
  await expect(loader).toHaveCSS('opacity', '1');
  await expect(logo).toHaveCSS('visibility', 'visible');
  await expect(logo).toHaveCSS('animation-name', 'loader-turn');
  await expect(logo).toHaveCSS('animation-duration', '1s');
  expect(await layerAt(page, 195, 422)).toBe('loader');

  // Released: the logo goes at once, the loader fades out over 250 ms, then lies below everything.
  await loader.evaluate((element) => element.classList.remove('active'));
  // At this moment the loader has neither "active" nor "unactive": the logo must already be hidden
  // although the loader itself may still be fading.
  await expect(logo).toHaveCSS('visibility', 'hidden');
  await expect(loader).toHaveCSS('transition-duration', '0.25s');
  await loader.evaluate((element) => element.classList.add('unactive'));
  // "unactive" is what puts the loader below again, and the modal drawn earlier is uncovered at
  // the same point.
  expect(await layerAt(page, 195, 422)).toBe('modals');
});

test('of several listed modals only the oldest shows, its overlay covering the screen', async ({ page, context }) => {
  await signIn(page, context);
  await page.goto('/#/dashboard');
  await loaderReleased(page);
  await drawModals(page, [
    {
      type: 'copy',
      html:
        '<div class="message">First</div><input id="input-copy" class="form-control" readonly value="x">' +
        '<div class="container-copy"><button class="btn btn-modal copy-link">Copy</button>' +
        '<button class="btn btn-modal copy-link copied">Copied</button></div>',
    },
    { type: 'confirm', html: '<div class="message">Second</div>' },
  ]);
  // data-entry holds the position in the list given to drawModals, starting at 0 for the oldest.
  const first = page.locator('.single-modal[data-entry="0"]');
  const second = page.locator('.single-modal[data-entry="1"]');
  await expect(first.locator('.container-modal')).toBeVisible();
  await expect(second).toBeHidden();

  // The overlay takes the taps outside the box; the header lies under it.
  expect(await layerAt(page, 20, 20)).toBe('modals');
  const box = (await first.locator('.container-modal').boundingBox())!;
  // The box must stay between 300 and 600 px wide; on this 390 px viewport a box filling the full
  // width would still pass.
  expect(box.width).toBeGreaterThanOrEqual(300);
  expect(box.width).toBeLessThanOrEqual(600);

  // "copied" lies exactly over "copy", transparent until it carries "active".
  const copied = first.locator('.copy-link.copied');
  // Both buttons are measured in one call, so they are compared in the same layout. The four
  // numbers are copied into plain objects that can be returned from the page and compared by
  // value.
  const [copyBox, copiedBox] = await first.evaluate((entry) =>
    ['.copy-link:not(.copied)', '.copy-link.copied'].map((selector) => {
      const { x, y, width, height } = entry.querySelector(selector)!.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
  expect(copiedBox).toEqual(copyBox);
  await expect(copied).toHaveCSS('opacity', '0');
  await expect(copied).toHaveCSS('transition-duration', '0.25s');
  await copied.evaluate((element) => element.classList.add('active'));
  await expect(copied).toHaveCSS('opacity', '1');

  // While a modal is listed the screen stays visible, but its areas stop scrolling.
  const screen = page.locator('#global-container');
  // The class is set by hand because only its styling is under test here.
  await screen.evaluate((element) => element.classList.add('noscroll'));
  await expect(screen).toHaveCSS('opacity', '1');
  await expect(page.locator('#counters')).toHaveCSS('overflow-y', 'hidden');

  // Removing the first entry is enough to show the second, with no redraw and no change to the
  // second entry itself.
  await first.evaluate((element) => element.remove());
  await expect(second.locator('.container-modal')).toBeVisible();
});
