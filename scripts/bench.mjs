// `npm run bench`: builds the app with the stand-in settings (into dist/tavix-standin, as `npm start`
// and the browser tests do) and the floor app of scripts/bench-floor (the least Angular app of the
// same version and builder: zone.js, one component with a two-field reactive form; into
// dist/bench-floor), then measures them in Debian's Chromium at a phone's size (390×844), unthrottled
// and with the CPU slowed 4× through the DevTools protocol, TAVIX_BENCH_RUNS cold loads of each (7
// unless set), the app's and the floor's in turn. Each figure is printed as "name: min / median / max
// (goal …) verdict"; a start-up figure also as the ratio of each app load to the floor load next to it,
// which stays steady on a busy machine. Start-up is measured at the log-in screen ("/login", which the
// goals name), with a visitor's home screen ("/") beside it for the record. It is seen as the user sees it: the first screen ready
// under the loader (its data shown, no spinner left), the screen seen once the loader has gone (judged
// against the root's start, when it takes the loader's 1000 ms hold, plus the 250 ms fade), and every
// file received until the first screen is ready. Then every screen of a tour is opened once, signed in,
// each counting as shown when its data is (no spinner, the loader gone). Goals missed are printed, not
// failed (timings on a shared machine are noisy); the bench exits non-zero only when the app does not
// start or a figure cannot be measured.
//
// Then it runs every scripts/bench-*.mjs it finds, one after another, each as `node <script>` with the
// stand-in stopped, and fails when one of them exits non-zero. Such a script measures one screen: it
// imports scripts/lib/bench-kit.mjs (withBench, coldPage, signIn, signedInAtDashboard, navigateByLink,
// longTasks, printFigure, benchScript, …), starts its own stand-in through it (never one it did not
// start), measures at 390×844 unthrottled and at CPU 4× (CONDITIONS), prints its own figure lines in
// the same form and exits non-zero when it cannot measure. Its environment:
//   TAVIX_BENCH_APP_DIR  folder of the built app (the stand-in serves it; index.html inside)
//   TAVIX_BENCH_RUNS     cold loads per figure and condition
//   STANDIN_APP_PORT     port the stand-in serves the app on (http://localhost:<port>/)
//   STANDIN_PORT         port of the stand-in's API and control surface (built into the app)
//   STANDIN_ECHO_PORT    port of the stand-in's channel server (built into the app)
// The API and channel ports are those built into the app (src/app/config/settings.standin.ts); the
// app's own port is STANDIN_APP_PORT (4300 unless set), as for the stand-in; the floor app is served on
// TAVIX_BENCH_FLOOR_PORT (4302 unless set).
// Other settings: TAVIX_BENCH_SKIP_BUILD=1 measures the app already built (so does a folder given in
// TAVIX_BENCH_APP_DIR: every figure, start-up, navigation and each script's, is then of that build,
// which each part prints as it starts, so that two builds can be measured back to back); TAVIX_BENCH_ONLY=<name>
// runs only the scripts/bench-<name>.mjs (TAVIX_BENCH_ONLY=start-up: only the start-up and navigation
// figures; TAVIX_BENCH_ONLY=navigation: only the navigation figures); TAVIX_BENCH_PROFILE=<file> writes a CPU profile of one cold load at 4× (open it in the
// DevTools' Performance panel).
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  BenchError,
  CONDITIONS,
  control,
  firstContentfulPaint,
  FLOOR_BUILD,
  RUNS,
  benchEnvironment,
  benchSettings,
  blockingTime,
  buildFloor,
  coldPage,
  firstScreen,
  heapAndNodes,
  loaderGone,
  longTasks,
  longest,
  navigateByLink,
  openApp,
  pageNow,
  pairRatios,
  printFigure,
  rootStart,
  serveFloor,
  signIn,
  signedInAtDashboard,
  withBench,
} from './lib/bench-kit.mjs';
import { ROOT, STANDIN_BUILD } from './lib/paths.mjs';
import { buildStandinApp } from './lib/processes.mjs';

