/** Interface pictograms, content-type badges and bottom-menu pictograms (64 × 64). */
import { glyphs, type GlyphName } from './glyphs';
import { C } from './palette';
import { circle, g, heartPath, path, rect, stroke, svgDoc } from './svg';

/**
 * Glyph coordinates are on a 64 grid, so full-size glyphs go in unchanged. Where one is shrunk,
 * "translate(32 32) scale(s) translate(-32 -32)" scales it about the centre: with 0.78, x 50 lands
 * on 32 + 18 × 0.78 = 46.04 and 32 stays put.
 */
const doc = (body: string) => svgDoc(64, 64, body);

/** A coloured disc with a white pictogram: the common button look. */
const onDisc = (fill: string, glyph: GlyphName, ink: string = C.white, ring?: string) =>
  circle(32, 32, ring ? 28.5 : 30, { fill, ...(ring ? { stroke: ring, 'stroke-width': 3 } : {}) }) +
  g({ transform: 'translate(32 32) scale(0.78) translate(-32 -32)' }, glyphs[glyph](ink, fill));

/** A white pictogram with a soft dark halo, readable on light and dark bars. */
const haloed = (glyph: GlyphName) =>
  g(
    { opacity: 0.28, transform: 'translate(0 1.5)' },
    glyphs[glyph]('#000000', '#000000').replace(
      /stroke-width="(\d+(\.\d+)?)"/g,
      (_, w: string) => `stroke-width="${Number(w) + 3}"`,
    ),
  ) + glyphs[glyph](C.white, C.gray);

/**
 * Both faces share everything but the mouth. In SVG y grows downwards, so a control point at 51
 * below ends at 37 bends the line into a smile, and one at 35 above ends at 46 gives a frown. The
 * rim is black at 20 percent (hex 33 of ff), which darkens any fill.
 */
const face = (fill: string, happy: boolean) =>
  circle(32, 32, 29, { fill, stroke: '#00000033', 'stroke-width': 2 }) +
  circle(23, 26, 4.5, { fill: C.ink }) +
  circle(41, 26, 4.5, { fill: C.ink }) +
  stroke(happy ? 'M19 37 Q32 51 45 37' : 'M20 46 Q32 35 44 46', C.ink, 5);

/**
 * The haloed entries draw their glyph twice: a faint black copy moved down by 1.5, then the white
 * one. The black copy has each stroke-width raised by 3, so a 6-wide line gets a 9-wide shadow
 * that shows 1.5 on both sides; shapes without that attribute are only shifted. This is done by
 * text replacement and depends on the attribute being written exactly as stroke-width="6". Entries
 * made of two haloed glyphs paint the second one's shadow over the first, so the glyphs should not
 * overlap. The play triangle is moved 2 to the right of the centre.
 */
export const iconFiles: Record<string, string> = {
  download: doc(onDisc(C.primary, 'download')),
  downloaded: doc(onDisc(C.green, 'check')),
  add: doc(onDisc(C.primary, 'plus')),
  arrow_left: doc(onDisc(C.white, 'chevronLeft', C.primary, C.primary)),
  arrow_right: doc(onDisc(C.white, 'chevronRight', C.primary, C.primary)),
  pictoBackward: doc(haloed('backward')),
  blueCheck: doc(onDisc(C.primary, 'check')),
  bookmark: doc(glyphs.bookmark(C.primary, C.white)),
  bookmark_full: doc(glyphs.bookmarkFull(C.primary, C.white)),
  Btn_Popin_Close: doc(onDisc(C.white, 'cross', C.primary, C.primary)),
  cancel: doc(onDisc(C.gray1, 'cross')),
  pictoClose: doc(onDisc(C.primary, 'cross')),
  delete: doc(onDisc(C.red, 'trash')),
  edit: doc(onDisc(C.primary, 'pencil')),
  enlarge: doc(haloed('enlarge')),
  eye: doc(glyphs.eye(C.gray1, C.white)),
  'eye-closed': doc(glyphs.eyeClosed(C.gray1, C.white)),
  pictoFavoriteDisabled: doc(onDisc('#D8D2C4', 'heart')),
  'fav-on': doc(onDisc(C.white, 'heart', C.redPicto, C.redPicto)),
  pictoForward: doc(haloed('forward')),
  pictoGoBack: doc(onDisc(C.primary, 'back')),
  'green-check': doc(onDisc(C.green, 'check')),
  'input-checked': doc(rect(8, 8, 48, 48, { rx: 10, fill: C.primary }) + glyphs.check(C.white, C.primary)),
  'input-unchecked': doc(
    rect(9.5, 9.5, 45, 45, { rx: 9, fill: C.white, stroke: C.gray1, 'stroke-width': 3 }),
  ),
  menu: doc(onDisc(C.primary, 'menu')),
  mute: doc(haloed('speaker') + haloed('muteX')),
  pause: doc(haloed('pause')),
  pictoClose_app: doc(
    rect(4, 4, 56, 56, { rx: 14, fill: C.gray }) +
      g({ transform: 'translate(32 32) scale(0.8) translate(-32 -32)' }, glyphs.cross(C.white, C.gray)),
  ),
  pictoCloseRed: doc(onDisc(C.red, 'cross')),
  pictoCreation: doc(onDisc(C.orange, 'palette')),
  pictoDownload: doc(onDisc(C.primary, 'download')),
  pictoDownloadDisabled: doc(onDisc(C.grayLight, 'download')),
  pictoEnvoyer: doc(onDisc(C.primary, 'plane')),
  pictoFavoris_off: doc(onDisc(C.white, 'heartOutline', C.primary, C.primary)),
  pictoFavoris_on: doc(onDisc(C.redPicto, 'heart')),
  pictoFavorisWhite: doc(haloed('heart')),
  pictoHorsConnexionWhite: doc(haloed('cloudOff')),
  pictoPlay: doc(onDisc(C.primary, 'play')),
  pictoSupprimer: doc(onDisc(C.red, 'trash')),
  pictoSupprimerWhite: doc(haloed('trash')),
  pictoValider: doc(onDisc(C.green, 'check')),
  play: doc(
    circle(32, 32, 30, { fill: C.white, opacity: 0.92 }) +
      g({ transform: 'translate(34 32) scale(0.8) translate(-32 -32)' }, glyphs.play(C.primary, C.white)),
  ),
  removeFavorisTrash: doc(
    onDisc(C.red, 'trash') +
      circle(49, 15, 11, { fill: C.white }) +
      path(heartPath(49, 16, 16), { fill: C.redPicto }),
  ),
  replay: doc(onDisc(C.primary, 'replay')),
  search: doc(onDisc(C.primary, 'search')),
  shrink: doc(haloed('shrink')),
  smileyVert: doc(face(C.green, true)),
  smileyRouge: doc(face(C.red, false)),
  Video: doc(onDisc(C.purple, 'camera')),
  'volume-loud': doc(haloed('speaker') + haloed('waves')),
};

