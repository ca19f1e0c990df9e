// Draws the app's logos, theme backgrounds and icons.
// Run: node scripts/assets/images.mjs   (PNG files are rendered with the system's headless Chromium)
// Writes src/assets/images/{logo-tavix.svg,logo-web-noborder.svg,favicon.ico,favicon.png,apple-touch-icon*.png,
// icon-*.png}, src/app/themes/corporate/images/{background,background-settings}.svg and
// src/app/themes/holidays/images/{logo-web,background,background-settings}.svg.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  GOLD,
  GREEN,
  NAVY,
  NAVY_DEEP,
  RED,
  WORDMARK_WIDTH,
  coinMark,
  coinMarkDefs,
  svg,
  wordmark,
} from './lib/brand.mjs';
import { icoFile } from './lib/ico.mjs';
import { openRenderer } from './lib/render.mjs';
import { mulberry32 as random } from './lib/random.mjs';
import { n } from './lib/shapes.mjs';

/**
 * Draws logos, theme backgrounds and icons as SVG text, writes the logos and backgrounds as they
 * are, and has a headless browser turn the icons into PNG images, three of which are packed into
 * an ICO file. Drawing functions return either a whole document or a fragment for a larger one,
 * and later fragments paint over earlier ones. Gradients and patterns are found by id, so each
 * document carries its own definitions. Random positions come from generators with fixed seeds, so
 * a rerun gives the same picture and the order of the random calls is part of the drawing.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const IMAGES = join(root, 'src', 'assets', 'images');
const CORPORATE = join(root, 'src', 'app', 'themes', 'corporate', 'images');
const HOLIDAYS = join(root, 'src', 'app', 'themes', 'holidays', 'images');
const ICE = '#cfdcf5';

// Logos ---------------------------------------------------------------------------------------------------

/** Mark above the wordmark: the square-ish logo of the update screen. */
function logoStacked() {
  const width = 200;
  const wordHeight = 34;
  // WORDMARK_WIDTH belongs to a height of 40, the height logoWide draws it at, so a height of 34
  // scales it by 0.85. The result is needed to centre the word in the 200-unit width.
  const wordWidth = (WORDMARK_WIDTH * wordHeight) / 40;
  return svg(
    width,
    170,
    `<defs>${coinMarkDefs()}</defs>` + coinMark(width / 2, 56, 52) + wordmark((width - wordWidth) / 2, 130, wordHeight),
  );
}

/** Mark beside the wordmark, light on dark: the auth and home screens' logo. */
function logoWide() {
  const wordWidth = WORDMARK_WIDTH;
  // The mark spans 2 to 62, which leaves 16 units before the word at 78 and 4 after it. The
  // 40-unit letters start at 12, so they are centred in the height of 64.
  return svg(78 + wordWidth + 4, 64, `<defs>${coinMarkDefs()}</defs>` + coinMark(32, 32, 30) + wordmark(78, 12, 40));
}

/** Five-pointed star centred at (cx, cy). */
function star(cx, cy, outer, inner = outer * 0.45, fill = GOLD) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // Even points lie on the outer radius and odd ones on the inner, which by default follows the
    // outer: 7 gives 3.15.
    const r = i % 2 ? inner : outer;
    // Points are 36 degrees apart, starting at -90, which is straight up because y grows
    // downwards.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    pts.push(`${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`);
  }
  return `<path fill="${fill}" d="M${pts.join('L')}Z"/>`;
}

/** A six-armed snowflake of lines centred at (cx, cy). */
function snowflake(cx, cy, r, opacity = 1) {
  let arms = '';
  for (let i = 0; i < 6; i++) {
    const a = (Math.PI / 3) * i;
    const [dx, dy] = [Math.cos(a), Math.sin(a)];
    arms += `M${n(cx)} ${n(cy)}L${n(cx + dx * r)} ${n(cy + dy * r)}`;
    // Two small barbs on each arm.
    const bx = cx + dx * r * 0.6;
    const by = cy + dy * r * 0.6;
    for (const side of [-1, 1]) {
      // A barb leaves its arm at 45 degrees, to one side and then the other. With r at 7 it starts
      // 4.2 from the centre and reaches about 5.7 along the arm, short of the tip.
      const b = a + (side * Math.PI) / 4;
      arms += `M${n(bx)} ${n(by)}L${n(bx + Math.cos(b) * r * 0.3)} ${n(by + Math.sin(b) * r * 0.3)}`;
    }
  }
  // The stroke is a sixth of the radius, so small flakes get thinner lines and keep their
  // proportions.
  return `<path d="${arms}" fill="none" stroke="#fff" stroke-opacity="${opacity}" stroke-width="${n(r / 6)}" stroke-linecap="round"/>`;
}

