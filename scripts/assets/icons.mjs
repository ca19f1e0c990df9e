// Draws the glyphs of the "tavix" icon font as filled 24x24 outlines into scripts/assets/icons/<name>.svg.
// Run: node scripts/assets/icons.mjs   (then node scripts/assets/font.mjs builds the font from them)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { arc, arrowHead, circle, frame, line, polar, polyline, ring, svgDocument } from './lib/shapes.mjs';

/**
 * Builds each glyph as a string of SVG path data and writes it to an SVG file of its own. The
 * shape helpers return strings, so a glyph is made by joining strokes, rings and arrowheads with
 * plus; four glyphs come from functions that the drawing table calls while the module loads. A
 * separate list fixes the names and their order, and the writer walks that list and looks each
 * name up in the table.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Taken from the module's own path, so the drawings land in the same folder whatever directory the
 * script is run from.
 */
export const ICON_DIR = join(here, 'icons');

/** The glyphs in code point order (the first is U+E001). */
export const ICON_NAMES = [
  'logout',
  'left-arrow',
  'line-chart',
  'squares',
  'money',
  'business',
  'user',
  'picture',
  'padlock',
  'business-1',
  'time',
  'checked',
  'cancel',
  'plus',
  'menu',
  'share',
  'next',
  'settings-1',
  'settings',
  'changing-money',
  'trophy',
  'chat',
];

/**
 * Collects four points per tooth in order of increasing angle, so that the outline goes round the
 * centre once without crossing itself, then adds the hub as a ring.
 */
function gear() {
  const teeth = 8;
  const outer = 10;
  const inner = 7.6;
  const points = [];
  for (let i = 0; i < teeth; i++) {
    // The -90 puts the first tooth at the top, since y grows downwards; with 8 teeth the next ones
    // follow at -45, 0 and so on.
    const mid = (360 / teeth) * i - 90;
    // Each tooth: flat top between ±9°, flanks down to the root at ±17°.
    points.push(polar(12, 12, inner, mid - 16), polar(12, 12, outer, mid - 8));
    // For the first tooth the four angles are -106, -98, -82 and -74. The next tooth starts at
    // -61, which leaves 13 degrees of root between them.
    points.push(polar(12, 12, outer, mid + 8), polar(12, 12, inner, mid + 16));
  }
  return polyline(points, 1.8, true) + ring(12, 12, 3, 2);
}

/**
 * The second arc is the first turned by 180 degrees, with gaps of 60 degrees between them. Each
 * arrowhead sits at its arc's end and points along the tangent, which for a growing angle is that
 * angle plus 90.
 */
function exchange() {
  const r = 8.5;
  return (
    arc(12, 12, r, 200, 320) +
    arrowHead(...polar(12, 12, r, 320), 320 + 90, 3.6) +
    arc(12, 12, r, 20, 140) +
    arrowHead(...polar(12, 12, r, 140), 140 + 90, 3.6) +
    ring(12, 12, 3.4, 2)
  );
}

/**
 * The bubble is a circle left open between 112 and 146 degrees, where the tail joins its two ends
 * through (4, 21). Adding 360 keeps the end angle above the start, so the arc sweeps the long way,
 * 326 degrees.
 */
function chat() {
  const [ax, ay] = polar(12, 11, 8.5, 112);
  const [bx, by] = polar(12, 11, 8.5, 146);
  return (
    arc(12, 11, 8.5, 146, 112 + 360) +
    polyline([
      [ax, ay],
      [4, 21],
      [bx, by],
    ]) +
    circle(8, 11, 1.25) +
    circle(12, 11, 1.25) +
    circle(16, 11, 1.25)
  );
}

/**
 * The strokes meet only through matching numbers: both hands start on the sleeves at x 2 and 22,
 * and the right hand ends at (18.6, 14.5) on the palm line. Moving one point means moving those
 * that touch it.
 */
function handshake() {
  return (
    // Sleeves.
    line(2, 8.5, 2, 15) +
    line(22, 8.5, 22, 15) +
    // Back of the left hand.
    polyline([
      [2, 9.5],
      [6, 7.5],
      [9, 8],
    ]) +
    // Right hand, its thumb hooked over the left hand.
    polyline([
      [22, 9.5],
      [18, 7.5],
      [14.5, 7.5],
      [9.5, 11.2],
      [10.8, 12.8],
      [12.8, 12.8],
      [15.2, 10.6],
      [18.6, 14.5],
    ]) +
    // Palms and the fingers wrapped round them.
    polyline([
      [2, 14.5],
      [5, 14.5],
      [9.8, 19.3],
      [12.2, 19.3],
      [17, 14.5],
      [22, 14.5],
    ]) +
    line(8.2, 17.7, 10.6, 15.3) +
    line(11.6, 18.9, 14.2, 16.3)
  );
}

