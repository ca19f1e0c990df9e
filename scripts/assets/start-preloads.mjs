// Writes into the built index page what the browser should fetch at once, and what it may fetch later:
// - a module preload for every script of the start (the whole static import graph of the page's module
//   scripts: the builder names at most ten, and the rest were found only once the scripts that import
//   them had been fetched and run, one round trip after another);
// - a module preload for every script of a visitor's first screen (the on-demand script that holds its
//   element, with its static imports), so that the first navigation finds it fetched and compiled;
// - a font preload for each face of the Inter family the first screen draws, and for the icon faces it
//   draws, found in the built CSS (otherwise they are asked for only once the screen is built and its
//   text laid out);
// - the list of the scripts loaded later (the areas and the kits their screens load), in a
//   `<meta name="later-scripts">`, which the app fetches in idle time once the first screen is shown.
// Idempotent: what is already there is left as it is. The compile hints (compile-hints.mjs) then mark
// every script the page preloads; that script runs this one first.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, posix } from 'node:path';

/**
 * The Inter weights every first screen draws: the log-in screen lays out 400 and 700 only. A visitor's
 * home screen also draws 600 (its bold words), which it asks for itself while the loader still covers it
 * (its 1000 ms hold); preloading it would cost the log-in screen 24 kB it never draws.
 */
export const FIRST_SCREEN_FONT_WEIGHTS = [400, 700];
export const FONT_FAMILY = 'Inter';
/**
 * The icon faces the first screen draws (the app's own font, Font Awesome's solid and regular faces),
 * preloaded where the built CSS declares them.
 */
export const FIRST_SCREEN_ICON_FACES = [
  { family: 'tavix', weight: 400 },
  { family: 'Font Awesome 7 Free', weight: 900 },
  { family: 'Font Awesome 7 Free', weight: 400 },
];
/** The element of a visitor's first screen (the home screen's variant). */
export const FIRST_SCREEN_ELEMENT = 'home-corporate';
export const LATER_SCRIPTS_META = 'later-scripts';

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const isLocal = (address) => !/^[a-z]+:|^\/\//i.test(address);

/** The module scripts the page itself names, in order. */
export function pageScripts(html) {
  const scripts = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/g)) {
    const address = /\bsrc="([^"]+)"/.exec(tag)?.[1];
    if (/\btype="module"/.test(tag) && address && isLocal(address) && address.endsWith('.js')) scripts.push(address);
  }
  return scripts;
}

