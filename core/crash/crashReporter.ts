import { Component, Fragment, createElement, type ErrorInfo, type ReactNode } from 'react';
import type { Action, Reducer, StoreEnhancer } from '@reduxjs/toolkit';
import type { Breadcrumb, BrowserOptions, EventHint, Event as SentryEvent } from '@sentry/react';
import { deploymentSettings } from '@settings';
import { appConfig } from '@core/config/appConfig';
import { currentSupportId } from '@core/support/supportId';
import type { CrashClient } from './sentryClient';
import { scrubValue } from './scrub';

// Failures reported while the SDK is still loading wait here; past this many the rest are dropped.
const MAX_QUEUED_REPORTS = 20;
const MAX_ACTION_CRUMBS = 100;

interface Trail {
  breadcrumbs: Breadcrumb[];
  state?: Record<string, unknown>;
}

interface QueuedReport {
  error: Error;
  extra?: Record<string, unknown>;
  done: (eventId: string | undefined) => void;
}

let crashUserEmail: string | undefined;
let started = false;
let client: CrashClient | undefined;
let clientFailed = false;
let queue: QueuedReport[] = [];
let actionCrumbs: Breadcrumb[] = [];
let stateSource: (() => unknown) | undefined;
// A queued report keeps the actions and state of its own moment, not those of the flush.
const trailsAtReport = new WeakMap<object, Trail>();

export const isCrashReporterEnabled = (): boolean => Boolean(deploymentSettings.crashReporterDsn);

export function setCrashReportUserEmail(email: string | undefined): void {
  crashUserEmail = email || undefined;
}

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

function currentTrail(): Trail {
  let state: unknown;
  try {
    state = stateSource ? scrubValue(stateSource()) : undefined;
  } catch {
    state = undefined;
  }
  const summary = state && typeof state === 'object' ? (state as Record<string, unknown>) : undefined;
  return { breadcrumbs: actionCrumbs.slice(), state: summary };
}

/** Adds the store's trail to an event, as the SDK's own store enhancer would. */
function addStoreTrail(event: SentryEvent, hint: EventHint): SentryEvent {
  const original = hint.originalException;
  const trail =
    (original && typeof original === 'object' ? trailsAtReport.get(original) : undefined) ?? currentTrail();
  if (trail.breadcrumbs.length) {
    event.breadcrumbs = [...(event.breadcrumbs ?? []), ...trail.breadcrumbs]
      .sort((a, b) => (a.timestamp ?? 0) - (b.timestamp ?? 0))
      .slice(-MAX_ACTION_CRUMBS);
  }
  if (trail.state) {
    event.contexts = { ...event.contexts, state: { state: { type: 'redux', value: trail.state } } };
    if (event.type === undefined) {
      hint.attachments = [
        ...(hint.attachments ?? []),
        { filename: 'redux_state.json', data: JSON.stringify(trail.state) },
      ];
    }
  }
  return event;
}

function clientOptions(dsn: string): BrowserOptions {
  return {
    dsn,
    environment: 'prod',
    release: `pimlo-${appConfig.appVersion}`,
    normalizeDepth: 10,
    attachStacktrace: true,
    tracesSampleRate: 0,
    sendDefaultPii: false,
    beforeSend: (event) => prepareEvent(event),
    beforeBreadcrumb: (crumb) => scrubValue(crumb) as typeof crumb,
  };
}

function flush(): void {
  const waiting = queue;
  queue = [];
  for (const report of waiting) send(report);
}

function send(report: QueuedReport): void {
  let eventId: string | undefined;
  try {
    eventId = client?.capture(report.error, report.extra);
  } catch {
    eventId = undefined;
  }
  report.done(eventId);
}

