// `npm run bench`: builds the app with the stand-in settings (into dist/tavix-standin, as `npm start`
// and the browser tests do), then measures it in Debian's Chromium against the stand-in, unthrottled
// and with the CPU slowed 4× through the DevTools protocol, each figure over TAVIX_BENCH_RUNS cold
// loads (7 unless set), printed as "name: min / median / max (goal …) verdict". Goals missed are
// printed, not failed (timings on a shared machine are noisy); the bench exits non-zero when the app
// does not start or a figure cannot be measured.
//
// Then it runs every scripts/bench-*.mjs it finds, one after another, each as `node <script>` with the
// stand-in stopped, and fails when one of them exits non-zero. Such a script measures one screen: it
// imports scripts/lib/bench-kit.mjs (withBench, coldPage, signedInAtDashboard, navigateByLink,
// longTasks, printFigure, benchScript, …), starts its own stand-in through it, prints its own figure
// lines in the same form and exits non-zero when it cannot measure. Its environment:
//   TAVIX_BENCH_APP_DIR  folder of the built app (the stand-in serves it; index.html inside)
//   TAVIX_BENCH_RUNS     cold loads per figure and condition
//   STANDIN_APP_PORT     port the stand-in serves the app on (http://localhost:<port>/)
//   STANDIN_PORT         port of the stand-in's API and control surface (built into the app)
//   STANDIN_ECHO_PORT    port of the stand-in's channel server (built into the app)
// The API and channel ports are those built into the app (src/app/config/settings.standin.ts); the
// app's own port is STANDIN_APP_PORT (4300 unless set), as for the stand-in.
// Other settings: TAVIX_BENCH_SKIP_BUILD=1 measures the app already built; TAVIX_BENCH_ONLY=<name>
// runs only the scripts/bench-<name>.mjs; TAVIX_BENCH_PROFILE=<file> writes a CPU profile of one
// cold load at 4× (open it in the DevTools' Performance panel).
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  BenchError,
  CONDITIONS,
  RUNS,
  benchEnvironment,
  benchSettings,
  blockingTime,
  awaitLoaderGone,
  coldPage,
  firstScreen,
  heapAndNodes,
  longTasks,
  longest,
  loaderGone,
  navigateByLink,
  openApp,
  pageNow,
  printFigure,
  signedInAtDashboard,
  withBench,
} from './lib/bench-kit.mjs';
import { ROOT, STANDIN_BUILD } from './lib/paths.mjs';
import { buildStandinApp } from './lib/processes.mjs';

/** Screens visited in turn by the navigation figures, signed in. */
const TOUR = [
  '/performances',
  '/settings',
  '/manual-conversions',
  '/settings/account',
  '/support',
  '/settings/currency',
  '/top-networks',
  '/settings/timezone',
  '/dashboard',
  '/settings/theme',
];
const TIMED_NAVIGATIONS = 20;
const ALL_NAVIGATIONS = 100;
/** Start-up ends one second after the loader has gone. */
const AFTER_LOADER_MS = 1000;

/** Kinds of what loads, by file extension; what the stand-in's API answers is "data". */
const KINDS = {
  script: ['.js', '.mjs'],
  CSS: ['.css'],
  fonts: ['.woff2', '.woff', '.ttf', '.otf', '.eot'],
  images: ['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg', '.ico'],
  sounds: ['.mp3', '.wav', '.ogg'],
  document: ['.html'],
  data: ['.json'],
};
/** What a static host sends gzip-compressed (the others are compressed already). */
const COMPRESSED_BY_HOST = ['.js', '.mjs', '.css', '.html', '.json', '.svg', '.ttf', '.otf', '.eot', '.ico', '.wav'];

const kindOf = (extension) => Object.keys(KINDS).find((kind) => KINDS[kind].includes(extension)) ?? 'other';

const settings = benchSettings();
const appDir = settings.appDir;
const failures = [];

/** Bytes a static host would send for a file of the built app. */
const wireSizes = new Map();
function wireSize(file) {
  if (!wireSizes.has(file)) {
    const content = readFileSync(file);
    wireSizes.set(
      file,
      COMPRESSED_BY_HOST.includes(extname(file)) ? gzipSync(content, { level: 9 }).length : content.length,
    );
  }
  return wireSizes.get(file);
}