/** Small pictures built into the catalogue as SVG data addresses. */
export const inlineIconSvgs = {
  favorisContent: { svg: doc(onDisc(C.redPicto, 'heart', C.white, C.white)), width: 48, height: 48 },
  // Points left: the right-hand strip turns it by 180 degrees.
  mainNavArrow: {
    svg: svgDoc(
      16,
      32,
      path('M14 3 V29 L2 16 Z', {
        fill: C.yellow,
        stroke: C.yellow,
        'stroke-width': 3,
        'stroke-linejoin': 'round',
      }),
    ),
    width: 16,
    height: 32,
  },
  pictoSearch: { svg: doc(glyphs.search(C.grayLight, C.white)), width: 48, height: 48 },
  pictoSearchBlue: { svg: doc(glyphs.search(C.primary, C.white)), width: 48, height: 48 },
  removeCreationTrash: { svg: doc(onDisc(C.red, 'trash')), width: 48, height: 48 },
  warnsaveCreationImage: { svg: doc(glyphs.warning(C.yellow, C.ink)), width: 64, height: 64 },
  ActivityCopierColler: { svg: doc(onDisc(C.orange, 'scissors', C.white, C.white)), width: 64, height: 64 },
} as const;

/**
 * Passing the ring colour shrinks the disc to radius 28.5, and half of the 3-wide ring brings it
 * back to 28.5 + 1.5 = 30. Badges are therefore as large as the discs without a ring.
 */
const badge = (fill: string, glyph: GlyphName) => doc(onDisc(fill, glyph, C.white, C.white));

/**
 * The fill is also handed to the glyph as its cut-out colour, so details such as the envelope's
 * flap or the gamepad's buttons look like holes onto the disc. Keys are plain strings here: the
 * compiler checks the glyph names but not a mistyped key.
 */
export const activityFiles: Record<string, string> = {
  'activity-type-picto-astuce': badge('#F5A300', 'bulb'),
  'activity-type-picto-audio': badge(C.listen, 'headphones'),
  'activity-type-picto-carterie': badge(C.orange, 'envelope'),
  'activity-type-picto-coloriage': badge(C.orange, 'crayon'),
  'activity-type-picto-dessin': badge(C.orangeDark, 'pencil'),
  'activity-type-picto-dessinlibre': badge(C.orange, 'brush'),
  'activity-type-picto-discovery': badge(C.green, 'compass'),
  'activity-type-picto-game': badge(C.cyan, 'gamepad'),
  'activity-type-picto-livre': badge(C.blue, 'book'),
  'activity-type-picto-video': badge(C.purple, 'clapper'),
};

/**
 * Each row holds name, colour and glyph. The first two are both strings, so swapping them would
 * still compile. One row feeds both the resting and the selected picture below.
 */
const menuEntries: ReadonlyArray<[string, string, GlyphName]> = [
  ['pictoHome', C.primary, 'house'],
  ['pictoMediatheque', C.pink, 'books'],
  ['pictoThemes', C.redPicto, 'star'],
  ['pictoRegarder', C.purple, 'tv'],
  ['pictoDecouvrir', C.green, 'compass'],
  ['pictoCreer', C.orange, 'palette'],
  ['pictoJouer', C.cyan, 'gamepad'],
  ['pictoLire', C.blue, 'book'],
  ['pictoEcouter', C.listen, 'headphones'],
];

/**
 * Each row becomes two entries, such as pictoHome and pictoHome-active; flatMap removes one level
 * of nesting and leaves the key and value pairs that fromEntries needs. A repeated name would
 * silently replace the earlier picture. In the selected form the discs of radius 30 and 25 leave a
 * yellow ring 5 wide, and the glyph shrinks to 0.66, so half the grid measures 32 × 0.66 = 21.1
 * and fits the smaller disc.
 */
export const menuFiles: Record<string, string> = Object.fromEntries(
  menuEntries.flatMap(([name, colour, glyph]) => [
    // Resting: white with the category's ink; selected: the category's colour inside a yellow ring.
    [name, doc(onDisc(C.white, glyph, colour, colour))],
    [
      `${name}-active`,
      doc(
        circle(32, 32, 30, { fill: C.yellow }) +
          circle(32, 32, 25, { fill: colour }) +
          g({ transform: 'translate(32 32) scale(0.66) translate(-32 -32)' }, glyphs[glyph](C.white, colour)),
      ),
    ],
  ]),
);
