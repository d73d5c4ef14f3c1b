/** Tiny SVG writing helpers for the media scripts. */

export type Attrs = Record<string, string | number | undefined>;

/**
 * The ampersand has to go first. Replaced later, it would turn the "&lt;" made from "<" into
 * "&amp;lt;".
 */
const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Going back through Number drops trailing zeros, so 12.00 is written as 12.
 */
const round = (n: number) => Number(n.toFixed(2));

/**
 * Every pair starts with a space, so the result can follow a tag name directly and is empty when
 * nothing is set. Undefined values are left out, which lets callers pass optional attributes.
 */
export function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? round(v) : escapeXml(v as string)}"`)
    .join('');
}

/**
 * Children are joined as they are and must already be markup. Plain words go through `text`, which
 * escapes them.
 */
export const el = (name: string, a: Attrs, ...children: string[]) =>
  children.length ? `<${name}${attrs(a)}>${children.join('')}</${name}>` : `<${name}${attrs(a)}/>`;

export const g = (a: Attrs, ...children: string[]) => el('g', a, ...children);
/**
 * The caller's attributes are spread last here and in the helpers below, so they override the
 * defaults.
 */
export const path = (d: string, a: Attrs = {}) => el('path', { d, ...a });
export const circle = (cx: number, cy: number, r: number, a: Attrs = {}) => el('circle', { cx, cy, r, ...a });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs = {}) =>
  el('ellipse', { cx, cy, rx, ry, ...a });
export const rect = (x: number, y: number, width: number, height: number, a: Attrs = {}) =>
  el('rect', { x, y, width, height, ...a });
export const text = (x: number, y: number, content: string, a: Attrs = {}) =>
  `<text${attrs({ x, y, ...a })}>${escapeXml(content)}</text>`;

/** A round-capped stroke, the line style of every pictogram. */
export const stroke = (d: string, color: string, width = 6, a: Attrs = {}) =>
  path(d, {
    fill: 'none',
    stroke: color,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...a,
  });

/** A filled shape with rounded corners. */
export const blob = (d: string, color: string, a: Attrs = {}) =>
  path(d, { fill: color, stroke: color, 'stroke-width': 3, 'stroke-linejoin': 'round', ...a });

/**
 * The viewBox repeats the size, so one drawing unit is one pixel unless `a` overrides it. `body`
 * must already be markup.
 */
export function svgDoc(width: number, height: number, body: string, a: Attrs = {}): string {
  return `<svg xmlns="http://www.w3.org/2000/svg"${attrs({
    width,
    height,
    viewBox: `0 0 ${width} ${height}`,
    ...a,
  })}>${body}</svg>\n`;
}

export const ROUNDED_FONT =
  "'Varela Round', 'MuseoSansRounded', 'Arial Rounded MT Bold', 'Nunito', Arial, sans-serif";

/** Repeatable pseudo-random numbers, so a rerun gives the same pictures. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The shift by 0 wraps the state to an unsigned 32-bit integer, and each generator keeps its
    // own state in the closure.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hexToRgb(hex: string): [number, number, number] {
  let h = hex.replace('#', '');
  // Short colours double each digit: "abc" becomes "aabbcc".
  if (h.length === 3) h = h.replace(/./g, (c) => c + c);
  const n = parseInt(h, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** `amount` 0 keeps `a`, 1 gives `b`. */
export function mix(a: string, b: string, amount: number): string {
  const [r1, g1, b1] = hexToRgb(a);
  const [r2, g2, b2] = hexToRgb(b);
  // Mixes one channel. From 0 to 255 at 0.08 gives 20.4, rounded to 20 and written "14". The
  // padding keeps small values such as 5 at two digits.
  const c = (x: number, y: number) =>
    Math.round(x + (y - x) * amount)
      .toString(16)
      .padStart(2, '0');
  return `#${c(r1, r2)}${c(g1, g2)}${c(b1, b2)}`;
}

/** Points of a five-pointed star. */
export function starPath(cx: number, cy: number, outer: number, inner: number, turn = 0): string {
  const pts: string[] = [];
  // Ten points, 36 degrees apart, alternate between the outer and inner radius. The first points
  // straight up, and a positive `turn`, in radians, rotates the star clockwise.
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5 + turn;
    pts.push(`${round(cx + r * Math.cos(angle))} ${round(cy + r * Math.sin(angle))}`);
  }
  return `M${pts.join(' L')} Z`;
}

/**
 * The outline is drawn around (32, 32) and spans x 12 to 52, so dividing by 40 makes `size` the
 * width. The height, from 14 to 50, comes to 0.9 of it.
 */
export const heartPath = (cx: number, cy: number, size: number): string => {
  const s = size / 40;
  const p = (x: number, y: number) => `${round(cx + (x - 32) * s)} ${round(cy + (y - 32) * s)}`;
  return `M${p(32, 50)} C${p(20, 42)} ${p(12, 35)} ${p(12, 25)} C${p(12, 18)} ${p(17, 14)} ${p(23, 14)} C${p(27, 14)} ${p(30, 16)} ${p(32, 20)} C${p(34, 16)} ${p(37, 14)} ${p(41, 14)} C${p(47, 14)} ${p(52, 18)} ${p(52, 25)} C${p(52, 35)} ${p(44, 42)} ${p(32, 50)} Z`;
};
