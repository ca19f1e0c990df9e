// Builds the Font Awesome subset the app loads: a font per style (solid, regular, brands) holding only
// the icons whose "fa-…" class names occur in src/, and the stylesheet that declares them (Font
// Awesome's own rules, less the classes of the icons left out).
// Run: node scripts/assets/fa-subset.mjs   (the build, start, test and bench commands run it first)
// Writes src/assets/fonts/fa/fa-subset.css and src/assets/fonts/fa/fa-<style>-<weight>.woff2; does
// nothing when the icons found are those of the last run.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateFonts } from 'fantasticon';
import { ROOT } from '../lib/paths.mjs';

const KIT = join(ROOT, 'node_modules', '@fortawesome', 'fontawesome-free');
const SOURCES = join(ROOT, 'src');
export const FA_DIR = join(SOURCES, 'assets', 'fonts', 'fa');
const STYLESHEET = join(FA_DIR, 'fa-subset.css');

/** The kit's styles: the class names that pick them, the weight of their font and its file. */
const STYLES = [
  { name: 'solid', classes: ['fa-solid', 'fas'], weight: 900, family: "'Font Awesome 7 Free'" },
  { name: 'regular', classes: ['fa-regular', 'far'], weight: 400, family: "'Font Awesome 7 Free'" },
  { name: 'brands', classes: ['fa-brands', 'fab'], weight: 400, family: "'Font Awesome 7 Brands'" },
];

/** Every file under a folder with one of the extensions. */
function filesUnder(folder, extensions) {
  const found = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(path, extensions));
    else if (extensions.includes(extname(entry.name))) found.push(path);
  }
  return found;
}

/** Code point of every icon name and alias of the kit. */
function kitCodepoints() {
  const variables = readFileSync(join(KIT, 'scss', '_variables.scss'), 'utf8');
  const codepoints = new Map();
  for (const [, name, code] of variables.matchAll(/^\$var-([a-z0-9-]+):\s*\\([0-9a-f]+);/gm)) {
    codepoints.set(name, parseInt(code, 16));
  }
  return codepoints;
}

/** The icon names and style classes used in the app's sources. */
export function usedIcons() {
  const codepoints = kitCodepoints();
  const icons = new Set();
  const styles = new Set();
  for (const file of filesUnder(SOURCES, ['.ts', '.html', '.scss'])) {
    const text = readFileSync(file, 'utf8');
    for (const [, name] of text.matchAll(/(?<![\w-])fa-([a-z0-9]+(?:-[a-z0-9]+)*)/g)) {
      if (codepoints.has(name)) icons.add(name);
    }
    for (const style of STYLES) {
      if (style.classes.some((name) => new RegExp(`(?<![\\w-])${name}(?![\\w-])`).test(text))) styles.add(style.name);
    }
  }
  return { icons: [...icons].sort(), styles: STYLES.filter((style) => styles.has(style.name)), codepoints };
}

/** The drawing of an icon in a style: its own file, or that of another name with the same code point. */
function drawingOf(style, name, codepoints) {
  const folder = join(KIT, 'svgs', style);
  if (existsSync(join(folder, `${name}.svg`))) return join(folder, `${name}.svg`);
  const code = codepoints.get(name);
  for (const [other, otherCode] of codepoints) {
    if (otherCode === code && existsSync(join(folder, `${other}.svg`))) return join(folder, `${other}.svg`);
  }
  return null;
}

/** Font Awesome's rules, with the icon classes reduced to those used. */
function kitRules(icons) {
  const kept = new Set(icons);
  const css = readFileSync(join(KIT, 'css', 'fontawesome.css'), 'utf8');
  return css
    .replace(/\/\*![\s\S]*?\*\/\s*/, '')
    .replace(/^\.fa-([a-z0-9-]+) \{\n {2}--fa: "[^"]*";\n\}\n\n?/gm, (rule, name) => (kept.has(name) ? rule : ''));
}

function fontFace(style) {
  return `@font-face {
  font-family: ${style.family};
  font-style: normal;
  font-weight: ${style.weight};
  font-display: block;
  src: url('./fa-${style.name}-${style.weight}.woff2') format('woff2');
}
`;
}

/** The rules of one style, from the kit's own stylesheet of that style, less its font declaration. */
function styleRules(style) {
  const css = readFileSync(join(KIT, 'css', `${style.name}.css`), 'utf8');
  return css
    .replace(/\/\*![\s\S]*?\*\/\s*/, '')
    .replace(/@font-face \{[\s\S]*?\}\n/, fontFace(style))
    .replace(/^\.fa-([a-z0-9-]+) \{\n {2}--fa: "[^"]*";\n\}\n\n?/gm, '');
}

export async function buildSubset({ force = false } = {}) {
  const { icons, styles, codepoints } = usedIcons();
  const stamp = `/* icons: ${icons.join(' ')}; styles: ${styles.map((style) => style.name).join(' ')} */`;
  const fonts = styles.map((style) => join(FA_DIR, `fa-${style.name}-${style.weight}.woff2`));
  if (!force && existsSync(STYLESHEET) && readFileSync(STYLESHEET, 'utf8').includes(stamp) && fonts.every(existsSync)) {
    return { icons, styles, changed: false };
  }
  mkdirSync(FA_DIR, { recursive: true });
  for (const file of readdirSync(FA_DIR)) {
    if (file.endsWith('.woff2')) rmSync(join(FA_DIR, file));
  }
  for (const style of styles) {
    const input = mkdtempSync(join(tmpdir(), `fa-${style.name}-`));
    try {
      const glyphs = {};
      for (const name of icons) {
        const drawing = drawingOf(style.name, name, codepoints);
        if (!drawing) continue;
        copyFileSync(drawing, join(input, `${name}.svg`));
        glyphs[name] = codepoints.get(name);
      }
      if (Object.keys(glyphs).length === 0) continue;
      await generateFonts({
        name: `fa-${style.name}-${style.weight}`,
        inputDir: input,
        outputDir: FA_DIR,
        fontTypes: ['woff2'],
        assetTypes: [],
        codepoints: glyphs,
        // The kit draws on a 512-unit em whose baseline sits 64 units above the bottom.
        fontHeight: 512,
        descent: 64,
        normalize: false,
      });
    } finally {
      rmSync(input, { recursive: true, force: true });
    }
  }
  const header = `/* Generated by scripts/assets/fa-subset.mjs from Font Awesome Free (icons CC BY 4.0, fonts SIL OFL 1.1,
   code MIT): only the icons the app uses. Do not edit by hand; run the script again. */
${stamp}
`;
  writeFileSync(STYLESHEET, header + kitRules(icons) + styles.map(styleRules).join(''));
  return { icons, styles, changed: true };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { icons, styles, changed } = await buildSubset({ force: process.argv.includes('--force') });
  console.log(
    `[fa-subset] ${changed ? 'built' : 'up to date'}: ${icons.length} icons (${icons.join(', ')}) in ${styles
      .map((style) => style.name)
      .join(', ')}`,
  );
}
