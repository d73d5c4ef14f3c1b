/** Logos, banners, backgrounds, album and other larger pictures. */
import { glyphs, type GlyphName } from './glyphs';
import { placedMascot, type MascotOptions } from './mascot';
import { C } from './palette';
import {
  circle,
  ellipse,
  g,
  heartPath,
  mix,
  path,
  rect,
  ROUNDED_FONT,
  seeded,
  starPath,
  stroke,
  svgDoc,
  text,
} from './svg';

/** "Pimlo" in fat rounded strokes, each letter its own colour, with a white and a dark outline. */
export function logoLetters(): string {
  // Each entry is a path and its fill colour, laid out in the 520 × 200 box of logoSvg. The paths
  // are centre lines: the thickness of the letters comes from the stroke widths in the layers
  // below.
  const letters: Array<[string, string]> = [
    ['M44 162 V42 H80 A34 34 0 0 1 80 110 H44', C.yellow],
    ['M142 162 V96', C.orange],
    ['M190 162 V96 M190 122 A25 25 0 0 1 240 122 V162 M240 122 A25 25 0 0 1 290 122 V162', C.pink],
    ['M338 34 V146 Q338 162 354 162', C.green],
    ['M421 128 m-34 0 a34 34 0 1 0 68 0 a34 34 0 1 0 -68 0', C.sky],
  ];
  // A line only 0.1 long, so its visible size comes from the stroke width. The layer function adds
  // 6 to that width to make the dot fatter than the stem beneath it.
  const dot = 'M142 52 L142 52.1';
  // Strokes all letters and the dot at one width. Called from widest to narrowest, each pass
  // leaves a rim of the one before: (46 - 38) / 2 = 4 units of dark and (38 - 26) / 2 = 6 units of
  // white. Swapping the passes would bury the colours.
  const layer = (width: number, colour: (c: string) => string) =>
    letters.map(([d, c]) => stroke(d, colour(c), width)).join('') + stroke(dot, colour(C.orange), width + 6);
  return (
    layer(46, () => C.blueDark) +
    layer(38, () => C.white) +
    layer(26, (c) => c) +
    path(starPath(480, 40, 20, 8), {
      fill: C.yellow,
      stroke: C.blueDark,
      'stroke-width': 4,
      'stroke-linejoin': 'round',
    })
  );
}

export const logoSvg = () => svgDoc(520, 200, logoLetters());

/**
 * File name without extension, title, banner colour and dark edge colour. The row's position also
 * feeds the seed, so inserting or moving a row changes the confetti of the rows after it; append
 * new ones at the end.
 */
const TETIERES: ReadonlyArray<[string, string, string, string]> = [
  ['Tetiere_foryou_1368x220_1', 'Pour toi !', C.primary, C.primaryDark],
  ['Tetiere_mediatheque_1368x220_1', 'Médiathèque', C.pink, '#D63A86'],
  ['Tetiere_sequence_1368x220_1', 'Thèmes', C.redPicto, C.red],
  ['Tetiere_video_1368x220_1', 'Regarder', C.purple, C.purpleDark],
  ['Tetiere_discovery_1368x220_1', 'Découvrir', C.green, C.greenDark],
  ['Tetiere_creation_1368x220_1', 'Créer', C.orange, C.orangeDark],
  ['Tetiere_game_1368x220_1', 'Jouer', C.cyan, C.cyanDark],
  ['Tetiere_book_1368x220_1', 'Lire', C.blue, C.blueDark],
  ['Tetiere_audio_1368x220_1', 'Écouter', C.listen, C.listenDark],
];

/**
 * Builds one 1368 × 220 banner. The seed drives the confetti alone; the title plate is the same
 * for each banner apart from words and colours.
 */
