import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { THEMES, Theme, loaderReleased, nextFrame } from '../support/helpers';
import { signIn } from '../support/session';
import { DEMO_EMAIL } from '../support/standin';

const pad = (value: number) => String(value).padStart(2, '0');
const iso = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/** The `days` days up to yesterday, oldest first. */
function period(days: number): string[] {
  const end = new Date();
  end.setDate(end.getDate() - 1);
  return Array.from({ length: days }, (_, index) => {
    const day = new Date(end);
    day.setDate(end.getDate() - days + 1 + index);
    return iso(day);
  });
}

/** Opens the day view of the report over the period, signed in under the theme, its chart drawn. */
async function openDays(
  page: Page,
  context: Parameters<typeof signIn>[1],
  days: string[],
  theme: Theme = 'corporate',
): Promise<void> {
  await signIn(page, context, DEMO_EMAIL, { theme });
  await page.goto(`/#/performances/${days[0]}/${days[days.length - 1]}/d`);
  await loaderReleased(page);
  await expect(page.locator(`tavix-app-${theme}`)).toHaveCount(1);
  await expect(chart(page).locator('.x.axis .tick text').first()).toBeVisible();
}

const chart = (page: Page) => page.locator('#chart-container');

/** The axis's date labels: their texts and their boxes on screen. */
async function axisLabels(page: Page) {
  const labels = chart(page).locator('.x.axis .tick text');
  return labels.evaluateAll((texts) =>
    texts.map((text) => {
      const { left, right, top, bottom } = text.getBoundingClientRect();
      return { text: (text.textContent ?? '').trim(), left, right, top, bottom };
    }),
  );
}

/** Where the chart's drawing may put ink: its picture, which the kit clips. */
async function pictureBox(page: Page) {
  const box = await chart(page).locator('svg.ngx-charts').first().boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/** The alpha of a colour as the browser computes it ("rgb(…)" is opaque). */
function alpha(colour: string): number {
  const match = /^rgba?\(([^)]*)\)$/.exec(colour);
  const parts = match ? match[1].split(/[\s,/]+/).filter(Boolean) : [];
  return parts.length === 4 ? Number(parts[3]) : parts.length === 3 ? 1 : 0;
}

async function backgroundAlphas(cells: Locator): Promise<number[]> {
  const colours = await cells.evaluateAll((all) => all.map((cell) => getComputedStyle(cell).backgroundColor));
  return colours.map(alpha);
}

test.describe('report view', () => {
  for (const theme of THEMES) {
    test(`${theme}: the sticky header, footer and date column hide the rows scrolling under them`, async ({
      page,
      context,
    }) => {
      await page.setViewportSize(PHONE);
      await openDays(page, context, period(30), theme);
      const scroller = page.locator('#container-table .list-scroller');
      await scroller.scrollIntoViewIfNeeded();
      await scroller.evaluate((box) => {
        box.scrollTop = 150;
        box.scrollLeft = 200;
      });
      await expect.poll(() => scroller.evaluate((box) => box.scrollLeft)).toBeGreaterThan(0);
      const table = scroller.locator('table');
      for (const cells of [
        table.locator('th'),
        table.locator('td.date'),
        table.locator('tfoot td'),
        table.locator('.sticky-column'),
      ]) {
        await expect(cells.first()).toBeVisible();
        expect(new Set(await backgroundAlphas(cells))).toEqual(new Set([1]));
      }
      // What lies at the top-left corner of the scrolled table is the header's date cell, nothing else.
      const corner = await table.locator('th').first().boundingBox();
      const shown = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('th')?.textContent?.trim(),
        { x: corner!.x + 8, y: corner!.y + corner!.height / 2 },
      );
      expect(shown).toBe('Date');
    });
  }

  test('scrolling the table down brings its top to the top of the results area; scrolling up leaves it', async ({
    page,
    context,
  }) => {
    await page.setViewportSize(PHONE);
    await openDays(page, context, period(30));
    const results = page.locator('#data-performances');
    const scroller = page.locator('#container-table .list-scroller');
    const resultsTop = () => results.evaluate((area) => area.scrollTop);
    expect(await resultsTop()).toBe(0);
    await scroller.evaluate((box) => (box.scrollTop = 120));
    // The snap scrolls the area as far as the table's top, or as far as the area can go.
    const goal = await results.evaluate((area) =>
      Math.min(document.getElementById('container-table')!.offsetTop, area.scrollHeight - area.clientHeight),
    );
    expect(goal).toBeGreaterThan(0);
    await expect.poll(resultsTop).toBeGreaterThanOrEqual(goal - 1);
    // Back to the top once the snap's scrolling has ended (until then it takes the area back down).
    await expect
      .poll(async () => {
        await results.evaluate((area) => (area.scrollTop = 0));
        await nextFrame(page);
        return resultsTop();
      })
      .toBe(0);
    // An upward scroll starts no snap (the snap's timing itself is a unit case): two frames give
    // its scroll event and a snap it would start their time.
    await scroller.evaluate((box) => (box.scrollTop = 20));
    await nextFrame(page);
    await nextFrame(page);
    expect(await resultsTop()).toBe(0);
  });

  test('offline, the warning under the header stays in view above the filter bar and its dates', async ({
    page,
    context,
  }) => {
    await page.setViewportSize(PHONE);
    await openDays(page, context, period(7));
    await context.setOffline(true);
    const warning = page.locator('#offline-bar');
    await expect(warning).toBeVisible();
    const box = (await warning.boundingBox())!;
    const shown = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.id, {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    });
    expect(shown).toBe('offline-bar');
    const bar = (await page.locator('.bar-filter').boundingBox())!;
    expect(bar.y).toBeGreaterThanOrEqual(box.y + box.height - 1);
    await context.setOffline(false);
    await expect(warning).toHaveCount(0);
  });

  for (const [viewport, days, least] of [
    [PHONE, 7, 7],
    [PHONE, 30, 6],
    [PHONE, 730, 6],
    [DESKTOP, 7, 7],
    [DESKTOP, 30, 10],
    [DESKTOP, 730, 10],
  ] as const) {
    test(`${days} days at ${viewport.width} px: each axis date once, none cut, at least ${least}`, async ({
      page,
      context,
    }) => {
      await page.setViewportSize(viewport);
      const dates = period(days);
      await openDays(page, context, dates);
      await expectReadableAxis(page, dates, least);
    });
  }

  test('the axis and the legend follow a resize of the window', async ({ page, context }) => {
    await page.setViewportSize(DESKTOP);
    const dates = period(30);
    await openDays(page, context, dates);
    await page.locator('.button-change-chart label', { hasText: 'By network' }).click();
    await expect(chart(page).locator('ngx-charts-line-chart')).toBeVisible();
    await page.setViewportSize(PHONE);
    await expect.poll(async () => (await axisLabels(page)).length).toBeLessThan(10);
    await expectReadableAxis(page, dates, 6);
    await expectLegendAbove(page);
  });

  for (const viewport of [PHONE, DESKTOP]) {
    test(`at ${viewport.width} px the legend stands above the chart, and the chart keeps room for it`, async ({
      page,
      context,
    }) => {
      await page.setViewportSize(viewport);
      await openDays(page, context, period(30));
      // Without a legend (one summed series) the chart takes no extra room.
      await expect(chart(page).locator('.chart-legend')).toBeHidden();
      await expect(chart(page)).toHaveCSS('margin-bottom', '0px');

      await page.locator('.button-change-chart label', { hasText: 'By network' }).click();
      await expect(chart(page).locator('ngx-charts-line-chart')).toBeVisible();
      await expectLegendAbove(page);
    });
  }
});

