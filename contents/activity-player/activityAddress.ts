// The activity page's address, the readiness record and the addresses an activity sends back.
import { appConfig } from '@core/config/appConfig';
import { AuthMode } from '@core/auth/authTypes';
import { toPageAddress as devicePageAddress } from '@core/device/fileStore';
import { getPlatform, getSupport, getUserAgent } from '@core/frames/gameMessages';
import { queryValue } from '@core/frames/queryValue';
import type { Content } from '@core/model/catalogTypes';
import { getDeployTarget, getOsName } from '@core/model/contentHelpers';

type Flags = Parameters<typeof getOsName>[0] & { isMobilePlatform: boolean };

export interface AddressContext {
  mode: AuthMode;
  now: number;
  legacyApp?: string;
  flags?: Flags;
  /** Turns a local file of an offline copy into a page address. */
  toPageAddress?: (file: string) => string;
}

const LEGACY_PAGES: Readonly<Record<string, string>> = {
  carterie: 'asset/content/carterie/www/index.html',
  dessin: 'asset/content/dessin/www/index.html',
  dessinlibre: 'asset/content/dessin/www/index.html',
  coloriage: 'asset/content/coloriage/www/index.html',
};

/** The content types whose picture is offered for saving when the child leaves. */
export const CREATIVE_TYPES: ReadonlySet<string> = new Set(Object.keys(LEGACY_PAGES));

const offlineContentUrl = (content: Content): string | undefined =>
  typeof content.offlineContentUrl === 'string' && content.offlineContentUrl
    ? content.offlineContentUrl
    : undefined;

const joinBase = (base: string, path: string): string => `${base.replace(/\/+$/, '')}/${path}`;

/** The address loaded into the frame, with its query in the legacy or the short form. */
export function buildActivityAddress(content: Content, context: AddressContext): string {
  const {
    mode,
    now,
    legacyApp = appConfig.LEGACY_APP,
    flags = appConfig,
    toPageAddress = devicePageAddress,
  } = context;
  const type = content.contentType?.name ?? '';
  const offline = offlineContentUrl(content);
  const legacyPage = LEGACY_PAGES[type];
  const page = offline
    ? toPageAddress(offline)
    : legacyPage
      ? joinBase(legacyApp, legacyPage)
      : (content.url ?? '');
  const legacy = Boolean(offline || legacyPage);

  const common: [string, string][] = [
    ['context', 'pimlo'],
    ['deviceType', getOsName(flags)],
    ['deployTarget', getDeployTarget(flags)],
    ['isAnonymous', mode === AuthMode.USER ? '0' : '1'],
    ['nocache', String(now)],
    ['startbtn', 'true'],
  ];
  const pair = ([key, value]: [string, string]) => `${key}=${queryValue(value)}`;
  if (legacy) {
    const [first, ...rest] = [
      ['gameId', content.name] as [string, string],
      ['baseAssetUrl', content.url ?? ''] as [string, string],
      ...common,
    ];
    return `${page}?${pair(first)}${rest.map((entry) => `&${pair(entry)}`).join('')}`;
  }
  return `${page}?${common.map((entry) => `&${pair(entry)}`).join('')}`;
}

export interface ReadyRecord {
  support: string;
  platform: string;
  age: number;
  volume: string;
  useragent: string;
  context: string;
  devicetype: string;
  appVersion: string;
  countrycode: string;
  isFlashSupported: boolean;
}

/** What "evtReady" tells the activity, keys in the order activities read them. */
export const readyRecord = (age: number | undefined): ReadyRecord => ({
  support: getSupport(),
  platform: getPlatform(),
  age: age ? age : 40,
  volume: '0.5',
  useragent: getUserAgent(),
  context: 'pimloapp',
  devicetype: 'web',
  appVersion: '1.0.0',
  countrycode: '',
  isFlashSupported: false,
});

const ASSET_MARK = 'baseAssetUrl';

/**
 * The PDF address of an "evtDisplayPdf" message: what follows "baseAssetUrl=" or the whole text.
 * Only http(s) addresses come out: a frame must not make the app open a script or a local file.
 */
export function pdfAddressOf(url: unknown): string | undefined {
  if (typeof url !== 'string' || !url) return undefined;
  const at = url.indexOf(ASSET_MARK);
  const address = at >= 0 ? url.slice(at + ASSET_MARK.length + 1) : url;
  if (!address) return undefined;
  try {
    const parsed = new URL(address);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}
