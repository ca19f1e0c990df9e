// `npm run bench`: a production build with the stand-in settings, its initial JS and CSS sizes
// (raw and gzip), then start-up timings in Debian's Chromium against the stand-in. Figures only.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from './lib/chromium.mjs';
import { appPort, buildStandinApp, startStandin, stopChild } from './lib/processes.mjs';

const OUTPUT = '/tmp/tavix-bench';
const BROWSER_FOLDER = join(OUTPUT, 'browser');
const RUNS = 3;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

/** Files the index page loads at once: module scripts, module preloads and stylesheets. */
function initialFiles(html) {
  const js = new Set();
  const css = new Set();
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) {
    js.add(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (!href) continue;
    if (/\brel="modulepreload"/.test(tag)) js.add(href);
    if (/\brel="stylesheet"/.test(tag) && href.endsWith('.css')) css.add(href);
  }
  return { js: [...js], css: [...css] };
}

function sizes(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(join(BROWSER_FOLDER, file));
    raw += statSync(join(BROWSER_FOLDER, file)).size;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

function median(values) {
  const sorted = values.filter((value) => value !== null).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : null;
}

const ms = (value) => (value === null ? 'not reached' : `${Math.round(value)} ms`);

/** Collects, from the first moment of the page: long tasks, and when the loader and the app first show. */
function instrument() {
  const bench = { longTasks: [], loaderHiddenAt: null, appRenderedAt: null };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    /* long tasks not reported by this browser */
  }
  const check = () => {
    const loader = document.getElementById('loader');
    if (bench.loaderHiddenAt === null && loader?.classList.contains('unactive'))
      bench.loaderHiddenAt = performance.now();
    const app = document.querySelector('tavix-app');
    if (bench.appRenderedAt === null && app && app.children.length > 0) bench.appRenderedAt = performance.now();
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class'],
  });
}

async function measure(browser) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(instrument);
  await page.goto(`http://localhost:${appPort()}/`, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__bench.loaderHiddenAt !== null, null, { timeout: 20_000 }).catch(() => null);
  await page.waitForTimeout(300);
  const result = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const navigation = performance.getEntriesByType('navigation')[0];
    const bench = window.__bench;
    const until = bench.loaderHiddenAt ?? performance.now();
    const startup = bench.longTasks.filter((task) => task.start < until);
    return {
      fcp: paint ? paint.startTime : null,
      domContentLoaded: navigation ? navigation.domContentLoadedEventEnd : null,
      appRendered: bench.appRenderedAt,
      loaderHidden: bench.loaderHiddenAt,
      longTaskCount: startup.length,
      longTaskTotal: startup.reduce((sum, task) => sum + task.duration, 0),
      longTaskMax: startup.reduce((max, task) => Math.max(max, task.duration), 0),
    };
  });
  await context.close();
  return result;
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(`[bench] ${CHROMIUM_MISSING}`);
  process.exit(1);
}

console.log(`[bench] production build with the stand-in settings into ${OUTPUT}…`);
if ((await buildStandinApp(OUTPUT)) !== 0) {
  console.error('[bench] the build failed');
  process.exit(1);
}

const html = readFileSync(join(BROWSER_FOLDER, 'index.html'), 'utf8');
const files = initialFiles(html);
const js = sizes(files.js);
const css = sizes(files.css);
console.log('');
console.log(`Initial JS   ${kb(js.raw)} raw, ${kb(js.gzip)} gzip  (${files.js.join(', ')})`);
console.log(`Initial CSS  ${kb(css.raw)} raw, ${kb(css.gzip)} gzip  (${files.css.join(', ')})`);

let standin;
let browser;
try {
  standin = await startStandin({ app: BROWSER_FOLDER, quiet: true, stdio: ['ignore', 'ignore', 'inherit'] });
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const runs = [];
  for (let index = 0; index < RUNS; index++) {
    runs.push(await measure(browser));
  }
  const pick = (key) => median(runs.map((run) => run[key]));
  console.log('');
  console.log(`Start-up of a first visit, median of ${RUNS} cold loads:`);
  console.log(`  first contentful paint           ${ms(pick('fcp'))}`);
  console.log(`  DOM content loaded               ${ms(pick('domContentLoaded'))}`);
  console.log(`  app's first render               ${ms(pick('appRendered'))}`);
  console.log(
    `  loader gone (#loader.unactive)   ${ms(pick('loaderHidden'))}  (the loader shows for 1000 ms at least)`,
  );
  console.log(
    `  long tasks until then            ${pick('longTaskCount')} tasks, ${ms(pick('longTaskTotal'))} in all, longest ${ms(pick('longTaskMax'))}`,
  );
} catch (error) {
  console.error(`[bench] ${error.message}`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  if (standin) await stopChild(standin);
}
