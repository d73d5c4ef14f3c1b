export const themeColors = {
  primary: '#0090BE',
  primaryDark: '#017699',
  secondary: '#FBF8E9',
  accent: '#d396c3',
  muted: '#fff',
  black: '#000',
  gray1: '#616161',
  gray: '#5d5656',
  gray2: '#323231',
  redLogo: '#db291a',
  red: '#CA1404',
  darkLR: '#000000',
  jauneNav: '#FDD500',
  rougePicto: '#FF0000',
  themes: '#FF0000',
  mediatheque: '#FF57A8',
  regarder: '#B008CB',
  regarderDark: '#8F03A6',
  creer: '#FF6006',
  creerDark: '#D83400',
  jouer: '#04B2DE',
  jouerDark: '#0094BA',
  lire: '#214BB4',
  lireDark: '#022C95',
  ecouter: '#BF0000',
  ecouterDark: '#950000',
  bleuInterface: '#00CBFF',
  alphaBeige: '#f0ede0',
  tertiary: '#89C52B',
  tertiaryDark: '#6BA70D',
} as const;

export type ThemeColorName = keyof typeof themeColors;

export const FONT_FAMILY = 'MuseoSansRounded';

export const AppTheme = {
  colors: themeColors,
  fonts: {
    heading: `${FONT_FAMILY}, sans-serif`,
    body: `${FONT_FAMILY}, sans-serif`,
  },
  // Style values given as lists switch at these widths.
  breakpoints: ['40em', '52em', '64em'],
  space: [0, 4, 8, 16, 32, 64, 128, 256, 512],
} as const;

export type AppThemeShape = typeof AppTheme;

export function isThemeColor(name: string): name is ThemeColorName {
  return Object.prototype.hasOwnProperty.call(themeColors, name);
}

/** The theme's value for a colour name; any other text is already a CSS colour. */
export function themeColor(name: string, colors: Readonly<Record<string, string>> = themeColors): string {
  if (Object.prototype.hasOwnProperty.call(colors, name)) return colors[name];
  return name;
}
