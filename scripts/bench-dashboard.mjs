// The dashboard's figure: main-thread long tasks and frame times while 20 blocks count up and 10 channel
// notifications arrive within 2 s, in Debian's Chromium against the stand-in. Prints one line per figure
// with its goal; exits non-zero when it cannot measure.
//   node scripts/bench-dashboard.mjs
// Uses the stand-in build in STANDIN_APP_DIR (default dist/tavix-standin/browser, built when missing) and
// the stand-in's ports STANDIN_PORT / STANDIN_APP_PORT (defaults 4310 / 4300); a stand-in already running
// on those ports is used as it is.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import SparkMD5 from 'spark-md5';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from './lib/chromium.mjs';
import { ROOT } from './lib/paths.mjs';
import { apiPort, appPort, buildStandinApp, startStandin, stopChild, waitForUrl } from './lib/processes.mjs';

const RUNS = 3;
const BLOCKS = 20;
const NOTIFICATIONS = 10;
const WINDOW_MS = 2000;
/** How long after the last notification the counters (3 s) are still measured. */
const TAIL_MS = 3200;
const LONG_TASK_GOAL_MS = 50;
const FRAME_GOAL_MS = 16.7;

const APP_DIR = resolve(ROOT, process.env.STANDIN_APP_DIR || 'dist/tavix-standin/browser');
const CONTROL = `http://localhost:${apiPort()}/__control`;
const APP = `http://localhost:${appPort()}`;

function fail(message) {
  console.error(`[bench-dashboard] ${message}`);
  process.exit(1);
}

async function control(method, path, body) {
  const reply = await fetch(CONTROL + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) {
    throw new Error(`${method} ${path} answered ${reply.status}: ${await reply.text()}`);
  }
  return reply.json();
}

/** The salt of the stand-in build's profile digest, as its settings file gives it. */
function profileSalt() {
  const text = readFileSync(join(ROOT, 'src/app/config/settings.standin.ts'), 'utf8');
  const salt = /profileSalt:\s*'([^']*)'/.exec(text)?.[1];
  if (salt === undefined) {
    fail('no profile salt in src/app/config/settings.standin.ts');
  }
  return salt;
}

const CASH = [
  'today_cash',
  'yesterday_cash',
  'month_cash',
  'year_cash',
  'custom_cash',
  'all_time_cash',
  'last_days_cash',
];

