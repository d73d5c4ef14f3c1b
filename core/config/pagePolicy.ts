// The start page's Content-Security-Policy, written at build time from the deployment settings.
// Plain module without window or imports of the app: the build and the desktop shell read it too.
import type { DeploymentSettings } from './settings/types';

/** The outside sources the page may reach, one list per kind of request. */
export interface PolicySources {
  script: string[];
  connect: string[];
  img: string[];
  media: string[];
  frame: string[];
}

export type PolicySettings = Pick<
  DeploymentSettings,
  | 'apis'
  | 'LEGACY_APP'
  | 'CDN_STORAGE'
  | 'ebookReaderAddress'
  | 'crashReporterDsn'
  | 'analyticsTrackerUrl'
  | 'mediaOrigins'
  | 'policySources'
>;

/** Origin of an http(s) address; undefined for an empty, unreadable or other-scheme one. */
export function originOfAddress(address: string | undefined): string | undefined {
  if (!address?.trim()) return undefined;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const origins = (...addresses: (string | undefined)[]): string[] => [
  ...new Set(addresses.map(originOfAddress).filter((o): o is string => o !== undefined)),
];

export function policySources(settings: PolicySettings): PolicySources {
  const backEnd = origins(...Object.values(settings.apis));
  const media = origins(settings.CDN_STORAGE, settings.apis.API_CMS, ...(settings.mediaOrigins ?? []));
  const activities = origins(settings.LEGACY_APP, settings.ebookReaderAddress);
  const tracker = origins(settings.analyticsTrackerUrl);
  const crashReporter = origins(settings.crashReporterDsn);
  // The deployment's extra sources widen what the page may reach, never where its scripts come from.
  const extra = settings.policySources ?? [];
  const join = (...lists: string[][]) => [...new Set(lists.flat())];
  return {
    script: tracker,
    connect: join(backEnd, media, tracker, crashReporter, extra),
    // The tracker falls back to a picture request when it cannot post.
    img: join(backEnd, media, tracker, extra),
    media: join(backEnd, media, extra),
    frame: join(activities, extra),
  };
}

const list = (fixed: string, sources: string[]) => [fixed, ...sources].join(' ');

/**
 * The directives the page needs. Styles allow inline rules because styled-components writes
 * its rules into style elements; the e-book reader and PDF viewer use blob: documents and workers.
 */
export function policyDirectives(sources: PolicySources): Array<[string, string]> {
  return [
    ['default-src', "'self'"],
    ['script-src', list("'self' 'wasm-unsafe-eval'", sources.script)],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', list("'self' data: blob:", sources.img)],
    ['font-src', "'self' data:"],
    ['media-src', list("'self' data: blob:", sources.media)],
    ['connect-src', list("'self' data: blob:", sources.connect)],
    ['frame-src', list("'self' blob:", sources.frame)],
    ['worker-src', "'self' blob:"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
}

/** The policy as the page's meta element carries it (frame-ancestors only works as a header). */
export function pageContentPolicy(settings: PolicySettings): string {
  return policyDirectives(policySources(settings))
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}
