/*
 * Pins down how style props become CSS: the conversion of single values, the spread of lists over
 * window widths, and the test for what counts as a style prop. Plain values are read directly from
 * the object `boxStyle` returns. For lists, `valueAt` replays the cascade over the base values and
 * the media-query bands, so the cases can state what a window of a given width would show.
 */
import { describe, expect, it } from 'vitest';
import type { CSSObject } from 'styled-components';
import { boxStyle, color, isStyleProp, mediaQueries, space } from './styleProps';

/**
 * Media queries measure em against the browser's initial font size, usually 16px, so 40em, 52em
 * and 64em stand for 640, 832 and 1024 pixels.
 */
const EM = 16;
const minWidths = [40 * EM, 52 * EM, 64 * EM];

/** The value a property ends up with in a window of the given width, as the browser's cascade would pick it. */
function valueAt(css: CSSObject, property: string, windowWidth: number): unknown {
  let value: unknown = css[property];
  // Relies on `mediaQueries` running from narrow to wide: the last matching band wins, as the
  // later of two equal rules does in a style sheet.
  mediaQueries.forEach((query, i) => {
    const band = css[query] as Record<string, unknown> | undefined;
    if (windowWidth >= minWidths[i] && band && property in band) value = band[property];
  });
  return value;
}

describe('style values', () => {
  // Numbers are where the kinds differ: 1 gives 100% as a width, 1px as a height and 4px as a
  // margin, so moving a prop to another kind changes existing screens.
  it.each([
    ['width 1 fills the parent', { width: 1 }, 'width', '100%'],
    ['width 0.85 is a fraction', { width: 0.85 }, 'width', '85%'],
    ['width above 1 is pixels', { width: 562 }, 'width', '562px'],
    ['height is always pixels', { height: 1 }, 'height', '1px'],
    ['text passes unchanged', { fontSize: '48px !important' }, 'fontSize', '48px !important'],
    ['plain number is pixels', { fontSize: 17 }, 'fontSize', '17px'],
    ['margin step 1 is 4px', { margin: 1 }, 'margin', '4px'],
    ['padding step 3 is 16px', { padding: 3 }, 'padding', '16px'],
    ['negative step is negative', { marginLeft: -2 }, 'marginLeft', '-8px'],
    ['beyond the scale is pixels', { marginTop: 15 }, 'marginTop', '15px'],
    ['step 0 is 0', { padding: 0 }, 'padding', '0'],
    ['theme colour by name', { color: 'primary' }, 'color', '#0090BE'],
    ['background short form', { bg: 'secondary' }, 'backgroundColor', '#FBF8E9'],
    ['unknown colour name kept', { backgroundColor: 'white' }, 'backgroundColor', 'white'],
    ['hex colour kept', { color: '#939393' }, 'color', '#939393'],
    ['border colour by name', { borderColor: 'jauneNav' }, 'borderColor', '#FDD500'],
    [
      'safe-area text kept',
      { paddingTop: 'env(safe-area-inset-top)' },
      'paddingTop',
      'env(safe-area-inset-top)',
    ],
    ['line height stays unitless', { lineHeight: 1.2 }, 'lineHeight', '1.2'],
    ['z-index stays unitless', { zIndex: 99999 }, 'zIndex', '99999'],
  ])('%s', (_, props, property, expected) => {
    expect(boxStyle(props)[property]).toBe(expected);
  });

  // Numbers go through the space scale and texts do not, hence 8px from step 2 but 3px as written.
  it('writes both sides for axis short forms', () => {
    expect(space({ px: 2, my: '3px' })).toEqual({
      paddingLeft: '8px',
      paddingRight: '8px',
      marginTop: '3px',
      marginBottom: '3px',
    });
  });

  // A theme without `colors` must fall back to the app's colours, because styled-components hands
  // over an empty theme when there is no provider.
  it('resolves names through the given theme, and through the app theme without one', () => {
    expect(color({ color: 'primary', theme: { colors: { primary: '#123456' } } }).color).toBe('#123456');
    expect(color({ color: 'primary', theme: {} }).color).toBe('#0090BE');
  });

  // The result has to be an empty object, with no keys holding undefined.
  it('ignores props outside its groups and empty values', () => {
    expect(space({ color: 'primary', margin: undefined, padding: null, onClick: () => undefined })).toEqual(
      {},
    );
  });

  // Every plain object inherits `constructor`, so a lookup that did not check for own keys would
  // return a function here instead of the text.
  it('does not take inherited object keys for theme colours', () => {
    expect(boxStyle({ color: 'constructor' }).color).toBe('constructor');
  });
});

describe('responsive lists by window width', () => {
  // Window widths: a phone, just at 40em, a small tablet, just at 52em, a desktop.
  const widths = [375, 640, 800, 832, 1280];

  // Each row lists the expected value at the five widths above. In the null row, 90% still holds
  // at 640 and 800, and 60% takes over from 832.
  it.each([
    [
      '[1, "562px", "562px"]',
      { width: [1, '562px', '562px'] },
      'width',
      ['100%', '562px', '562px', '562px', '562px'],
    ],
    [
      'a shorter list keeps its last value',
      { fontSize: ['15px', '17px'] },
      'fontSize',
      ['15px', '17px', '17px', '17px', '17px'],
    ],
    [
      'four values, one per band',
      { height: ['10px', '20px', '30px', '40px'] },
      'height',
      ['10px', '20px', '20px', '30px', '40px'],
    ],
    [
      'a null keeps the narrower value',
      { maxWidth: ['90%', null, '60%'] },
      'maxWidth',
      ['90%', '90%', '90%', '60%', '60%'],
    ],
    ['a plain value holds everywhere', { padding: 2 }, 'padding', ['8px', '8px', '8px', '8px', '8px']],
    [
      'colours by name in a list',
      { color: ['primary', 'white'] },
      'color',
      ['#0090BE', 'white', 'white', 'white', 'white'],
    ],
  ])('%s', (_, props, property, expected) => {
    const css = boxStyle(props);
    expect(widths.map((w) => valueAt(css, property, w))).toEqual(expected);
  });

  // `top` comes first and fills only the 64em band, then `left` fills 40em and 52em. If bands were
  // written as props arrive, 64em would come first and the narrower rules would override it on
  // wide windows.
  it('orders the bands from narrow to wide whatever the order of the props', () => {
    const css = boxStyle({ top: [0, null, null, '4px'], left: [0, '1px', '2px'] });
    expect(Object.keys(css).filter((k) => k.startsWith('@media'))).toEqual(mediaQueries);
  });
});

describe('isStyleProp', () => {
  it.each([
    ['width', true],
    ['bg', true],
    ['gridTemplateColumns', true],
    ['boxShadow', true],
    ['onClick', false],
    ['children', false],
    ['id', false],
  ])('%s → %s', (name, expected) => {
    expect(isStyleProp(name)).toBe(expected);
  });
});
