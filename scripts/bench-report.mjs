// The performance report's figures, each with its goal: the time to format and draw a report of
// 730 days across 10 networks, and the longest task while scrolling a report of 10,000 conversions;
// at 1280×800 and at 390×844 unthrottled, and at 390×844 with the CPU slowed 4×. Starts a stand-in of
// its own (and stops when another one already answers on its ports), adds a user with that history
// through its control surface and drives Debian's Chromium. Measures the build in TAVIX_BENCH_APP_DIR
// (default dist/tavix-standin/browser, built there when missing). Exits non-zero when it cannot measure.
import {
  PHONE,
  RUNS,
  benchScript,
  benchSettings,
  coldPage,
  control,
  ensureBuiltApp,
  printFigure,
  signIn,
  withBench,
} from './lib/bench-kit.mjs';

const DRAWS = Math.min(RUNS, 5);
const DAYS = 730;
const NETWORKS = 10;
const CONVERSIONS = 10_000;
const LONG_TASK_GOAL_MS = 50;

/** The conditions of the report's figures, with the goal of its drawing in each. */
const REPORT_CONDITIONS = [
  { name: 'unthrottled, 1280×800', cpu: 1, viewport: { width: 1280, height: 800 }, drawGoal: 150 },
  { name: 'unthrottled, 390×844', cpu: 1, viewport: PHONE, drawGoal: 150 },
  { name: 'CPU 4×, 390×844', cpu: 4, viewport: PHONE, drawGoal: 600 },
];