function tetiere(title: string, colour: string, dark: string, seed: number): string {
  const rnd = seeded(seed);
  const confetti: string[] = [];
  // Even pieces go left of the plate and odd ones right, with centres in x 40 to 230 and 1138 to
  // 1328, while the plate spans 244 to 1124. Larger pieces may still reach its edge.
  for (let i = 0; i < 14; i += 1) {
    const left = i % 2 === 0;
    const x = left ? 40 + rnd() * 190 : 1138 + rnd() * 190;
    const y = 30 + rnd() * 160;
    const hue = [C.yellow, colour, C.white, mix(colour, C.white, 0.5)][i % 4];
    // A star takes three more random numbers and a circle one, so changing which pieces are stars
    // also moves the pieces that follow.
    confetti.push(
      i % 3 === 0
        ? path(starPath(x, y, 14 + rnd() * 8, 6 + rnd() * 3, rnd()), {
            fill: hue,
            stroke: dark,
            'stroke-width': 3,
            'stroke-linejoin': 'round',
          })
        : circle(x, y, 6 + rnd() * 8, { fill: hue, stroke: dark, 'stroke-width': 3 }),
    );
  }
  // The dark plate lies 14 units lower than the coloured one and shows as a thick bottom edge.
  // With paint-order set to stroke, the title's outline is painted behind its fill and does not
  // eat into the letters.
  const banner =
    rect(244, 42, 880, 150, { rx: 75, fill: dark }) +
    rect(244, 28, 880, 150, { rx: 75, fill: colour, stroke: C.white, 'stroke-width': 8 }) +
    text(684, 132, title, {
      'text-anchor': 'middle',
      'font-family': ROUNDED_FONT,
      'font-weight': 700,
      'font-size': 88,
      fill: C.white,
      stroke: dark,
      'stroke-width': 10,
      'stroke-linejoin': 'round',
      'paint-order': 'stroke',
    });
  // The banner comes last so that it covers confetti reaching under it.
  return svgDoc(1368, 220, confetti.join('') + banner);
}

/**
 * The keys become the names of the SVG files that makeMedia.ts writes, so renaming one renames the
 * shipped file.
 */
export const tetiereFiles = Object.fromEntries(
  TETIERES.map(([name, title, colour, dark], i) => [name, tetiere(title, colour, dark, 11 + i)]),
) as Record<string, string>;

/**
 * A new kind needs its own case in decorations(); without one the switch matches nothing and the
 * scene is drawn bare, with no error.
 */
type Decoration = 'sun' | 'bubbles' | 'stars' | 'notes' | 'leaves' | 'splashes' | 'books';

/**
 * Scatters 16 shapes of one kind over the upper part of the scene. Position and size are drawn
 * before the switch, and some kinds then take one more number for a rotation.
 */
