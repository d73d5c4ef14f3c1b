// Where the shell loads the page from, and the one origin it trusts.
export const APP_SCHEME = 'app';
export const APP_HOST = 'pimlo';
export const PACKAGED_ORIGIN = `${APP_SCHEME}://${APP_HOST}`;

export interface AppLocation {
  /** The only origin allowed to navigate, call the bridge and receive the page's policy. */
  origin: string;
  /** The start page. */
  startUrl: string;
  /** True when the page comes from a development server instead of the built files. */
  development: boolean;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Origin of an address, also for the custom scheme (the URL parser gives "null" as the
 * origin of schemes it does not know); null when the address cannot be read.
 */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin;
    if (url.protocol === `${APP_SCHEME}:`) return url.host ? `${url.protocol}//${url.host}` : null;
    return null;
  } catch {
    return null;
  }
}

/**
 * The built page is served as app://pimlo/ from the files next to the shell. An unpackaged
 * shell may instead load a development server, but only one on this machine: the page gets
 * the bridge to the credential storage, so a remote address must never become trusted.
 */
export function resolveAppLocation(options: { isPackaged: boolean; devUrl?: string }): AppLocation {
  const { isPackaged, devUrl } = options;
  if (!isPackaged && devUrl) {
    try {
      const url = new URL(devUrl);
      if ((url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname)) {
        return { origin: url.origin, startUrl: `${url.origin}/`, development: true };
      }
    } catch {
      // fall through to the built files
    }
    console.warn('pimlo shell: development address refused, loading the built page');
  }
  return { origin: PACKAGED_ORIGIN, startUrl: `${PACKAGED_ORIGIN}/`, development: false };
}

const LOOPBACK_HTTP = 'http://127.0.0.1:* http://localhost:*';
const LOOPBACK_WS = 'ws://127.0.0.1:* ws://localhost:*';

/** The outside origins the built page may reach, per kind of request (the page build writes them). */
export interface PageSources {
  script: string[];
  connect: string[];
  img: string[];
  media: string[];
  frame: string[];
}

export const NO_PAGE_SOURCES: PageSources = { script: [], connect: [], img: [], media: [], frame: [] };

const SOURCE_KINDS = Object.keys(NO_PAGE_SOURCES) as (keyof PageSources)[];

// An origin, with a port or "*" for any port: no keyword, wildcard host, path or quote can slip in.
const ORIGIN_SOURCE = /^https?:\/\/(?:[a-z0-9-]+\.)*[a-z0-9-]+(?::(?:\d{1,5}|\*))?$/i;

// Scripts may come from one named outside origin (the tracker): never any port, never this machine.
const isScriptSource = (source: string) =>
  !source.endsWith(':*') && !LOOPBACK_HOSTS.has(new URL(source).hostname);

/**
 * Reads the sources file of the page build; a missing or unreadable one, or a source that is
 * not a plain origin, leaves the page with its own origin only.
 */
export function parsePageSources(text: string | undefined): PageSources {
  if (text === undefined) return NO_PAGE_SOURCES;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return NO_PAGE_SOURCES;
  }
  if (typeof parsed !== 'object' || parsed === null) return NO_PAGE_SOURCES;
  const record = parsed as Record<string, unknown>;
  const sources = { ...NO_PAGE_SOURCES };
  for (const kind of SOURCE_KINDS) {
    const given = record[kind];
    if (!Array.isArray(given)) continue;
    sources[kind] = given.filter(
      (item): item is string =>
        typeof item === 'string' && ORIGIN_SOURCE.test(item) && (kind !== 'script' || isScriptSource(item)),
    );
  }
  return sources;
}

/**
 * The page's policy: its own files, plus the back-end, media, activity and tracker origins of
 * the deployment it was built for. Styles allow inline rules because styled-components writes
 * its rules into style elements. A development shell also reaches the local stand-in and the
 * dev server's inline refresh script.
 */
export function contentSecurityPolicy(development: boolean, sources: PageSources = NO_PAGE_SOURCES): string {
  const local = development ? ` ${LOOPBACK_HTTP}` : '';
  const outside = (kind: keyof PageSources) => sources[kind].map((source) => ` ${source}`).join('');
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    ['script-src', `'self' 'wasm-unsafe-eval'${outside('script')}${development ? " 'unsafe-inline'" : ''}`],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', `'self' data: blob:${outside('img')}${local}`],
    ['font-src', "'self' data:"],
    ['media-src', `'self' data: blob:${outside('media')}${local}`],
    [
      'connect-src',
      `'self' data: blob:${outside('connect')}${development ? ` ${LOOPBACK_HTTP} ${LOOPBACK_WS}` : ''}`,
    ],
    ['frame-src', `'self' blob:${outside('frame')}${local}`],
    ['worker-src', "'self' blob:"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
