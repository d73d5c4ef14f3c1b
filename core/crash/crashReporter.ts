import * as Sentry from '@sentry/react';
import type { StoreEnhancer } from '@reduxjs/toolkit';
import { deploymentSettings } from '@settings';
import { appConfig } from '@core/config/appConfig';
import { currentSupportId } from '@core/support/supportId';
import { scrubValue } from './scrub';

let crashUserEmail: string | undefined;
let started = false;

export const isCrashReporterEnabled = (): boolean => Boolean(deploymentSettings.crashReporterDsn);

export function setCrashReportUserEmail(email: string | undefined): void {
  crashUserEmail = email || undefined;
}

type SentryEvent = Parameters<NonNullable<Sentry.BrowserOptions['beforeSend']>>[0];

/** The hook run before each event is sent: our user record, and no secret anywhere. */
export function prepareEvent<T extends SentryEvent>(event: T): T {
  const supportId = currentSupportId();
  const user: { id?: string; email?: string } = {};
  if (supportId) user.id = supportId;
  if (crashUserEmail) user.email = crashUserEmail;
  event.user = user;
  if (event.request) event.request = scrubValue(event.request) as T['request'];
  if (event.extra) event.extra = scrubValue(event.extra) as T['extra'];
  if (event.contexts) event.contexts = scrubValue(event.contexts) as T['contexts'];
  if (event.breadcrumbs) event.breadcrumbs = scrubValue(event.breadcrumbs) as T['breadcrumbs'];
  if (event.message) event.message = scrubValue(event.message) as string;
  if (event.exception?.values) {
    for (const value of event.exception.values) {
      if (value.value) value.value = scrubValue(value.value) as string;
    }
  }
  return event;
}

export function startCrashReporter(): void {
  if (started) return;
  started = true;
  const dsn = deploymentSettings.crashReporterDsn;
  Sentry.init({
    dsn: dsn || undefined,
    enabled: Boolean(dsn),
    environment: 'prod',
    release: `pimlo-${appConfig.appVersion}`,
    normalizeDepth: 10,
    attachStacktrace: true,
    tracesSampleRate: 0,
    sendDefaultPii: false,
    beforeSend: (event) => prepareEvent(event),
    beforeBreadcrumb: (crumb) => scrubValue(crumb) as typeof crumb,
  });
}

/** Reports a failure with scrubbed context; never throws. */
export function reportError(error: unknown, context?: Record<string, unknown>): void {
  try {
    Sentry.captureException(error instanceof Error ? error : new Error(String(describe(error))), {
      extra: context ? (scrubValue(context) as Record<string, unknown>) : undefined,
    });
  } catch {
    // the reporter must never break the caller
  }
}

function describe(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error)
    return String((error as { message: unknown }).message);
  try {
    return JSON.stringify(scrubValue(error));
  } catch {
    return 'unknown failure';
  }
}

export function createCrashReportEnhancer(stateTransformer: (state: unknown) => unknown): StoreEnhancer {
  return Sentry.createReduxEnhancer({
    // Actions go by type alone: their payloads may hold what a report must not.
    actionTransformer: (action: { type: string }) => ({ type: action.type }),
    stateTransformer,
  }) as StoreEnhancer;
}

export const CrashErrorBoundary = Sentry.ErrorBoundary;
export const showReportDialog = Sentry.showReportDialog;