function decorations(kind: Decoration, colour: string, w: number, h: number, seed: number): string {
  const rnd = seeded(seed);
  const out: string[] = [];
  const soft = mix(colour, C.cream, 0.55);
  const softer = mix(colour, C.cream, 0.75);
  for (let i = 0; i < 16; i += 1) {
    const x = rnd() * w;
    // Centres stay between 60 and 60 + 0.55h, which is 654 for a height of 1080, so most shapes
    // float above the hills.
    const y = 60 + rnd() * h * 0.55;
    const s = 18 + rnd() * 34;
    const fill = i % 2 ? soft : softer;
    switch (kind) {
      case 'bubbles':
        out.push(
          circle(x, y, s, { fill: 'none', stroke: soft, 'stroke-width': 6 }),
          circle(x - s * 0.35, y - s * 0.35, s * 0.18, { fill: C.white, opacity: 0.7 }),
        );
        break;
      case 'stars':
      case 'sun':
        out.push(
          path(starPath(x, y, s, s * 0.45, rnd()), {
            fill,
            stroke: fill,
            'stroke-width': 6,
            'stroke-linejoin': 'round',
          }),
        );
        break;
      // The note is drawn around its own origin at a nominal size of 30, then scaled by s / 30,
      // from about 0.6 to 1.7. The stem's width scales along with it.
      case 'notes':
        out.push(
          g(
            { transform: `translate(${x} ${y}) scale(${s / 30})` },
            ellipse(0, 30, 11, 8, { fill, transform: 'rotate(-20)' }),
            stroke('M9 27 V-6 Q18 2 22 8', fill, 5),
          ),
        );
        break;
      case 'leaves':
        out.push(
          g(
            { transform: `translate(${x} ${y}) rotate(${rnd() * 360}) scale(${s / 30})` },
            path('M0 -30 Q26 0 0 30 Q-26 0 0 -30 Z', { fill }),
            stroke('M0 -24 V24', C.cream, 3),
          ),
        );
        break;
      // A closed blob of four curves around (x, y). The uneven factors 0.8 and 0.9 pull single
      // points inwards so that it does not look like a regular shape.
      case 'splashes':
        out.push(
          path(
            `M${x} ${y - s} Q${x + s} ${y - s} ${x + s * 0.8} ${y} Q${x + s} ${y + s} ${x} ${y + s * 0.8} Q${x - s} ${y + s} ${x - s * 0.9} ${y} Q${x - s} ${y - s} ${x} ${y - s} Z`,
            { fill },
          ),
        );
        break;
      // Tilts each book by up to 15 degrees either way around its top left corner.
      case 'books':
        out.push(
          rect(x, y, s * 0.5, s * 1.3, { rx: 5, fill, transform: `rotate(${(rnd() - 0.5) * 30} ${x} ${y})` }),
        );
        break;
    }
  }
  // The sun kind shares the star case above and adds a two-tone disc over the stars. Only its x
  // follows the width; the height of 190 and the radii are fixed, which suits the 1920 × 1080
  // backgrounds.
  if (kind === 'sun') {
    out.push(circle(w * 0.82, 190, 110, { fill: '#FFE873' }), circle(w * 0.82, 190, 82, { fill: C.yellow }));
  }
  return out.join('');
}

/**
 * Places one cloud in each quarter of the width, between 30% and 70% of that quarter, so that they
 * neither bunch up nor leave a gap. At a width of 1920 the first one is centred between 144 and
 * 336.
 */
function clouds(w: number, seed: number): string {
  const rnd = seeded(seed);
  const out: string[] = [];
  for (let i = 0; i < 4; i += 1) {
    const x = (i + 0.3 + rnd() * 0.4) * (w / 4);
    const y = 110 + rnd() * 200;
    out.push(
      g(
        { opacity: 0.85 },
        ellipse(x, y, 90, 34, { fill: C.white }),
        circle(x - 34, y - 20, 36, { fill: C.white }),
        circle(x + 20, y - 30, 46, { fill: C.white }),
      ),
    );
  }
  return out.join('');
}

/** A soft landscape in the category's colour: sky, decorations, two hills. */
export function scene(colour: string, kind: Decoration, w: number, h: number, seed: number): string {
  const sky = mix(colour, C.cream, 0.88);
  const hill1 = mix(colour, C.cream, 0.6);
  const hill2 = mix(colour, C.cream, 0.42);
  // Painted from back to front: sky, clouds, decorations, far hill, near hill. The hills come last
  // and hide whatever hangs down into them. Both hill paths run down to h and close along the
  // bottom, so no sky shows beneath.
  return (
    rect(0, 0, w, h, { fill: sky }) +
    clouds(w, seed + 1) +
    decorations(kind, colour, w, h, seed) +
    path(`M0 ${h * 0.72} Q${w * 0.25} ${h * 0.6} ${w * 0.5} ${h * 0.7} T${w} ${h * 0.66} V${h} H0 Z`, {
      fill: hill1,
    }) +
    path(`M0 ${h * 0.84} Q${w * 0.3} ${h * 0.74} ${w * 0.62} ${h * 0.83} T${w} ${h * 0.8} V${h} H0 Z`, {
      fill: hill2,
    })
  );
}

