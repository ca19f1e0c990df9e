// The TAVIX brand drawings shared by the logo files and the app icons: a coin mark bearing a "T" and the
// wordmark, whose letters are drawn as polygons so that no font is needed wherever the SVG is shown.
import { n } from './shapes.mjs';

export const NAVY = '#0b1530';
export const NAVY_DEEP = '#070e22';
export const GREEN = '#19c39c';
export const GREEN_DARK = '#0f9d7d';
export const GREEN_LIGHT = '#3ee6bd';
export const TEXT = '#f4f6fb';
export const GOLD = '#f5b942';
export const RED = '#e5484d';

const CAP = 40;

function poly(points) {
  return `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;
}

/**
 * Letters of the wordmark on a 40-unit cap height: [advance, path, accent path]. The rising stroke of the
 * X is the accent (drawn in the accent colour, over the letter).
 */
function letters() {
  const s = 8.5; // stem width
  const slope = 14.5 / CAP; // run of the diagonals per unit of height
  const innerApex = CAP - (19 - 9) / slope; // where the inner edges of the A's legs meet
  return {
    T: [
      34,
      poly([
        [0, 0],
        [34, 0],
        [34, s],
        [17 + s / 2, s],
        [17 + s / 2, CAP],
        [17 - s / 2, CAP],
        [17 - s / 2, s],
        [0, s],
      ]),
    ],
    A: [
      38,
      poly([
        [0, CAP],
        [14.5, 0],
        [23.5, 0],
        [38, CAP],
        [29, CAP],
        [19, innerApex],
        [9, CAP],
      ]),
    ],
    V: [
      38,
      poly([
        [0, 0],
        [9, 0],
        [19, CAP - innerApex],
        [29, 0],
        [38, 0],
        [23.5, CAP],
        [14.5, CAP],
      ]),
    ],
    I: [
      s,
      poly([
        [0, 0],
        [s, 0],
        [s, CAP],
        [0, CAP],
      ]),
    ],
    X: [
      36,
      poly([
        [0, 0],
        [9.5, 0],
        [36, CAP],
        [26.5, CAP],
      ]),
      poly([
        [26.5, 0],
        [36, 0],
        [9.5, CAP],
        [0, CAP],
      ]),
    ],
  };
}

// Space after each letter; the A and the V share their diagonals, so they sit closer.
const SPACING = { T: 6, A: 2.5, V: 6, I: 6, X: 0 };

/** Width of the wordmark at scale 1 (its height is 40). */
export const WORDMARK_WIDTH = ['T', 'A', 'V', 'I', 'X'].reduce((sum, ch) => sum + letters()[ch][0] + SPACING[ch], 0);

/** The wordmark "TAVIX" with its top-left corner at (x, y), `height` tall. */
export function wordmark(x, y, height, { color = TEXT, accent = GREEN } = {}) {
  const k = height / CAP;
  const glyphs = letters();
  let advance = 0;
  let main = '';
  let extra = '';
  for (const ch of ['T', 'A', 'V', 'I', 'X']) {
    const [width, d, accentD] = glyphs[ch];
    main += `<path transform="translate(${n(advance)} 0)" d="${d}"/>`;
    if (accentD) extra += `<path transform="translate(${n(advance)} 0)" d="${accentD}"/>`;
    advance += width + SPACING[ch];
  }
  return (
    `<g transform="translate(${n(x)} ${n(y)}) scale(${n(k)})">` +
    `<g fill="${color}">${main}</g><g fill="${accent}">${extra}</g></g>`
  );
}

/** Gradient definitions used by `coinMark`; `id` keeps several marks in one document apart. */
export function coinMarkDefs(id = 'mark', colors = [GREEN_LIGHT, GREEN, GREEN_DARK]) {
  const [light, mid, dark] = colors;
  return (
    `<linearGradient id="${id}-face" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${light}"/><stop offset="0.55" stop-color="${mid}"/><stop offset="1" stop-color="${dark}"/>` +
    `</linearGradient>` +
    `<linearGradient id="${id}-rim" x1="0" y1="1" x2="1" y2="0">` +
    `<stop offset="0" stop-color="#fff" stop-opacity="0.15"/><stop offset="1" stop-color="#fff" stop-opacity="0.6"/>` +
    `</linearGradient>`
  );
}

/** The coin mark: a green coin with a raised rim and a navy "T", centred at (cx, cy) with radius r. */
export function coinMark(cx, cy, r, id = 'mark', tColor = NAVY) {
  const k = r / 30;
  const t = poly([
    [-13, -13],
    [13, -13],
    [13, -5.5],
    [3.6, -5.5],
    [3.6, 16],
    [-3.6, 16],
    [-3.6, -5.5],
    [-13, -5.5],
  ]);
  return (
    `<g transform="translate(${n(cx)} ${n(cy)}) scale(${n(k)})">` +
    `<circle r="30" fill="url(#${id}-face)"/>` +
    `<circle r="24.5" fill="none" stroke="url(#${id}-rim)" stroke-width="2"/>` +
    `<path d="${t}" fill="${tColor}"/>` +
    `</g>`
  );
}

/** Wraps drawing markup in an SVG document. */
export function svg(width, height, body, extra = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${n(width)}" height="${n(height)}" ` +
    `viewBox="0 0 ${n(width)} ${n(height)}"${extra}>\n${body}\n</svg>\n`
  );
}