/** Snow lying on a flat top from (x, y) `w` wide, with a couple of drips down its front. */
function drift(x, y, w) {
  // Takes x as a fraction of the width but y as a fixed distance, so the drips hang equally deep
  // on a wide and a narrow letter. With w at 34, p(0.95, 4) is 32.3 across and 4 down.
  const p = (fx, dy) => `${n(x + w * fx)} ${n(y + dy)}`;
  // The rounded corners take at most half the width each. With w at 8.5 both end at 4.25 and the
  // flat top shrinks to nothing; a fixed 6 would make the top run backwards from 6 to 2.5. The
  // snow overhangs the letter by 1.5 on either side and rises 4.5 above it.
  const d =
    `M${n(x - 1.5)} ${n(y + 2.5)}C${n(x - 1.5)} ${n(y - 3)} ${n(x + 2)} ${n(y - 4.5)} ${n(x + Math.min(6, w / 2))} ${n(y - 4.5)}` +
    `H${n(x + w - Math.min(6, w / 2))}C${n(x + w - 2)} ${n(y - 4.5)} ${n(x + w + 1.5)} ${n(y - 3)} ${n(x + w + 1.5)} ${n(y + 2.5)}` +
    `C${p(0.95, 4)} ${p(0.8, 2.5)} ${p(0.72, 3)}C${p(0.68, 6.5)} ${p(0.58, 6.5)} ${p(0.55, 3)}` +
    `C${p(0.42, 2)} ${p(0.32, 4)} ${p(0.24, 3.5)}C${p(0.18, 5.5)} ${p(0.08, 5.5)} ${p(0.05, 3)}` +
    `C${p(0.02, 3.5)} ${n(x)} ${n(y + 3.5)} ${n(x - 1.5)} ${n(y + 2.5)}Z`;
  return `<path fill="#fff" d="${d}"/>`;
}

/** The festive wide logo: a Santa hat on the coin, snow on the letters, a red accent and a little sparkle. */
function logoHolidays() {
  const cy = 72; // the coin's centre; the hat rises above it
  const x0 = 86;
  // The letters are 40 high, so starting 20 above the coin's centre puts them at 52 to 92, level
  // with its middle.
  const y0 = cy - 20;
  const width = x0 + WORDMARK_WIDTH + 12;
  // The hat's coordinates are relative to the coin's centre, because its group is moved there
  // before it is tilted. The white brim comes after the red cloth to cover its lower edge at -34,
  // and the drifts come after the word to lie on top of it. Their offsets, 0 and 124.5, fit the
  // letters at this height only and do not follow a change of size.
  const body =
    `<defs>${coinMarkDefs('holly')}</defs>` +
    coinMark(38, cy, 30, 'holly') +
    // Santa hat, tilted on the coin's top left.
    `<g transform="translate(38 ${cy}) rotate(-18)">` +
    `<path fill="${RED}" d="M-19 -34C-16 -58 6 -70 30 -58C22 -52 20 -44 19 -34Z"/>` +
    `<path fill="#b8262b" d="M30 -58C22 -52 20 -44 19 -34H11C12 -44 17 -53 30 -58Z"/>` +
    `<rect x="-23" y="-39" width="46" height="10" rx="5" fill="#fff"/>` +
    `<circle cx="31" cy="-58" r="5.5" fill="#fff"/>` +
    `</g>` +
    // Icy letters, so that the snow on the T and the I stands out.
    wordmark(x0, y0, 40, { color: ICE, accent: RED }) +
    drift(x0, y0, 34) +
    drift(x0 + 124.5, y0, 8.5) +
    star(width - 12, 26, 7) +
    star(width - 30, 14, 3.6) +
    snowflake(x0 + 70, 28, 7, 0.85) +
    snowflake(x0 + 110, 16, 4.5, 0.6) +
    snowflake(x0 + 20, 20, 4, 0.5);
  // The coin ends at cy + 30, so this height leaves 2 units below it.
  return svg(width, cy + 32, body);
}

// Backgrounds ---------------------------------------------------------------------------------------------

const BG_W = 1600;
const BG_H = 1000;
/**
 * Makes a background fill its box whatever the shape, centred, with the excess cropped. In a box
 * of 400 by 800 the scale is 0.8, so the drawing becomes 1280 wide and loses 440 on each side;
 * nothing essential belongs near the edges.
 */
