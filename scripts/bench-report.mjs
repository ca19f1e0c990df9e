// The performance report's figures, each with its goal: the time to format and draw a report of
// 730 days across 10 networks, and the longest task while scrolling a report of 10,000
// conversions. Builds the app with the stand-in settings (unless --no-build is given and a build
// exists), starts the stand-in, adds a user with that history through its control surface and
// drives Debian's Chromium. Exits non-zero when it cannot measure.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from './lib/chromium.mjs';
import { ROOT } from './lib/paths.mjs';
import { apiPort, appPort, buildStandinApp, startStandin, stopChild } from './lib/processes.mjs';

const OUTPUT = '/tmp/tavix-bench-report';
const BROWSER_FOLDER = join(OUTPUT, 'browser');
const RUNS = 5;
const DAYS = 730;
const NETWORKS = 10;
const CONVERSIONS = 10_000;
const DRAW_GOAL_MS = 150;
const LONG_TASK_GOAL_MS = 50;

const API = () => `http://localhost:${apiPort()}`;
const APP = () => `http://localhost:${appPort()}`;

function fail(message) {
  console.error(`[bench-report] ${message}`);
  process.exitCode = 1;
}

async function control(method, path, body) {
  const reply = await fetch(`${API()}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) {
    throw new Error(`control ${method} ${path} answered ${reply.status}: ${await reply.text()}`);
  }
  return reply.json();
}

/** The profile digest the app keeps beside its stored profile (MD5 of the profile and the build's salt). */
async function digest(profileText) {
  const settings = readFileSync(join(ROOT, 'src/app/config/settings.standin.ts'), 'utf8');
  const salt = /profileSalt:\s*'([^']*)'/.exec(settings)?.[1];
  if (salt === undefined) {
    throw new Error('the profile salt of the stand-in settings was not found');
  }
  const { default: SparkMD5 } = await import('spark-md5');
  return SparkMD5.hash(profileText + salt);
}

const pad = (value) => String(value).padStart(2, '0');
const iso = (date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] };
}

/** One figure: min / median / max, the goal, and whether the figure `pass` reads meets it. */
function line(label, values, goal, pass) {
  const figures = stats(values);
  const ms = (value) => `${Math.round(value)} ms`;
  const verdict = pass(figures) ? 'PASS' : 'FAIL';
  console.log(
    `report ${label}: ${ms(figures.min)} / ${ms(figures.median)} / ${ms(figures.max)} (goal ${goal}) ${verdict}`,
  );
}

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
          if (has(node, 'tr.mat-mdc-row')) bench.inserted.push({ kind: 'rows', at });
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

async function signedInPage(browser, session) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await context.addCookies([{ name: 'auth_token', value: encodeURIComponent(session.token), url: APP() }]);
  const profileText = JSON.stringify(session.user_info);
  const profileDigest = await digest(profileText);
  await context.addInitScript(
    ({ profileText, profileDigest, stamp }) => {
      if (sessionStorage.getItem('__bench_profile')) return;
      sessionStorage.setItem('__bench_profile', '1');
      localStorage.setItem('user_info', profileText);
      localStorage.setItem('token', profileDigest);
      localStorage.setItem('last_user_settings_change', stamp);
      localStorage.setItem('theme', 'corporate');
    },
    { profileText, profileDigest, stamp: session.last_user_settings_change },
  );
  await context.addInitScript(instrument);
  const page = await context.newPage();
  return { context, page };
}

/** Format and draw of the day view: from the reply's last byte to the painted table and chart. */
async function measureDayView(browser, session, start, end) {
  const { context, page } = await signedInPage(browser, session);
  const times = [];
  try {
    await page.goto(`${APP()}/#/performances/${start}/${end}/d`);
    await page.evaluate(() => window.__reportBench.drawn(0, true));
    for (let run = 0; run < RUNS; run++) {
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
    const rows = await page.evaluate(() => document.querySelectorAll('#container-table tr.mat-mdc-row').length);
    const columns = await page.evaluate(() => document.querySelectorAll('#container-table th').length);
    return { times, rows, columns };
  } finally {
    await context.close();
  }
}

/**
 * Scrolls the conversion view as a fast fling does (120 px a frame, about 7,000 px a second)
 * over 800 rows: once from the top to warm up (its figure is printed apart: the first rows
 * drawn also compile the table's code paths), then from the top, the middle and the end of the
 * list; the longest task of each measured stretch.
 */
async function measureScroll(browser, session, start, end) {
  const { context, page } = await signedInPage(browser, session);
  const longest = [];
  try {
    await page.goto(`${APP()}/#/performances/${start}/${end}/l`);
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
        for (let step = 0; step < stretch / 120 + 60 && container.scrollTop < top + stretch; step++) {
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
          drawn: container.querySelectorAll('tr.mat-mdc-row').length,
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

const executablePath = findChromium();
if (!executablePath) {
  fail(CHROMIUM_MISSING);
  process.exit(1);
}

const reuse = process.argv.includes('--no-build') && existsSync(join(BROWSER_FOLDER, 'index.html'));
if (!reuse) {
  console.log(`[bench-report] production build with the stand-in settings into ${OUTPUT}…`);
  if ((await buildStandinApp(OUTPUT)) !== 0) {
    fail('the build failed');
    process.exit(1);
  }
}

let standin;
let browser;
try {
  standin = await startStandin({ app: BROWSER_FOLDER, quiet: true, stdio: ['ignore', 'ignore', 'inherit'] });
  const { email } = await control('POST', '/report-user', {
    networks: NETWORKS,
    days: DAYS,
    conversions: CONVERSIONS,
  });
  const session = await control('POST', '/token', { email });
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const today = new Date();
  const start = iso(new Date(today.getFullYear(), today.getMonth(), today.getDate() - (DAYS - 1)));
  const end = iso(today);

  console.log('');
  const day = await measureDayView(browser, session, start, end);
  console.log(`  (${day.rows} rows drawn of ${DAYS} days, ${day.columns} columns; ${RUNS} runs after a first load)`);
  line(
    `format and draw ${DAYS} days × ${NETWORKS} networks`,
    day.times,
    `median ≤ ${DRAW_GOAL_MS} ms`,
    ({ median }) => median <= DRAW_GOAL_MS,
  );
  const scroll = await measureScroll(browser, session, start, end);
  line(
    `longest task while scrolling ${CONVERSIONS.toLocaleString('en-US')} conversions`,
    scroll,
    `no long task over ${LONG_TASK_GOAL_MS} ms`,
    ({ max }) => max <= LONG_TASK_GOAL_MS,
  );
} catch (error) {
  fail(error.message);
} finally {
  await browser?.close();
  if (standin) await stopChild(standin);
}