/** Screens visited in turn by the navigation figures, signed in; each is first opened in the first lap. */
const TOUR = [
  '/performances',
  '/settings',
  '/manual-conversions',
  '/settings/account',
  '/top-networks',
  '/settings/currency',
  '/settings/networks',
  '/support',
  '/settings/dashboard-blocks',
  '/settings/timezone',
  '/dashboard',
  '/settings/theme',
];
/** The screens whose first opening is judged on its own. */
const FIRST_OPENINGS = {
  '/performances': 'the report',
  '/manual-conversions': 'manual conversions',
  '/top-networks': 'the catalogue',
  '/settings/currency': 'currency',
  '/settings/networks': 'networks',
  '/settings/dashboard-blocks': 'block settings',
  '/settings/timezone': 'time zone',
  '/dashboard': 'the dashboard',
};
/** The long manual list whose first opening is judged too: a user with this many conversions recorded by hand. */
const MANUAL_LIST = 10_000;
/** Navigation sessions per condition (each opens every screen of the tour once). */
const NAVIGATION_RUNS = Math.min(RUNS, 3);
/** The heap and node figures: one unthrottled session goes on round the tour, measured from lap 2 to lap 6. */
const HEAP_FROM = 2 * TOUR.length;
const HEAP_TO = 6 * TOUR.length;
/** Start-up ends one second after the loader has gone; the floor run beside it is watched over the same window. */
const AFTER_LOADER_MS = 1000;
/** The address of the start-up figures (the log-in screen), and the one recorded beside it (a visitor's home). */
const START_ADDRESS = '/login';
const HOME_ADDRESS = '/';
/** Cold loads of the home screen per condition, for the record. */
const HOME_RUNS = Math.min(RUNS, 3);
/** The loader's minimum-time hold and its fade-out, plus one frame for the timers' own lateness. */
const HOLD_AND_FADE_MS = 1000 + 250;
const ONE_FRAME_MS = 1000 / 60;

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

/** Bytes a static host would send for a file of a build. */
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

/** Records every request of a page: when it started and when its last byte came, in wall time. */
async function recordRequests(cdp) {
  const requests = new Map();
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (event) => {
    if (requests.has(event.requestId)) return;
    requests.set(event.requestId, {
      url: event.request.url,
      // The protocol's monotonic clock, put on the wall clock of the request's start.
      wallOffset: event.wallTime - event.timestamp,
      finishedAt: null,
      received: 0,
      partial: false,
    });
  });
  cdp.on('Network.responseReceived', (event) => {
    const entry = requests.get(event.requestId);
    if (entry) entry.partial = event.response.status === 206;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const entry = requests.get(event.requestId);
    if (!entry) return;
    entry.finishedAt = (event.timestamp + entry.wallOffset) * 1000;
    entry.received = event.encodedDataLength;
  });
  return { requests };
}

/**
 * Bytes by kind, and the count of files, of every request whose last byte came in [from, to) of page
 * time: a file of the build (`dir`, served on `port`) counts as a static host would send it whole
 * (a part asked for by an audio element, as received), anything else (the API's replies) as received.
 */
async function bytesByKind(page, recorded, from, to, { port, dir }) {
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  const totals = Object.fromEntries([...Object.keys(KINDS), 'other'].map((kind) => [kind, 0]));
  let files = 0;
  for (const entry of recorded.requests.values()) {
    if (entry.finishedAt === null) continue;
    const at = entry.finishedAt - timeOrigin;
    if (at < from || at >= to) continue;
    const url = new URL(entry.url);
    if (url.protocol === 'data:') continue;
    files++;
    if (url.port === String(port)) {
      const path = decodeURIComponent(url.pathname);
      const file = join(dir, path.endsWith('/') ? `${path}index.html` : path);
      if (!existsSync(file) || !statSync(file).isFile())
        throw new BenchError(`the page asked for ${path}, not in the build`);
      totals[kindOf(extname(file))] += entry.partial ? entry.received : wireSize(file);
    } else {
      totals.data += entry.received;
    }
  }
  totals.total = Object.values(totals).reduce((sum, value) => sum + value, 0);
  return { ...totals, files };
}

