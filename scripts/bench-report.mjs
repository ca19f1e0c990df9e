// The performance report's and the long lists' figures, each with its goal: the time to format and
// draw a report of 730 days across 10 networks, and the report's conversion view and the manual
// conversions' list of 10,000 conversions scrolled with the mouse wheel (longest task, long tasks,
// frames, and the distance scrolled against the wheel's); at 1280×800 and at 390×844 unthrottled, and at 390×844 with the CPU slowed 4×. Starts a stand-in of
// its own (and stops when another one already answers on its ports), adds a user with that history
// (and one whose conversions were all recorded by hand) through its control surface and drives Debian's Chromium. Measures the build in TAVIX_BENCH_APP_DIR
// (default dist/tavix-standin/browser, built there when missing). Exits non-zero when it cannot measure.
import {
  PHONE,
  RUNS,
  benchScript,
  benchSettings,
  coldPage,
  control,
  ensureBuiltApp,
  framesShown,
  printFigure,
  signIn,
  withBench,
} from './lib/bench-kit.mjs';

const DRAWS = Math.min(RUNS, 5);
const DAYS = 730;
const NETWORKS = 10;
const CONVERSIONS = 10_000;
const LONG_TASK_GOAL_MS = 50;
const FRAME_GOAL_MS = 20;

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

/** Wheel steps of a measured stretch: 120 px each, one a frame, for at most 8 s (a slowed CPU covers fewer). */
const WHEEL_PX = 120;
const STRETCH_STEPS = 240;
const STRETCH_MS = 8000;

/**
 * Scrolls a long list with the mouse wheel, as a user does (a step of 120 px each frame): once from
 * the top to warm up (its figure printed apart: the first rows drawn also compile the list's code
 * paths), then from the top, the middle and near the end. Each stretch gives its longest task, its
 * long tasks, its median frame duration (from a DevTools trace, see `framesShown`), and how far the list went against how far the wheel
 * turned, with the steps it went back (the browser's scroll anchoring over the rows the list swaps).
 */
async function wheelStretches(page, label) {
  const box = page.locator('list-table .list-scroller');
  await box.waitFor();
  await box.evaluate((element) => element.scrollIntoView());
  const area = await box.boundingBox();
  const stretches = [];
  for (let run = 0; run < 4; run++) {
    const from = await box
      .evaluate(
        (element, { run, span }) => {
          const room = element.scrollHeight - element.clientHeight;
          const top = [0, 0, Math.max(0, (room - span) / 2), Math.max(0, room - span)][run];
          element.scrollTop = top;
          const watch = { offsets: [] };
          window.__wheelWatch = watch;
          element.onscroll = () => watch.offsets.push(element.scrollTop);
          return element.scrollTop;
        },
        { run, span: STRETCH_STEPS * WHEEL_PX },
      )
      .catch(() => null);
    if (from === null) throw new Error(`${label}: the list's box could not be scrolled`);
    await page.waitForTimeout(1000);
    await page.mouse.move(area.x + area.width / 2, area.y + Math.min(area.height / 2, 200));
    const startedAt = await page.evaluate(() => {
      window.__wheelWatch.offsets.length = 0;
      return performance.now();
    });
    const {
      result: steps,
      durations,
      kinds,
    } = await framesShown(page, async () => {
      let steps = 0;
      for (; steps < STRETCH_STEPS; steps++) {
        await page.mouse.wheel(0, WHEEL_PX);
        const now = await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => done(performance.now()))),
        );
        if (now - startedAt > STRETCH_MS) {
          steps++;
          break;
        }
      }
      await page.waitForTimeout(600);
      return steps;
    });
    const frames = [...durations].sort((a, b) => a - b);
    const result = await box.evaluate((element, startedAt) => {
      const watch = window.__wheelWatch;
      element.onscroll = null;
      const to = performance.now();
      const tasks = window.__reportBench.longTasks.filter((task) => task.start >= startedAt && task.start <= to);
      const back = watch.offsets.filter((offset, index) => index > 0 && offset < watch.offsets[index - 1]).length;
      return {
        longest: tasks.reduce((max, task) => Math.max(max, task.duration), 0),
        tasks: tasks.length,
        end: element.scrollTop,
        room: element.scrollHeight - element.clientHeight,
        back,
        height: element.scrollHeight,
        drawn: element.querySelectorAll('tbody tr').length,
      };
    }, startedAt);
    const wanted = Math.min(from + steps * WHEEL_PX, result.room) - from;
    const frame = frames.length > 0 ? frames[Math.floor((frames.length - 1) / 2)] : 0;
    stretches.push({ ...result, steps, frame, kinds, distance: result.end - from, wanted });
  }
  const [warm, ...measured] = stretches;
  console.log(
    `  (${label}: ${warm.height} px of rows, ${warm.drawn} rows drawn at a time; warm-up stretch: ${warm.tasks} long task(s), longest ${Math.round(warm.longest)} ms; ` +
      `wheel steps of ${WHEEL_PX} px per stretch: ${measured.map((stretch) => stretch.steps).join(' / ')})`,
  );
  return measured;
}

