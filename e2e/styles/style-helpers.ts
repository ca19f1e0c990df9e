import { Page, expect } from '@playwright/test';

export { loaderReleased as loaderGone } from '../support/helpers';

/** Which layer lies at a point of the viewport: the id or first class of the nearest marked ancestor. */
export async function layerAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([x, y]) => {
      const element = document.elementFromPoint(x, y);
      const layer = element?.closest('#loader, #modals, .top-header, nav.navigation, #global-container');
      return layer ? layer.id || layer.classList[0] : (element?.tagName.toLowerCase() ?? 'nothing');
    },
    [x, y],
  );
}

/** Whether a tap at the centre of the element's box reaches the element (nothing covers it, it takes taps). */
export async function takesTaps(page: Page, selector: string): Promise<boolean> {
  const target = page.locator(selector);
  const box = await target.boundingBox();
  expect(box, `${selector} has a box`).not.toBeNull();
  return target.evaluate(
    (element, [x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && (hit === element || element.contains(hit));
    },
    [box!.x + box!.width / 2, box!.y + box!.height / 2],
  );
}

/**
 * Lists dialogs the way the modal layer draws them (the "modals" layer, one "single-modal" per
 * entry, its overlay and its box), so that the layer's own rules can be checked with any number
 * of entries. `html` of each entry goes into its box.
 */
export async function drawModals(page: Page, entries: { type: string; html: string }[]): Promise<void> {
  await page.evaluate((entries) => {
    document.getElementById('modals')?.remove();
    const layer = document.createElement('div');
    layer.id = 'modals';
    layer.innerHTML = entries
      .map(
        (entry, index) =>
          `<div class="single-modal" data-entry="${index}"><div class="overlay-modal"></div>` +
          `<div class="container-modal container-scrollable modal-${entry.type}" role="dialog">${entry.html}</div></div>`,
      )
      .join('');
    (document.querySelector('modal') ?? document.body).appendChild(layer);
  }, entries);
}