/** Waits until page time `end` has passed. */
async function waitUntil(page, end) {
  while ((await pageNow(page)) < end) await page.waitForTimeout(100);
}

/**
 * One cold start of a visitor at `address`: the first screen ready under the loader, the first
 * contentful paint, the root's start, the screen seen (the loader gone), the start-up tasks and the bytes.
 */
async function coldStart(browser, cpu, address = START_ADDRESS) {
  const { context, page, cdp } = await coldPage(browser, { cpu });
  try {
    const recorded = await recordRequests(cdp);
    await openApp(page, address, settings, { evaluate: false });
    const seen = await loaderGone(page);
    const end = seen + AFTER_LOADER_MS;
    await waitUntil(page, end + 100);
    const screen = await firstScreen(page);
    const root = await rootStart(page);
    const tasks = await longTasks(page, 0, end);
    const served = { port: settings.appPort, dir: appDir };
    return {
      screen,
      end,
      painted: screen.paintedAt,
      contentful: await firstContentfulPaint(page),
      root,
      seen,
      seenAfterRoot: seen - root,
      longestTask: longest(tasks),
      blocking: blockingTime(tasks),
      longTaskCount: tasks.length,
      bytesAtStart: await bytesByKind(page, recorded, -Infinity, screen.paintedAt, served),
      bytesAfter: await bytesByKind(page, recorded, screen.paintedAt, end, served),
    };
  } finally {
    await context.close();
  }
}

/**
 * One cold start of the floor app: its screen painted, its first contentful paint, its tasks over the
 * window of the app's run beside it (`end`, in page time) and its bytes.
 */
async function floorStart(browser, cpu, floor, end) {
  const { context, page, cdp } = await coldPage(browser, { cpu, kind: 'floor' });
  try {
    const recorded = await recordRequests(cdp);
    await openApp(page, '/', settings, { evaluate: false, url: floor.url });
    const screen = await firstScreen(page);
    await waitUntil(page, end + 100);
    const tasks = await longTasks(page, 0, end);
    return {
      painted: screen.paintedAt,
      contentful: await firstContentfulPaint(page),
      longestTask: longest(tasks),
      bytesAtStart: await bytesByKind(page, recorded, -Infinity, screen.paintedAt, {
        port: floor.port,
        dir: floor.root,
      }),
    };
  } finally {
    await context.close();
  }
}

/**
 * One signed-in session: a lap of the tour (every screen opened for the first time), each navigation
 * timed from the tap until its screen is shown with its data; with `heap`, on round the tour for the
 * heap and node figures.
 */
async function navigationSession(browser, cpu, heap) {
  const { context, page, cdp } = await signedInAtDashboard(browser, { cpu, settings });
  try {
    const goneAt = await loaderGone(page);
    await waitUntil(page, goneAt + AFTER_LOADER_MS);
    const navigations = [];
    let lap = null;
    for (let index = 0; index < (heap ? HEAP_TO : TOUR.length); index++) {
      const target = TOUR[index % TOUR.length];
      const result = await navigateByLink(page, target);
      if (index < TOUR.length) {
        // The navigation's tasks: from the tap until the new screen is shown, and a frame after.
        await page.waitForTimeout(50);
        const tasks = await longTasks(page, result.start, (await pageNow(page)) + 1);
        navigations.push({ target, nextFrame: result.nextFrame, toScreen: result.paintedAt - result.start, tasks });
      }
      if (index === HEAP_FROM - 1) lap = await heapAndNodes(cdp);
    }
    return { navigations, lap, end: heap ? await heapAndNodes(cdp) : null };
  } finally {
    await context.close();
  }
}

/**
 * The longest task of a first opening of manual conversions by a user with MANUAL_LIST conversions
 * recorded by hand: from the tap until the list's first rows are drawn, and a frame after.
 */
