import { describe, expect, it } from 'vitest';
import { fontFaces, fontFaceRule } from './fonts';
import { AppTheme, isThemeColor, themeColor } from './theme';

describe('themeColor', () => {
  it.each([
    ['primary', '#0090BE'],
    ['secondary', '#FBF8E9'],
    ['jauneNav', '#FDD500'],
    ['regarderDark', '#8F03A6'],
    ['muted', '#fff'],
    ['#939393', '#939393'],
    ['white', 'white'],
    ['rgba(0, 0, 0, 0.3)', 'rgba(0, 0, 0, 0.3)'],
    ['toString', 'toString'],
    ['', ''],
  ])('%s → %s', (name, expected) => {
    expect(themeColor(name)).toBe(expected);
  });

  it('knows exactly the theme names', () => {
    expect(Object.keys(AppTheme.colors)).toHaveLength(30);
    expect(isThemeColor('ecouter')).toBe(true);
    expect(isThemeColor('hasOwnProperty')).toBe(false);
  });
});

describe('font faces', () => {
  it.each([
    ['MuseoSansRounded', [100, 300, 500, 700, 900, 1000]],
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
