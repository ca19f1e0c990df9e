/*
 * Runs the post-build step in a temporary folder, first on a tiny hand-written build and then on a
 * copy of the real built app. After each run it reads the files back to see which scripts are
 * preloaded, hinted or listed for later, and which fonts are preloaded. Both tests end with one
 * more run that must change nothing, compared through `snapshot`. The scripts are started by paths
 * relative to the working directory, so the tests have to run from the project's root.
 */
import { expect, test } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';

/** The built app the browser tests run (`npm run test:e2e` builds it and runs the post-build step). */
const APP_DIR = process.env['STANDIN_APP_DIR'] || 'dist/tavix-standin/browser';

/** Every file of a folder with its text, to compare two runs. */
function snapshot(folder: string): Record<string, string> {
  // The recursive listing also returns folders, which cannot be read as files, so they are
  // dropped.
  const files = readdirSync(folder, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
  return Object.fromEntries(
    files.map((entry) => {
      const file = join(entry.parentPath, entry.name);
      // Keys are full paths, so a lookup needs `join(folder, name)`. A file added or removed
      // between two snapshots shows up as a differing key.
      return [file, readFileSync(file, 'utf8')];
    }),
  );
}

/**
 * The line break belongs to the constant, so a match at the start of a script also proves that the
 * hint has the first line to itself.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Runs the post-build step as the build commands do (it writes the preloads, then the compile hints). */
function postBuild(folder: string): void {
  // `execFileSync` throws when the step exits with an error, which fails the test at this point.
  execFileSync(process.execPath, ['scripts/assets/compile-hints.mjs', folder], { stdio: 'pipe' });
}

/** The start, first-screen and later scripts of a built app, as the post-build step finds them. */
function scriptGraph(folder: string): { start: string[]; first: string[]; later: string[] } {
  const code =
    "import { readFileSync } from 'node:fs'; import { scriptGraph } from './scripts/assets/start-preloads.mjs';" +
    "const [folder] = process.argv.slice(1); console.log(JSON.stringify(scriptGraph(folder, readFileSync(folder + '/index.html', 'utf8'))));";
  // With `-e` there is no script path in `process.argv`, so the folder is its second entry, which
  // `slice(1)` picks. The output is parsed whole: the child must print nothing but the JSON.
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', code, folder], { encoding: 'utf8' }));
}

/**
 * Gives the addresses in page order. The closing quote after `rel` matters: asking for "preload"
 * does not match "modulepreload". `rel` has to be the link's first attribute.
 */
const preloads = (html: string, rel: string) =>
  [...html.matchAll(new RegExp(`<link rel="${rel}"[^>]*href="([^"]+)"`, 'g'))].map((match) => match[1]);

test.describe('post-build preloads and compile hints', () => {
  let folder = '';
  test.beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'tavix-preloads-'));
  });
  test.afterEach(() => rmSync(folder, { recursive: true, force: true }));

  test('a small build: every start and first-screen script preloaded and hinted, later ones listed, faces preloaded, twice the same', () => {
    // The small build holds one example of each case. `main.js` imports a and b, and a imports c:
    // these belong to the start. The home chunk is only imported dynamically, but it holds
    // "home-corporate", which makes it and its widget the first screen. The area chunk with its
    // shared import, and the kit, are reached by dynamic imports alone. `chunk-never.js` is named
    // only inside a string that looks like an import.
    const files: Record<string, string> = {
      'index.html':
        '<html><head><style>@font-face{font-family:Inter;font-weight:400;src:url("./media/i-400.woff2") format("woff2")}</style>' +
        '<link rel="stylesheet" href="styles.css"></head><body>' +
        '<link rel="modulepreload" href="chunk-a.js"><script src="polyfills.js" type="module"></script>' +
        '<script src="main.js" type="module"></script></body></html>',
      'styles.css':
        '@font-face{font-family:Inter;font-style:normal;font-weight:500;src:url("./media/i-500.woff2") format("woff2")}' +
        '@font-face{font-family:"Inter";font-style:italic;font-weight:600;src:url("./media/i-600i.woff2") format("woff2")}' +
        '@font-face{font-family:Inter;font-style:normal;font-weight:600;src:url("./media/i-600.woff2") format("woff2"),url("./media/i-600.woff") format("woff")}' +
        '@font-face{font-family:Inter;font-style:normal;font-weight:700;src:url("./media/i-700.woff2") format("woff2")}' +
        '@font-face{font-family:Other;font-weight:400;src:url("./media/o-400.woff2") format("woff2")}' +
        '@font-face{font-family:tavix;src:url("./media/t.woff2") format("woff2"),url("./media/t.woff") format("woff")}' +
        '@font-face{font-family:"Font Awesome 7 Free";font-weight:900;src:url("./media/fa-900.woff2") format("woff2")}',
      'polyfills.js': 'var x=1;',
      'main.js':
        '/*! licence */\nimport{a as b}from"./chunk-a.js";import"./chunk-b.js";\n' +
        'const s="import\\"./chunk-never.js\\"";b(()=>import("./chunk-area.js"));b(()=>import("./chunk-home.js"));',
      'chunk-a.js': 'import{c}from"./chunk-c.js";export{c as a};',
      'chunk-b.js': 'console.log(1);',
      'chunk-c.js': 'export const c=()=>import("./chunk-kit.js");',
      'chunk-area.js': 'import{a}from"./chunk-a.js";import{s}from"./chunk-shared.js";export const area=a;',
      'chunk-shared.js': 'export const s=1;',
      'chunk-home.js':
        'import{a}from"./chunk-a.js";import{w}from"./chunk-widget.js";export const home=["home-corporate",a,w];',
      'chunk-widget.js': 'export const w=()=>import("./chunk-shared.js");',
      'chunk-kit.js': 'export const kit=1;',
      'chunk-never.js': 'export const never=1;',
    };
    // Only the texts are written; the font files that the styles name do not exist in this folder.
    for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);

    postBuild(folder);
    const first = snapshot(folder);
    const html = first[join(folder, 'index.html')];
    const start = [
      'polyfills.js',
      'main.js',
      'chunk-a.js',
      'chunk-b.js',
      'chunk-c.js',
      'chunk-home.js',
      'chunk-widget.js',
    ];
    // `polyfills.js` and `main.js` are missing here because their own script tags already load
    // them. `chunk-a.js` had a preload from the start and must still appear only once. Sorting
    // leaves the order of the links open.
    expect(preloads(html, 'modulepreload').sort()).toEqual([
      'chunk-a.js',
      'chunk-b.js',
      'chunk-c.js',
      'chunk-home.js',
      'chunk-widget.js',
    ]);
    // Without the "m" flag, "^" matches only the start of the file, so in `main.js` the hint has
    // to stand before the licence comment.
    for (const script of start) expect(first[join(folder, script)], script).toMatch(new RegExp(`^${COMPILE_HINT}`));
    // These files must stay exactly as written. The shared chunk is among them although the first
    // screen's widget names it, because that import is dynamic.
    for (const script of ['chunk-area.js', 'chunk-shared.js', 'chunk-kit.js', 'chunk-never.js']) {
      expect(first[join(folder, script)], script).toBe(files[script]);
    }
    // The order is checked too. The shared chunk is reached from both the area and the widget but
    // listed once, and `chunk-never.js` is not listed.
    expect(/<meta name="later-scripts" content="([^"]*)">/.exec(html)?.[1]).toBe(
      'chunk-area.js chunk-shared.js chunk-kit.js',
    );
    // Of Inter, only the upright 400 and 700 faces are expected: 500, 600 and the italic are left
    // out, as is the family "Other". The 400 face comes from the inline style, which gives no
    // `font-style`. Where a face also offers woff, only its woff2 file is taken, and the addresses
    // lose their leading "./".
    expect(preloads(html, 'preload')).toEqual([
      'media/i-400.woff2',
      'media/i-700.woff2',
      'media/t.woff2',
      'media/fa-900.woff2',
    ]);
    // Browsers fetch fonts in anonymous CORS mode, so a preload without `crossorigin` would not be
    // reused and the font would be downloaded twice.
    expect(html).toContain('<link rel="preload" as="font" type="font/woff2" href="media/i-400.woff2" crossorigin>');
    // The font preloads come before the styles that declare the faces.
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('<style>'));

    // The second run meets its own output and must not add another hint line, preload or list.
    postBuild(folder);
    expect(snapshot(folder)).toEqual(first);
  });

  test('the built app: its index page preloads and hints the whole start, and a second run changes nothing', () => {
    // Works on a copy, so the folder that the browser tests serve is not changed. The page is read
    // before any run in this test, so the checks below judge the build as it was delivered.
    cpSync(APP_DIR, folder, { recursive: true });
    const html = readFileSync(join(folder, 'index.html'), 'utf8');
    const { start, first, later } = scriptGraph(folder);
    // The start holds the page's own module scripts and everything they import.
    expect(start).toEqual(
      expect.arrayContaining([...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1])),
    );
    // The home screen's element, as a string of its script in any quotes.
    expect(first.some((script) => /["'`]home-corporate["'`]/.test(readFileSync(join(folder, script), 'utf8')))).toBe(
      true,
    );
    // A script counts as announced by either a module preload or its own script tag, so both kinds
    // go into one set.
    const named = new Set([
      ...preloads(html, 'modulepreload'),
      ...[...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]),
    ]);
    for (const script of [...start, ...first]) {
      expect(named.has(script), `${script} preloaded`).toBe(true);
      expect(readFileSync(join(folder, script), 'utf8').startsWith(COMPILE_HINT), `${script} hinted`).toBe(true);
    }
    for (const script of later) {
      expect(readFileSync(join(folder, script), 'utf8').startsWith(COMPILE_HINT), `${script} not hinted`).toBe(false);
    }
    // The names in the real build have further text before the extension, so patterns and counts
    // are used instead of exact addresses.
    expect(
      preloads(html, 'preload').filter((address) => /inter-latin-\d+-normal.*\.woff2$/.test(address)),
    ).toHaveLength(2);
    expect(
      preloads(html, 'preload').filter((address) => /(tavix|fa-solid-900|fa-regular-400)-.*\.woff2$/.test(address)),
    ).toHaveLength(3);
    // Taken before this test's only run of the step, so the comparison is between the delivered
    // build and that build processed again.
    const before = snapshot(folder);
    postBuild(folder);
    expect(snapshot(folder)).toEqual(before);
  });
});