/** Records every request of a page with the page time it started at. */
async function recordRequests(cdp) {
  const requests = new Map();
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (event) => {
    if (!requests.has(event.request.url)) {
      requests.set(event.request.url, { url: event.request.url, wallTime: event.wallTime * 1000, bytes: 0 });
    }
  });
  cdp.on('Network.loadingFinished', (event) => {
    for (const entry of requests.values()) {
      if (entry.requestId === event.requestId) entry.bytes = Math.max(entry.bytes, event.encodedDataLength);
    }
  });
  cdp.on('Network.responseReceived', (event) => {
    const entry = requests.get(event.response.url);
    if (entry) entry.requestId = event.requestId;
  });
  return { requests };
}

/** Bytes by kind of the requests started in [from, to) of page time. */
async function bytesByKind(page, recorded, from, to) {
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  const totals = Object.fromEntries([...Object.keys(KINDS), 'other'].map((kind) => [kind, 0]));
  for (const entry of recorded.requests.values()) {
    const at = entry.wallTime - timeOrigin;
    if (at < from || at >= to) continue;
    const url = new URL(entry.url);
    if (url.protocol === 'data:') continue;
    if (url.port === String(settings.appPort)) {
      const path = decodeURIComponent(url.pathname);
      const file = join(appDir, path.endsWith('/') ? `${path}index.html` : path);
      if (!existsSync(file) || !statSync(file).isFile())
        throw new BenchError(`the app asked for ${path}, not in the build`);
      totals[kindOf(extname(file))] += wireSize(file);
    } else {
      totals.data += entry.bytes;
    }
  }
  totals.total = Object.values(totals).reduce((sum, value) => sum + value, 0);
  return totals;
}

/** One cold start of a visitor at "/": the first screen, the start-up tasks and the bytes. */
async function coldStart(browser, cpu) {
  const { context, page, cdp } = await coldPage(browser, { cpu });
  try {
    const recorded = await recordRequests(cdp);
    await openApp(page, '/', settings, { evaluate: false });
    await awaitLoaderGone(page);
    await page.waitForTimeout(AFTER_LOADER_MS + 100);
    const end = (await loaderGone(page)) + AFTER_LOADER_MS;
    while ((await pageNow(page)) < end + 100) await page.waitForTimeout(100);
    const screen = await firstScreen(page);
    const tasks = await longTasks(page, 0, end);
    return {
      screen,
      attached: screen.attachedAt,
      painted: screen.paintedAt,
      longestTask: longest(tasks),
      blocking: blockingTime(tasks),
      longTaskCount: tasks.length,
      bytesAtStart: await bytesByKind(page, recorded, -Infinity, screen.paintedAt),
      bytesAfter: await bytesByKind(page, recorded, screen.paintedAt, end),
    };
  } finally {
    await context.close();
  }
}

/** One signed-in session: 20 timed navigations between screens, then on to 100 for heap and nodes. */
async function navigationSession(browser, cpu) {
  const { context, page, cdp } = await signedInAtDashboard(browser, { cpu, settings });
  try {
    const goneAt = await loaderGone(page);
    while ((await pageNow(page)) < goneAt + AFTER_LOADER_MS) await page.waitForTimeout(100);
    const navigations = [];
    let lap = null;
    for (let index = 0; index < ALL_NAVIGATIONS; index++) {
      const target = TOUR[index % TOUR.length];
      const result = await navigateByLink(page, target);
      if (index < TIMED_NAVIGATIONS) {
        // The navigation's tasks: from the tap until the new screen is shown, and a frame after.
        await page.waitForTimeout(50);
        const tasks = await longTasks(page, result.start, (await pageNow(page)) + 1);
        navigations.push({ target, nextFrame: result.nextFrame, toScreen: result.paintedAt - result.start, tasks });
      }
      if (index === TIMED_NAVIGATIONS - 1) lap = await heapAndNodes(cdp);
    }
    const end = await heapAndNodes(cdp);
    return { navigations, lap, end };
  } finally {
    await context.close();
  }
}