/**
 * File name, main colour and decoration of each background. As with the banners, the position sets
 * the seed.
 */
const BACKGROUNDS: ReadonlyArray<[string, string, Decoration]> = [
  ['BG_Home_v3', C.primary, 'sun'],
  ['BG_Mediatheque', C.pink, 'books'],
  ['BG_Themes', C.redPicto, 'stars'],
  ['BG_Regarder', C.purple, 'stars'],
  ['BG_Decouvrir', C.green, 'leaves'],
  ['BG_Creer', C.orange, 'splashes'],
  ['BG_Jouer', C.cyan, 'bubbles'],
  ['BG_Lire', C.blue, 'books'],
  ['BG_Ecouter', C.listen, 'notes'],
];

/**
 * Seeds go up in steps of 7 because scene() uses both seed and seed + 1. The first two pictures
 * take 100, 101 and 107, 108, so no two share a random sequence.
 */
export const backgroundFiles = Object.fromEntries(
  BACKGROUNDS.map(([name, colour, kind], i) => [
    name,
    svgDoc(1920, 1080, scene(colour, kind, 1920, 1080, 100 + i * 7)),
  ]),
) as Record<string, string>;

/** The media-library pane: a pink room with two shelves. */
export function mediathequeRoom(w: number, h: number): string {
  const wall = mix(C.pink, C.cream, 0.8);
  const rnd = seeded(77);
  const dots: string[] = [];
  for (let y = 40; y < h; y += 80) {
    for (let x = (y / 80) % 2 ? 40 : 80; x < w; x += 80)
      dots.push(circle(x, y, 7, { fill: mix(C.pink, C.cream, 0.6) }));
  }
  // A shelf is a 22-unit board with a darker 8-unit lip below. The y passed in is the top of the
  // board, the surface the books stand on.
  const shelf = (y: number) =>
    rect(0, y, w, 22, { fill: '#C98A52' }) + rect(0, y + 22, w, 8, { fill: '#9C6333' });
  const books: string[] = [];
  // These heights must match the ones given to shelf() in the return below, or the books would
  // float or sink.
  for (const y of [h * 0.38, h * 0.75]) {
    let x = 30 + rnd() * 40;
    // A book is at most 46 wide and starts left of w - 60, so it ends before w - 14 and is never
    // cut off by the right edge.
    while (x < w - 60) {
      const bw = 26 + rnd() * 20;
      const bh = 80 + rnd() * 60;
      const hue = [C.primary, C.orange, C.green, C.purple, C.yellow, C.cyan, C.red][Math.floor(rnd() * 7)];
      books.push(
        rect(x, y - bh, bw, bh, { rx: 4, fill: mix(hue, C.cream, 0.35) }),
        rect(x + 5, y - bh + 14, bw - 10, 5, { fill: C.white, opacity: 0.6 }),
      );
      // Books stand 6 units apart; about one time in seven a further 70 leaves an open space on
      // the shelf.
      x += bw + 6 + (rnd() < 0.15 ? 70 : 0);
    }
  }
  return (
    rect(0, 0, w, h, { fill: wall }) + dots.join('') + books.join('') + shelf(h * 0.38) + shelf(h * 0.75)
  );
}

