// Shared pieces of the benchmark: the settings of the stand-in build, the stand-in, Chromium with the
// CPU slowed through the DevTools protocol, cold loads, signing in, the routed screen's first painted
// frame, long tasks, frames, heap and DOM figures, and the figure lines with goal and verdict.
// `scripts/bench.mjs` uses it, and so does every `scripts/bench-*.mjs` (see the comment at the top of
// bench.mjs for the environment those scripts receive).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import SparkMD5 from 'spark-md5';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from './chromium.mjs';
import { ROOT, STANDIN_BUILD } from './paths.mjs';
import { startStandin, stopChild } from './processes.mjs';

/** The two conditions every figure is measured in. */
export const CONDITIONS = [
  { name: 'unthrottled', cpu: 1 },
  { name: 'CPU 4×', cpu: 4 },
];

/** Cold loads per figure and condition (at least 7 unless TAVIX_BENCH_RUNS says otherwise). */
export const RUNS = Math.max(1, Number(process.env.TAVIX_BENCH_RUNS || 7));

/** A figure that cannot be measured: the bench stops and fails. */
export class BenchError extends Error {}

/**
 * The settings the stand-in build of the app was made with (its API and channel ports are built into
 * the app), the port the stand-in serves the app on, and the folder of the built app.
 */
export function benchSettings() {
  const source = readFileSync(join(ROOT, 'src/app/config/settings.standin.ts'), 'utf8');
  const pick = (pattern, what) => {
    const found = pattern.exec(source);
    if (!found) throw new BenchError(`settings.standin.ts holds no ${what}`);
    return found[1];
  };
  // The app talks to the ports built into it: the stand-in must listen on those.
  const apiPort = Number(pick(/apiUrl:\s*'https?:\/\/[^:/']+:(\d+)/, 'API port'));
  const echoPort = Number(pick(/channelPort:\s*(\d+)/, 'channel port'));
  for (const [name, port] of [
    ['STANDIN_PORT', apiPort],
    ['STANDIN_ECHO_PORT', echoPort],
  ]) {
    if (process.env[name] && Number(process.env[name]) !== port) {
      throw new BenchError(`${name}=${process.env[name]}, but the stand-in build of the app talks to port ${port}`);
    }
  }
  const appPort = Number(process.env.STANDIN_APP_PORT || 4300);
  const appDir = process.env.TAVIX_BENCH_APP_DIR || join(STANDIN_BUILD, 'browser');
  return {
    appDir,
    appPort,
    apiPort,
    echoPort,
    appUrl: `http://localhost:${appPort}`,
    apiHost: `http://localhost:${apiPort}`,
    profileSalt: pick(/profileSalt:\s*'([^']*)'/, 'profile salt'),
  };
}

/** The environment handed to the stand-in and to the screens' bench scripts. */
export function benchEnvironment(settings = benchSettings()) {
  return {
    TAVIX_BENCH_APP_DIR: settings.appDir,
    TAVIX_BENCH_RUNS: String(RUNS),
    STANDIN_APP_PORT: String(settings.appPort),
    STANDIN_PORT: String(settings.apiPort),
    STANDIN_ECHO_PORT: String(settings.echoPort),
  };
}

/** Starts the stand-in serving the built app; resolves with a `stop()` handle. */
export async function startBenchStandin(settings = benchSettings()) {
  Object.assign(process.env, benchEnvironment(settings));
  const child = await startStandin({ app: settings.appDir, quiet: true, stdio: ['ignore', 'ignore', 'inherit'] });
  return { child, stop: () => stopChild(child) };
}

/** Launches Debian's Chromium (throttling is set per page, see `coldPage`). */
export async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new BenchError(CHROMIUM_MISSING);
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

/**
 * Runs in the page before any of its scripts: long tasks, the loader's changes, and helpers that find
 * the routed screen and the frame in which it is painted.
 */
