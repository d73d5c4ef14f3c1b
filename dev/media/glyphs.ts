/** White-on-colour pictogram shapes on a 64 × 64 grid; `c` is the ink, `bg` the colour of cut-outs. */
import { blob, circle, g, heartPath, path, rect, starPath, stroke } from './svg';
import { C } from './palette';

/**
 * Returns a piece of SVG markup, not a whole document. Glyphs without cut-outs leave out the
 * second parameter, which TypeScript allows.
 */
export type Glyph = (c: string, bg: string) => string;

/**
 * Uses satisfies instead of a type annotation so that the exact keys survive for GlyphName while
 * each entry is still checked as a Glyph. Within an entry, later pieces are painted over earlier
 * ones, so cut-outs in the background colour have to come last.
 */
const glyphTable = {
  cross: (c) => stroke('M22 22 L42 42 M42 22 L22 42', c, 7),
  check: (c) => stroke('M19 33 L28 42 L45 23', c, 7),
  plus: (c) => stroke('M32 18 V46 M18 32 H46', c, 7),
  chevronLeft: (c) => stroke('M37 18 L23 32 L37 46', c, 7),
  chevronRight: (c) => stroke('M27 18 L41 32 L27 46', c, 7),
  back: (c) => stroke('M27 19 L14 32 L27 45 M15 32 H49', c, 7),
  heart: (c) => path(heartPath(32, 33, 40), { fill: c }),
  // Asks for 38 where the solid heart asks for 40, because half of the 5-wide line falls outside
  // the path.
  heartOutline: (c) =>
    path(heartPath(32, 33, 38), { fill: 'none', stroke: c, 'stroke-width': 5, 'stroke-linejoin': 'round' }),
  trash: (c) =>
    stroke('M15 20 H49 M26 20 V15 H38 V20', c, 5) +
    stroke('M20 25 L23 51 H41 L44 25', c, 5) +
    stroke('M29 31 V45 M35 31 V45', c, 4),
  pencil: (c) => stroke('M40 13 L51 24 L25 50 L13 51 L14 39 Z M34 19 L45 30', c, 5),
  eye: (c) => stroke('M8 32 Q32 10 56 32 Q32 54 8 32 Z', c, 5) + circle(32, 32, 8, { fill: c }),
  eyeClosed: (c) =>
    stroke('M8 29 Q32 49 56 29', c, 5) + stroke('M15 37 L10 44 M32 42 V50 M49 37 L54 44', c, 4),
  play: (c) => blob('M24 16 L50 32 L24 48 Z', c, { 'stroke-width': 5 }),
  pause: (c) => rect(18, 15, 10, 34, { rx: 3, fill: c }) + rect(36, 15, 10, 34, { rx: 3, fill: c }),
  forward: (c) => blob('M13 18 L32 32 L13 46 Z M32 18 L51 32 L32 46 Z', c),
  backward: (c) => blob('M51 18 L32 32 L51 46 Z M32 18 L13 32 L32 46 Z', c),
  // The flags "1 0" pick the long way round, anticlockwise from (47, 27) over the left side to
  // (47, 38). That leaves a gap of 11 on the right, where the arrowhead sits at the upper end.
  replay: (c) => stroke('M47 27 A16 16 0 1 0 47 38', c, 6) + blob('M40 14 L51 24 L38 28 Z', c),
  // On the diagonal the lens edge lies at 28 + 13 × 0.707, about 37.2, so a handle starting at
  // (38, 38) meets the 6-wide ring without a gap.
  search: (c) =>
    circle(28, 28, 13, { fill: 'none', stroke: c, 'stroke-width': 6 }) + stroke('M38 38 L50 50', c, 8),
  menu: (c) => stroke('M15 20 H49 M15 32 H49 M15 44 H49', c, 6),
  speaker: (c) => blob('M11 25 H21 L33 15 V49 L21 39 H11 Z', c),
  // Starts at x 41, clear of the speaker that ends at 33. This and muteX are made to be laid over
  // the speaker, so moving one means checking the others.
  waves: (c) => stroke('M41 24 Q46 32 41 40 M48 17 Q57 32 48 47', c, 5),
  muteX: (c) => stroke('M41 25 L54 39 M54 25 L41 39', c, 5),
  download: (c) => stroke('M32 12 V37 M21 27 L32 38 L43 27', c, 6) + stroke('M13 41 V50 H51 V41', c, 6),
  enlarge: (c) =>
    stroke(
      'M14 26 V14 H26 M38 14 H50 V26 M50 38 V50 H38 M26 50 H14 V38 M15 15 L25 25 M49 15 L39 25 M49 49 L39 39 M15 49 L25 39',
      c,
      5,
    ),
  shrink: (c) => stroke('M25 13 V25 H13 M39 13 V25 H51 M51 39 H39 V51 M13 39 H25 V51', c, 6),
  bookmark: (c) => stroke('M20 11 H44 V53 L32 43 L20 53 Z', c, 5),
  // Same path and line width as the outlined bookmark, so switching between the two does not make
  // the shape jump. Change them together.
  bookmarkFull: (c) => blob('M20 11 H44 V53 L32 43 L20 53 Z', c, { 'stroke-width': 5 }),
  // The fold lines are drawn in the background colour over the solid body, so they look cut out
  // only if bg matches what lies behind.
  plane: (c, bg) => blob('M9 31 L54 12 L43 52 L30 39 Z', c) + stroke('M30 39 L54 12 M30 39 L29 50', bg, 3),
  cloudOff: (c) =>
    stroke('M20 46 H44 A10 10 0 0 0 44 26 A13 13 0 0 0 20 28 A9 9 0 0 0 20 46 Z', c, 5) +
    stroke('M11 11 L53 53', c, 5),
  // The four paint spots have fixed colours and do not follow the ink, so they stay different from
  // one another on any disc.
  palette: (c) =>
    path(
      'M32 9 C16 9 8 21 8 32 C8 45 18 55 30 55 C35 55 36 51 34 48 C32 45 34 41 38 41 H44 C51 41 56 36 56 29 C56 18 45 9 32 9 Z',
      { fill: c },
    ) +
    circle(21, 27, 4.5, { fill: C.red }) +
    circle(31, 19, 4.5, { fill: C.yellow }) +
    circle(43, 22, 4.5, { fill: C.primary }) +
    circle(20, 40, 4.5, { fill: C.green }),
  camera: (c) =>
    blob('M9 20 H39 Q43 20 43 24 V40 Q43 44 39 44 H9 Q5 44 5 40 V24 Q5 20 9 20 Z', c) +
    blob('M47 28 L59 21 V43 L47 36 Z', c),
  bulb: (c) =>
    path('M32 9 A15 15 0 0 1 41 36 V41 H23 V36 A15 15 0 0 1 32 9 Z', { fill: c }) +
    stroke('M25 47 H39 M28 53 H36', c, 4),
  headphones: (c) =>
    stroke('M14 40 V32 A18 18 0 0 1 50 32 V40', c, 6) +
    rect(9, 35, 12, 17, { rx: 4, fill: c }) +
    rect(43, 35, 12, 17, { rx: 4, fill: c }),
  envelope: (c, bg) => rect(9, 17, 46, 31, { rx: 5, fill: c }) + stroke('M12 21 L32 36 L52 21', bg, 4),
  // Drawn upright and then turned by 40 degrees about the grid centre (32, 32), so edit the
  // coordinates as if it stood straight. The slight transparency sets the tip apart from the body
  // in the same ink.
  crayon: (c, bg) =>
    g(
      { transform: 'rotate(40 32 32)' },
      rect(25, 6, 14, 36, { rx: 2, fill: c }),
      path('M25 42 L32 57 L39 42 Z', { fill: c, opacity: 0.85 }),
      rect(25, 12, 14, 4, { fill: bg }),
    ),
  brush: (c) =>
    stroke('M46 10 L30 34', c, 6) +
    path('M24 32 C31 31 35 37 31 43 C27 50 16 51 11 53 C15 47 14 34 24 32 Z', { fill: c }),
  compass: (c) =>
    circle(32, 32, 21, { fill: 'none', stroke: c, 'stroke-width': 5 }) +
    blob('M32 17 L37 32 L32 47 L27 32 Z', c),
  gamepad: (c, bg) =>
    path(
      'M17 21 H47 A13 13 0 0 1 60 34 V38 A8 8 0 0 1 46 43 L42 38 H22 L18 43 A8 8 0 0 1 4 38 V34 A13 13 0 0 1 17 21 Z',
      { fill: c },
    ) +
    stroke('M17 27 V37 M12 32 H22', bg, 3.5) +
    circle(43, 29, 3, { fill: bg }) +
    circle(49, 35, 3, { fill: bg }),
  book: (c, bg) =>
    blob('M32 18 Q22 12 9 14 V48 Q22 46 32 52 Q42 46 55 48 V14 Q42 12 32 18 Z', c) +
    stroke('M32 19 V50', bg, 3),
  clapper: (c, bg) =>
    rect(9, 26, 46, 26, { rx: 4, fill: c }) +
    blob('M9 17 L51 10 L53 18 L11 25 Z', c) +
    stroke('M20 16 L24 22 M32 14 L36 20 M44 12 L48 18', bg, 3),
  scissors: (c) =>
    circle(20, 45, 7, { fill: 'none', stroke: c, 'stroke-width': 5 }) +
    circle(44, 45, 7, { fill: 'none', stroke: c, 'stroke-width': 5 }) +
    stroke('M24 39 L45 11 M40 39 L19 11', c, 5),
  // The door runs from y 37 to 37 + 15 = 52, exactly the foot of the walls, so it opens at the
  // bottom edge.
  house: (c, bg) => blob('M32 11 L55 30 H48 V52 H16 V30 H9 Z', c) + rect(27, 37, 10, 15, { rx: 2, fill: bg }),
  // The third book leans by 14 degrees about (44, 32), close to its own middle, so it tilts in
  // place. The shelf line and the title marks are not turned.
  books: (c, bg) =>
    rect(11, 16, 10, 34, { rx: 2, fill: c }) +
    rect(23, 11, 11, 39, { rx: 2, fill: c }) +
    g({ transform: 'rotate(14 44 32)' }, rect(39, 15, 10, 35, { rx: 2, fill: c })) +
    stroke('M8 53 H56', c, 4) +
    stroke('M14 22 H18 M26 18 H31', bg, 2.5),
  star: (c) => blob(starPath(32, 34, 23, 10), c, { 'stroke-width': 4 }),
  tv: (c, bg) =>
    stroke('M24 9 L32 16 L40 9', c, 4) +
    rect(7, 16, 50, 36, { rx: 7, fill: c }) +
    blob('M27 26 L41 34 L27 42 Z', bg),
  // Takes no colours: it is yellow with dark ink whatever the caller passes.
  warning: () =>
    blob('M32 8 L58 53 H6 Z', C.yellow, { stroke: C.ink, 'stroke-width': 4 }) +
    stroke('M32 23 V38', C.ink, 6) +
    circle(32, 46, 3.5, { fill: C.ink }),
} satisfies Record<string, Glyph>;

/**
 * The union of the table's keys, so a misspelt glyph name in another module fails to compile.
 */
export type GlyphName = keyof typeof glyphTable;
/**
 * The same object under a wider type. In glyphTable each entry keeps its own parameter list, and
 * passing two colours to a one-colour glyph would be a type error; as Glyph, all of them can be
 * called alike.
 */
export const glyphs: Record<GlyphName, Glyph> = glyphTable;