/** The child space: a cosy night room with a garland of stars. */
export function childRoom(w: number, h: number, seed: number): string {
  // The seed only moves the pale bubbles. Wall, garland, window and floor depend on the size
  // alone, which keeps the rooms of different sizes alike.
  const rnd = seeded(seed);
  const wall = mix(C.primary, C.cream, 0.78);
  const floorY = h * 0.8;
  // The string is a quadratic curve whose control point lies at 0.3h. A curve goes only halfway to
  // that point, so its lowest spot is at 0.21h.
  const garland: string[] = [stroke(`M0 ${h * 0.12} Q${w / 2} ${h * 0.3} ${w} ${h * 0.12}`, C.white, 4)];
  // Nine stars, leaving out both ends of the string. Since the control point is at half the width,
  // x is simply w * t, and y is the curve's own equation. For h = 768 and t = 0.5 that gives 92.16
  // + 69.12 = 161.28. Change the curve above and this formula together, or the stars leave the
  // string.
  for (let i = 1; i < 10; i += 1) {
    const t = i / 10;
    const x = w * t;
    const y = h * 0.12 + 4 * (h * 0.09) * t * (1 - t);
    garland.push(
      path(starPath(x, y + 18, 18, 8), {
        fill: [C.yellow, C.pink, C.sky, C.green][i % 4],
        stroke: C.white,
        'stroke-width': 3,
        'stroke-linejoin': 'round',
      }),
    );
  }
  const win =
    rect(w * 0.07, h * 0.3, w * 0.2, h * 0.32, {
      rx: 18,
      fill: '#2A4D9C',
      stroke: C.white,
      'stroke-width': 12,
    }) +
    circle(w * 0.12, h * 0.38, h * 0.04, { fill: '#FFF1A6' }) +
    path(starPath(w * 0.21, h * 0.44, 10, 4), { fill: C.yellow }) +
    path(starPath(w * 0.16, h * 0.53, 7, 3), { fill: C.yellow });
  // Centres start at 0.3w, right of the window's edge at 0.27w, and end at 0.75h, above the floor
  // at 0.8h. Bubbles that still reach over are covered, as window and floor are painted later.
  const bubbles: string[] = [];
  for (let i = 0; i < 12; i += 1)
    bubbles.push(
      circle(w * 0.3 + rnd() * w * 0.7, h * 0.3 + rnd() * h * 0.45, 8 + rnd() * 22, {
        fill: C.white,
        opacity: 0.35,
      }),
    );
  return (
    rect(0, 0, w, h, { fill: wall }) +
    bubbles.join('') +
    garland.join('') +
    win +
    rect(0, floorY, w, h - floorY, { fill: '#E9C89A' }) +
    rect(0, floorY, w, 10, { fill: '#C98A52' }) +
    ellipse(w * 0.62, floorY + (h - floorY) * 0.55, w * 0.22, (h - floorY) * 0.28, {
      fill: mix(C.pink, C.cream, 0.4),
    })
  );
}

/** A picture on a rounded card: the album, the films picture, the mascot logos. */
const card = (w: number, h: number, colour: string, body: string) =>
  svgDoc(
    w,
    h,
    rect(6, 6, w - 12, h - 12, {
      rx: 36,
      fill: mix(colour, C.cream, 0.7),
      stroke: colour,
      'stroke-width': 10,
    }) + body,
  );

/**
 * Glyphs are drawn in a 64-unit box, so size is the wanted edge length: 300 gives a scale of
 * 4.6875. The point (x, y) is the top left corner, not the centre.
 */
const big = (glyph: GlyphName, x: number, y: number, size: number, colour: string, bg: string) =>
  g({ transform: `translate(${x} ${y}) scale(${size / 64})` }, glyphs[glyph](colour, bg));

/**
 * Scatters 18 small stars with centres at least 30 units from each edge. The colours are used in
 * turn, so the list must not be empty, or the fill would be undefined.
 */
function confetti(w: number, h: number, seed: number, colours: string[]): string {
  const rnd = seeded(seed);
  const out: string[] = [];
  for (let i = 0; i < 18; i += 1) {
    const x = 30 + rnd() * (w - 60);
    const y = 30 + rnd() * (h - 60);
    out.push(
      path(starPath(x, y, 9 + rnd() * 9, 4 + rnd() * 3, rnd()), { fill: colours[i % colours.length] }),
    );
  }
  return out.join('');
}

