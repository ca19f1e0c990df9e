// Marks the scripts the start page loads at once with Chromium's compile hint, so that the browser
// compiles their functions while it downloads them, off the page's thread, instead of one by one on
// first call in the middle of the start-up (on a slow phone that halves the longest start-up task).
// Scripts loaded later (the areas and the heavy kits of some screens) are left as they are.
// Run after a build: node scripts/assets/compile-hints.mjs <folder of the built app's index.html>
// (the build, start, test and bench commands do it). It first writes the page's preloads of every
// start script and of the first screen's fonts (start-preloads.mjs), so that every start script is marked.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addStartPreloads } from './start-preloads.mjs';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The scripts of the start page that load at once: module scripts and module preloads. */
export function initialScripts(html) {
  const scripts = new Set();
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const isScript = tag.startsWith('<script');
    if (!isScript && !/\brel="modulepreload"/.test(tag)) continue;
    const address = (isScript ? /\bsrc="([^"]+)"/ : /\bhref="([^"]+)"/).exec(tag)?.[1];
    if (address && !/^[a-z]+:|^\/\//i.test(address) && address.endsWith('.js')) scripts.add(address);
  }
  return [...scripts];
}

/** Adds the hint to each initial script of the built app in `folder` that lacks it; returns their names. */
export function addCompileHints(folder) {
  const index = join(folder, 'index.html');
  if (!existsSync(index)) throw new Error(`no built app in ${folder}`);
  const marked = [];
  for (const script of initialScripts(readFileSync(index, 'utf8'))) {
    const file = join(folder, script);
    if (!existsSync(file)) throw new Error(`${script}, named by index.html, is not in ${folder}`);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + code);
    marked.push(script);
  }
  return marked;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = resolve(process.argv[2] ?? 'dist/tavix/browser');
  try {
    const { first, fonts, later } = addStartPreloads(folder);
    console.log(
      `[start-preloads] first screen ${first.join(', ')}; fonts ${fonts.join(', ')}; ${later.length} scripts for later`,
    );
    console.log(`[compile-hints] ${addCompileHints(folder).join(', ')}`);
  } catch (error) {
    console.error(`[compile-hints] ${error.message}`);
    process.exit(1);
  }
}