/** Leading comments of a built script (the compile hint, a licence). */
const LEADING = /^(?:\s+|\/\/[^\n]*(?:\n|$)|\/\*[\s\S]*?\*\/)*/;
/** One static import at the start of a built script: `import{a as b}from"./x.js";` or `import"./x.js";`. */
const STATIC_IMPORT = /^import\s*(?:[^"'`;()]*?\bfrom\s*)?["'`]([^"'`]+)["'`]\s*;?/;

/** The scripts a built script imports statically: the import statements the bundler puts at its top. */
export function staticImports(code) {
  const found = [];
  let rest = code;
  for (;;) {
    rest = rest.replace(LEADING, '');
    const match = STATIC_IMPORT.exec(rest);
    if (!match) return found;
    found.push(match[1]);
    rest = rest.slice(match[0].length);
  }
}

/** The scripts a built script loads on demand: `import("./x.js")` (the chunk optimiser writes the address in backquotes). */
export function dynamicImports(code) {
  return [...code.matchAll(/\bimport\(\s*(["'`])([^"'`]+\.js)\1\s*\)/g)].map((match) => match[2]);
}

/** A script's address relative to the page, from an import of the script at `from`. */
function resolveFrom(from, specifier) {
  return posix.normalize(posix.join(posix.dirname(from), specifier)).replace(/^\.\//, '');
}

/**
 * The start scripts (every script the page's module scripts import statically, them included, in the order
 * they are found), the first screen's (the on-demand script holding the element `firstScreen`, with what
 * it imports statically beyond the start) and the later ones (every other script reachable through an
 * on-demand import, the nearest first), of the built app in `folder`.
 */
export function scriptGraph(folder, html, firstScreen = FIRST_SCREEN_ELEMENT) {
  const read = (script) => {
    const file = join(folder, script);
    if (!existsSync(file)) throw new Error(`${script}, imported by the app, is not in ${folder}`);
    return readFileSync(file, 'utf8');
  };
  const start = [];
  const onDemand = [];
  const visit = (script, into, seen) => {
    const queue = [script];
    while (queue.length > 0) {
      const next = queue.shift();
      if (seen.has(next)) continue;
      seen.add(next);
      into.push(next);
      const code = read(next);
      for (const imported of staticImports(code)) queue.push(resolveFrom(next, imported));
      for (const loaded of dynamicImports(code)) onDemand.push(resolveFrom(next, loaded));
    }
  };
  const seen = new Set();
  for (const script of pageScripts(html)) visit(script, start, seen);
  const found = [];
  while (onDemand.length > 0) visit(onDemand.shift(), found, seen);
  // The element name as a string of the script, in any quotes (the chunk optimiser writes backquotes).
  const element = new RegExp(`["'\`]${escapeRegExp(firstScreen)}["'\`]`);
  const holder = found.find((script) => element.test(read(script)));
  const first = [];
  if (holder) visit(holder, first, new Set(start));
  return { start, first, later: found.filter((script) => !first.includes(script)) };
}

/** The woff2 files of the given weights of a family (normal style) that the CSS declares, in the order of `weights`. */
export function fontFaces(css, weights = FIRST_SCREEN_FONT_WEIGHTS, family = FONT_FAMILY) {
  const faces = new Map();
  for (const [, body] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const name = /font-family\s*:\s*["']?([^;"']+)["']?/.exec(body)?.[1].trim();
    const weight = Number(/font-weight\s*:\s*(\d+)/.exec(body)?.[1] ?? 400);
    const style = /font-style\s*:\s*(\w+)/.exec(body)?.[1] ?? 'normal';
    const woff2 = /url\(\s*["']?([^"')]+\.woff2)["']?\s*\)/.exec(body)?.[1];
    if (name === family && style === 'normal' && woff2 && weights.includes(weight) && !faces.has(weight)) {
      faces.set(weight, woff2.replace(/^\.\//, ''));
    }
  }
  return weights.filter((weight) => faces.has(weight)).map((weight) => faces.get(weight));
}

/** The woff2 files of the first screen's icon faces that the CSS declares. */
export function iconFaces(css, faces = FIRST_SCREEN_ICON_FACES) {
  return faces.flatMap(({ family, weight }) => fontFaces(css, [weight], family));
}

/** The CSS the page loads: its inline styles and its local stylesheets. */
function pageCss(folder, html) {
  let css = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((match) => match[1]).join('\n');
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    const address = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (/\brel="stylesheet"/.test(tag) && address && isLocal(address) && existsSync(join(folder, address))) {
      // A stylesheet's addresses are relative to it; the app's stylesheets lie beside the page.
      css += '\n' + readFileSync(join(folder, address), 'utf8');
    }
  }
  return css;
}

/**
 * Writes the preloads and the list of later scripts into the built app's index.html in `folder`;
 * returns what the page now preloads and lists.
 */
export function addStartPreloads(folder) {
  const index = join(folder, 'index.html');
  if (!existsSync(index)) throw new Error(`no built app in ${folder}`);
  let html = readFileSync(index, 'utf8');
  const { start, first, later } = scriptGraph(folder, html);
  const named = new Set(pageScripts(html));
  const css = pageCss(folder, html);
  const text = fontFaces(css);
  if (text.length < FIRST_SCREEN_FONT_WEIGHTS.length) {
    throw new Error(
      `the built CSS declares no ${FONT_FAMILY} face of weight ${FIRST_SCREEN_FONT_WEIGHTS.join(' or ')}`,
    );
  }

  const preloaded = (address) =>
    new RegExp(`<link\\b[^>]*\\brel="(?:modulepreload|preload)"[^>]*\\bhref="${escapeRegExp(address)}"`).test(html);
  const fonts = [...text, ...iconFaces(css)];
  const modules = [...start, ...first]
    .filter((script) => !named.has(script) && !preloaded(script))
    .map((script) => `<link rel="modulepreload" href="${script}">`)
    .join('');
  if (modules) {
    // Beside the builder's own preloads, before the page's first module script.
    const firstScript = /<script\b[^>]*\btype="module"[^>]*>/.exec(html);
    const at = firstScript ? firstScript.index : html.indexOf('</body>');
    html = html.slice(0, at) + modules + html.slice(at);
  }
  const faces = fonts
    .filter((font) => !preloaded(font))
    .map((font) => `<link rel="preload" as="font" type="font/woff2" href="${font}" crossorigin>`)
    .join('');
  const meta = html.includes(`<meta name="${LATER_SCRIPTS_META}"`)
    ? ''
    : `<meta name="${LATER_SCRIPTS_META}" content="${later.join(' ')}">`;
  if (faces || meta) {
    // Early in the head: before the inline styles and the stylesheet that declare the faces.
    const at = /<style\b|<link\b[^>]*\brel="stylesheet"|<\/head>/.exec(html)?.index ?? 0;
    html = html.slice(0, at) + faces + meta + html.slice(at);
  }
  writeFileSync(index, html);
  return { start, first, fonts, later };
}
