/*
 * Turns style props into CSS objects for styled-components. Tables give each prop a kind of value
 * and the CSS properties it writes, and the prop types are derived from the same tables. `system`
 * merges tables into a function that converts each value and sorts it into base CSS or a min-width
 * band. `boxStyle` is that function over all the tables, and its prop names also decide which
 * props are kept away from the DOM.
 */
import type { CSSObject } from 'styled-components';
import { AppTheme, themeColor, type ThemeColorName } from '@core/theme/theme';

/** A value for every window width, or a list: below 40em, from 40em, from 52em, from 64em. */
export type ResponsiveValue<T> = T | ReadonlyArray<T | null | undefined>;
export type StyleValue = ResponsiveValue<string | number>;
/**
 * The intersection with an empty record stops the union from collapsing into plain `string`, so
 * editors still suggest the theme names while any text is accepted.
 */
export type ColorValue = ResponsiveValue<ThemeColorName | (string & Record<never, never>) | number>;

/** How a plain value of a property becomes CSS. */
type Kind = 'length' | 'space' | 'width' | 'color' | 'raw';

/**
 * Describes one prop. Several entries in `css` receive the same converted text, as `marginX` does
 * for left and right.
 */
interface PropSpec {
  readonly kind: Kind;
  /** CSS properties written; the prop's own name when absent. */
  readonly css?: readonly string[];
}

const length = { kind: 'length' } as const;
const raw = { kind: 'raw' } as const;
const colour = { kind: 'color' } as const;
const spaceOf = (...css: string[]) => ({ kind: 'space', css }) as const;
const lengthOf = (...css: string[]) => ({ kind: 'length', css }) as const;

/**
 * Long and short names write to the same CSS property, so with both `margin` and `m` the one later
 * in the props wins. Order also matters between a shorthand and a side: `margin` placed after
 * `marginLeft` lands later in the CSS and overrides it.
 */
export const spaceProps = {
  margin: spaceOf('margin'),
  marginTop: spaceOf('marginTop'),
  marginRight: spaceOf('marginRight'),
  marginBottom: spaceOf('marginBottom'),
  marginLeft: spaceOf('marginLeft'),
  marginX: spaceOf('marginLeft', 'marginRight'),
  marginY: spaceOf('marginTop', 'marginBottom'),
  m: spaceOf('margin'),
  mt: spaceOf('marginTop'),
  mr: spaceOf('marginRight'),
  mb: spaceOf('marginBottom'),
  ml: spaceOf('marginLeft'),
  mx: spaceOf('marginLeft', 'marginRight'),
  my: spaceOf('marginTop', 'marginBottom'),
  padding: spaceOf('padding'),
  paddingTop: spaceOf('paddingTop'),
  paddingRight: spaceOf('paddingRight'),
  paddingBottom: spaceOf('paddingBottom'),
  paddingLeft: spaceOf('paddingLeft'),
  paddingX: spaceOf('paddingLeft', 'paddingRight'),
  paddingY: spaceOf('paddingTop', 'paddingBottom'),
  p: spaceOf('padding'),
  pt: spaceOf('paddingTop'),
  pr: spaceOf('paddingRight'),
  pb: spaceOf('paddingBottom'),
  pl: spaceOf('paddingLeft'),
  px: spaceOf('paddingLeft', 'paddingRight'),
  py: spaceOf('paddingTop', 'paddingBottom'),
} as const satisfies Record<string, PropSpec>;

export const colorProps = {
  color: colour,
  backgroundColor: colour,
  bg: { kind: 'color', css: ['backgroundColor'] },
  opacity: raw,
} as const satisfies Record<string, PropSpec>;

/**
 * Only `width` reads numbers from 0 to 1 as fractions. `size` uses plain lengths, so `size={1}` is
 * a 1px square, not 100%.
 */
export const layoutProps = {
  width: { kind: 'width' },
  height: length,
  minWidth: length,
  maxWidth: length,
  minHeight: length,
  maxHeight: length,
  size: lengthOf('width', 'height'),
  display: raw,
  verticalAlign: raw,
  overflow: raw,
  overflowX: raw,
  overflowY: raw,
  boxSizing: raw,
  visibility: raw,
  cursor: raw,
  pointerEvents: raw,
  objectFit: raw,
  transform: raw,
  transition: raw,
} as const satisfies Record<string, PropSpec>;

/**
 * Numbers stay unitless here, as `flex` and `order` need, except for `flexBasis`, where they are
 * pixels.
 */
export const flexboxProps = {
  flex: raw,
  flexDirection: raw,
  flexWrap: raw,
  flexGrow: raw,
  flexShrink: raw,
  flexBasis: length,
  alignItems: raw,
  alignContent: raw,
  alignSelf: raw,
  justifyContent: raw,
  justifyItems: raw,
  justifySelf: raw,
  order: raw,
} as const satisfies Record<string, PropSpec>;

