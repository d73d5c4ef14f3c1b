const PICTURE_SCHEMES = new Set(['http:', 'https:', 'data:', 'blob:']);

const percent = (character: string) =>
  `%${character.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;

/**
 * A picture address as a CSS value: the parsed address, with every character that could end a
 * quoted CSS string or value encoded, inside url("…"); "none" for anything else. Addresses come
 * from the back end and from saved state, so none may reach a style rule as it stands.
 */
export function cssUrl(address: unknown): string {
  if (typeof address !== 'string' || address.trim() === '') return 'none';
  let url: URL;
  try {
    url = new URL(address, globalThis.location?.href);
  } catch {
    return 'none';
  }
  if (!PICTURE_SCHEMES.has(url.protocol)) return 'none';
  return `url("${url.href.replace(/["'()\\\s]/g, percent)}")`;
}