/** Loads the SDK only when a reporter address is set; without one nothing is loaded or sent. */
export function startCrashReporter(): void {
  if (started) return;
  started = true;
  const dsn = deploymentSettings.crashReporterDsn;
  if (!dsn) return;
  void import('./sentryClient')
    .then(({ startSentryClient }) => {
      client = startSentryClient(clientOptions(dsn), addStoreTrail);
      flush();
    })
    .catch(() => {
      // No SDK (offline, blocked chunk): the app runs on, its reports are dropped.
      clientFailed = true;
      const dropped = queue;
      queue = [];
      for (const report of dropped) report.done(undefined);
    });
}

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(describe(error));
}

/** Sends, or queues until the SDK has loaded; resolves with the event's id once sent. */
function submitReport(error: unknown, context?: Record<string, unknown>): Promise<string | undefined> {
  return new Promise((resolve) => {
    try {
      if (!isCrashReporterEnabled() || clientFailed) return resolve(undefined);
      const report: QueuedReport = {
        error: toError(error),
        extra: context ? (scrubValue(context) as Record<string, unknown>) : undefined,
        done: resolve,
      };
      if (client) return send(report);
      if (queue.length >= MAX_QUEUED_REPORTS) return resolve(undefined);
      trailsAtReport.set(report.error, currentTrail());
      queue.push(report);
    } catch {
      resolve(undefined);
    }
  });
}

/** Reports a failure with scrubbed context; never throws. */
export function reportError(error: unknown, context?: Record<string, unknown>): void {
  void submitReport(error, context);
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

function recordActionTypes<S, A extends Action, P>(reducer: Reducer<S, A, P>): Reducer<S, A, P> {
  return (state, action) => {
    const next = reducer(state, action);
    if (isCrashReporterEnabled()) {
      // Actions go by type alone: their payloads may hold what a report must not.
      actionCrumbs.push({
        category: 'redux.action',
        type: 'info',
        data: { type: action.type },
        timestamp: Date.now() / 1000,
      });
      if (actionCrumbs.length > MAX_ACTION_CRUMBS) actionCrumbs = actionCrumbs.slice(-MAX_ACTION_CRUMBS);
    }
    return next;
  };
}

/** Keeps the action types and a state summary for the reports, without the SDK. */
export function createCrashReportEnhancer(stateTransformer: (state: unknown) => unknown): StoreEnhancer {
  return (next) => (reducer, preloadedState) => {
    const store = next(recordActionTypes(reducer), preloadedState);
    const replaceReducer = store.replaceReducer.bind(store);
    store.replaceReducer = (nextReducer) => replaceReducer(recordActionTypes(nextReducer));
    stateSource = () => stateTransformer(store.getState());
    return store;
  };
}

/** Opens the SDK's user-feedback dialog; does nothing before the SDK has loaded. */
export function showReportDialog(options: { eventId?: string } = {}): void {
  try {
    client?.openReportDialog(options.eventId);
  } catch {
    // a dialog that cannot open is no reason to fail again
  }
}

interface CrashErrorBoundaryProps {
  fallback: ReactNode;
  children?: ReactNode;
}

interface CrashErrorBoundaryState {
  failed: boolean;
  eventId?: string;
}

/** Reports a failure of the tree, shows the fallback and, once the report is sent, offers feedback. */
export class CrashErrorBoundary extends Component<CrashErrorBoundaryProps, CrashErrorBoundaryState> {
  override state: CrashErrorBoundaryState = { failed: false };
  private mounted = false;

  static getDerivedStateFromError(): Partial<CrashErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void submitReport(error, info.componentStack ? { componentStack: info.componentStack } : undefined).then(
      (eventId) => {
        if (eventId && this.mounted) this.setState({ eventId });
      },
    );
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { eventId } = this.state;
    return createElement(
      Fragment,
      null,
      this.props.fallback,
      eventId && client
        ? createElement(
            'button',
            { type: 'button', onClick: () => showReportDialog({ eventId }), style: { margin: 24 } },
            'Signaler le problème',
          )
        : null,
    );
  }
}