/** Prints a long list's scroll figures (from `wheelStretches`), each with its goal. */
function printScroll(name, stretches) {
  printFigure(
    `${name}: longest task`,
    stretches.map((stretch) => stretch.longest),
    {
      goal: LONG_TASK_GOAL_MS,
      by: 'max',
    },
  );
  printFigure(
    `${name}: long tasks per 8 s stretch`,
    stretches.map((stretch) => stretch.tasks),
    {
      unit: 'count',
      goal: 0,
      by: 'max',
    },
  );
  printFigure(
    `${name}: frame duration, median`,
    stretches.map((stretch) => stretch.frame),
    {
      unit: 'ms.1',
      goal: FRAME_GOAL_MS,
      note:
        "from the compositor's frame reports in a DevTools trace; frame slots per stretch, whole / late / dropped: " +
        stretches.map(({ kinds }) => `${kinds.whole}/${kinds.late}/${kinds.dropped}`).join(', '),
    },
  );
  // The median frame can be a whole one while the page drops many in bursts (each long task drops
  // the frames it spans): the share of frame slots that showed nothing new of the page says how often.
  printFigure(
    `${name}: frame slots dropped or late`,
    stretches.map(
      ({ kinds }) => (100 * (kinds.dropped + kinds.late)) / Math.max(1, kinds.whole + kinds.late + kinds.dropped),
    ),
    { unit: '%', note: 'for the record, of the slots with something to show' },
  );
  printFigure(
    `${name}: steps back under the wheel`,
    stretches.map((stretch) => stretch.back),
    {
      unit: 'count',
      goal: 0,
      by: 'max',
    },
  );
  printFigure(
    `${name}: distance scrolled short of the wheel's`,
    stretches.map((stretch) => Math.abs(stretch.wanted - stretch.distance)),
    { unit: 'count', goal: 1, by: 'max', note: 'in px' },
  );
}

/** The report's conversion view of the period under the wheel. */
async function measureReportScroll(browser, settings, email, condition, start, end) {
  const { context, page } = await signedInPage(browser, settings, email, condition);
  try {
    await page.goto(`${settings.appUrl}/#/performances/${start}/${end}/l`);
    await page.evaluate(() => window.__reportBench.drawn(0, false));
    const count = (await page.locator('#total-amout .total-count').textContent())?.trim();
    return await wheelStretches(page, `report, ${count}`);
  } finally {
    await context.close();
  }
}

/** The manual conversions' list of a user with CONVERSIONS conversions recorded by hand, under the wheel. */
async function measureManualScroll(browser, settings, email, condition) {
  const { context, page } = await signedInPage(browser, settings, email, condition);
  try {
    await page.goto(`${settings.appUrl}/#/manual-conversions`);
    await page.waitForSelector('list-table tbody tr', { timeout: 30_000 });
    return await wheelStretches(page, `manual list, ${CONVERSIONS.toLocaleString('en-US')} conversions`);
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
    const { email: manualEmail } = await control(settings, 'POST', '/manual-user', { conversions: CONVERSIONS });
    const today = new Date();
    const start = iso(new Date(today.getFullYear(), today.getMonth(), today.getDate() - (DAYS - 1)));
    const end = iso(today);
    for (const condition of REPORT_CONDITIONS) {
      const day = await measureDayView(browser, settings, email, condition, start, end);
      console.log(
        `(report, ${condition.name}: ${day.rows} rows drawn of ${DAYS} days, ${day.columns} columns; ` +
          `${DRAWS} draws after a first load)`,
      );
      printFigure(`report ${condition.name}: format and draw ${DAYS} days × ${NETWORKS} networks`, day.times, {
        goal: condition.drawGoal,
      });
      printScroll(
        `report ${condition.name}: wheel over ${CONVERSIONS.toLocaleString('en-US')} conversions`,
        await measureReportScroll(browser, settings, email, condition, start, end),
      );
      printScroll(
        `manual list ${condition.name}: wheel over ${CONVERSIONS.toLocaleString('en-US')} conversions`,
        await measureManualScroll(browser, settings, manualEmail, condition),
      );
    }
  }, settings);
});
