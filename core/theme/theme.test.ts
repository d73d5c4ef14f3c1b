import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { boxStyle } from '@core/ui/layout/styleProps';
import { fontFaces, fontFaceRule } from './fonts';
import { AppTheme, isThemeColor, themeColor } from './theme';

/** Source files of the app, tests left out. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const root = path.resolve(__dirname, '../..');
/** Every bare colour word the code hands to the theme: colorOf/themeColor arguments and colour props. */
const namedInCode = [
  ...new Set(
    ['app', 'core', 'catalogue', 'contents', 'profiles', 'parent']
      .flatMap((folder) => sourceFiles(path.join(root, folder)))
      .flatMap((file) => {
        const text = readFileSync(file, 'utf8');
        return [
          ...text.matchAll(/\b(?:colorOf|themeColor)\('([A-Za-z][A-Za-z0-9]*)'/g),
          ...text.matchAll(/\b(?:color|bg|backgroundColor|borderColor)="([A-Za-z][A-Za-z0-9]*)"/g),
        ].map((match) => match[1]);
      }),
  ),
].sort();
// CSS colour names are case-blind.
const CSS_KEYWORDS = new Set([
  'white',
  'black',
  'transparent',
  'inherit',
  'currentcolor',
  'lightgray',
  'gray',
  'red',
]);
const HEX = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

describe('theme colours', () => {
  it('every colour word the screens use is a theme name or a CSS keyword', () => {
    expect(namedInCode.length).toBeGreaterThan(10);
    const unknown = namedInCode.filter(
      (name) => !isThemeColor(name) && !CSS_KEYWORDS.has(name.toLowerCase()),
    );
    expect(unknown).toEqual([]);
  });

  it('every theme name resolves to a hexadecimal colour, through the kit style props too', () => {
    for (const name of Object.keys(AppTheme.colors)) {
      expect(themeColor(name), name).toMatch(HEX);
      expect(boxStyle({ color: name, bg: name, theme: AppTheme })).toEqual({
        color: themeColor(name),
        backgroundColor: themeColor(name),
      });
    }
  });

  it('resolves a name through the palette it is given', () => {
    expect(themeColor('primary', { primary: '#123456' })).toBe('#123456');
    expect(boxStyle({ color: 'primary', theme: { colors: { primary: '#123456' } } })).toEqual({
      color: '#123456',
    });
  });

  it.each(['#939393', 'white', 'rgba(0, 0, 0, 0.3)', 'toString', 'hasOwnProperty', ''])(
    'passes %j through unchanged: it is no theme name',
    (text) => {
      expect(isThemeColor(text)).toBe(false);
      expect(themeColor(text)).toBe(text);
    },
  );
});

describe('font faces', () => {
  it.each([
    // Its one face: a bold request is then synthesised instead of drawn in the regular face.
    ['MuseoSansRounded', [400]],
    ['Roboto', [100, 500]],
  ])('%s is declared in the weights %j', (family, weights) => {
    const declared = new Set(fontFaces.filter((f) => f.family === family).map((f) => f.weight));
    expect([...declared].sort((a, b) => a - b)).toEqual(weights);
  });

  it('serves bundled woff2 files of freely licensed fonts', () => {
    for (const face of fontFaces) {
      expect(face.src).toMatch(/(varela-round|roboto)-latin(-ext)?-\d+-normal\.woff2/);
      expect(fontFaceRule(face)).toContain(`font-weight: ${face.weight};`);
    }
  });
});
