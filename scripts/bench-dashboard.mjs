// The dashboard's figures: main-thread long tasks and the time between frames while 20 blocks count up,
// the coins fall and 10 channel notifications arrive within 2 s, at 390×844, unthrottled and at CPU 4×,
// in Debian's Chromium against a stand-in of its own. Prints each figure with its goal and verdict;
// exits non-zero when it cannot measure.
//   node scripts/bench-dashboard.mjs   (or through `npm run bench`, which passes TAVIX_BENCH_APP_DIR)
// Measures the build in TAVIX_BENCH_APP_DIR (default dist/tavix-standin/browser, built there when
// missing). It starts its own stand-in and stops when another one already answers on its ports.
import { tsImport } from 'tsx/esm/api';
import {
  BenchError,
  CONDITIONS,
  RUNS,
  benchScript,
  benchSettings,
  coldPage,
  control,
  ensureBuiltApp,
  longTasks,
  longest,
  openApp,
  pageNow,
  printFigure,
  resetStandin,
  signIn,
  withBench,
} from './lib/bench-kit.mjs';

const SESSIONS = Math.min(RUNS, 3);
const BLOCKS = 20;
const NOTIFICATIONS = 10;
const WINDOW_MS = 2000;
/** How long after the last notification the counters (3 s) and the coins are still measured. */
const TAIL_MS = 3200;
const FRAME_GOAL_MS = 20;
const LONG_TASK_GOAL_MS = 50;

// The money block kinds of the stand-in's seed (TypeScript: tsx loads it, as it runs the stand-in).
const { CASH_KINDS } = await tsImport('../standin/seed/dashboard-blocks.ts', import.meta.url);

/** Twenty cash blocks, every counter on, with amounts that differ at each notification. */
function blocks(round) {
  return Array.from({ length: BLOCKS }, (_, index) => {
    const base = 1000 * (index + 1) + round * 37.41;
    return {
      id: 9001 + index,
      class_name: index === 0 ? 'today_cash' : CASH_KINDS[index % CASH_KINDS.length],
      display_name: `Block ${index + 1}`,
      order: index + 1,
      fields: [
        { key: 'd_avg', value: 1 },
        { key: 'm_avg', value: 1 },
        { key: 'd_yest', value: 1 },
      ],
      dt_start: '2026-01-01 00:00:00',
      dt_end: '2026-12-31 23:59:59',
      nb_conversions: 10 + round + index,
      // Today's block gains 25 at every notification: every one of them starts the coin rain.
      positive_amount: index === 0 ? 100 + round * 25 : base,
      negative_amount: round * 1.5,
      y_pos_am: 50 + round,
      y_neg_am: 1,
      d_avg: base / 30,
      m_avg: base / 12,
    };
  });
}

/** In the page: the time between animation frames, from `__framesStart()` to `__framesStop()`. */
function recordFrames() {
  const frames = { list: [], recording: false, last: null };
  const frame = (now) => {
    if (frames.recording && frames.last !== null) frames.list.push(now - frames.last);
    frames.last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__framesStart = () => {
    frames.list = [];
    frames.last = null;
    frames.recording = true;
  };
  window.__framesStop = () => {
    frames.recording = false;
    return frames.list;
  };
}

/** One session: the dashboard shown, its twenty blocks drawn, then ten notifications measured. */
async function measure(browser, settings, cpu) {
  await resetStandin(settings);
  const { context, page } = await coldPage(browser, { cpu });
  try {
    const session = await signIn(context, page, settings);
    const userId = session.user_info.id;
    await page.addInitScript(recordFrames);
    await openApp(page, '/dashboard', settings);
    // The channel is joined once its kit has loaded; then the first counters have ended.
    const deadline = Date.now() + 20_000;
    for (;;) {
      const { channels } = await control(settings, 'GET', '/channels');
      if ((channels[`private-App.Models.User.${userId}`]?.subscription_count ?? 0) > 0) break;
      if (Date.now() > deadline) throw new BenchError('the dashboard did not join its channel');
      await new Promise((done) => setTimeout(done, 100));
    }
    await page.waitForTimeout(3500);
    // The twenty blocks are drawn once before the measure: it covers their counting and updates.
    await control(settings, 'POST', '/notify', { user_id: userId, dashboard: blocks(0) });
    await page.waitForFunction(
      (count) => document.querySelectorAll('#all-blocks .single-block').length === count,
      BLOCKS,
    );
    await page.waitForTimeout(3500);

    const from = await pageNow(page);
    await page.evaluate(() => window.__framesStart());
    for (let round = 1; round <= NOTIFICATIONS; round++) {
      const sent = Date.now();
      await control(settings, 'POST', '/notify', { user_id: userId, dashboard: blocks(round) });
      await new Promise((done) => setTimeout(done, Math.max(0, WINDOW_MS / NOTIFICATIONS - (Date.now() - sent))));
    }
    await page.waitForTimeout(TAIL_MS);
    const frames = await page.evaluate(() => window.__framesStop());
    const tasks = await longTasks(page, from, await pageNow(page));
    const shown = await page.locator('#all-blocks .single-block').count();
    const stored = await page.evaluate(() => localStorage.getItem('blocks_dashboard') ?? '');
    if (shown !== BLOCKS || !stored.includes(`"nb_conversions":${10 + NOTIFICATIONS}`)) {
      throw new BenchError(`the notifications did not all arrive (${shown} blocks shown)`);
    }
    if (frames.length < 10) throw new BenchError(`too few animation frames to measure (${frames.length})`);
    return { frames, tasks };
  } finally {
    await context.close();
  }
}

await benchScript('bench-dashboard', async () => {
  const settings = benchSettings();
  await ensureBuiltApp(settings, 'bench-dashboard');
  await withBench(async (browser) => {
    for (const { name, cpu } of CONDITIONS) {
      const results = [];
      for (let run = 0; run < SESSIONS; run++) results.push(await measure(browser, settings, cpu));
      const frames = results.flatMap((result) => result.frames);
      const tasks = results.flatMap((result) => result.tasks);
      console.log(
        `(dashboard, ${name}, 390×844: ${BLOCKS} blocks counting, coins falling, ${NOTIFICATIONS} notifications ` +
          `in ${WINDOW_MS / 1000} s; ${SESSIONS} sessions, ${frames.length} frames, ${tasks.length} long tasks)`,
      );
      printFigure(`dashboard ${name}: time between frames`, frames, { unit: 'ms.1', goal: FRAME_GOAL_MS });
      printFigure(
        `dashboard ${name}: longest task`,
        results.map((result) => longest(result.tasks)),
        cpu > 1 ? { note: 'judged unthrottled' } : { goal: LONG_TASK_GOAL_MS, by: 'max' },
      );
    }
  }, settings);
});
