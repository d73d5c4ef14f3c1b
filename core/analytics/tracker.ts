import { deploymentSettings } from '@settings';
import type { DeploymentSettings } from '@core/config/settings/types';

declare global {
  interface Window {
    /** The analytics tracker's command queue; the tracker script reads it once loaded. */
    _paq?: unknown[];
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

/** The page's command queue, or undefined when the tracker was never set up. */
export function analyticsQueue(
  win: Pick<Window, '_paq'> | undefined = currentPage()?.win,
): unknown[] | undefined {
  return Array.isArray(win?._paq) ? win._paq : undefined;
}

const preparedPages = new WeakSet<object>();

/**
 * Opens the command queue with the page view and link tracking, then loads the tracker script
 * when the deployment gives its address; without one the commands stay in the queue.
 */
export function loadAnalyticsTracker(
  settings: Pick<DeploymentSettings, 'analyticsTrackerUrl' | 'analyticsSiteId'> = deploymentSettings,
  page: TrackerPage | undefined = currentPage(),
): void {
  if (!page || preparedPages.has(page.win)) return;
  preparedPages.add(page.win);
  const queue = (page.win._paq = analyticsQueue(page.win) ?? []);
  queue.push(['trackPageView']);
  queue.push(['enableLinkTracking']);
  const address = settings.analyticsTrackerUrl.trim();
  if (!address) return;
  const base = address.endsWith('/') ? address : `${address}/`;
  queue.push(['setTrackerUrl', `${base}matomo.php`]);
  queue.push(['setSiteId', settings.analyticsSiteId || DEFAULT_ANALYTICS_SITE_ID]);
  const script = page.doc.createElement('script');
  script.async = true;
  script.src = `${base}matomo.js`;
  page.doc.head.appendChild(script);
}
