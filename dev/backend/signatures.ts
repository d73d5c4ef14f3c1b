import { createHmac } from 'node:crypto';
import { backendSettings } from './settings';
import type { BackendState } from './state';

// Signed media: films, magazine and audio-book chapters play only with the query text that the
// signature service gave for their product. One signature opens every file of its product, since
// the app asks once per publication and appends it to each chapter.

/** Folders under /media/ whose files need a signature. */
export const SIGNED_ROOTS = ['catalogue/films/', 'catalogue/press/', 'catalogue/audiobooks/'];

export const isSignedPath = (relative: string): boolean =>
  SIGNED_ROOTS.some((root) => relative.startsWith(root));

const mac = (sku: string, expires: number) =>
  createHmac('sha256', backendSettings.jwtSigningKey).update(`${sku}|${expires}`).digest('hex').slice(0, 32);

/** The query text that the app appends to the media address as it is. */
export function signatureText(sku: string, ttlSeconds: number, now = Date.now()): string {
  const expires = Math.floor(now / 1000) + ttlSeconds;
  return `?token=${mac(sku, expires)}&expires=${expires}`;
}

/** The path under /media/ of one of this server's media addresses, else undefined. */
export function mediaPathOf(state: BackendState, address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.origin !== state.origins.origin) return undefined;
  const pathname = url.pathname.replace(/\/{2,}/g, '/');
  return pathname.startsWith('/media/') ? pathname.slice('/media/'.length) : undefined;
}

/** Why a request for a signed file is refused, or undefined when its signature opens it. */
export function signatureProblem(
  state: BackendState,
  relative: string,
  query: Record<string, string>,
  now = Date.now(),
): string | undefined {
  const { token, expires } = query;
  if (!token || !expires) return 'Signature missing';
  const owners = state.library.signedMedia.get(relative) ?? [];
  if (!/^\d+$/.test(expires) || !owners.some((o) => mac(o.sku, Number(expires)) === token))
    return 'Signature invalid';
  if (Number(expires) * 1000 < now) return 'Signature expired';
  return undefined;
}
