import { createAction } from '@reduxjs/toolkit';
import { appConfig } from '@core/config/appConfig';
import { parseQueryString } from '@core/routes/queryString';

/** The payload of "app/deeplinks/handler". */
export interface DeepLinkRequest {
  /** In a browser the page's path; on mobile the whole link address, its query included. */
  url: string;
  /** In a browser the page's query text with its "?"; on mobile the link's arguments as delivered. */
  args: unknown;
  /** The profiles route of the account when the link arrived. */
  resolvedRoute: string;
  supplier: string;
  /** The parent's access token when non-empty, else the anonymous account's (possibly empty). */
  token: string;
}

export const handleDeepLinkRequest = createAction<DeepLinkRequest>('app/deeplinks/handler');

/** A path or link address that names a licence or a content to open. */
export const isDeepLinkPath = (text: string | null | undefined): boolean =>
  typeof text === 'string' && (text.includes('play') || text.includes('licence'));

export type LinkIdentifier = 'licenceId' | 'contentId';

/**
 * Whether the page's own address at start is a link to open: its path names a licence or a
 * play page and its query gives an identifier the flow reads. Ordinary screens such as
 * "/contents/licences-list?category=home" are reloaded as they are.
 */
export function isBrowserDeepLink(pathname: string, search: string): boolean {
  if (!isDeepLinkPath(pathname)) return false;
  const args = parseQueryString(search);
  return Object.hasOwn(args, 'licenceId') || Object.hasOwn(args, 'contentId');
}

/**
 * The whole-number identifier a link names. In a browser it is the query argument of that
 * name; a link delivered on mobile carries it in its address, as up to five digits.
 */
export function readLinkIdentifier(
  request: Pick<DeepLinkRequest, 'url' | 'args'>,
  name: LinkIdentifier,
  fromLinkAddress: boolean = appConfig.isMobilePlatform,
): number | undefined {
  if (fromLinkAddress) {
    const found = new RegExp(`${name}=(\\d{1,5})`).exec(request.url ?? '');
    return found ? Number(found[1]) : undefined;
  }
  const value = typeof request.args === 'string' ? parseQueryString(request.args)[name] : undefined;
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;
}

/** Whether the link's arguments name the identifier at all (even with no usable value). */
export function argsName(args: unknown, name: LinkIdentifier): boolean {
  if (typeof args === 'string') return args.includes(name);
  return typeof args === 'object' && args !== null && name in args;
}