/**
 * The album cards' drawing size, equal to the 600 × 450 at which makeMedia.ts renders them. Change
 * both together to keep the proportions.
 */
const W = 600;
const H = 450;
const mascotAt = (x: number, y: number, s: number, o: MascotOptions = {}) => placedMascot(x, y, s, o);

/**
 * Each key becomes a file name under album/. Within a card the strings are joined in painting
 * order, so a later piece covers an earlier one: in albumPicture4 the mascot sits over the
 * headphones.
 */
export const albumFiles: Record<string, string> = {
  albumPicture1: card(
    W,
    H,
    C.purple,
    confetti(W, H, 1, [C.yellow, C.white]) +
      rect(120, 80, 360, 250, { rx: 30, fill: C.purple }) +
      rect(145, 105, 310, 200, { rx: 18, fill: '#FFF6D6' }) +
      mascotAt(220, 112, 0.85, { wave: 70 }) +
      stroke('M250 330 L230 370 M350 330 L370 370', C.purple, 14),
  ),
  albumPicture2: card(
    W,
    H,
    C.cyan,
    confetti(W, H, 2, [C.yellow, C.white, C.pink]) +
      big('gamepad', 250, 170, 300, C.cyan, C.white) +
      mascotAt(40, 150, 0.95, { mood: 'wow' }),
  ),
  albumPicture3: card(
    W,
    H,
    C.green,
    confetti(W, H, 3, [C.yellow, C.white]) +
      circle(360, 210, 130, { fill: C.sky, stroke: C.greenDark, 'stroke-width': 10 }) +
      path(
        'M290 140 Q330 120 350 160 Q380 190 340 220 Q300 250 280 210 Z M400 240 Q450 230 460 270 Q430 320 390 290 Z',
        { fill: C.green },
      ) +
      mascotAt(40, 200, 0.95, { look: 1 }) +
      big('search', 120, 110, 150, C.greenDark, C.white),
  ),
  albumPicture4: card(
    W,
    H,
    C.listen,
    confetti(W, H, 4, [C.yellow, C.white]) +
      big('headphones', 170, 60, 280, C.listen, C.white) +
      mascotAt(215, 150, 0.85, { mood: 'blink' }),
  ),
  albumPicture5: card(
    W,
    H,
    C.orange,
    confetti(W, H, 5, [C.yellow, C.white]) +
      big('palette', 300, 110, 250, C.white, C.orange) +
      mascotAt(60, 170, 0.95, { wave: 90 }) +
      big('brush', 230, 60, 140, C.orangeDark, C.white),
  ),
  albumPicture6: card(
    W,
    H,
    C.pink,
    confetti(W, H, 6, [C.yellow, C.white, C.sky]) +
      [
        [120, C.primary],
        [200, C.yellow],
        [420, C.green],
        [490, C.purple],
      ]
        .map(
          ([x, c]) =>
            ellipse(x as number, 130, 38, 48, { fill: c as string, stroke: C.white, 'stroke-width': 4 }) +
            stroke(`M${x} 178 Q${(x as number) + 12} 230 ${x} 280`, C.white, 3),
        )
        .join('') +
      mascotAt(205, 170, 1.0, { mood: 'love' }),
  ),
};

/**
 * This picture ends up as a JPEG, which has no transparency, so the purple covers the whole square
 * instead of using a rounded card. The pale circles follow the striped tub and overlap its rim at
 * y 290.
 */
