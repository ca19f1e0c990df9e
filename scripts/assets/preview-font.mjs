// Renders every class of the built icon font to a PNG, to look the glyphs over after a change.
// Run: node scripts/assets/preview-font.mjs [out.png]   (default /tmp/tavix-font-preview.png)
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as sass from 'sass';
import { ICON_NAMES } from './icons.mjs';
import { openRenderer } from './lib/render.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const FONT_DIR = join(root, 'src', 'assets', 'fonts');
const AFTER = ['line-chart', 'checked', 'cancel', 'menu', 'settings-1', 'settings'];
const out = process.argv[2] || '/tmp/tavix-font-preview.png';

// The page has no address to resolve the font files against, so they travel inside the stylesheet.
const css = sass
  .compile(join(FONT_DIR, '_tavix-icons.scss'))
  .css.replace(/url\(["']?\.\/(tavix\.\w+)["']?\)/g, (_, file) => {
    const type = file.endsWith('.woff2') ? 'font/woff2' : file.endsWith('.woff') ? 'font/woff' : 'font/ttf';
    return `url(data:${type};base64,${readFileSync(join(FONT_DIR, file)).toString('base64')})`;
  });

const rows = ICON_NAMES.map((name) => {
  const after = AFTER.includes(name) ? `<a class="tavix-${name}-after">Text</a>` : '';
  return (
    `<div class="row"><i class="tavix-${name}"></i><i class="big tavix-${name}"></i>` +
    `<span class="name">tavix-${name}</span><a class="tavix-${name}">Text</a>${after}</div>`
  );
}).join('');

const page =
  `<!doctype html><html><head><style>${css}` +
  `body{margin:0;padding:8px;background:#0b1530;color:#f4f6fb;font:15px sans-serif;columns:2}` +
  `.row{height:56px;display:flex;align-items:center;gap:10px;break-inside:avoid}.big::before{font-size:48px}` +
  `.name{width:160px;color:#a7b1cc}a{flex:none;white-space:nowrap;color:#19c39c;background:rgba(255,255,255,.06);padding:4px 8px}</style></head>` +
  `<body>${rows}</body></html>`;

const renderer = await openRenderer();
try {
  writeFileSync(out, await renderer.html(page, 960, 660));
  console.log(`preview written to ${out}`);
} finally {
  await renderer.close();
}