function instrumentPage() {
  const bench = {
    longTaskSupported: PerformanceObserver.supportedEntryTypes.includes('longtask'),
    longTasks: [],
    loaderOffAt: null,
    loaderGoneAt: null,
    firstScreen: null,
    firstScreenError: null,
  };
  window.__bench = bench;
  if (bench.longTaskSupported) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  }

  /** The routed screen: what follows the innermost router outlet, once it holds some text. */
  const routedScreen = () => {
    const outlets = document.querySelectorAll('tavix-app router-outlet');
    const outlet = outlets[outlets.length - 1];
    const screen = outlet?.nextElementSibling;
    return screen && screen.textContent.trim() !== '' ? screen : null;
  };

  /** The element of the screen whose own text covers the largest area. */
  const largestText = (screen) => {
    let best = null;
    let bestArea = 0;
    for (const element of screen.querySelectorAll('*')) {
      const ownText = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim() !== '');
      if (!ownText) continue;
      const box = element.getBoundingClientRect();
      const area = box.width * box.height;
      if (area > bestArea) {
        best = element;
        bestArea = area;
      }
    }
    return best;
  };

  const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
  /** Resolves just after the next frame has been produced (a task queued from its animation frame). */
  const afterNextFrame = () =>
    new Promise((done) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now());
        channel.port2.postMessage(null);
      }),
    );

  /** Waits until the animations of the screen that end (its fade-in) have ended. */
  const animationsDone = async (screen) => {
    for (let round = 0; round < 20; round++) {
      const running = screen
        .getAnimations({ subtree: true })
        .filter(
          (animation) =>
            animation.playState !== 'finished' && Number.isFinite(animation.effect?.getComputedTiming().endTime),
        );
      if (running.length === 0) return;
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
      await frame();
    }
  };

  /**
   * Waits for a routed screen other than `previous`: it is attached, its largest text is laid out
   * with its fonts and its fade-in has ended; resolves with the times of the attachment and of the
   * frame that shows all of it.
   */
  bench.nextScreen = (previous = null, timeoutMs = 30000) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error(`no routed screen within ${timeoutMs} ms`));
      }, timeoutMs);
      const check = () => {
        const screen = routedScreen();
        if (!screen || screen === previous) return;
        const attachedAt = performance.now();
        observer.disconnect();
        clearTimeout(timer);
        (async () => {
          await frame();
          await animationsDone(screen);
          await document.fonts.ready;
          const text = largestText(screen);
          const paintedAt = await afterNextFrame();
          return {
            element: screen,
            name: screen.localName,
            text: text ? text.textContent.trim().slice(0, 40) : '',
            attachedAt,
            paintedAt,
          };
        })().then(resolve, reject);
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, characterData: true });
      check();
    });

  // The bench hears of the first screen and of the loader through console messages, so that it
  // evaluates nothing in the page while the app starts.
  bench.nextScreen(null).then(
    (screen) => {
      bench.firstScreen = screen;
      console.debug('__bench:first-screen');
    },
    (error) => {
      bench.firstScreenError = String(error);
      console.debug('__bench:first-screen');
    },
  );

  const watchLoader = () => {
    const loader = document.getElementById('loader');
    if (!loader) return false;
    new MutationObserver(() => {
      if (bench.loaderOffAt === null && !loader.classList.contains('active')) bench.loaderOffAt = performance.now();
      if (bench.loaderGoneAt === null && loader.classList.contains('unactive')) {
        bench.loaderGoneAt = performance.now();
        console.debug('__bench:loader-gone');
      }
    }).observe(loader, { attributes: true, attributeFilter: ['class'] });
    return true;
  };
  if (!watchLoader()) document.addEventListener('DOMContentLoaded', watchLoader, { once: true });
}

/**
 * A cold page: a fresh browser context (empty cache and storage), the page instrumented, the CPU slowed
 * by `cpu` through the DevTools protocol. Resolves with { context, page, cdp }.
 */
export async function coldPage(browser, { cpu = 1 } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(instrumentPage);
  return { context, page, cdp };
}

/**
 * Opens an address of the app and waits for its first routed screen's painted frame; resolves with
 * the screen's times, or with null under `{ evaluate: false }`, which leaves the page alone (no
 * script of the bench runs in it) until `firstScreen` or `loaderGone` is called.
 */
export async function openApp(
  page,
  hashPath = '/',
  settings = benchSettings(),
  { evaluate = true, timeoutMs = 30_000 } = {},
) {
  const started = consoleMark(page, '__bench:first-screen', timeoutMs);
  const gone = consoleMark(page, '__bench:loader-gone', timeoutMs + 30_000);
  loaderMarks.set(page, gone);
  const reply = await page.goto(`${settings.appUrl}/#${hashPath}`, { waitUntil: 'commit', timeout: 60_000 });
  if (!reply || !reply.ok()) throw new BenchError(`the app did not load (${reply ? reply.status() : 'no reply'})`);
  if (!(await started)) throw new BenchError(`the app did not start: no routed screen within ${timeoutMs} ms`);
  return evaluate ? firstScreen(page) : null;
}

/** Resolves true when the page logs `text`, false after `timeoutMs`. */
function consoleMark(page, text, timeoutMs) {
  return page
    .waitForEvent('console', { predicate: (message) => message.text() === text, timeout: timeoutMs })
    .then(() => true)
    .catch(() => false);
}
const loaderMarks = new WeakMap();