const COVER = ' preserveAspectRatio="xMidYMid slice"';

function corporateBackground() {
  const rand = random(7);
  // A faint market line rising across the lower half.
  const pts = [];
  let y = 800;
  // Runs from -20 to 1660, past both sides of the picture, so that the ends of the line stay out
  // of view.
  for (let x = -20; x < BG_W + 100; x += 80) {
    pts.push([x, y]);
    // A step lies between -55.8 and 34.2, about -10.8 on average. Smaller y is higher up, so the
    // line climbs from left to right in spite of its dips.
    y += (rand() - 0.62) * 90;
  }
  // Has no leading M because it is used twice: once as the open line, and once closed down to the
  // bottom edge and back to x -20, the first point, for the tinted area.
  const line = pts.map(([x, yy]) => `${n(x)} ${n(yy)}`).join('L');
  // The glows' centres and radii are fractions of the rectangle they fill, so glowA is an ellipse
  // around (1360, 80). The grid tile draws only its top and left edges, as its neighbours supply
  // the other two.
  const body =
    `<defs>` +
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0d1938"/><stop offset="1" stop-color="${NAVY}"/></linearGradient>` +
    `<radialGradient id="glowA" cx="0.85" cy="0.08" r="0.55"><stop offset="0" stop-color="${GREEN}" stop-opacity="0.2"/><stop offset="1" stop-color="${GREEN}" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="glowB" cx="0.08" cy="0.95" r="0.6"><stop offset="0" stop-color="#3e8ef7" stop-opacity="0.14"/><stop offset="1" stop-color="#3e8ef7" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="area" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${GREEN}" stop-opacity="0.07"/><stop offset="1" stop-color="${GREEN}" stop-opacity="0"/></linearGradient>` +
    `<pattern id="grid" width="80" height="80" patternUnits="userSpaceOnUse"><path d="M80 0H0V80" fill="none" stroke="#fff" stroke-opacity="0.03" stroke-width="1"/></pattern>` +
    `</defs>` +
    `<rect width="${BG_W}" height="${BG_H}" fill="url(#sky)"/>` +
    `<rect width="${BG_W}" height="${BG_H}" fill="url(#grid)"/>` +
    `<rect width="${BG_W}" height="${BG_H}" fill="url(#glowA)"/>` +
    `<rect width="${BG_W}" height="${BG_H}" fill="url(#glowB)"/>` +
    `<path d="M${line}V${BG_H}H-20Z" fill="url(#area)"/>` +
    `<path d="M${line}" fill="none" stroke="${GREEN}" stroke-opacity="0.12" stroke-width="2"/>`;
  return svg(BG_W, BG_H, body, COVER);
}

function corporateSettingsBackground() {
  // Each dot sits in the middle of its 32-unit tile, so no tile edge cuts it. The glow is painted
  // last and tints the dots as well.
  const body =
    `<defs>` +
    `<linearGradient id="deep" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="#0a1430"/><stop offset="1" stop-color="${NAVY_DEEP}"/></linearGradient>` +
    `<radialGradient id="glow" cx="0.15" cy="0.05" r="0.6"><stop offset="0" stop-color="${GREEN}" stop-opacity="0.08"/><stop offset="1" stop-color="${GREEN}" stop-opacity="0"/></radialGradient>` +
    `<pattern id="dots" width="32" height="32" patternUnits="userSpaceOnUse"><circle cx="16" cy="16" r="1" fill="#fff" fill-opacity="0.035"/></pattern>` +
    `</defs>` +
    `<rect width="${BG_W}" height="${BG_H}" fill="url(#deep)"/>` +
    `<rect width="${BG_W}" height="${BG_H}" fill="url(#dots)"/>` +
    `<rect width="${BG_W}" height="${BG_H}" fill="url(#glow)"/>`;
  return svg(BG_W, BG_H, body, COVER);
}

/**
 * Scatters stars over the full width from the top down to `maxY`. Radii run from 0.6 up to `maxR`,
 * so `maxR` should not be below 0.6.
 */
function stars(rand, count, maxY, maxR = 1.8) {
  let out = '';
  for (let i = 0; i < count; i++) {
    // Each star takes four numbers from the shared generator: radius, x, y, then opacity. Changing
    // this order or the star count also moves whatever is drawn from the same generator
    // afterwards.
    const r = 0.6 + rand() * (maxR - 0.6);
    out += `<circle cx="${n(rand() * BG_W)}" cy="${n(rand() * maxY)}" r="${n(r)}" fill-opacity="${n(0.35 + rand() * 0.65)}"/>`;
  }
  return `<g fill="#fff">${out}</g>`;
}

