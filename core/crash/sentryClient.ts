// The crash-report SDK itself: loaded on demand, only when a reporter address is set.
import {
  addEventProcessor,
  captureException,
  init,
  showReportDialog,
  type BrowserOptions,
  type Event,
  type EventHint,
} from '@sentry/react';

export interface CrashClient {
  capture(error: Error, extra?: Record<string, unknown>): string | undefined;
  openReportDialog(eventId?: string): void;
}

export function startSentryClient(
  options: BrowserOptions,
  processEvent: (event: Event, hint: EventHint) => Event,
): CrashClient {
  init(options);
  addEventProcessor(processEvent);
  return {
    capture: (error, extra) => captureException(error, { extra }),
    openReportDialog: (eventId) => showReportDialog(eventId ? { eventId } : {}),
  };
}
