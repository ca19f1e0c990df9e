// Shared pieces of the benchmark: the settings of the stand-in build, the stand-in, the floor app and
// its server, Chromium with the CPU slowed through the DevTools protocol, cold loads at a phone's size,
// signing in, the routed screen's first frame with its data shown, the root's start and the loader's
// end, long tasks, heap and DOM figures, and the figure lines with goal and verdict.
// `scripts/bench.mjs` uses it, and so does every `scripts/bench-*.mjs` (see the comment at the top of
// bench.mjs for the environment those scripts receive).
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from './chromium.mjs';
import { ROOT, STANDIN_BUILD } from './paths.mjs';
import { BIN, buildStandinApp, run, startStandin, stopChild } from './processes.mjs';

// The browser tests' support is TypeScript: tsx loads it, as it runs the stand-in.
const { writeSignIn } = await tsImport('../../e2e/support/session.ts', import.meta.url);

/** A mid-range phone's screen: every figure is taken at this size unless a script says otherwise. */
export const PHONE = { width: 390, height: 844 };

/** The two conditions every figure is measured in. */
export const CONDITIONS = [
  { name: 'unthrottled', cpu: 1 },
  { name: 'CPU 4×', cpu: 4 },
];

/** Where the floor app's sources are, and where it is built (in the project's own output folder). */
export const FLOOR_SOURCE = join(ROOT, 'scripts', 'bench-floor');
export const FLOOR_BUILD = join(ROOT, 'dist', 'bench-floor');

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
 * Runs in the page before any of its scripts: long tasks, the root's start, the loader's changes, and
 * helpers that find the screen and the frame in which it is shown with its data. `kind` is "app" (the
 * screen is the routed one) or "floor" (the floor app's form).
 */
function instrumentPage(kind) {
  const bench = {
    longTaskSupported: PerformanceObserver.supportedEntryTypes.includes('longtask'),
    longTasks: [],
    rootStartAt: null,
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

  // The root's start: the moment its init hook takes the loader's minimum-time hold, which starts
  // the hold's 1000 ms timer while the frame is in the page and the loader still covers it.
  const nativeSetTimeout = window.setTimeout;
  window.setTimeout = function (handler, delay, ...rest) {
    if (
      bench.rootStartAt === null &&
      delay === 1000 &&
      document.querySelector('tavix-app > *') &&
      document.getElementById('loader')?.classList.contains('active')
    ) {
      bench.rootStartAt = performance.now();
    }
    return nativeSetTimeout.call(this, handler, delay, ...rest);
  };

  /** The screen: what follows the innermost router outlet (the floor's form), once it holds text. */
  const currentScreen = () => {
    if (kind === 'floor') {
      const form = document.querySelector('floor-app form');
      return form && form.textContent.trim() !== '' ? form : null;
    }
    const outlets = document.querySelectorAll('tavix-app router-outlet');
    const outlet = outlets[outlets.length - 1];
    const screen = outlet?.nextElementSibling;
    return screen && screen.textContent.trim() !== '' ? screen : null;
  };

  /** What still tells the user to wait: a spinner, a control not yet loaded, or the full-screen loader. */
  const SPINNERS = '#mini-loader.active, .search-loader.container-active, .select-placeholder, .daterange-placeholder';
  const waitingFor = (withLoader) => {
    if (withLoader && document.getElementById('loader')?.classList.contains('unactive') === false) return 'loader';
    return document.querySelector(SPINNERS) ? 'spinner' : null;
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

  /** Waits until the animations of the screen that end (its fade-in) have ended; tells whether it waited. */
  const animationsDone = async (screen) => {
    let waited = false;
    for (let round = 0; round < 20; round++) {
      const running = screen
        .getAnimations({ subtree: true })
        .filter(
          (animation) =>
            animation.playState !== 'finished' && Number.isFinite(animation.effect?.getComputedTiming().endTime),
        );
      if (running.length === 0) return waited;
      waited = true;
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
      await frame();
    }
    return waited;
  };

  /**
   * Waits until nothing tells the user to wait, over three frames in a row (a request may start a
   * little late); resolves with the time just after the first frame of those three.
   */
  const settled = async (withLoader, deadline) => {
    let calmSince = null;
    for (let calm = 0; calm < 3;) {
      const at = await afterNextFrame();
      const waiting = waitingFor(withLoader);
      if (waiting && at > deadline) throw new Error(`the screen still shows its ${waiting}`);
      calm = waiting ? 0 : calm + 1;
      calmSince = waiting ? null : (calmSince ?? at);
    }
    return calmSince;
  };

  /**
   * Waits for a screen other than `previous`: it is attached, no spinner is left (with `withLoader`,
   * the full-screen loader has gone too), its fade-in has ended and its largest text is laid out with
   * its fonts; resolves with the times of the attachment and of the frame that shows all of it.
   */
  bench.nextScreen = (previous = null, { withLoader = true, timeoutMs = 30000 } = {}) =>
    new Promise((resolve, reject) => {
      const deadline = performance.now() + timeoutMs;
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error(`no screen within ${timeoutMs} ms`));
      }, timeoutMs);
      const check = () => {
        const screen = currentScreen();
        if (!screen || screen === previous) return;
        const attachedAt = performance.now();
        observer.disconnect();
        clearTimeout(timer);
        (async () => {
          const calmAt = await settled(withLoader, deadline);
          const animated = await animationsDone(screen);
          const fontsLoading = document.fonts.status === 'loading';
          await document.fonts.ready;
          const text = largestText(screen);
          // The first frame that showed it all: the calm one, unless a fade-in or a font came later.
          const paintedAt = animated || fontsLoading ? await afterNextFrame() : calmAt;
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
  // evaluates nothing in the page while the app starts. The first screen is ready once its data is
  // shown, under the loader if that still covers it.
  bench.nextScreen(null, { withLoader: false }).then(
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
  if (kind === 'app' && !watchLoader()) document.addEventListener('DOMContentLoaded', watchLoader, { once: true });
}

/**
 * A cold page: a fresh browser context (empty cache and storage) at a phone's size unless `viewport`
 * says otherwise, the page instrumented for the app (`kind` "app") or the floor app ("floor"), the CPU
 * slowed by `cpu` through the DevTools protocol. Resolves with { context, page, cdp }.
 */
export async function coldPage(browser, { cpu = 1, viewport = PHONE, kind = 'app' } = {}) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: viewport.width < 768 ? 2 : 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(instrumentPage, kind);
  return { context, page, cdp };
}

/**
 * Opens an address of the app (or, with `url`, that page) and waits for its first screen's frame with
 * its data shown; resolves with the screen's times, or with null under `{ evaluate: false }`, which
 * leaves the page alone (no script of the bench runs in it) until `firstScreen` or `loaderGone` is called.
 */
export async function openApp(
  page,
  hashPath = '/',
  settings = benchSettings(),
  { evaluate = true, timeoutMs = 30_000, url = null } = {},
) {
  const started = consoleMark(page, '__bench:first-screen', timeoutMs);
  const gone = consoleMark(page, '__bench:loader-gone', timeoutMs + 30_000);
  loaderMarks.set(page, gone);
  const reply = await page.goto(url ?? `${settings.appUrl}/#${hashPath}`, { waitUntil: 'commit', timeout: 60_000 });
  if (!reply || !reply.ok()) throw new BenchError(`the app did not load (${reply ? reply.status() : 'no reply'})`);
  if (!(await started)) throw new BenchError(`the app did not start: no screen within ${timeoutMs} ms`);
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

/** When the root took the loader's minimum-time hold, in page time (its init hook: the root's start). */
export async function rootStart(page) {
  const at = await page.evaluate(() => window.__bench.rootStartAt);
  if (at === null) throw new BenchError("the root's hold of the loader was not seen");
  return at;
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

/** When the page first painted content (the app's loader, the floor's form), in page time. */
export async function firstContentfulPaint(page) {
  const at = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null);
  if (at === null) throw new BenchError('the page reported no first contentful paint');
  return at;
}

/** Page time now. */
export const pageNow = (page) => page.evaluate(() => performance.now());

/**
 * Navigates to a hash address as a user would, by a tap on a link, and waits for the frame that shows
 * the new routed screen with its data (no spinner left, the loader gone). Resolves with { start, attachedAt, paintedAt, nextFrame } in page time,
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
    window.__bench.pending = window.__bench.nextScreen(outlet?.nextElementSibling ?? null).then(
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

/**
 * JS heap in use and DOM nodes alive, after two garbage collections: the nodes of a screen just left
 * are held by script objects that the first one frees, and go only with the second (with one, a
 * reading right after leaving such a screen counted its 240 nodes as grown).
 */
export async function heapAndNodes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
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
 * profile with its digest are in place before the app's first page loads (written as the browser
 * tests write them).
 */
export async function signIn(context, page, settings = benchSettings(), email = 'demo@tavix.io') {
  const reply = await fetch(`${settings.apiHost}/__control/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  if (!reply.ok) throw new BenchError(`the stand-in did not sign ${email} in (${reply.status})`);
  const session = await reply.json();
  await writeSignIn(page, context, session, { appUrl: settings.appUrl });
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

/** A call on the stand-in's control surface; resolves with its JSON answer. */
export async function control(settings, method, path, body) {
  const reply = await fetch(`${settings.apiHost}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new BenchError(`control ${method} ${path} answered ${reply.status}: ${await reply.text()}`);
  return reply.json();
}

/**
 * A screen's script run on its own: builds the app into the project's stand-in build folder when no
 * build is there (a folder given in TAVIX_BENCH_APP_DIR must hold one).
 */
export async function ensureBuiltApp(settings, name) {
  if (existsSync(join(settings.appDir, 'index.html'))) return;
  if (process.env.TAVIX_BENCH_APP_DIR) throw new BenchError(`no built app in ${settings.appDir}`);
  console.log(`[${name}] building the app with the stand-in settings into ${STANDIN_BUILD}…`);
  if ((await buildStandinApp(STANDIN_BUILD)) !== 0) throw new BenchError('the build failed');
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
  'ms.1': (value) => `${value.toFixed(1)} ms`,
  kB: (value) => `${(value / 1000).toFixed(1)} kB`,
  MB: (value) => `${(value / 1024 / 1024).toFixed(2)} MB`,
  count: (value) => `${Math.round(value)}`,
  '%': (value) => `${value.toFixed(1)} %`,
  '×': (value) => `${value.toFixed(2)}×`,
};

/**
 * Prints one figure line, "name: min / median / max (goal ≤ X) verdict", and returns whether the
 * median (or, with `by: 'max'`, every run) meets the goal. `goal` is the upper bound in the figure's
 * unit, compared with the figure as measured, unrounded (null: for the record only, with `note` saying
 * why or where it is judged).
 */
export function printFigure(name, values, { unit = 'ms', goal = null, by = 'median', note = null } = {}) {
  const figure = stats(values);
  const show = UNITS[unit];
  const met = goal === null ? null : figure[by] <= goal;
  const goalText =
    goal === null
      ? (note ?? 'no goal, for the record')
      : `goal ≤ ${show(goal)}${by === 'max' ? ', every run' : ''}${note ? `, ${note}` : ''}`;
  const verdict = met === null ? '' : met ? ' ok' : ' MISSED';
  console.log(`${name}: ${show(figure.min)} / ${show(figure.median)} / ${show(figure.max)} (${goalText})${verdict}`);
  return met;
}

/**
 * Ratios of paired runs (the app's run and the floor's run taken next to it), so that a machine that
 * slows down for a while slows both sides of a pair alike.
 */
export function pairRatios(values, floorValues) {
  return values.map((value, index) => value / Math.max(floorValues[index], 1));
}

/** Builds the floor app into FLOOR_BUILD with the project's own builder; resolves with the exit code. */
export function buildFloor() {
  return run(BIN('ng'), ['build', '--output-path', FLOOR_BUILD], { cwd: FLOOR_SOURCE });
}

const FLOOR_TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8' };

/**
 * Serves the built floor app on `port`, the way the stand-in serves the app (plain files, no-cache);
 * resolves with { url, close() }.
 */
export async function serveFloor(port = Number(process.env.TAVIX_BENCH_FLOOR_PORT || 4302)) {
  const root = resolve(FLOOR_BUILD, 'browser');
  if (!existsSync(join(root, 'index.html'))) throw new BenchError(`no built floor app in ${root}`);
  const fileOf = (url) => {
    try {
      const path = normalize(`/${decodeURIComponent(new URL(url, 'http://localhost').pathname)}`);
      return resolve(root, `.${path.endsWith('/') ? `${path}index.html` : path}`);
    } catch {
      return null;
    }
  };
  const server = createServer((request, response) => {
    const file = fileOf(request.url);
    if (!file?.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': FLOOR_TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': String(statSync(file).size),
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, done);
  });
  return {
    root,
    port,
    url: `http://localhost:${port}/`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

/** Runs `body(browser)` with a stand-in and Chromium up, and stops both afterwards. */
export async function withBench(body, settings = benchSettings()) {
  console.log(`(the build measured: ${settings.appDir})`);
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

/**
 * The trace category of the compositor's frame reports: one per frame the display was due, saying
 * whether the page's frame was shown with all its updates, shown without the page's own (its main
 * thread's work came too late: the compositor moved what it had), dropped, or had nothing new to show.
 */
const FRAME_CATEGORIES = ['disabled-by-default-devtools.timeline.frame'];
const FRAME_STATES = {
  STATE_PRESENTED_ALL: 'whole',
  STATE_PRESENTED_PARTIAL: 'late',
  STATE_NO_UPDATE_DESIRED: 'idle',
};

/**
 * Runs `during()` under a DevTools trace of the page's frames and resolves with its result, the
 * durations of the frames shown whole meanwhile, in ms, and how many frame slots were of each kind
 * (whole, late, dropped, idle). A frame lasts from the last slot that was up to date (one shown whole,
 * or one with nothing new to show) to its own: 16.7 ms at 60 Hz when the page kept up, 33.3 ms when one
 * slot in between was dropped or showed the page's previous state, and so on; slots with nothing to
 * show (the wheel between two steps) start afresh, so they never count as slow frames. Unlike
 * callbacks of requestAnimationFrame, which run at the display's pace whether or not what they drew
 * reached the screen, these are the compositor's own reports ("PipelineReporter" events of the page's
 * renderer, the one with the most reports).
 */
export async function framesShown(page, during) {
  const browser = page.context().browser();
  await browser.startTracing(page, { categories: FRAME_CATEGORIES });
  let result;
  let trace;
  try {
    result = await during();
  } finally {
    trace = await browser.stopTracing();
  }
  const events = JSON.parse(trace.toString()).traceEvents ?? [];
  const renderers = new Set(
    events
      .filter((event) => event.ph === 'M' && event.name === 'process_name' && event.args?.name === 'Renderer')
      .map((event) => event.pid),
  );
  /** Frame slots by process: begin time (µs) → kind; of two reports of one slot, the more up to date counts. */
  const rank = { whole: 3, idle: 2, late: 1, dropped: 0 };
  const slots = new Map();
  for (const event of events) {
    if (event.name !== 'PipelineReporter' || event.ph !== 'b' || !renderers.has(event.pid)) continue;
    const kind = FRAME_STATES[event.args?.frame_reporter?.state] ?? 'dropped';
    if (!slots.has(event.pid)) slots.set(event.pid, new Map());
    const byTime = slots.get(event.pid);
    if (!byTime.has(event.ts) || rank[kind] > rank[byTime.get(event.ts)]) byTime.set(event.ts, kind);
  }
  const ofPage = [...slots.values()].sort((a, b) => b.size - a.size)[0];
  if (!ofPage) throw new BenchError('the trace holds no frame reports of the page');
  const durations = [];
  const kinds = { whole: 0, late: 0, dropped: 0, idle: 0 };
  let upToDate = null;
  for (const [at, kind] of [...ofPage.entries()].sort((a, b) => a[0] - b[0])) {
    kinds[kind]++;
    if (kind === 'late' || kind === 'dropped') continue;
    if (kind === 'whole' && upToDate !== null) durations.push((at - upToDate) / 1000);
    upToDate = at;
  }
  return { result, durations, kinds };
}