export const filmsSvg = () =>
  svgDoc(
    512,
    512,
    rect(0, 0, 512, 512, { fill: C.purple }) +
      confetti(512, 512, 9, [C.yellow, mix(C.purple, C.white, 0.4)]) +
      g({ transform: 'translate(90 110) scale(5)' }, glyphs.clapper(C.white, C.purple)) +
      path('M300 290 H420 L400 460 H320 Z', {
        fill: C.white,
        stroke: C.red,
        'stroke-width': 8,
        'stroke-linejoin': 'round',
      }) +
      stroke('M330 300 L340 455 M360 300 V455 M390 300 L380 455', C.red, 10) +
      [
        [315, 285],
        [345, 270],
        [375, 282],
        [405, 272],
        [330, 262],
        [390, 256],
        [360, 250],
      ]
        .map(([x, y]) => circle(x, y, 22, { fill: '#FFF1C4', stroke: '#E0B040', 'stroke-width': 3 }))
        .join('') +
      text(256, 80, 'Mes films', {
        'text-anchor': 'middle',
        'font-family': ROUNDED_FONT,
        'font-weight': 700,
        'font-size': 58,
        fill: C.white,
      }),
  );

const square = (size: number, body: string) => svgDoc(size, size, body);

/**
 * Drawn at 400 × 400, the size at which makeMedia.ts renders them. In Logo_Mascotte_Decollage the
 * orange strokes with shorter, thinner yellow ones on top begin right below the feet, whose
 * outline ends at 70 + 201 * 1.2 = 311.2.
 */
export const mascotLogos = {
  Logo_Mascotte_Decollage: square(
    400,
    stroke('M150 312 L122 392 M200 318 V396 M250 312 L278 392', C.orange, 18) +
      stroke('M150 312 L130 372 M200 318 V380 M250 312 L270 372', C.yellow, 9) +
      ['M40 150 H100', 'M30 200 H90', 'M300 120 H370', 'M310 180 H380']
        .map((d) => stroke(d, C.sky, 8))
        .join('') +
      placedMascot(80, 70, 1.2, { wave: 110, mood: 'wow' }) +
      path(starPath(60, 60, 22, 9), { fill: C.yellow }) +
      path(starPath(340, 60, 16, 7), { fill: C.pink }),
  ),
  Logo_Mascotte_Love: square(
    400,
    path(heartPath(300, 120, 120), { fill: C.redPicto, stroke: C.white, 'stroke-width': 6 }) +
      path(heartPath(70, 90, 60), { fill: C.pink, stroke: C.white, 'stroke-width': 4 }) +
      placedMascot(70, 110, 1.3, { mood: 'love', wave: 40 }),
  ),
  Save_creation: square(
    400,
    placedMascot(20, 140, 1.25, { mood: 'happy', wave: 20 }) +
      g(
        { transform: 'rotate(8 280 150)' },
        rect(190, 50, 180, 200, { rx: 12, fill: '#C98A52', stroke: C.ink, 'stroke-width': 6 }),
        rect(210, 70, 140, 160, { rx: 6, fill: C.white }),
        circle(250, 120, 22, { fill: C.yellow }),
        path('M215 225 L265 160 L300 200 L320 180 L345 225 Z', { fill: C.green }),
      ) +
      path(starPath(360, 40, 20, 8), { fill: C.yellow, stroke: C.ink, 'stroke-width': 3 }),
  ),
};

/**
 * Fits the mascot's 200-unit box into 76% of the disc: at size 256 the scale is 0.9728 and the
 * offset about (31, 41). The clip radius, size / 2 - 8, equals the inner edge of the 8-wide ring,
 * so the mascot never paints over it. Each avatar uses the same id, disc, so two of these drawings
 * should not be put as markup into one page.
 */
const avatarDisc = (size: number, colour: string, o: MascotOptions) =>
  square(
    size,
    circle(size / 2, size / 2, size / 2 - 4, {
      fill: mix(colour, C.cream, 0.5),
      stroke: colour,
      'stroke-width': 8,
    }) +
      g({ 'clip-path': 'url(#disc)' }, placedMascot(size * 0.12, size * 0.16, (size * 0.76) / 200, o)) +
      `<defs><clipPath id="disc"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 8}"/></clipPath></defs>`,
  );

/**
 * avatar36Ans is drawn at 96 because it is built into the script as an inline picture; the other
 * two are rendered to PNG at 256.
 */