/** The first routed screen's times, once `openApp` has seen it. */
export async function firstScreen(page) {
  const result = await page.evaluate(() => {
    const { firstScreen, firstScreenError } = window.__bench;
    if (!firstScreen) return { error: firstScreenError };
    const { element: _element, ...times } = firstScreen;
    return times;
  });
  if (result.error) throw new BenchError(`the app did not start: ${result.error}`);
  return result;
}

/** Waits until the full-screen loader has gone (class "unactive") without running anything in the page. */
export async function awaitLoaderGone(page, timeoutMs = 30_000) {
  const mark = loaderMarks.get(page);
  if (mark) {
    if (!(await mark)) throw new BenchError(`the loader did not go within ${timeoutMs} ms`);
    return;
  }
  await page
    .waitForFunction(() => window.__bench.loaderGoneAt !== null, null, { timeout: timeoutMs })
    .catch(() => {
      throw new BenchError(`the loader did not go within ${timeoutMs} ms`);
    });
}

/** Waits until the full-screen loader has gone and returns when it went, in page time. */
export async function loaderGone(page, timeoutMs = 30_000) {
  await awaitLoaderGone(page, timeoutMs);
  return page.evaluate(() => window.__bench.loaderGoneAt);
}

/** Long tasks seen so far, optionally those that start in [from, to) of page time. */
export async function longTasks(page, from = 0, to = Infinity) {
  const { supported, tasks } = await page.evaluate(() => ({
    supported: window.__bench.longTaskSupported,
    tasks: window.__bench.longTasks,
  }));
  if (!supported) throw new BenchError('this Chromium reports no long tasks');
  return tasks.filter((task) => task.start >= from && task.start < (to ?? Infinity));
}

/** Total blocking time of a list of long tasks: what each holds the thread beyond 50 ms. */
export const blockingTime = (tasks) => tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
export const longest = (tasks) => tasks.reduce((max, task) => Math.max(max, task.duration), 0);

/** Page time now. */
export const pageNow = (page) => page.evaluate(() => performance.now());

/**
 * Navigates to a hash address as a user would, by a tap on a link, and waits for the new routed
 * screen's painted frame. Resolves with { start, attachedAt, paintedAt, nextFrame } in page time,
 * `nextFrame` being the time from the tap to the first frame after it.
 */
export async function navigateByLink(page, hashPath, timeoutMs = 30_000) {
  await page.evaluate((href) => {
    let link = document.getElementById('__bench-link');
    if (!link) {
      link = document.createElement('a');
      link.id = '__bench-link';
      link.style.cssText = 'position:fixed;left:0;bottom:0;width:8px;height:8px;z-index:2147483647;opacity:0.01';
      link.addEventListener(
        'click',
        (event) => {
          window.__bench.tapAt = event.timeStamp;
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => (window.__bench.tapFrameAt = performance.now());
            channel.port2.postMessage(null);
          });
        },
        true,
      );
      document.body.appendChild(link);
    }
    link.setAttribute('href', href);
    window.__bench.tapAt = null;
    window.__bench.tapFrameAt = null;
    const previous = document.querySelectorAll('tavix-app router-outlet');
    const outlet = previous[previous.length - 1];
    window.__bench.pending = window.__bench.nextScreen(outlet?.nextElementSibling ?? null, 30000).then(
      ({ element: _element, ...times }) => times,
      (error) => ({ error: String(error) }),
    );
  }, `#${hashPath}`);
  await page.click('#__bench-link', { timeout: timeoutMs, force: true });
  const screen = await page.evaluate(() => window.__bench.pending);
  if (screen.error) throw new BenchError(`navigation to ${hashPath}: ${screen.error}`);
  const { tapAt, tapFrameAt } = await page.evaluate(() => ({
    tapAt: window.__bench.tapAt,
    tapFrameAt: window.__bench.tapFrameAt,
  }));
  if (tapAt === null || tapFrameAt === null) throw new BenchError(`navigation to ${hashPath}: the tap was not seen`);
  return { ...screen, start: tapAt, nextFrame: tapFrameAt - tapAt };
}

/** JS heap in use and DOM nodes alive, after a garbage collection. */
export async function heapAndNodes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((entry) => entry.name === name)?.value;
  const heap = metric('JSHeapUsedSize');
  const nodes = metric('Nodes');
  if (heap === undefined || nodes === undefined)
    throw new BenchError('the DevTools protocol gave no heap or node count');
  return { heap, nodes };
}

