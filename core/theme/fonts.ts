import { css } from 'styled-components';
import roundedLatin from '@fontsource/varela-round/files/varela-round-latin-400-normal.woff2';
import roundedLatinExt from '@fontsource/varela-round/files/varela-round-latin-ext-400-normal.woff2';
import robotoLightLatin from '@fontsource/roboto/files/roboto-latin-100-normal.woff2';
import robotoLightLatinExt from '@fontsource/roboto/files/roboto-latin-ext-100-normal.woff2';
import robotoMediumLatin from '@fontsource/roboto/files/roboto-latin-500-normal.woff2';
import robotoMediumLatinExt from '@fontsource/roboto/files/roboto-latin-ext-500-normal.woff2';
import { FONT_FAMILY } from './theme';

const LATIN_RANGE =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT_RANGE =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

// The rounded face we ship has one weight: declared as that weight only, bolder requests are synthesised.
const ROUNDED_WEIGHT = 400;
export const ROBOTO_WEIGHTS = [100, 500] as const;

interface FaceSource {
  latin: string;
  latinExt: string;
}

const rounded: FaceSource = { latin: roundedLatin, latinExt: roundedLatinExt };
const roboto: Record<(typeof ROBOTO_WEIGHTS)[number], FaceSource> = {
  100: { latin: robotoLightLatin, latinExt: robotoLightLatinExt },
  500: { latin: robotoMediumLatin, latinExt: robotoMediumLatinExt },
};

export interface FontFace {
  family: string;
  weight: number;
  src: string;
  unicodeRange: string;
}

function facesFor(family: string, weight: number, source: FaceSource): FontFace[] {
  return [
    { family, weight, src: source.latinExt, unicodeRange: LATIN_EXT_RANGE },
    { family, weight, src: source.latin, unicodeRange: LATIN_RANGE },
  ];
}

export const fontFaces: readonly FontFace[] = [
  ...facesFor(FONT_FAMILY, ROUNDED_WEIGHT, rounded),
  ...ROBOTO_WEIGHTS.flatMap((weight) => facesFor('Roboto', weight, roboto[weight])),
];

export function fontFaceRule(face: FontFace): string {
  return `@font-face {
  font-family: '${face.family}';
  font-style: normal;
  font-display: swap;
  font-weight: ${face.weight};
  src: url('${face.src}') format('woff2');
  unicode-range: ${face.unicodeRange};
}`;
}

export const fontFaceCss = css`
  ${fontFaces.map(fontFaceRule).join('\n')}
`;