let conditionName = 'the build';
function figure(name, values, options) {
  if (printFigure(name, values, options) === false) failures.push(`${name} (${conditionName})`);
}

async function measureCondition(browser, condition) {
  const { name, cpu } = condition;
  const slow = cpu > 1;
  conditionName = name;
  console.log(`\n── ${name}, ${RUNS} cold loads ──`);
  const starts = [];
  for (let run = 0; run < RUNS; run++) starts.push(await coldStart(browser, cpu));
  const first = starts[0].screen;
  console.log(`(a visitor at "/": first screen <${first.name}>, largest text "${first.text}")`);
  figure(
    'first app screen attached',
    starts.map((run) => run.attached),
    {},
  );
  figure(
    'first app screen painted',
    starts.map((run) => run.painted),
    { goal: 700 },
  );
  figure(
    'longest start-up task',
    starts.map((run) => run.longestTask),
    { goal: slow ? 200 : 50, by: 'max' },
  );
  figure(
    'long tasks until the loader goes + 1 s',
    starts.map((run) => run.longTaskCount),
    {
      unit: 'count',
      goal: slow ? null : 0,
      by: 'max',
    },
  );
  figure(
    'total blocking time until the loader goes + 1 s',
    starts.map((run) => run.blocking),
    {
      goal: slow ? 200 : 0,
    },
  );
  for (const kind of ['script', 'CSS', 'fonts', 'images', 'sounds', 'document', 'data', 'other']) {
    const values = starts.map((run) => run.bytesAtStart[kind]);
    if (values.some((value) => value > 0)) {
      figure(`bytes at start: ${kind}`, values, { unit: 'kB', goal: kind === 'script' ? 200 * 1024 : null });
    }
  }
  figure(
    'bytes at start (until the first app screen painted), gzip',
    starts.map((run) => run.bytesAtStart.total),
    {
      unit: 'kB',
      goal: 300 * 1024,
    },
  );
  figure(
    'bytes after the first paint, until the loader goes + 1 s',
    starts.map((run) => run.bytesAfter.total),
    {
      unit: 'kB',
    },
  );
  const after = starts[0].bytesAfter;
  console.log(
    `(after the first paint: ${
      Object.entries(after)
        .filter(([kind, bytes]) => kind !== 'total' && bytes > 0)
        .map(([kind, bytes]) => `${kind} ${(bytes / 1024).toFixed(1)} kB`)
        .join(', ') || 'nothing'
    })`,
  );

  const sessions = [];
  for (let run = 0; run < RUNS; run++) sessions.push(await navigationSession(browser, cpu));
  const navigations = sessions.flatMap((session) => session.navigations);
  console.log(`(signed in, ${TIMED_NAVIGATIONS} navigations per load between ${TOUR.length} screens)`);
  figure(
    'navigation: longest task',
    navigations.map((nav) => longest(nav.tasks)),
    { goal: slow ? 100 : 50, by: 'max' },
  );
  figure(
    'navigation: long tasks per navigation',
    navigations.map((nav) => nav.tasks.length),
    {
      unit: 'count',
      goal: slow ? null : 0,
      by: 'max',
    },
  );
  figure(
    'navigation: tap to the next frame',
    navigations.map((nav) => nav.nextFrame),
    { goal: slow ? 100 : 50 },
  );
  figure(
    'navigation: tap to the new screen painted (with its 250 ms fade-in)',
    navigations.map((nav) => nav.toScreen),
    {
      goal: slow ? 600 : 400,
    },
  );
  figure(
    `JS heap after ${ALL_NAVIGATIONS} navigations`,
    sessions.map((session) => session.end.heap),
    { unit: 'MB' },
  );
  figure(
    `JS heap growth from navigation ${TIMED_NAVIGATIONS} to ${ALL_NAVIGATIONS}`,
    sessions.map((session) => session.end.heap - session.lap.heap),
    { unit: 'MB', goal: 2 * 1024 * 1024 },
  );
  figure(
    `DOM nodes after ${ALL_NAVIGATIONS} navigations`,
    sessions.map((session) => session.end.nodes),
    {
      unit: 'count',
    },
  );
  figure(
    `DOM nodes growth from navigation ${TIMED_NAVIGATIONS} to ${ALL_NAVIGATIONS}`,
    sessions.map((session) => (100 * (session.end.nodes - session.lap.nodes)) / session.lap.nodes),
    { unit: '%', goal: 10 },
  );
}

