import { configureStore, type Reducer } from '@reduxjs/toolkit';
import type { BrowserOptions, ErrorEvent, Event, EventHint } from '@sentry/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const sdk = vi.hoisted(() => ({
  settings: { crashReporterDsn: '' },
  imported: 0,
  failToStart: false,
  options: undefined as BrowserOptions | undefined,
  sent: [] as { event: Event; hint: EventHint }[],
  dialogs: [] as (string | undefined)[],
}));

vi.mock('@settings', async (original) => {
  const real = await original<typeof import('@settings')>();
  return {
    deploymentSettings: {
      ...real.deploymentSettings,
      get crashReporterDsn() {
        return sdk.settings.crashReporterDsn;
      },
    },
  };
});

// A stand-in for the SDK's pipeline: event processors, then the hook before sending.
vi.mock('./sentryClient', () => {
  sdk.imported += 1;
  return {
    startSentryClient: (options: BrowserOptions, processEvent: (e: Event, h: EventHint) => Event) => {
      if (sdk.failToStart) throw new Error('chunk failed');
      sdk.options = options;
      return {
        capture: (error: Error, extra?: Record<string, unknown>) => {
          const hint: EventHint = { originalException: error };
          const event = processEvent(
            { exception: { values: [{ type: 'Error', value: error.message }] }, extra },
            hint,
          ) as ErrorEvent;
          const prepared = options.beforeSend?.(event, hint) as Event;
          const eventId = `event-${sdk.sent.length + 1}`;
          sdk.sent.push({ event: prepared, hint });
          return eventId;
        },
        openReportDialog: (eventId?: string) => sdk.dialogs.push(eventId),
      };
    },
  };
});

type Reporter = typeof import('./crashReporter');

async function loadReporter(dsn: string): Promise<Reporter> {
  sdk.settings.crashReporterDsn = dsn;
  vi.resetModules();
  return import('./crashReporter');
}

const DSN = 'https://0123456789abcdef0123456789abcdef@reports.example.test/7';

const counter: Reducer<{ count: number; secret: string }> = (state = { count: 0, secret: '' }, action) =>
  action.type === 'counter/add'
    ? { count: state.count + 1, secret: String((action as { payload?: unknown }).payload ?? '') }
    : state;

function storeWith(reporter: Reporter) {
  return configureStore({
    reducer: counter,
    enhancers: (getDefault) =>
      getDefault().concat(
        reporter.createCrashReportEnhancer((state) => ({ count: (state as { count: number }).count })),
      ),
  });
}

beforeEach(() => {
  sdk.imported = 0;
  sdk.failToStart = false;
  sdk.options = undefined;
  sdk.sent = [];
  sdk.dialogs = [];
  window.localStorage.setItem('correlationId', '123-456-789-012');
});

afterEach(() => vi.restoreAllMocks());

function Broken(): never {
  throw new Error('screen failed');
}

describe('without a reporter address', () => {
  it('loads no SDK, sends nothing, and the store and reports still work', async () => {
    const reporter = await loadReporter('');
    const store = storeWith(reporter);
    reporter.startCrashReporter();
    store.dispatch({ type: 'counter/add', payload: 'x' });
    expect(() => reporter.reportError(new Error('lost'), { at: 'somewhere' })).not.toThrow();
    expect(() => reporter.reportError(undefined)).not.toThrow();
    reporter.showReportDialog();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reporter.isCrashReporterEnabled()).toBe(false);
    expect(store.getState().count).toBe(1);
    expect(sdk.imported).toBe(0);
    expect(sdk.sent).toEqual([]);
  });

  it('shows the fallback of a failed tree without offering the dialog', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { CrashErrorBoundary } = await loadReporter('');
    render(
      <CrashErrorBoundary fallback={<p>Oups</p>}>
        <Broken />
      </CrashErrorBoundary>,
    );
    expect(screen.getByText('Oups')).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole('button', { name: 'Signaler le problème' })).toBeNull();
    expect(sdk.imported).toBe(0);
  });
});