/**
 * Unlike the stars, the flakes cover the whole height, so they also fall in front of the ground.
 * Radii run from 1.5 to 4.5.
 */
function snowfall(rand, count) {
  let out = '';
  for (let i = 0; i < count; i++) {
    out += `<circle cx="${n(rand() * BG_W)}" cy="${n(rand() * BG_H)}" r="${n(1.5 + rand() * 3)}" fill-opacity="${n(0.25 + rand() * 0.6)}"/>`;
  }
  return `<g fill="#fff">${out}</g>`;
}

/** A pine tree of three stacked tiers standing at (x, y), `h` tall. */
function pine(x, y, h) {
  // This is half the width of the lowest tier. With h at 100 the tiers are 84, 63 and 42 wide.
  const w = h * 0.42;
  let d = `M${n(x - h * 0.035)} ${n(y)}h${n(h * 0.07)}v${n(-h * 0.14)}h${n(-h * 0.07)}Z`;
  for (let i = 0; i < 3; i++) {
    // With h at 100 the tiers stand 12, 37 and 62 above the foot and each is 45 high, so
    // neighbouring tiers overlap by 20 and read as one tree.
    const base = y - h * 0.12 - i * h * 0.25;
    const tw = w * (1 - i * 0.25);
    d += `M${n(x - tw)} ${n(base)}L${n(x)} ${n(base - h * 0.45)}L${n(x + tw)} ${n(base)}Z`;
  }
  // Returns bare path data, not an element, so that a whole row of trees can share one path and
  // one fill.
  return d;
}

function holidaysBackground() {
  // One generator serves the trees, then the stars, then the snow, in that order. Adding a tree
  // therefore rearranges the sky too.
  const rand = random(2024);
  let trees = '';
  for (let i = 0; i < 14; i++) {
    // The shift of up to 50 is less than the spacing of 118, so neighbours stay 68 to 168 apart
    // and the row keeps its order.
    const x = 40 + i * 118 + rand() * 50;
    const h = 90 + rand() * 90;
    // The feet follow a wave between 740 and 820, while the far hills are a separate path with
    // fixed numbers; reshaping the hills means adjusting this line as well.
    const ground = 770 + Math.sin(x / 260) * 40 + 10;
    trees += pine(x, ground, h);
  }
  // The pieces are joined from left to right, which is why the stars take their random numbers
  // before the snow. The moon's glow is centred at 0.8 and 0.17 of the picture, which is (1280,
  // 170), the centre of the moon's circle; the two have to move together.
  const body =
    `<defs>` +
    `<linearGradient id="night" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#040a1e"/><stop offset="0.55" stop-color="#0d1f4a"/><stop offset="1" stop-color="#1d3a78"/></linearGradient>` +
    `<radialGradient id="moonGlow" cx="0.8" cy="0.17" r="0.25"><stop offset="0" stop-color="#fff6d8" stop-opacity="0.3"/><stop offset="1" stop-color="#fff6d8" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="aurora" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${GREEN}" stop-opacity="0"/><stop offset="0.5" stop-color="${GREEN}" stop-opacity="0.16"/><stop offset="1" stop-color="${GREEN}" stop-opacity="0"/></linearGradient>` +
    `<linearGradient id="snowBack" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#b9cbea"/><stop offset="1" stop-color="#7f98c8"/></linearGradient>` +
    `<linearGradient id="snowFront" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#eef4ff"/><stop offset="1" stop-color="#b7c9ea"/></linearGradient>` +
    `</defs>` +
    `<rect width="${BG_W}" height="${BG_H}" fill="url(#night)"/>` +
    `<path d="M0 330C300 220 600 380 900 280S1400 200 1600 300V420C1400 330 1200 400 900 390S300 330 0 440Z" fill="url(#aurora)"/>` +
    stars(rand, 140, 640) +
    `<rect width="${BG_W}" height="${BG_H}" fill="url(#moonGlow)"/>` +
    `<circle cx="1280" cy="170" r="58" fill="#fff6d8"/>` +
    `<circle cx="1302" cy="156" r="52" fill="#0a1a40" fill-opacity="0.18"/>` +
    // Far hills with a row of pines, then the near snowfield.
    `<path d="M0 760C200 700 380 730 560 770S900 800 1100 740S1450 690 1600 740V${BG_H}H0Z" fill="url(#snowBack)"/>` +
    `<path d="${trees}" fill="#0b1836"/>` +
    `<path d="M0 850C260 800 520 830 800 870S1300 900 1600 830V${BG_H}H0Z" fill="url(#snowFront)"/>` +
    snowfall(rand, 170);
  return svg(BG_W, BG_H, body, COVER);
}

