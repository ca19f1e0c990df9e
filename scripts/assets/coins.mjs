// Draws the sprite strips of the coin-rain animation: a gold and a silver coin spinning about its vertical
// axis, 10 frames of 100x100 side by side (1000x100, transparent), half a turn in all (both faces look alike,
// so the strip loops). Run: node scripts/assets/coins.mjs
// Writes src/assets/images/coins.png (gold) and silver-coins.png.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openRenderer } from './lib/render.mjs';
import { n } from './lib/shapes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const OUT_DIR = join(root, 'src', 'assets', 'images');
const FILES = { gold: 'coins.png', silver: 'silver-coins.png' };

export const FRAME = 100;
export const FRAMES = 10;
const S = FRAME / 64; // the drawing is laid out on a 64 px cell
const R = 28 * S; // coin radius
const THICKNESS = 6 * S;

const METALS = {
  gold: {
    light: '#fff1a8',
    face: '#f7c548',
    dark: '#d08c17',
    rim: '#b5740c',
    emblem: '#bf7d10',
    edge: '#a6670a',
    ridge: '#7f4d06',
  },
  silver: {
    light: '#ffffff',
    face: '#dfe4ee',
    dark: '#a3aec4',
    rim: '#7e8aa6',
    emblem: '#8793ad',
    edge: '#76819c',
    ridge: '#566079',
  },
};

function defs(name, m) {
  return (
    `<radialGradient id="${name}-face" cx="0.35" cy="0.3" r="0.8">` +
    `<stop offset="0" stop-color="${m.light}"/><stop offset="0.45" stop-color="${m.face}"/><stop offset="1" stop-color="${m.dark}"/>` +
    `</radialGradient>`
  );
}

/** One frame: the coin turned by `turn` (0 faces the viewer, 0.5 is a half turn) in the cell at `x0`. */
function frame(name, m, turn, x0) {
  const angle = turn * 2 * Math.PI;
  const c = Math.cos(angle);
  const s = Math.abs(Math.sin(angle));
  const cx = x0 + FRAME / 2;
  const cy = FRAME / 2;
  const rx = Math.max(R * Math.abs(c), 0.01);
  const d = THICKNESS * s; // how much of the edge shows
  const side = c >= 0 ? 1 : -1; // the visible face moves away from the edge
  const faceX = cx + (side * d) / 2;
  const backX = cx - (side * d) / 2;
  let out = '';
  // The edge: the hidden face's outline joined to the visible one by a band with milled ridges.
  out += `<ellipse cx="${n(backX)}" cy="${cy}" rx="${n(rx)}" ry="${R}" fill="${m.edge}"/>`;
  out += `<rect x="${n(Math.min(faceX, backX))}" y="${cy - R}" width="${n(d)}" height="${2 * R}" fill="${m.edge}"/>`;
  if (d > 1) {
    let ridges = '';
    for (let y = cy - R + 3 * S; y < cy + R - 2 * S; y += 3.2 * S)
      ridges += `M${n(Math.min(faceX, backX))} ${n(y)}h${n(d)}`;
    out += `<path d="${ridges}" stroke="${m.ridge}" stroke-width="${n(1.1 * S)}" stroke-opacity="0.6"/>`;
  }
  // The visible face, squeezed by the turn; its emblem is mirrored on the far side.
  out += `<g transform="translate(${n(faceX)} ${cy}) scale(${n(Math.max(Math.abs(c), 0.01) * side)} 1)">`;
  out += `<circle r="${R}" fill="url(#${name}-face)"/>`;
  out += `<circle r="${n(R - 4.5 * S)}" fill="none" stroke="${m.rim}" stroke-width="${n(2 * S)}" stroke-opacity="0.75"/>`;
  const t = 'M-11 -11H11V-4.6H3.1V14H-3.1V-4.6H-11Z';
  out += `<path d="${t}" transform="translate(${n(0.9 * S)} ${n(0.9 * S)}) scale(${n(S)})" fill="${m.light}" fill-opacity="0.7"/>`;
  out += `<path d="${t}" transform="scale(${n(S)})" fill="${m.emblem}"/>`;
  out += `</g>`;
  // A glint that sweeps across the face as it turns.
  if (Math.abs(c) > 0.3) {
    const gx = faceX - rx * 0.45 + rx * 0.9 * turn * 2;
    out += `<ellipse cx="${n(gx)}" cy="${cy - R * 0.45}" rx="${n(rx * 0.22)}" ry="${n(R * 0.14)}" fill="#fff" fill-opacity="0.45"/>`;
  }
  return out;
}

export function spriteSvg(name) {
  const m = METALS[name];
  let body = `<defs>${defs(name, m)}</defs>`;
  for (let i = 0; i < FRAMES; i++) body += frame(name, m, i / (2 * FRAMES), i * FRAME);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${FRAME * FRAMES}" height="${FRAME}" ` +
    `viewBox="0 0 ${FRAME * FRAMES} ${FRAME}">${body}</svg>`
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(OUT_DIR, { recursive: true });
  const renderer = await openRenderer();
  try {
    for (const name of Object.keys(METALS)) {
      const png = await renderer.svg(spriteSvg(name), FRAME * FRAMES, FRAME);
      writeFileSync(join(OUT_DIR, FILES[name]), png);
      console.log(`${FILES[name]}  ${png.length} bytes`);
    }
  } finally {
    await renderer.close();
  }
}
