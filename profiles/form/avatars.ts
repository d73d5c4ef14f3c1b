import { appConfig } from '@core/config/appConfig';

/** The default avatars' names, in the slider's order. */
export const AVATAR_NAMES = [
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '6c',
  '7',
  '8',
  '9',
  '10',
  '11',
  '12',
  '12c',
  '13',
  '14',
  '15',
  '16',
  '17',
  '18',
  '18c',
  '19',
  '20',
  '21',
  '22',
  '23',
  '24',
  '24c',
  '25',
  '26',
  '27',
  '28',
  '29',
  '30',
  '30c',
] as const;

/** The addresses are written as the back-end has always stored them: base, then "/avatar_default/". */
export const avatarUrl = (name: string, base: string = appConfig.CDN_STORAGE): string =>
  `${base}/avatar_default/${name}.png`;

/** The slider's 36 choices; entry 0, the empty text, is no picture. */
export const AVATAR_URLS: readonly string[] = ['', ...AVATAR_NAMES.map((name) => avatarUrl(name))];

export const avatarIndex = (address: string | null | undefined): number => {
  const at = address ? AVATAR_URLS.indexOf(address) : -1;
  return at < 0 ? 0 : at;
};