/**
 * Signs the demo user in without the app, as a log-in does: the sign-in cookies and the stored
 * profile with its digest are in place before the app's first page loads.
 */
export async function signIn(context, page, settings = benchSettings(), email = 'demo@tavix.io') {
  const reply = await fetch(`${settings.apiHost}/__control/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  if (!reply.ok) throw new BenchError(`the stand-in did not sign ${email} in (${reply.status})`);
  const session = await reply.json();
  const expires = Math.floor(Date.now() / 1000) + 365 * 24 * 3600;
  await context.addCookies(
    [
      ['auth_token', session.token],
      ['last_email', session.user_info.email],
    ].map(([name, value]) => ({
      name,
      value: encodeURIComponent(value),
      url: settings.appUrl,
      expires,
      sameSite: 'Lax',
    })),
  );
  const profileText = JSON.stringify(session.user_info);
  await page.addInitScript(
    ({ profileText, digest, stamp }) => {
      if (sessionStorage.getItem('__bench_profile_written')) return;
      sessionStorage.setItem('__bench_profile_written', '1');
      localStorage.setItem('user_info', profileText);
      localStorage.setItem('token', digest);
      localStorage.setItem('last_user_settings_change', stamp);
    },
    {
      profileText,
      digest: SparkMD5.hash(profileText + settings.profileSalt),
      stamp: session.last_user_settings_change,
    },
  );
  return session;
}

/**
 * A cold page signed in and showing the dashboard: resolves with { context, page, cdp, screen }, where
 * `screen` holds the times of the dashboard's first painted frame. Resets the stand-in first.
 */
export async function signedInAtDashboard(browser, { cpu = 1, settings = benchSettings() } = {}) {
  await resetStandin(settings);
  const cold = await coldPage(browser, { cpu });
  await signIn(cold.context, cold.page, settings);
  const screen = await openApp(cold.page, '/dashboard', settings);
  if (!cold.page.url().includes('#/dashboard')) {
    throw new BenchError(`signed in, the app showed ${cold.page.url()} instead of the dashboard`);
  }
  return { ...cold, screen };
}

/** Back to the stand-in's seed. */
export async function resetStandin(settings = benchSettings()) {
  const reply = await fetch(`${settings.apiHost}/__control/reset`, { method: 'POST' });
  if (!reply.ok) throw new BenchError(`the stand-in did not reset (${reply.status})`);
}

/** min / median / max of a list of numbers. */
export function stats(values) {
  if (values.length === 0 || values.some((value) => typeof value !== 'number' || Number.isNaN(value))) {
    throw new BenchError('a figure has no value');
  }
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor((sorted.length - 1) / 2)], max: sorted[sorted.length - 1] };
}

const UNITS = {
  ms: (value) => `${Math.round(value)} ms`,
  kB: (value) => `${(value / 1024).toFixed(1)} kB`,
  MB: (value) => `${(value / 1024 / 1024).toFixed(2)} MB`,
  count: (value) => `${Math.round(value)}`,
  '%': (value) => `${value.toFixed(1)} %`,
};

/**
 * Prints one figure line, "name: min / median / max (goal ≤ X) verdict", and returns whether the
 * median meets the goal. `goal` is the upper bound in the figure's unit (null: for the record only).
 */
export function printFigure(name, values, { unit = 'ms', goal = null, by = 'median' } = {}) {
  const figure = stats(values);
  const show = UNITS[unit];
  const met = goal === null ? null : figure[by] <= goal;
  const goalText =
    goal === null ? 'no goal, for the record' : `goal ≤ ${show(goal)}${by === 'max' ? ', every run' : ''}`;
  const verdict = met === null ? '' : met ? ' ok' : ' MISSED';
  console.log(`${name}: ${show(figure.min)} / ${show(figure.median)} / ${show(figure.max)} (${goalText})${verdict}`);
  return met;
}

/** Runs `body(browser)` with a stand-in and Chromium up, and stops both afterwards. */
export async function withBench(body, settings = benchSettings()) {
  const standin = await startBenchStandin(settings);
  let browser;
  try {
    browser = await launchChromium();
    return await body(browser, settings);
  } finally {
    await browser?.close();
    await standin.stop();
  }
}

/**
 * The wrapper of a screen's bench script: runs `main`, prints a BenchError (or any error) and exits
 * non-zero when a figure could not be measured.
 */
export async function benchScript(name, main) {
  try {
    await main();
  } catch (error) {
    console.error(`[${name}] cannot measure: ${error instanceof Error ? error.message : error}`);
    process.exitCode = 1;
  }
}
