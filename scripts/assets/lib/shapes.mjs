// Filled outlines for line icons: every stroke is turned into closed contours so that the drawing survives
// the trip into a font (fonts have no strokes). Outer contours run clockwise on screen (y pointing down),
// holes run the other way; the fill rule is nonzero, so overlapping pieces simply merge.

const DEG = Math.PI / 180;

/** Formats a number for path data: at most three decimals, no trailing zeros. */
export function n(value) {
  const rounded = Math.round(value * 1000) / 1000;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

function pt(x, y) {
  return `${n(x)} ${n(y)}`;
}

function arcTo(r, large, sweep, x, y) {
  return `A${n(r)} ${n(r)} 0 ${large ? 1 : 0} ${sweep ? 1 : 0} ${pt(x, y)}`;
}

/** A disc; `hole` reverses it so that it cuts through a larger contour. */
export function circle(cx, cy, r, hole = false) {
  const s = hole ? 0 : 1;
  return `M${pt(cx - r, cy)}${arcTo(r, false, s, cx + r, cy)}${arcTo(r, false, s, cx - r, cy)}Z`;
}

/** A circle drawn as a line of width `w` on radius `r`. */
export function ring(cx, cy, r, w = 2) {
  return circle(cx, cy, r + w / 2) + circle(cx, cy, r - w / 2, true);
}

/** A filled rectangle with corner radius `r`; `hole` reverses it. */
export function rect(x, y, w, h, r = 0, hole = false) {
  r = Math.max(0, Math.min(r, w / 2, h / 2));
  const x2 = x + w;
  const y2 = y + h;
  if (r === 0) {
    return hole ? `M${pt(x, y)}V${n(y2)}H${n(x2)}V${n(y)}Z` : `M${pt(x, y)}H${n(x2)}V${n(y2)}H${n(x)}Z`;
  }
  if (hole) {
    return (
      `M${pt(x + r, y)}${arcTo(r, false, 0, x, y + r)}V${n(y2 - r)}${arcTo(r, false, 0, x + r, y2)}` +
      `H${n(x2 - r)}${arcTo(r, false, 0, x2, y2 - r)}V${n(y + r)}${arcTo(r, false, 0, x2 - r, y)}Z`
    );
  }
  return (
    `M${pt(x + r, y)}H${n(x2 - r)}${arcTo(r, false, 1, x2, y + r)}V${n(y2 - r)}` +
    `${arcTo(r, false, 1, x2 - r, y2)}H${n(x + r)}${arcTo(r, false, 1, x, y2 - r)}V${n(y + r)}` +
    `${arcTo(r, false, 1, x + r, y)}Z`
  );
}

/** The outline of a rectangle (its centre line at x, y, w, h) drawn with a line of width `sw`. */
export function frame(x, y, w, h, r = 0, sw = 2) {
  const half = sw / 2;
  return rect(x - half, y - half, w + sw, h + sw, r + half) + rect(x + half, y + half, w - sw, h - sw, r - half, true);
}

/** A straight line of width `w` from (x1, y1) to (x2, y2); caps are 'round', 'butt' or 'square'. */
export function line(x1, y1, x2, y2, w = 2, cap = 'round') {
  const len = Math.hypot(x2 - x1, y2 - y1);
  const dx = (x2 - x1) / len;
  const dy = (y2 - y1) / len;
  const h = w / 2;
  if (cap === 'square') {
    x1 -= dx * h;
    y1 -= dy * h;
    x2 += dx * h;
    y2 += dy * h;
  }
  // Normal on the left of the direction of travel as seen on screen, so the contour runs clockwise.
  const nx = dy * h;
  const ny = -dx * h;
  const a = pt(x1 + nx, y1 + ny);
  const b = [x2 + nx, y2 + ny];
  const c = [x2 - nx, y2 - ny];
  const d = [x1 - nx, y1 - ny];
  if (cap === 'round') {
    return `M${a}L${pt(...b)}${arcTo(h, false, 1, ...c)}L${pt(...d)}${arcTo(h, false, 1, x1 + nx, y1 + ny)}Z`;
  }
  return `M${a}L${pt(...b)}L${pt(...c)}L${pt(...d)}Z`;
}

/** Joined straight lines through `points` ([[x, y], ...]) with round joins and caps. */
export function polyline(points, w = 2, closed = false) {
  const segments = [];
  const last = closed ? points.length : points.length - 1;
  for (let i = 0; i < last; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    segments.push(line(x1, y1, x2, y2, w));
  }
  return segments.join('');
}

/** The point at `deg` degrees on a circle; angles grow clockwise on screen, 0 pointing right. */
export function polar(cx, cy, r, deg) {
  return [cx + r * Math.cos(deg * DEG), cy + r * Math.sin(deg * DEG)];
}

/**
 * A circular arc drawn as a line of width `w`, clockwise from angle `a0` to `a1` (degrees, a0 < a1,
 * less than a full turn), with round or butt caps.
 */
export function arc(cx, cy, r, a0, a1, w = 2, cap = 'round') {
  const h = w / 2;
  const large = a1 - a0 > 180;
  const [ox0, oy0] = polar(cx, cy, r + h, a0);
  const [ox1, oy1] = polar(cx, cy, r + h, a1);
  const [ix0, iy0] = polar(cx, cy, r - h, a0);
  const [ix1, iy1] = polar(cx, cy, r - h, a1);
  const capEnd = cap === 'round' ? arcTo(h, false, 1, ix1, iy1) : `L${pt(ix1, iy1)}`;
  const capStart = cap === 'round' ? arcTo(h, false, 1, ox0, oy0) : `L${pt(ox0, oy0)}`;
  return `M${pt(ox0, oy0)}${arcTo(r + h, large, 1, ox1, oy1)}${capEnd}${arcTo(r - h, large, 0, ix0, iy0)}${capStart}Z`;
}

/** A filled polygon, oriented clockwise whatever order the points come in; `hole` reverses it. */
export function polygon(points, hole = false) {
  let area = 0;
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    area += x1 * y2 - x2 * y1;
  }
  // On screen (y down) a positive shoelace sum means clockwise.
  const ordered = area > 0 !== hole ? points : [...points].reverse();
  return `M${ordered.map(([x, y]) => pt(x, y)).join('L')}Z`;
}

/** Two short lines forming an arrow head at (x, y) pointing along `deg`, each `len` long. */
export function arrowHead(x, y, deg, len = 4, spread = 45, w = 2) {
  const back = deg + 180;
  const [lx, ly] = polar(x, y, len, back - spread);
  const [rx, ry] = polar(x, y, len, back + spread);
  return polyline(
    [
      [lx, ly],
      [x, y],
      [rx, ry],
    ],
    w,
  );
}

/** A standalone SVG document holding one filled path on a square grid. */
export function svgDocument(d, size = 24) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">\n` +
    `  <path fill="#000" fill-rule="nonzero" d="${d}"/>\n</svg>\n`
  );
}