const pad = (value) => String(value).padStart(2, '0');
const iso = (date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** Watches, inside the page, the report's replies, long tasks, and when table rows and charts are put in. */
function instrument() {
  const bench = { longTasks: [], inserted: [] };
  window.__reportBench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const has = (node, selector) => node.matches?.(selector) || !!node.querySelector?.(selector);
  document.addEventListener('DOMContentLoaded', () => {
    new MutationObserver((records) => {
      const at = performance.now();
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node.nodeType !== 1) continue;
          if (has(node, 'tbody tr')) bench.inserted.push({ kind: 'rows', at });
          if (has(node, '#chart-container svg path.area')) bench.inserted.push({ kind: 'chart', at });
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  /**
   * Resolves once a report reply that ended after `since` has been drawn: rows (and, when asked,
   * a chart) put in after its last byte, and the frame that shows them painted.
   */
  bench.drawn = (since, withChart) =>
    new Promise((resolve, reject) => {
      const deadline = performance.now() + 30_000;
      const check = () => {
        const reply = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/api/performances?') && entry.responseEnd > since)
          .pop();
        const after = (kind) =>
          reply && bench.inserted.some((entry) => entry.kind === kind && entry.at > reply.responseEnd);
        if (reply && after('rows') && (!withChart || after('chart'))) {
          setTimeout(() => resolve({ from: reply.responseEnd, to: performance.now() }));
          return;
        }
        if (performance.now() > deadline) {
          reject(new Error('the report was not drawn within 30 s'));
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
}

/** A cold page of the condition, signed in as the report's user, the corporate theme. */
async function signedInPage(browser, settings, email, { cpu, viewport }) {
  const { context, page } = await coldPage(browser, { cpu, viewport });
  await signIn(context, page, settings, email);
  await page.addInitScript(() => localStorage.setItem('theme', 'corporate'));
  await page.addInitScript(instrument);
  return { context, page };
}

/** Format and draw of the day view: from the reply's last byte to the painted table and chart. */
async function measureDayView(browser, settings, email, condition, start, end) {
  const { context, page } = await signedInPage(browser, settings, email, condition);
  const times = [];
  try {
    await page.goto(`${settings.appUrl}/#/performances/${start}/${end}/d`);
    await page.evaluate(() => window.__reportBench.drawn(0, true));
    for (let run = 0; run < DRAWS; run++) {
      await page.locator('.bar-filter .action-set').click();
      await page.waitForFunction(() => document.getElementById('set-form')?.classList.contains('active'));
      const since = await page.evaluate(() => {
        document
          .querySelectorAll('#chart-container svg path.area')
          .forEach((path) => path.setAttribute('data-bench-old', ''));
        return performance.now();
      });
      await page.locator('.bar-filter .action-save').click();
      const { from, to } = await page.evaluate((since) => window.__reportBench.drawn(since, true), since);
      times.push(to - from);
    }
    const rows = await page.evaluate(() => document.querySelectorAll('#container-table tbody tr').length);
    const columns = await page.evaluate(() => document.querySelectorAll('#container-table th').length);
    return { times, rows, columns };
  } finally {
    await context.close();
  }
}

/**
 * Scrolls the conversion view as a fast fling does (120 px a frame, about 7,000 px a second)
 * over 800 rows, for at most 8 s (a slowed CPU covers fewer): once from the top to warm up (its
 * figure is printed apart: the first rows drawn also compile the table's code paths), then from the
 * top, the middle and the end of the list; the longest task of each measured stretch.
 */
async function measureScroll(browser, settings, email, condition, start, end) {
  const { context, page } = await signedInPage(browser, settings, email, condition);
  const longest = [];
  try {
    await page.goto(`${settings.appUrl}/#/performances/${start}/${end}/l`);
    await page.evaluate(() => window.__reportBench.drawn(0, false));
    const count = await page.locator('#total-amout .total-count').textContent();
    for (let run = 0; run < 4; run++) {
      const result = await page.evaluate(async (run) => {
        // The element that scrolls the rows: the table container or a box inside it.
        const outer = document.getElementById('container-table');
        const container =
          [outer, ...outer.querySelectorAll('*')].find(
            (element) =>
              /auto|scroll/.test(getComputedStyle(element).overflowY) &&
              element.scrollHeight > element.clientHeight + 36,
          ) ?? outer;
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const stretch = 800 * 36;
        const top = [
          0,
          0,
          (container.scrollHeight - stretch) / 2,
          container.scrollHeight - container.clientHeight - stretch,
        ][run];
        container.scrollTop = top;
        await frame();
        await new Promise((resolve) => setTimeout(resolve, 1000));
        const from = performance.now();
        // Frame by frame, with a bound on the frames in case the box stops scrolling.
        for (
          let step = 0;
          step < stretch / 120 + 60 && container.scrollTop < top + stretch && performance.now() - from < 8000;
          step++
        ) {
          const before = container.scrollTop;
          container.scrollTop += 120;
          await frame();
          if (container.scrollTop === before) break;
        }
        await new Promise((resolve) => setTimeout(resolve, 300));
        const to = performance.now();
        const tasks = window.__reportBench.longTasks.filter((task) => task.start >= from && task.start <= to);
        return {
          longest: tasks.reduce((max, task) => Math.max(max, task.duration), 0),
          tasks: tasks.length,
          height: container.scrollHeight,
          drawn: container.querySelectorAll('tbody tr').length,
        };
      }, run);
      if (run === 0) {
        console.log(
          `  (${count?.trim()}; ${result.height} px of rows, ${result.drawn} rows drawn at a time; warm-up stretch: ${result.tasks} long task(s), longest ${Math.round(result.longest)} ms)`,
        );
      } else {
        longest.push(result.longest);
      }
    }
    return longest;
  } finally {
    await context.close();
  }
}

await benchScript('bench-report', async () => {
  const settings = benchSettings();
  await ensureBuiltApp(settings, 'bench-report');
  await withBench(async (browser) => {
    const { email } = await control(settings, 'POST', '/report-user', {
      networks: NETWORKS,
      days: DAYS,
      conversions: CONVERSIONS,
    });
    const today = new Date();
    const start = iso(new Date(today.getFullYear(), today.getMonth(), today.getDate() - (DAYS - 1)));
    const end = iso(today);
    for (const condition of REPORT_CONDITIONS) {
      const slow = condition.cpu > 1;
      const day = await measureDayView(browser, settings, email, condition, start, end);
      console.log(
        `(report, ${condition.name}: ${day.rows} rows drawn of ${DAYS} days, ${day.columns} columns; ` +
          `${DRAWS} draws after a first load)`,
      );
      printFigure(`report ${condition.name}: format and draw ${DAYS} days × ${NETWORKS} networks`, day.times, {
        goal: condition.drawGoal,
      });
      const scroll = await measureScroll(browser, settings, email, condition, start, end);
      printFigure(
        `report ${condition.name}: longest task while scrolling ${CONVERSIONS.toLocaleString('en-US')} conversions`,
        scroll,
        slow ? { note: 'judged unthrottled' } : { goal: LONG_TASK_GOAL_MS, by: 'max' },
      );
    }
  }, settings);
});