/**
 * Gaps are plain lengths and not steps of the space scale: `gap={2}` is 2px, while `margin={2}` is
 * 8px. The `grid*Gap` names write the unprefixed properties.
 */
export const gridProps = {
  gap: length,
  rowGap: length,
  columnGap: length,
  gridGap: lengthOf('gap'),
  gridRowGap: lengthOf('rowGap'),
  gridColumnGap: lengthOf('columnGap'),
  gridColumn: raw,
  gridRow: raw,
  gridArea: raw,
  gridAutoFlow: raw,
  gridAutoRows: raw,
  gridAutoColumns: raw,
  gridTemplateColumns: raw,
  gridTemplateRows: raw,
  gridTemplateAreas: raw,
} as const satisfies Record<string, PropSpec>;

export const typographyProps = {
  fontSize: length,
  fontFamily: raw,
  fontWeight: raw,
  fontStyle: raw,
  textAlign: raw,
  // Unitless, as in CSS: 1.2 is a multiple of the font size.
  lineHeight: raw,
  letterSpacing: length,
  textTransform: raw,
  textDecoration: raw,
  whiteSpace: raw,
} as const satisfies Record<string, PropSpec>;

export const borderProps = {
  border: length,
  borderTop: length,
  borderRight: length,
  borderBottom: length,
  borderLeft: length,
  borderX: lengthOf('borderLeft', 'borderRight'),
  borderY: lengthOf('borderTop', 'borderBottom'),
  borderWidth: length,
  borderStyle: raw,
  borderColor: colour,
  borderTopColor: colour,
  borderRightColor: colour,
  borderBottomColor: colour,
  borderLeftColor: colour,
  borderRadius: length,
  borderTopLeftRadius: length,
  borderTopRightRadius: length,
  borderBottomLeftRadius: length,
  borderBottomRightRadius: length,
} as const satisfies Record<string, PropSpec>;

export const positionProps = {
  position: raw,
  zIndex: raw,
  top: length,
  right: length,
  bottom: length,
  left: length,
} as const satisfies Record<string, PropSpec>;

/**
 * `background` goes through the colour lookup, so a theme colour name works in it as it does in
 * `backgroundColor`.
 */
export const backgroundProps = {
  background: colour,
  backgroundImage: raw,
  backgroundSize: length,
  backgroundRepeat: raw,
  backgroundPosition: length,
  backgroundAttachment: raw,
} as const satisfies Record<string, PropSpec>;

export const shadowProps = {
  boxShadow: raw,
  textShadow: raw,
} as const satisfies Record<string, PropSpec>;

/**
 * Derives the optional props from a table. The `as const` on the tables keeps each `kind` a
 * literal type; widened to `Kind`, it would no longer match 'color' and colour props would lose
 * their theme names.
 */
type GroupProps<G extends Record<string, PropSpec>> = {
  [K in keyof G]?: G[K]['kind'] extends 'color' ? ColorValue : StyleValue;
};

export type SpaceProps = GroupProps<typeof spaceProps>;
export type ColorProps = GroupProps<typeof colorProps>;
export type LayoutProps = GroupProps<typeof layoutProps>;
export type FlexboxProps = GroupProps<typeof flexboxProps>;
export type GridProps = GroupProps<typeof gridProps>;
export type TypographyProps = GroupProps<typeof typographyProps>;
export type BorderProps = GroupProps<typeof borderProps>;
export type PositionProps = GroupProps<typeof positionProps>;
export type BackgroundProps = GroupProps<typeof backgroundProps>;
export type ShadowProps = GroupProps<typeof shadowProps>;

export type BoxStyleProps = SpaceProps &
  ColorProps &
  LayoutProps &
  FlexboxProps &
  GridProps &
  TypographyProps &
  BorderProps &
  PositionProps &
  BackgroundProps &
  ShadowProps;

/**
 * The order of this list is the order of the bands: entry n of a responsive value belongs to query
 * n - 1. It must run from narrow to wide, or a narrower rule would override a wider one.
 */
export const BREAKPOINTS = AppTheme.breakpoints;
export const mediaQueries = BREAKPOINTS.map((width) => `@media screen and (min-width: ${width})`);
const SPACE_SCALE: readonly number[] = AppTheme.space;

const px = (n: number) => (n === 0 ? '0' : `${n}px`);

/**
 * Converts one scalar. Colours come before the check for text, because a theme name is itself text
 * and would otherwise pass through unresolved. For the other kinds text is taken as finished CSS,
 * so `48px !important` survives as it is.
 */
