// Small pure helpers of the contents module, shared by the players, the lists and the search.
import { appConfig } from '@core/config/appConfig';
import { AuthMode } from '@core/auth/authTypes';
import { isTokenValid } from '@core/auth/token';
import type { AuthState } from '@core/auth/authSlice';
import type { Content } from '@core/model/catalogTypes';
import type { MediaChapter } from '@core/model/mediaTypes';
import type { ActionSource, ChildMetadata, Favorite, OfflineIndexEntry } from './contentsTypes';

export const DEFAULT_RETURN_ROUTE = '/contents/contents-list';

type PlatformFlags = Pick<typeof appConfig, 'isMobilePlatform' | 'isIosPlatform' | 'isAndroidPlatform'> &
  Partial<Pick<typeof appConfig, 'isiOsUA' | 'isAndroidUA'>>;

/** The key of favourites and the context of resume records: blanks become "_". */
export const toContentReference = (name: string | null | undefined): string =>
  (name ?? '').replace(/ /g, '_');

export function findContentMetadata(
  list: ChildMetadata[] | null | undefined,
  name: string | null | undefined,
): ChildMetadata | undefined {
  if (!list || list.length === 0 || !name) return undefined;
  const reference = toContentReference(name);
  return list.find((record) => record.context === reference);
}

/** The position of a resume record, read by position as the players write it. */
export function getResumeMillisecond(
  list: ChildMetadata[] | null | undefined,
  name: string | null | undefined,
): number {
  const data = findContentMetadata(list, name)?.data;
  if (!data) return 0;
  const colon = data.indexOf(':');
  const comma = data.indexOf(',');
  const text = comma < 0 ? data.slice(colon + 1, data.length - 1) : data.slice(colon + 1, comma);
  const value = Number(text);
  return Number.isNaN(value) || value < 0 ? 0 : value;
}

// Both sides go through the same reference, so a reference stored with its blanks still matches.
export function isFavoriteContent(
  list: Favorite[] | null | undefined,
  name: string | null | undefined,
): boolean {
  if (!list) return false;
  const reference = toContentReference(name);
  return list.some((favorite) => toContentReference(favorite?.contentReference) === reference);
}

export function findContentIndexByName(
  list: Content[] | null | undefined,
  reference: string | null | undefined,
): number {
  if (!list) return -1;
  const wanted = toContentReference(reference);
  return list.findIndex((content) => toContentReference(content?.name) === wanted);
}

const twoDigits = (value: number): string => {
  const text = String(value);
  return text.length === 2 ? text : `0${text}`;
};

/** Minutes and seconds, each given a leading "0" unless two characters long (125 -> 02:05). */
export function formatDuration(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = Math.floor(seconds - 60 * minutes);
  return `${twoDigits(minutes)}:${twoDigits(rest)}`;
}

function parseAddress(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** Scheme, host and path: query and fragment dropped. */
export function urlWithoutQuery(address: string): string {
  const url = parseAddress(address);
  if (!url) return address.split(/[?#]/)[0];
  return `${url.protocol}//${url.host}${url.pathname}`;
}

/** The progressive MP4 rendition beside an HLS address: /v/a.m3u8?t=1 -> /v/a_sd.mp4?t=1. */
export function toSdMp4Url(address: string, quality = 'sd'): string {
  const url = parseAddress(address);
  if (!url) return address;
  const dot = url.pathname.lastIndexOf('.');
  const stem = dot < 0 ? url.pathname : url.pathname.slice(0, dot);
  return `${url.protocol}//${url.host}${stem}_${quality}.mp4${url.search}`;
}

export const isHlsUrl = (address: string | null | undefined): boolean =>
  Boolean(address) && (address as string).toUpperCase().includes('.M3U8');

export function getOsName(flags: PlatformFlags = appConfig): 'ios' | 'android' | 'web' {
  if (flags.isIosPlatform || flags.isiOsUA) return 'ios';
  if (flags.isAndroidPlatform || flags.isAndroidUA) return 'android';
  return 'web';
}

export const getDeployTarget = (flags: Pick<typeof appConfig, 'isMobilePlatform'> = appConfig) =>
  flags.isMobilePlatform ? 'mobile' : 'browser';

export const getReturnRoute = (route: ActionSource | null | undefined): ActionSource =>
  route || DEFAULT_RETURN_ROUTE;

/** A route kept as a location record, as the address text it stands for. */
export const routeText = (route: ActionSource): string =>
  typeof route === 'string' ? route : `${route.pathname ?? ''}${route.search ?? ''}`;

export function isOfflineAvailable(
  content: Content | null | undefined,
  offlineContents: OfflineIndexEntry[] | null | undefined,
  auth: AuthState | null | undefined,
  flags: Pick<typeof appConfig, 'isMobilePlatform'> = appConfig,
): boolean {
  if (!flags.isMobilePlatform || !isTokenValid(auth, AuthMode.USER)) return false;
  if (!content || content.isOfflineDownloadable !== true) return false;
  return (offlineContents ?? []).some((entry) => entry.name === content.name && entry.id === content.id);
}

/** Lower case, without blanks or accents: what search compares. */
export function normalizeSearchText(text: string | null | undefined): string {
  if (!text) return '';
  return text
    .toLowerCase()
    .replace(/\s/g, '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/** "h:m:s" in seconds; the parts are read from the right, so "m:s" works too. */
export function timeToSeconds(text: string | null | undefined): number {
  if (!text) return 0;
  const parts = text
    .split(':')
    .map((part) => Number(part))
    .map((value) => (Number.isFinite(value) ? value : 0));
  const [seconds = 0, minutes = 0, hours = 0] = parts.reverse();
  return 3600 * hours + 60 * minutes + seconds;
}

export function findByOrder(chapters: MediaChapter[] | null | undefined, order: number): MediaChapter | null {
  return (chapters ?? []).find((chapter) => Number(chapter.order) === order) ?? null;
}

/** The record's field, or the fallback's when it is exactly the empty text. */
export function pickContentField<T extends object>(
  record: T | null | undefined,
  fallback: T | null | undefined,
  field: keyof T,
): unknown {
  const value = record ? record[field] : '';
  if (value !== '') return value;
  return fallback ? fallback[field] : '';
}