/** Initial JS and CSS of the index page, gzip, as the build's own figures. */
function initialFiles() {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  const js = new Set();
  const css = new Set();
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) js.add(src);
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (!href) continue;
    if (/\brel="modulepreload"/.test(tag)) js.add(href);
    if (/\brel="stylesheet"/.test(tag) && href.endsWith('.css')) css.add(href);
  }
  const gzip = (files) => [...files].reduce((sum, file) => sum + wireSize(join(appDir, file)), 0);
  return { js: gzip(js), css: gzip(css), jsFiles: [...js] };
}

async function writeProfile(browser, file) {
  const { context, page, cdp } = await coldPage(browser, { cpu: 4 });
  try {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await openApp(page, '/', settings);
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(file, JSON.stringify(profile));
    console.log(`[bench] CPU profile of a cold load at 4× written to ${file}`);
  } finally {
    await context.close();
  }
}

/** Runs the screens' own bench scripts; resolves with the names of those that failed. */
async function screenScripts() {
  const only = process.env.TAVIX_BENCH_ONLY;
  const scripts = readdirSync(join(ROOT, 'scripts'))
    .filter((name) => /^bench-.+\.mjs$/.test(name))
    .filter((name) => !only || name === `bench-${only}.mjs`)
    .sort();
  const failed = [];
  for (const name of scripts) {
    console.log(`\n── ${name} ──`);
    const code = await new Promise((done) => {
      const child = spawn(process.execPath, [join(ROOT, 'scripts', name)], {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'inherit'],
        env: { ...process.env, ...benchEnvironment(settings) },
      });
      // Its lines are passed on as they come; those of goals missed are counted with the bench's own.
      let rest = '';
      child.stdout.on('data', (chunk) => {
        process.stdout.write(chunk);
        const lines = (rest + chunk).split('\n');
        rest = lines.pop();
        for (const line of lines) if (/ MISSED\s*$/.test(line)) failures.push(`${line.split(':')[0]} (${name})`);
      });
      child.on('error', () => done(127));
      child.on('exit', (exitCode, signal) => done(exitCode ?? (signal ? 128 : 1)));
    });
    if (code !== 0) {
      console.error(`[bench] ${name} could not measure (exit ${code})`);
      failed.push(name);
    }
  }
  return failed;
}

try {
  if (process.env.TAVIX_BENCH_SKIP_BUILD !== '1') {
    console.log(`[bench] production build with the stand-in settings into ${STANDIN_BUILD}…`);
    if ((await buildStandinApp(STANDIN_BUILD)) !== 0) throw new BenchError('the build failed');
  }
  if (!existsSync(join(appDir, 'index.html'))) throw new BenchError(`no built app in ${appDir}`);
  const initial = initialFiles();
  console.log(`\n── the build (${appDir}) ──`);
  figure('initial JS, gzip', [initial.js], { unit: 'kB', goal: 200 * 1024 });
  figure('initial CSS, gzip', [initial.css], { unit: 'kB' });

  if (!process.env.TAVIX_BENCH_ONLY) {
    await withBench(async (browser) => {
      if (process.env.TAVIX_BENCH_PROFILE) await writeProfile(browser, process.env.TAVIX_BENCH_PROFILE);
      for (const condition of CONDITIONS) await measureCondition(browser, condition);
    }, settings);
  }
  const failedScripts = await screenScripts();
  console.log('');
  console.log(
    failures.length === 0 ? '[bench] every goal met' : `[bench] goals missed: ${[...new Set(failures)].join('; ')}`,
  );
  if (failedScripts.length > 0) {
    console.error(`[bench] failed: ${failedScripts.join(', ')}`);
    process.exitCode = 1;
  }
} catch (error) {
  console.error(`[bench] ${error instanceof BenchError ? '' : 'error: '}${error.message}`);
  process.exitCode = 1;
}