export const avatarPictures = {
  avatar7_10: avatarDisc(256, C.cyan, { body: C.green, belly: '#DDF2B8', bobble: C.orange, wave: 60 }),
  avatar36Ans: avatarDisc(96, C.pink, { body: C.pink, belly: '#FFD6EA', bobble: C.yellow }),
  profileNoThumb: square(
    256,
    circle(128, 128, 124, { fill: C.beige }) +
      placedMascot(31, 40, 0.97, {
        body: '#CFC6B8',
        belly: '#DCD4C8',
        bobble: '#BDB3A4',
        mood: 'blink',
        arms: false,
      }),
  ),
};

/** The drawing the today selection measures: four circles at fixed places. */
export const SELECTION_CIRCLES = [
  { id: 'selectionCardOne', cx: 251, cy: 357.5 },
  { id: 'selectionCardTwo', cx: 771, cy: 263.5 },
  { id: 'selectionCardThree', cx: 1296, cy: 363.5 },
  { id: 'selectionCardFour', cx: 1817, cy: 250.5 },
] as const;

/**
 * Draws the trail, then the stars, then the discs, so the dotted line shows only between the
 * discs.
 */
export function selectionCirclesSvg(): string {
  // The trail is written for exactly four circles; a fifth would get a disc but no line leading to
  // it.
  const [a, b, c, d] = SELECTION_CIRCLES;
  // Only the first curve names its control point, here (511, 123.5). Each T mirrors the previous
  // one, so the line swings on smoothly, and moving an early circle bends the whole trail.
  const trail = stroke(
    `M${a.cx} ${a.cy} Q${(a.cx + b.cx) / 2} ${b.cy - 140} ${b.cx} ${b.cy} T${c.cx} ${c.cy} T${d.cx} ${d.cy}`,
    '#D9CFC1',
    14,
    { 'stroke-dasharray': '2 34' },
  );
  const stars = [
    [520, 80, 26],
    [1030, 560, 22],
    [1560, 90, 30],
    [60, 60, 18],
    [2010, 560, 20],
  ]
    .map(([x, y, s]) => path(starPath(x, y, s, s * 0.45), { fill: '#EFE6D8' }))
    .join('');
  // With radius 250 the discs just fit the 2067 × 614 view box: the first begins at x 1, the last
  // ends at 2067, and the lowest reaches 613.5. Moving a circle outwards or enlarging it means
  // changing the view box too.
  const discs = SELECTION_CIRCLES.map((s) => circle(s.cx, s.cy, 250, { id: s.id, fill: '#E8E0D5' })).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2067 614" fill="none">${trail}${stars}${discs}</svg>\n`;
}

export const fallbackSvg = () =>
  svgDoc(
    64,
    64,
    rect(4, 10, 56, 44, { rx: 8, fill: C.beige }) +
      circle(22, 26, 6, { fill: C.white }) +
      path('M8 50 L26 32 L36 42 L44 34 L56 46 V50 Z', { fill: '#CFC6B8' }),
  );

export const etagereSvg = () =>
  svgDoc(
    600,
    40,
    rect(0, 0, 600, 28, { rx: 6, fill: '#C98A52' }) +
      rect(0, 24, 600, 10, { rx: 4, fill: '#9C6333' }) +
      rect(10, 4, 580, 4, { rx: 2, fill: '#E0AA78' }),
  );

/**
 * Both circles run past the edge, the first down to y 116 and the second up to -8, and are cropped
 * by the picture's bounds.
 */
export const contentCoverSvg = () =>
  svgDoc(
    200,
    100,
    rect(0, 0, 200, 100, { fill: C.beige }) +
      circle(40, 80, 36, { fill: '#EFE8DE' }) +
      circle(170, 20, 28, { fill: '#EFE8DE' }),
  );

export const emptyPosterSvg = () => svgDoc(8, 8, '');
