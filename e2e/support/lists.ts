import { Locator, Page, expect } from '@playwright/test';

/** The scrolling box of a long list (the report's table, the manual conversions'). */
export const listScroller = (page: Page) => page.locator('list-table .list-scroller');

/**
 * Turns the mouse wheel `steps` times by `px` over `box`, as a user does, and resolves with every
 * scroll offset the box took on the way and the offset it ends at once it has settled.
 */
export async function wheelOver(
  page: Page,
  box: Locator,
  steps: number,
  px: number,
): Promise<{ offsets: number[]; end: number }> {
  await box.evaluate((element) => {
    const offsets: number[] = [];
    (element as unknown as { __offsets: number[] }).__offsets = offsets;
    element.addEventListener('scroll', () => offsets.push(element.scrollTop), { passive: true });
  });
  const area = (await box.boundingBox())!;
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  for (let step = 0; step < steps; step++) {
    await page.mouse.wheel(0, px);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  }
  // The last steps' smooth scrolling comes to its end.
  let end = -1;
  await expect
    .poll(async () => {
      const before = end;
      end = await box.evaluate((element) => element.scrollTop);
      return end === before;
    })
    .toBe(true);
  const offsets = await box.evaluate((element) => (element as unknown as { __offsets: number[] }).__offsets);
  return { offsets, end };
}

/** The steps back among successive offsets. */
export function stepsBack(offsets: readonly number[]): number[][] {
  return offsets.flatMap((offset, index) =>
    index > 0 && offset < offsets[index - 1] ? [[offsets[index - 1], offset]] : [],
  );
}

/**
 * Whether a box that scrolls sideways shows the fade at its right edge: its own (a mask) or the shade
 * the element around it lays over that edge.
 */
export function edgeFaded(box: Locator): Promise<boolean> {
  return box.evaluate((element) => {
    const own = getComputedStyle(element).getPropertyValue('--edge-fade').trim();
    const shade = element.parentElement ? getComputedStyle(element.parentElement, '::after') : null;
    const shaded = !!shade && shade.content !== 'none' && Number(shade.opacity) > 0;
    return (own !== '' && own !== '0px') || shaded;
  });
}

/** Scrolls a box sideways to its end, and waits a frame for what follows the scroll. */
export async function scrollToRightEnd(page: Page, box: Locator): Promise<void> {
  await box.evaluate((element) => (element.scrollLeft = element.scrollWidth));
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Whether a box's content is wider than the box (it scrolls sideways). */
export function scrollsSideways(box: Locator): Promise<boolean> {
  return box.evaluate((element) => element.scrollWidth > element.clientWidth + 1);
}
