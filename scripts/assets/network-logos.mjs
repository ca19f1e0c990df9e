// Draws the network logos that the stand-in serves under "/img/networks/" and the app's picture for a
// network without a logo. The logos are invented marks (no lettering), one per seeded colour and shape.
// Run: node scripts/assets/network-logos.mjs
// Writes standin/img/networks/{logo-01.svg … logo-40.svg,logo 41.svg} and src/assets/images/logo-not-found.svg.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { svg } from './lib/brand.mjs';
import { n } from './lib/shapes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const LOGOS = join(root, 'standin', 'img', 'networks');
const IMAGES = join(root, 'src', 'assets', 'images');

/** How many numbered logos the stand-in's seed refers to (standin/seed/networks.ts: LOGO_COUNT). */
const COUNT = 40;
const HUES = [152, 205, 28, 268, 340, 190, 48, 225, 0, 120];
const WIDTH = 150;
const HEIGHT = 70;

function colour(hue, light) {
  return `hsl(${hue} 70% ${light}%)`;
}

/** A regular polygon of `sides` around (cx, cy). */
function regular(cx, cy, r, sides, turn = -90) {
  const points = [];
  for (let i = 0; i < sides; i++) {
    const a = ((turn + (360 / sides) * i) * Math.PI) / 180;
    points.push(`${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`);
  }
  return `M${points.join('L')}Z`;
}

/** The mark of logo `index` (0-based): a shape, an inner accent and a row of bars beside it. */
function logo(index) {
  const hue = HUES[index % HUES.length];
  const sides = [0, 3, 4, 5, 6][Math.floor(index / HUES.length) % 5];
  const cx = 35;
  const cy = HEIGHT / 2;
  const outer = sides === 0 ? `<circle cx="${cx}" cy="${cy}" r="24"/>` : `<path d="${regular(cx, cy, 26, sides)}"/>`;
  const inner =
    index % 2 === 0
      ? `<circle cx="${cx}" cy="${cy}" r="9" fill="#fff" fill-opacity="0.85"/>`
      : `<path d="${regular(cx, cy, 11, 4, 0)}" fill="#fff" fill-opacity="0.85"/>`;
  let bars = '';
  const count = 2 + (index % 3);
  for (let i = 0; i < count; i++) {
    const width = 78 - i * (12 + (index % 4) * 4);
    bars += `<rect x="68" y="${n(cy - (count * 11) / 2 + i * 11 + 1.5)}" width="${n(width)}" height="7" rx="3.5"/>`;
  }
  return svg(
    WIDTH,
    HEIGHT,
    `<g fill="${colour(hue, 48)}">${outer}</g>${inner}<g fill="${colour(hue, 72)}">${bars}</g>`,
  );
}

/** A picture frame with a question mark: the network has no logo. */
function notFound() {
  return svg(
    WIDTH,
    HEIGHT,
    '<rect x="46" y="6" width="58" height="58" rx="10" fill="none" stroke="#a7b1cc" stroke-width="3" ' +
      'stroke-dasharray="6 5"/>' +
      '<path d="M66 28a9 9 0 1 1 13 8c-3 1.6-4 3.2-4 6v2" fill="none" stroke="#a7b1cc" stroke-width="4" ' +
      'stroke-linecap="round"/><circle cx="75" cy="52" r="2.8" fill="#a7b1cc"/>',
  );
}

mkdirSync(LOGOS, { recursive: true });
for (const file of readdirSync(LOGOS)) {
  rmSync(join(LOGOS, file));
}
for (let index = 0; index < COUNT; index++) {
  writeFileSync(join(LOGOS, `logo-${String(index + 1).padStart(2, '0')}.svg`), logo(index));
}
// One logo whose file name must be percent-encoded in its address.
writeFileSync(join(LOGOS, 'logo 41.svg'), logo(COUNT));
writeFileSync(join(IMAGES, 'logo-not-found.svg'), notFound());
console.log(`wrote ${COUNT + 1} logos to ${LOGOS} and logo-not-found.svg to ${IMAGES}`);