describe('with a reporter address', () => {
  it('starts the SDK with our settings and flushes what was reported while it loaded', async () => {
    const reporter = await loadReporter(DSN);
    reporter.reportError(new Error('before start'));
    reporter.startCrashReporter();
    reporter.reportError({ message: 'while loading' });
    expect(sdk.sent).toHaveLength(0);
    await vi.waitFor(() => expect(sdk.sent).toHaveLength(2));
    reporter.reportError('after loading');
    expect(sdk.sent.map((s) => s.event.exception?.values?.[0]?.value)).toEqual([
      'before start',
      'while loading',
      '"after loading"',
    ]);
    expect(sdk.options).toMatchObject({
      dsn: DSN,
      environment: 'prod',
      release: 'pimlo-6.5.4',
      normalizeDepth: 10,
      attachStacktrace: true,
      tracesSampleRate: 0,
    });
    expect(sdk.imported).toBe(1);
  });

  it('keeps at most twenty reports while loading', async () => {
    const reporter = await loadReporter(DSN);
    for (let i = 0; i < 25; i += 1) reporter.reportError(new Error(`failure ${i}`));
    reporter.startCrashReporter();
    await vi.waitFor(() => expect(sdk.sent).toHaveLength(20));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sdk.sent).toHaveLength(20);
    expect(sdk.sent[0]?.event.exception?.values?.[0]?.value).toBe('failure 0');
  });

  it('drops the reports and runs on when the SDK cannot start', async () => {
    sdk.failToStart = true;
    const reporter = await loadReporter(DSN);
    reporter.reportError(new Error('queued'));
    reporter.startCrashReporter();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(() => reporter.reportError(new Error('later'))).not.toThrow();
    expect(sdk.sent).toEqual([]);
  });

  it('names the user by support identifier and e-mail', async () => {
    const reporter = await loadReporter(DSN);
    reporter.startCrashReporter();
    reporter.setCrashReportUserEmail('parent@example.test');
    reporter.reportError(new Error('one'));
    await vi.waitFor(() => expect(sdk.sent).toHaveLength(1));
    reporter.setCrashReportUserEmail(undefined);
    reporter.reportError(new Error('two'));
    expect(sdk.sent.map((s) => s.event.user)).toEqual([
      { id: '123-456-789-012', email: 'parent@example.test' },
      { id: '123-456-789-012' },
    ]);
  });

  it.each([
    ['an Authorization header', { headers: { Authorization: 'Bearer abc.def.ghi' } }, 'abc.def'],
    ['a password body', { body: '{"email":"a@b.test","password":"hunter22"}' }, 'hunter22'],
    ['a token in an address', { url: 'https://api.example.test/me?token=tok-991&x=1' }, 'tok-991'],
  ])('removes %s from what is sent', async (_name, request, secret) => {
    const reporter = await loadReporter(DSN);
    reporter.startCrashReporter();
    reporter.reportError(new Error('request failed'), { request });
    await vi.waitFor(() => expect(sdk.sent).toHaveLength(1));
    const prepared = sdk.options?.beforeSend?.(
      { type: undefined, request, breadcrumbs: [{ data: request }] } as ErrorEvent,
      {},
    ) as Event;
    for (const sent of [sdk.sent[0]?.event, prepared]) {
      expect(JSON.stringify(sent)).not.toContain(secret);
      expect(JSON.stringify(sent)).toContain('[retiré]');
    }
  });

  it('adds the actions by type alone and the state summary of the moment of the failure', async () => {
    const reporter = await loadReporter(DSN);
    const store = storeWith(reporter);
    store.dispatch({ type: 'counter/add', payload: 'hunter22' });
    store.dispatch({ type: 'counter/add', payload: 'hunter22' });
    reporter.reportError(new Error('queued'));
    store.dispatch({ type: 'counter/add', payload: 'hunter22' });
    reporter.startCrashReporter();
    await vi.waitFor(() => expect(sdk.sent).toHaveLength(1));
    reporter.reportError(new Error('direct'));

    const [queued, direct] = sdk.sent;
    const actionCrumbs = (event?: Event) =>
      event?.breadcrumbs?.filter((crumb) => crumb.category === 'redux.action').map((crumb) => crumb.data);
    const init = { type: expect.stringMatching(/^@@redux\/INIT/) };
    expect(actionCrumbs(queued?.event)).toEqual([init, { type: 'counter/add' }, { type: 'counter/add' }]);
    expect(actionCrumbs(direct?.event)).toEqual([
      init,
      { type: 'counter/add' },
      { type: 'counter/add' },
      { type: 'counter/add' },
    ]);
    expect(queued?.event.contexts?.state).toEqual({ state: { type: 'redux', value: { count: 2 } } });
    expect(direct?.event.contexts?.state).toEqual({ state: { type: 'redux', value: { count: 3 } } });
    expect(direct?.hint.attachments).toEqual([{ filename: 'redux_state.json', data: '{"count":3}' }]);
    expect(JSON.stringify(sdk.sent)).not.toContain('hunter22');
  });

  it('reports a failed tree and then offers the feedback dialog for that report', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = await loadReporter(DSN);
    reporter.startCrashReporter();
    await vi.waitFor(() => expect(sdk.options).toBeDefined());
    const { CrashErrorBoundary } = reporter;
    render(
      <CrashErrorBoundary fallback={<p>Oups</p>}>
        <Broken />
      </CrashErrorBoundary>,
    );
    expect(screen.getByText('Oups')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: 'Signaler le problème' }));
    expect(sdk.sent).toHaveLength(1);
    expect(sdk.sent[0]?.event.exception?.values?.[0]?.value).toBe('screen failed');
    expect(sdk.sent[0]?.event.extra?.componentStack).toContain('Broken');
    expect(sdk.dialogs).toEqual(['event-1']);
  });
});