function cssValue(kind: Kind, value: string | number, colors: Readonly<Record<string, string>>): string {
  if (kind === 'color') return typeof value === 'number' ? String(value) : themeColor(value, colors);
  if (typeof value === 'string') return value;
  switch (kind) {
    case 'space': {
      const step = Math.abs(value);
      // The scale is indexed by the size of the step and the sign is put back afterwards: -2 looks
      // up step 2, 8px, and gives -8px. Fractions and steps past the end of the scale are taken as
      // pixels, so 15 gives 15px.
      if (Number.isInteger(step) && step < SPACE_SCALE.length) {
        const scaled = SPACE_SCALE[step];
        return value < 0 ? px(-scaled) : px(scaled);
      }
      return px(value);
    }
    case 'width':
      // Rounding to four decimals removes floating-point noise: 0.07 * 100 is 7.000000000000001
      // and comes out as 7%. `Number` then drops the trailing zeros, so 0.85 gives 85% and not
      // 85.0000%.
      return value >= 0 && value <= 1 ? `${Number((value * 100).toFixed(4))}%` : px(value);
    case 'length':
      return px(value);
    default:
      return String(value);
  }
}

type StyleProps = Record<string, unknown>;

/** Takes a component's props (with the styling theme) and gives the CSS of the style props among them. */
export type StyleFunction = ((props: object) => CSSObject) & { readonly propNames: readonly string[] };

/**
 * Uses the provider's colours as a whole when present; they are not merged with the app's own.
 */
function themeColorsOf(props: StyleProps): Readonly<Record<string, string>> {
  const theme = props.theme as { colors?: Readonly<Record<string, string>> } | undefined;
  return theme?.colors ?? AppTheme.colors;
}

/**
 * Rejects NaN, infinities, booleans, objects and functions, none of which would make valid CSS
 * text.
 */
const isScalar = (v: unknown): v is string | number =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

/** Builds the style function of one or more groups. */
export function system(...groups: ReadonlyArray<Record<string, PropSpec>>): StyleFunction {
  // Merged once, when the style function is built; if two groups share a prop name, the later
  // group's entry is used.
  const propDefs: Record<string, PropSpec> = Object.assign({}, ...groups);
  const fn = (componentProps: object): CSSObject => {
    const props = componentProps as StyleProps;
    const colors = themeColorsOf(props);
    const base: Record<string, string> = {};
    const bands: Record<string, string>[] = mediaQueries.map(() => ({}));
    // An unusable value writes nothing, so a null inside a list leaves that band without the
    // property and the narrower value stays in force.
    const put = (target: Record<string, string>, name: string, def: PropSpec, value: unknown) => {
      if (!isScalar(value)) return;
      const text = cssValue(def.kind, value, colors);
      for (const property of def.css ?? [name]) target[property] = text;
    };
    for (const name of Object.keys(props)) {
      // Components pass all their props, so the own-key check keeps a prop named like an inherited
      // object member from being taken for a definition.
      const def = Object.prototype.hasOwnProperty.call(propDefs, name) ? propDefs[name] : undefined;
      const value = props[name];
      if (!def || value === undefined || value === null) continue;
      if (Array.isArray(value)) {
        // The first item is the base and the following ones fill the bands in order; items beyond
        // the last band are ignored. `['90%', null, '60%']` gives a base of 90%, nothing at 40em
        // and 60% at 52em.
        value.slice(0, mediaQueries.length + 1).forEach((item: unknown, index) => {
          put(index === 0 ? base : bands[index - 1], name, def, item);
        });
      } else {
        put(base, name, def, value);
      }
    }
    // Base values go first and bands follow from narrow to wide, since media rules add no
    // specificity and the later rule wins. Empty bands are left out, so props without lists
    // produce no media rules.
    const out: CSSObject = { ...base };
    bands.forEach((band, index) => {
      if (Object.keys(band).length > 0) out[mediaQueries[index]] = band;
    });
    return out;
  };
  // The names travel with the function so that the prop filter below is built from the same tables
  // and cannot drift from them.
  return Object.assign(fn, { propNames: Object.keys(propDefs) });
}

export const space = system(spaceProps);
export const color = system(colorProps);
export const layout = system(layoutProps);
export const flexbox = system(flexboxProps);
export const grid = system(gridProps);
export const typography = system(typographyProps);
export const border = system(borderProps);
export const position = system(positionProps);
export const background = system(backgroundProps);
export const shadow = system(shadowProps);

export const boxStyle = system(
  spaceProps,
  colorProps,
  layoutProps,
  flexboxProps,
  gridProps,
  typographyProps,
  borderProps,
  positionProps,
  backgroundProps,
  shadowProps,
);

/**
 * Built once at load, as the filter runs for the props of each styled box. A prop added to a table
 * is therefore withheld from the DOM without further changes.
 */
const styleNames = new Set(boxStyle.propNames);

export const isStyleProp = (name: string): boolean => styleNames.has(name);

/** For `withConfig`: style props give CSS and never reach the DOM element. */
export const shouldForwardProp = (name: string): boolean => !styleNames.has(name);