/** Twenty cash blocks, every counter on, with amounts that differ at each notification. */
function blocks(round) {
  return Array.from({ length: BLOCKS }, (_, index) => {
    const base = 1000 * (index + 1) + round * 37.41;
    return {
      id: 9001 + index,
      class_name: index === 0 ? 'today_cash' : CASH[index % CASH.length],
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

/** In the page: long tasks and the gaps between animation frames, from `start()` to `stop()`. */
function instrument() {
  const bench = { longTasks: [], frames: [], recording: false, last: null };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (bench.recording) bench.longTasks.push(entry.duration);
    }
  }).observe({ type: 'longtask' });
  const frame = (now) => {
    if (bench.recording && bench.last !== null) bench.frames.push(now - bench.last);
    bench.last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__benchStart = () => {
    bench.longTasks = [];
    bench.frames = [];
    bench.last = null;
    bench.recording = true;
  };
  window.__benchStop = () => {
    bench.recording = false;
    return { longTasks: bench.longTasks, frames: bench.frames };
  };
}

async function measure(browser, salt) {
  await control('POST', '/reset');
  const session = await control('POST', '/token', {});
  const userId = session.user_info.id;
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    await context.addCookies([{ name: 'auth_token', value: encodeURIComponent(session.token), url: APP }]);
    const profile = JSON.stringify(session.user_info);
    await context.addInitScript(
      ({ profile, digest, stamp }) => {
        localStorage.setItem('user_info', profile);
        localStorage.setItem('token', digest);
        localStorage.setItem('last_user_settings_change', stamp);
      },
      { profile, digest: SparkMD5.hash(profile + salt), stamp: session.last_user_settings_change },
    );
    await context.addInitScript(instrument);
    const page = await context.newPage();
    await page.goto(`${APP}/#/dashboard`, { waitUntil: 'load' });
    await page.waitForSelector('#all-blocks .single-block', { timeout: 20_000 });
    // The channel is joined once its kit has loaded; then the first counters have ended.
    const deadline = Date.now() + 20_000;
    for (;;) {
      const { channels } = await control('GET', '/channels');
      if ((channels[`private-App.Models.User.${userId}`]?.subscription_count ?? 0) > 0) break;
      if (Date.now() > deadline) throw new Error('the dashboard did not join its channel');
      await new Promise((done) => setTimeout(done, 100));
    }
    await page.waitForTimeout(3500);
    // The twenty blocks are drawn once before the measure: it covers their counting and updates.
    await control('POST', '/notify', { user_id: userId, dashboard: blocks(0) });
    await page.waitForFunction(
      (count) => document.querySelectorAll('#all-blocks .single-block').length === count,
      BLOCKS,
    );
    await page.waitForTimeout(3500);

    await page.evaluate(() => window.__benchStart());
    for (let round = 1; round <= NOTIFICATIONS; round++) {
      const sent = Date.now();
      await control('POST', '/notify', { user_id: userId, dashboard: blocks(round) });
      await new Promise((done) => setTimeout(done, Math.max(0, WINDOW_MS / NOTIFICATIONS - (Date.now() - sent))));
    }
    await page.waitForTimeout(TAIL_MS);
    const result = await page.evaluate(() => window.__benchStop());
    const shown = await page.locator('#all-blocks .single-block').count();
    const stored = await page.evaluate(() => localStorage.getItem('blocks_dashboard') ?? '');
    if (shown !== BLOCKS || !stored.includes(`"nb_conversions":${10 + NOTIFICATIONS}`)) {
      throw new Error(`the notifications did not all arrive (${shown} blocks shown)`);
    }
    return result;
  } finally {
    await context.close();
  }
}

function spread(values) {
  if (values.length === 0) return { min: 0, median: 0, max: 0 };
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] };
}

const ms = (value) => `${value.toFixed(1)} ms`;

const executablePath = findChromium();
if (!executablePath) fail(CHROMIUM_MISSING);

if (!existsSync(join(APP_DIR, 'index.html'))) {
  console.log(`[bench-dashboard] building the app with the stand-in settings into ${resolve(APP_DIR, '..')}…`);
  if ((await buildStandinApp(resolve(APP_DIR, '..'))) !== 0) fail('the build failed');
}

let standin = null;
let browser = null;
try {
  if (!(await waitForUrl(`${CONTROL}/health`, 500))) {
    standin = await startStandin({ app: APP_DIR, quiet: true, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const salt = profileSalt();
  const longTasks = [];
  const frames = [];
  for (let run = 0; run < RUNS; run++) {
    const result = await measure(browser, salt);
    longTasks.push(...result.longTasks);
    frames.push(...result.frames);
  }
  if (frames.length < 10) throw new Error(`too few animation frames to measure (${frames.length})`);
  const tasks = spread(longTasks);
  const frame = spread(frames);
  const tasksOk = tasks.max <= LONG_TASK_GOAL_MS;
  const framesOk = frame.median < FRAME_GOAL_MS;
  const label = `${BLOCKS} blocks counting, ${NOTIFICATIONS} notifications in ${WINDOW_MS / 1000} s, ${RUNS} runs`;
  console.log(`Dashboard (${label}):`);
  console.log(
    `dashboard long tasks (${longTasks.length}): ${ms(tasks.min)} / ${ms(tasks.median)} / ${ms(tasks.max)} ` +
      `(goal no task over ${LONG_TASK_GOAL_MS} ms) ${tasksOk ? 'PASS' : 'FAIL'}`,
  );
  console.log(
    `dashboard frame time (${frames.length} frames): ${ms(frame.min)} / ${ms(frame.median)} / ${ms(frame.max)} ` +
      `(goal median under ${FRAME_GOAL_MS} ms) ${framesOk ? 'PASS' : 'FAIL'}`,
  );
} catch (error) {
  console.error(`[bench-dashboard] cannot measure: ${error.message}`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  if (standin) await stopChild(standin);
}