function holidaysSettingsBackground() {
  // A generator of its own keeps this picture unchanged when the main background is edited.
  const rand = random(1225);
  const body =
    `<defs>` +
    `<linearGradient id="deepNight" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#030716"/><stop offset="1" stop-color="#0b1838"/></linearGradient>` +
    `</defs>` +
    `<rect width="${BG_W}" height="${BG_H}" fill="url(#deepNight)"/>` +
    stars(rand, 90, BG_H, 1.4) +
    snowfall(rand, 60).replace('<g fill="#fff">', '<g fill="#fff" fill-opacity="0.5">');
  return svg(BG_W, BG_H, body, COVER);
}

// Icons ---------------------------------------------------------------------------------------------------

/** The app icon: the coin mark on navy; `radius` rounds the tile's corners (0 for a full-bleed square). */
function appIcon(size, radius = 0) {
  // The mark's radius is 0.34 of the size, so it fills 68 percent of the tile: at 180 it is 61.2,
  // with 28.8 left on each side.
  return svg(
    size,
    size,
    `<defs>${coinMarkDefs()}<linearGradient id="tile" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#14224a"/><stop offset="1" stop-color="${NAVY}"/></linearGradient></defs>` +
      `<rect width="${size}" height="${size}" rx="${n(radius)}" fill="url(#tile)"/>` +
      coinMark(size / 2, size / 2, size * 0.34),
  );
}

/** The favicon: the coin mark alone, filling the square. */
function faviconSvg(size) {
  // Half a unit is left free all round so that the coin's edge is not cut off; at 16 the radius is
  // 7.5.
  return svg(size, size, `<defs>${coinMarkDefs()}</defs>` + coinMark(size / 2, size / 2, size / 2 - 0.5));
}

async function main() {
  // The folders must exist before the first write; existing ones are left as they are.
  for (const dir of [IMAGES, CORPORATE, HOLIDAYS]) mkdirSync(dir, { recursive: true });
  const files = [
    [join(IMAGES, 'logo-tavix.svg'), logoStacked()],
    [join(IMAGES, 'logo-web-noborder.svg'), logoWide()],
    [join(CORPORATE, 'background.svg'), corporateBackground()],
    [join(CORPORATE, 'background-settings.svg'), corporateSettingsBackground()],
    [join(HOLIDAYS, 'logo-web.svg'), logoHolidays()],
    [join(HOLIDAYS, 'background.svg'), holidaysBackground()],
    [join(HOLIDAYS, 'background-settings.svg'), holidaysSettingsBackground()],
  ];
  // The SVG files need no browser, so they are already written if the renderer fails to start.
  for (const [path, text] of files) writeFileSync(path, text);

  // Opened outside the try block: if this fails there is no renderer to close.
  const renderer = await openRenderer();
  try {
    const png = (size, text) => renderer.svg(text, size);
    // Name, size in pixels, and corner radius as a fraction of the size: 0.22 of 192 gives 42.24.
    // The touch icons stay square because iOS rounds their corners itself.
    const icons = [
      ['apple-touch-icon.png', 180, 0],
      ['apple-touch-icon-76x76.png', 76, 0],
      ['apple-touch-icon-120x120.png', 120, 0],
      ['apple-touch-icon-152x152.png', 152, 0],
      ['apple-touch-icon-180x180.png', 180, 0],
      ['icon-192x192.png', 192, 0.22],
      ['icon-128x128.png', 128, 0.22],
    ];
    for (const [name, size, round] of icons) {
      writeFileSync(join(IMAGES, name), await png(size, appIcon(size, size * round)));
    }
    writeFileSync(join(IMAGES, 'favicon.png'), await png(32, faviconSvg(32)));
    const icoImages = [];
    // Each size is drawn and rendered afresh instead of being scaled down from a larger one, so
    // the half-unit margin holds at every size. The images are gathered first because the ICO file
    // holds all three.
    for (const size of [16, 32, 48]) icoImages.push({ size, png: await png(size, faviconSvg(size)) });
    writeFileSync(join(IMAGES, 'favicon.ico'), icoFile(icoImages));
  } finally {
    // Runs after a failed render too, so the browser is not left open; the error still reaches the
    // caller.
    await renderer.close();
  }
  console.log('images written');
}

// There is no check for being run directly, so importing this module also draws and writes
// everything. A failure in main ends the script with an error status.
await main();