/** Path data of each glyph on the 24x24 grid. */
export const ICONS = {
  logout:
    polyline([
      [10, 3.5],
      [4, 3.5],
      [4, 20.5],
      [10, 20.5],
    ]) +
    line(9, 12, 20.5, 12) +
    arrowHead(20.5, 12, 0, 5),
  'left-arrow': line(20, 12, 4, 12) + arrowHead(4, 12, 180, 7),
  'line-chart':
    polyline([
      [3, 3],
      [3, 21],
      [21, 21],
    ]) +
    polyline([
      [7, 15.5],
      [11, 10.5],
      [14, 13.5],
      [20, 6.5],
    ]),
  squares: frame(3, 3, 7, 7, 1.5) + frame(14, 3, 7, 7, 1.5) + frame(3, 14, 7, 7, 1.5) + frame(14, 14, 7, 7, 1.5),
  money: frame(2, 6, 20, 12, 2) + ring(12, 12, 3, 2) + circle(6, 12, 1.1) + circle(18, 12, 1.1),
  business:
    frame(3, 7.5, 18, 12.5, 2) +
    polyline([
      [9, 7.5],
      [9, 4.5],
      [15, 4.5],
      [15, 7.5],
    ]) +
    line(3, 13, 21, 13) +
    line(12, 12, 12, 15, 2.4),
  user: ring(12, 8, 4, 2) + arc(12, 21.5, 7.5, 180, 360),
  picture:
    frame(3, 4, 18, 16, 2) +
    ring(8.5, 9.5, 1.6, 1.8) +
    polyline([
      [4, 18],
      [9.5, 12.5],
      [13.5, 16.5],
      [16, 14],
      [20, 18],
    ]),
  padlock:
    frame(5, 11, 14, 10, 2) +
    arc(12, 8, 4, 180, 360, 2, 'butt') +
    line(8, 8, 8, 11) +
    line(16, 8, 16, 11) +
    line(12, 15, 12, 17, 2.4),
  'business-1': handshake(),
  time:
    ring(12, 12, 9, 2) +
    polyline([
      [12, 6.5],
      [12, 12],
      [15.5, 14.5],
    ]),
  checked:
    ring(12, 12, 9, 2) +
    polyline([
      [7.5, 12.5],
      [10.5, 15.5],
      [16.5, 9.2],
    ]),
  cancel: line(5.5, 5.5, 18.5, 18.5) + line(18.5, 5.5, 5.5, 18.5),
  plus: line(12, 4, 12, 20) + line(4, 12, 20, 12),
  menu: line(3.5, 6, 20.5, 6) + line(3.5, 12, 20.5, 12) + line(3.5, 18, 20.5, 18),
  share:
    ring(18, 5, 2.6) +
    ring(6, 12, 2.6) +
    ring(18, 19, 2.6) +
    line(...polar(6, 12, 2.6, -30), ...polar(18, 5, 2.6, 150)) +
    line(...polar(6, 12, 2.6, 30), ...polar(18, 19, 2.6, 210)),
  next: polyline([
    [8.5, 4.5],
    [16, 12],
    [8.5, 19.5],
  ]),
  'settings-1':
    line(3, 5.5, 12.2, 5.5) +
    ring(15, 5.5, 2.6) +
    line(17.8, 5.5, 21, 5.5) +
    line(3, 12, 5.2, 12) +
    ring(8, 12, 2.6) +
    line(10.8, 12, 21, 12) +
    line(3, 18.5, 14.2, 18.5) +
    ring(17, 18.5, 2.6) +
    line(19.8, 18.5, 21, 18.5),
  settings: gear(),
  'changing-money': exchange(),
  trophy:
    line(6.5, 3.5, 17.5, 3.5) +
    line(7.5, 3.5, 7.5, 9) +
    line(16.5, 3.5, 16.5, 9) +
    arc(12, 9, 4.5, 0, 180) +
    arc(7.5, 7.4, 2.3, 90, 270) +
    arc(16.5, 7.4, 2.3, -90, 90) +
    line(12, 13.5, 12, 18.5) +
    line(8, 20, 16, 20),
  chat: chat(),
};

/**
 * Goes by ICON_NAMES, so a drawing without a name in that list is not written, and each listed
 * name needs an entry in ICONS. Existing files are overwritten, but the file of a name since
 * removed stays in the folder.
 */
export function writeIcons() {
  mkdirSync(ICON_DIR, { recursive: true });
  for (const name of ICON_NAMES) {
    writeFileSync(join(ICON_DIR, `${name}.svg`), svgDocument(ICONS[name]));
  }
}

// Holds only when the module is the script being run; importing it for the names or drawings
// writes nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeIcons();
  console.log(`${ICON_NAMES.length} glyph drawings written to ${ICON_DIR}`);
}