async function manualListOpening(browser, cpu) {
  const { email } = await control(settings, 'POST', '/manual-user', { conversions: MANUAL_LIST });
  const { context, page } = await coldPage(browser, { cpu });
  try {
    await signIn(context, page, settings, email);
    await openApp(page, '/dashboard', settings);
    const goneAt = await loaderGone(page);
    await waitUntil(page, goneAt + AFTER_LOADER_MS);
    const result = await navigateByLink(page, '/manual-conversions');
    await page.waitForSelector('list-table tbody tr', { timeout: 30_000 });
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))));
    return longest(await longTasks(page, result.start, (await pageNow(page)) + 1));
  } finally {
    await context.close();
  }
}

let conditionName = 'the build';
function figure(name, values, options) {
  if (printFigure(name, values, options) === false) failures.push(`${name} (${conditionName})`);
}

const JUDGED_BY_RATIO = 'judged as a ratio to the floor, below';

async function measureCondition(browser, condition, floor) {
  const { name, cpu } = condition;
  const slow = cpu > 1;
  conditionName = name;
  console.log(`\n── ${name}, ${RUNS} cold loads of the app and of the floor app, in turn, at 390×844 ──`);
  const starts = [];
  const floors = [];
  for (let run = 0; run < RUNS; run++) {
    const start = await coldStart(browser, cpu);
    starts.push(start);
    floors.push(await floorStart(browser, cpu, floor, start.end));
  }
  const first = starts[0].screen;
  console.log(`(a visitor at "${START_ADDRESS}": first screen <${first.name}>, largest text "${first.text}")`);
  const app = (key) => starts.map((run) => run[key]);
  const floorOf = (key) => floors.map((run) => run[key]);
  figure('first screen ready under the loader (its data shown)', app('painted'), {
    goal: slow ? null : 250,
    note: slow ? JUDGED_BY_RATIO : null,
  });
  figure('floor app: first screen painted', floorOf('painted'), {});
  figure('first screen ready, ratio to the floor', pairRatios(app('painted'), floorOf('painted')), {
    unit: '×',
    goal: slow ? 1.5 : 1.8,
  });
  figure("the root's start (it takes the loader's hold)", app('root'), {});
  figure('the screen seen (the loader gone)', app('seen'), {});
  figure('the screen seen, ratio to the floor', pairRatios(app('seen'), floorOf('painted')), { unit: '×' });
  figure("the screen seen, after the root's start", app('seenAfterRoot'), {
    goal: HOLD_AND_FADE_MS + ONE_FRAME_MS,
    note: '1000 ms hold + 250 ms fade + a frame',
  });
  figure('first contentful paint (the loader)', app('contentful'), { note: JUDGED_BY_RATIO });
  figure('floor app: first contentful paint', floorOf('contentful'), {});
  figure('first contentful paint, ratio to the floor', pairRatios(app('contentful'), floorOf('contentful')), {
    unit: '×',
    goal: 1,
  });
  figure(
    "first contentful paint, after the root's start + 1250 ms",
    starts.map((run) => run.contentful - run.root - HOLD_AND_FADE_MS),
    { goal: 0, by: 'max', note: 'what the user sees first comes before the screen' },
  );
  figure('longest start-up task (until the loader goes + 1 s)', app('longestTask'), { note: JUDGED_BY_RATIO });
  figure('floor app: longest start-up task (over the same window)', floorOf('longestTask'), {});
  // Tasks under 50 ms are not reported: a side with none counts as 50 ms.
  const atLeastLong = (values) => values.map((value) => Math.max(value, 50));
  figure(
    'longest start-up task, ratio to the floor',
    pairRatios(atLeastLong(app('longestTask')), atLeastLong(floorOf('longestTask'))),
    { unit: '×', goal: 1.1, note: 'no long task counts as 50 ms' },
  );
  figure('long tasks until the loader goes + 1 s', app('longTaskCount'), {
    unit: 'count',
    goal: slow ? null : 0,
    by: 'max',
  });
  figure('total blocking time until the loader goes + 1 s', app('blocking'), { goal: slow ? 200 : 0 });

  const bytes = (runs, key) => runs.map((run) => run.bytesAtStart[key]);
  console.log(
    `(received until the first screen is ready: ${starts[0].bytesAtStart.files} files; the floor's: ${floors[0].bytesAtStart.files})`,
  );
  figure('bytes until the first screen is ready, gzip', bytes(starts, 'total'), { unit: 'kB', goal: 280_000 });
  figure('bytes until the first screen is ready: JS, gzip', bytes(starts, 'script'), {
    unit: 'kB',
    goal: 170_000,
  });
  for (const kind of ['CSS', 'fonts', 'images', 'sounds', 'document', 'data', 'other']) {
    const values = bytes(starts, kind);
    if (values.some((value) => value > 0))
      figure(`bytes until the first screen is ready: ${kind}`, values, { unit: 'kB' });
  }
  figure('floor app: bytes until its screen is painted, gzip', bytes(floors, 'total'), { unit: 'kB' });
  figure(
    'bytes until the first screen is ready, ratio to the floor',
    pairRatios(bytes(starts, 'total'), bytes(floors, 'total')),
    {
      unit: '×',
    },
  );
  figure(
    'bytes after the first screen, until the loader goes + 1 s',
    starts.map((run) => run.bytesAfter.total),
    { unit: 'kB' },
  );
  const after = starts[0].bytesAfter;
  console.log(
    `(after the first screen: ${
      Object.entries(after)
        .filter(([kind, value]) => kind !== 'total' && kind !== 'files' && value > 0)
        .map(([kind, value]) => `${kind} ${(value / 1000).toFixed(1)} kB`)
        .join(', ') || 'nothing'
    })`,
  );

  await measureHome(browser, cpu);
  await measureNavigation(browser, cpu);
}