/** The axis labels dates of the period, each once, none beyond the picture, clear of each other. */
async function expectReadableAxis(page: Page, dates: string[], least: number): Promise<void> {
  await expect.poll(async () => (await axisLabels(page)).length).toBeGreaterThanOrEqual(least);
  const labels = await axisLabels(page);
  const texts = labels.map((label) => label.text);
  expect(new Set(texts).size).toBe(texts.length);
  expect(texts.filter((text) => !dates.includes(text))).toEqual([]);
  const picture = await pictureBox(page);
  for (const label of labels) {
    expect(label.left, label.text).toBeGreaterThanOrEqual(picture.x);
    expect(label.right, label.text).toBeLessThanOrEqual(picture.x + picture.width);
    // A slanted label's box takes in the blank under its digits, which may pass the picture's edge.
    expect(label.bottom, label.text).toBeLessThanOrEqual(picture.y + picture.height + 3);
  }
  // Flat labels (one line high) stand apart; slanted ones end far enough apart not to overlap.
  labels.slice(1).forEach((label, index) => {
    const before = labels[index];
    const slanted = label.bottom - label.top > 24;
    if (slanted) {
      expect(label.right - before.right, label.text).toBeGreaterThanOrEqual(18);
    } else {
      expect(label.left, label.text).toBeGreaterThan(before.right);
    }
  });
}

/** The legend is above the plot, not squeezed, and the chart container's margin is its height. */
async function expectLegendAbove(page: Page): Promise<void> {
  const legend = chart(page).locator('.chart-legend');
  await expect(legend.locator('.legend-label-text').first()).toBeVisible();
  await expect
    .poll(async () => {
      const box = await legend.boundingBox();
      const margin = await chart(page).evaluate((element) => parseFloat(getComputedStyle(element).marginBottom));
      return Math.abs((box?.height ?? 0) - margin);
    })
    .toBeLessThanOrEqual(1);
  const legendBox = (await legend.boundingBox())!;
  const picture = await pictureBox(page);
  const container = (await chart(page).boundingBox())!;
  const margin = await chart(page).evaluate((element) => parseFloat(getComputedStyle(element).marginBottom));
  expect(legendBox.height).toBeGreaterThan(10);
  expect(legendBox.y + legendBox.height).toBeLessThanOrEqual(picture.y + 1);
  // Every entry of the legend shows within it.
  const entries = await legend
    .locator('.legend-label')
    .evaluateAll((all) => all.map((entry) => entry.getBoundingClientRect().bottom));
  entries.forEach((bottom) => expect(bottom).toBeLessThanOrEqual(legendBox.y + legendBox.height + 1));
  // The chart ends within the room it keeps, so nothing after it lies under the drawing.
  expect(picture.y + picture.height).toBeLessThanOrEqual(container.y + container.height + margin + 1);
}
