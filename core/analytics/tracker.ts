import { deploymentSettings } from '@settings';
import type { DeploymentSettings } from '@core/config/settings/types';

/** The command queue: a list until the tracker script arrives, then the tracker's own object. */
export interface AnalyticsQueue {
  push(...commands: unknown[]): unknown;
}

declare global {
  interface Window {
    _paq?: AnalyticsQueue;
  }
}

export const DEFAULT_ANALYTICS_SITE_ID = '3';

interface TrackerPage {
  win: Pick<Window, '_paq'>;
  doc: Document;
}

const currentPage = (): TrackerPage | undefined =>
  typeof window !== 'undefined' && typeof document !== 'undefined'
    ? { win: window, doc: document }
    : undefined;

/** The page's command queue as it is now, or undefined when the tracker was never set up. */
export function analyticsQueue(
  win: Pick<Window, '_paq'> | undefined = currentPage()?.win,
): AnalyticsQueue | undefined {
  const queue = win?._paq;
  return queue !== null && typeof queue === 'object' && typeof queue.push === 'function' ? queue : undefined;
}

const preparedPages = new WeakSet<object>();

/**
 * Opens the command queue with the page view and link tracking, then loads the tracker script.
 * Without a tracker address there is no queue at all: nothing would ever drain it.
 */
export function loadAnalyticsTracker(
  settings: Pick<DeploymentSettings, 'analyticsTrackerUrl' | 'analyticsSiteId'> = deploymentSettings,
  page: TrackerPage | undefined = currentPage(),
): void {
  const address = settings.analyticsTrackerUrl.trim();
  if (!address || !page || preparedPages.has(page.win)) return;
  preparedPages.add(page.win);
  const queue = (page.win._paq = analyticsQueue(page.win) ?? []);
  queue.push(['trackPageView']);
  queue.push(['enableLinkTracking']);
  const base = address.endsWith('/') ? address : `${address}/`;
  queue.push(['setTrackerUrl', `${base}matomo.php`]);
  queue.push(['setSiteId', settings.analyticsSiteId || DEFAULT_ANALYTICS_SITE_ID]);
  const script = page.doc.createElement('script');
  script.async = true;
  script.src = `${base}matomo.js`;
  page.doc.head.appendChild(script);
}