/** A visitor's home screen ("/"), for the record beside the log-in screen's figures. */
async function measureHome(browser, cpu) {
  const homes = [];
  for (let run = 0; run < HOME_RUNS; run++) homes.push(await coldStart(browser, cpu, HOME_ADDRESS));
  const first = homes[0].screen;
  console.log(
    `(for the record, ${HOME_RUNS} cold loads of a visitor at "${HOME_ADDRESS}": first screen <${first.name}>)`,
  );
  const home = (key) => homes.map((run) => run[key]);
  figure('home: first screen ready under the loader', home('painted'), {});
  figure('home: longest start-up task (until the loader goes + 1 s)', home('longestTask'), {});
  figure(
    'home: bytes until the first screen is ready, gzip',
    homes.map((run) => run.bytesAtStart.total),
    { unit: 'kB' },
  );
}

/** The navigation figures of a condition: signed-in sessions, each opening every screen of the tour once. */
async function measureNavigation(browser, cpu) {
  const slow = cpu > 1;
  const sessions = [];
  for (let run = 0; run < NAVIGATION_RUNS; run++) {
    sessions.push(await navigationSession(browser, cpu, !slow && run === 0));
  }
  const navigations = sessions.flatMap((session) => session.navigations);
  console.log(
    `(signed in, ${NAVIGATION_RUNS} cold sessions, each opening the ${TOUR.length} screens of the tour once; ` +
      'a screen counts as shown with its data, no spinner left and the loader gone)',
  );
  for (const [target, label] of Object.entries(FIRST_OPENINGS)) {
    figure(
      `first opening of ${label}: longest task`,
      navigations.filter((nav) => nav.target === target).map((nav) => longest(nav.tasks)),
      slow ? { goal: 100, by: 'max' } : { note: 'judged at CPU 4×' },
    );
  }
  const manualOpenings = [];
  for (let run = 0; run < NAVIGATION_RUNS; run++) manualOpenings.push(await manualListOpening(browser, cpu));
  figure(
    `first opening of manual conversions, ${MANUAL_LIST.toLocaleString('en-US')} rows: longest task`,
    manualOpenings,
    slow ? { goal: 100, by: 'max' } : { note: 'judged at CPU 4×' },
  );
  figure(
    'navigation: longest task',
    navigations.map((nav) => longest(nav.tasks)),
    { goal: slow ? 100 : 50, by: 'max' },
  );
  const worst = navigations.reduce((max, nav) => (longest(nav.tasks) > longest(max.tasks) ? nav : max));
  if (worst.tasks.length > 0) {
    const byScreen = TOUR.map((target) => {
      const values = navigations.filter((nav) => nav.target === target).map((nav) => Math.round(longest(nav.tasks)));
      return values.some((value) => value > 0) ? `${target} ${values.join('/')}` : null;
    }).filter(Boolean);
    console.log(
      `(longest navigation task: ${Math.round(longest(worst.tasks))} ms, opening ${worst.target}; ` +
        `longest task by screen, in ms: ${byScreen.join(', ')})`,
    );
  }
  figure(
    'navigation: long tasks per navigation',
    navigations.map((nav) => nav.tasks.length),
    { unit: 'count', goal: slow ? null : 0, by: 'max' },
  );
  figure(
    'navigation: tap to the next frame',
    navigations.map((nav) => nav.nextFrame),
    { goal: slow ? 100 : 50 },
  );
  figure(
    'navigation: tap to the new screen shown with its data',
    navigations.map((nav) => nav.toScreen),
    { note: 'for the record: a screen that takes the loader shows it for its 1000 ms hold and 250 ms fade' },
  );
  const heap = sessions.find((session) => session.end);
  if (heap) {
    console.log(`(one session on round the tour: heap and nodes after navigation ${HEAP_FROM} and ${HEAP_TO})`);
    figure(`JS heap after ${HEAP_TO} navigations`, [heap.end.heap], { unit: 'MB' });
    figure(`JS heap growth from navigation ${HEAP_FROM} to ${HEAP_TO}`, [heap.end.heap - heap.lap.heap], {
      unit: 'MB',
      goal: 2 * 1024 * 1024,
    });
    figure(`DOM nodes after ${HEAP_TO} navigations`, [heap.end.nodes], { unit: 'count' });
    figure(
      `DOM nodes growth from navigation ${HEAP_FROM} to ${HEAP_TO}`,
      [(100 * (heap.end.nodes - heap.lap.nodes)) / heap.lap.nodes],
      { unit: '%', goal: 10 },
    );
  }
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
        for (const line of lines) {
          if (!/ MISSED\s*$/.test(line)) continue;
          const figureName = /^(.*?): [-\d.]+[^/]* \/ /.exec(line)?.[1] ?? line;
          failures.push(`${figureName} (${name})`);
        }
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
  // A build given by TAVIX_BENCH_APP_DIR (another checkout's, say) is measured as it is.
  if (process.env.TAVIX_BENCH_SKIP_BUILD !== '1' && !process.env.TAVIX_BENCH_APP_DIR) {
    console.log(`[bench] production build with the stand-in settings into ${STANDIN_BUILD}…`);
    if ((await buildStandinApp(STANDIN_BUILD)) !== 0) throw new BenchError('the build failed');
  }
  if (!existsSync(join(appDir, 'index.html'))) throw new BenchError(`no built app in ${appDir}`);

  const only = process.env.TAVIX_BENCH_ONLY;
  if (only === 'navigation') {
    await withBench(async (browser) => {
      for (const condition of CONDITIONS) {
        conditionName = condition.name;
        console.log(`\n── ${condition.name}, navigation at 390×844 ──`);
        await measureNavigation(browser, condition.cpu);
      }
    }, settings);
  } else if (!only || only === 'start-up') {
    console.log(`[bench] the floor app, built into ${FLOOR_BUILD}…`);
    if ((await buildFloor()) !== 0) throw new BenchError('the floor app did not build');
    const floor = await serveFloor();
    try {
      await withBench(async (browser) => {
        if (process.env.TAVIX_BENCH_PROFILE) await writeProfile(browser, process.env.TAVIX_BENCH_PROFILE);
        for (const condition of CONDITIONS) await measureCondition(browser, condition, floor);
      }, settings);
    } finally {
      await floor.close();
    }
  }
  const failedScripts = only === 'start-up' || only === 'navigation' ? [] : await screenScripts();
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
