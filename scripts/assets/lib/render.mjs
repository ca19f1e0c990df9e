// Renders SVG or HTML to PNG with the system's headless Chromium (driven by Playwright, no bundled browser).
import { chromium } from '@playwright/test';

const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/** Opens a browser; call `close()` on the result when done. */
export async function openRenderer() {
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--no-sandbox', '--font-render-hinting=none'],
  });

  /** Screenshots `html` on a `width` x `height` page; transparent unless the page paints a background. */
  async function html(markup, width, height, options = {}) {
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: options.scale ?? 1 });
    try {
      await page.setContent(markup, { waitUntil: 'load' });
      await page.evaluate(() => document.fonts.ready);
      return await page.screenshot({ omitBackground: true, type: 'png', fullPage: options.fullPage ?? false });
    } finally {
      await page.close();
    }
  }

  /** Rasterises an SVG document to a `width` x `height` PNG. */
  function svg(svgText, width, height = width) {
    const body = svgText.replace(/<svg\b/, `<svg style="display:block;width:${width}px;height:${height}px"`);
    return html(
      `<!doctype html><html><body style="margin:0;background:transparent">${body}</body></html>`,
      width,
      height,
    );
  }

  return { html, svg, close: () => browser.close() };
}
