/*
 * Runs requestFlow outside a store and compares what it puts, shows, reports and answers. One
 * helper covers plain calls that settle by themselves; the other holds the request open, lets the
 * test act meanwhile, and only then settles it. That second order is what makes the dropping cases
 * meaningful, since the sign-out or change of child must come before the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { runSaga, stdChannel } from 'redux-saga';
import { call } from 'redux-saga/effects';
import type { FailurePayload } from '@core/app/appError';
import { RequestFailure } from '@core/api/requestFailure';
import { reportError } from '@core/crash/crashReporter';
import { CHILD_SESSION, createChildSession } from './childSession';
import { requestFlow, type RequestSteps } from './requestFlow';

vi.mock('@core/crash/crashReporter', () => ({ reportError: vi.fn() }));

const succeeded = createAction<{ items: number[] }>('test/loadSucceeded');
const alsoLoaded = createAction('test/alsoLoaded');
const failed = createAction<FailurePayload & { mode?: string }>('test/loadFailed');
const SIGNED_OUT = 'test/signedOut';

// The mock is shared by the whole file, so without clearing it the check that nothing was reported
// would depend on the order of the tests.
afterEach(() => vi.mocked(reportError).mockClear());

/**
 * This run has no saga context, so it suits only steps that need neither toasts nor the child
 * session.
 */
async function run(endpoint: () => Promise<number[]>, redirect?: string) {
  const dispatched: { type: string; payload?: unknown }[] = [];
  const answer = await runSaga(
    { dispatch: (action: { type: string }) => dispatched.push(action) },
    function* () {
      return yield* requestFlow({
        request: call(endpoint),
        succeeded: (items: number[]) => succeeded({ items }),
        failed,
        failedWith: { mode: 'USER' },
        redirect,
      });
    },
  ).toPromise();
  return { answer, dispatched };
}

/**
 * Runs the flow with recording toasts and a child session; `meanwhile` runs while the request
 * waits, then the request settles as `settle` says.
 */
async function runWith(
  steps: Omit<RequestSteps<number[], object>, 'request'>,
  settle: { answer: number[] } | { failure: unknown },
  meanwhile: (world: {
    dispatch: (action: UnknownAction) => void;
    changeChild: () => void;
  }) => void = () => {},
) {
  // Actions and toasts share one log, so a test can assert the order between them and not just
  // their presence.
  const log: unknown[] = [];
  const channel = stdChannel();
  const session = createChildSession();
  // A first child is noted before the flow starts, so that noting another one later counts as a
  // change.
  session.note('parent|child 1');
  const toasts = { show: vi.fn(), error: vi.fn((text: string) => log.push({ toast: text })) };
  // Set when the endpoint is called. The flow must reach that call before runSaga returns, without
  // waiting on anything first, or the release further down would call undefined.
  let release!: () => void;
  const endpoint = () =>
    new Promise<number[]>((resolve, reject) => {
      release = () => ('answer' in settle ? resolve(settle.answer) : reject(settle.failure));
    });
  // Logging alone would not be enough: the action must also enter the channel, where the flow's
  // take on the dropping types listens. Actions the flow puts pass through here too.
  const dispatch = (action: UnknownAction) => {
    log.push(action);
    channel.put(action);
  };
  // The context stands in for what the store would supply: the services hold just the toasts, and
  // the child session sits under its own key.
  const task = runSaga(
    { channel, dispatch, context: { services: { toasts }, [CHILD_SESSION]: session } },
    function* () {
      return yield* requestFlow({ ...steps, request: call(endpoint) });
    },
  );
  meanwhile({ dispatch, changeChild: () => session.note('parent|child 2') });
  // Settling comes after the interruption. With dropping actions the race is already over and the
  // late result is ignored; with a change of child the result does arrive and is then discarded as
  // stale.
  release();
  const answer: unknown = await task.toPromise();
  return { answer, log };
}

/**
 * The status is read by the toast chosen from the failure, and the message ends up in the failed
 * case.
 */
const refused = new RequestFailure('Refused', { status: 500, body: { message: 'Refused' } });
/**
 * The full action that push creates, so the log can be compared exactly.
 */
const pushTo = (path: string) => ({
  type: '@@router/CALL_HISTORY_METHOD',
  payload: { method: 'push', args: [path] },
});

describe('requestFlow', () => {
  it('puts the succeeded case, then leads to the redirect, and answers the answer', async () => {
    const { answer, dispatched } = await run(async () => [1, 2], '/next');
    expect(answer).toEqual([1, 2]);
    expect(dispatched[0]).toEqual(succeeded({ items: [1, 2] }));
    expect(dispatched[1]).toMatchObject({
      type: '@@router/CALL_HISTORY_METHOD',
      payload: { method: 'push', args: ['/next'] },
    });
    expect(dispatched).toHaveLength(2);
  });

  it.each([
    ['a request failure', refused, 'Refused'],
    ['an error body with a message', { message: 'Invalid' }, 'Invalid'],
    ['a bare text', 'refused', 'refused'],
    ['an answer without a message', { code: 500 }, ''],
  ])(
    'on %s puts only the failed case, with the extra fields, and never redirects',
    async (_label, thrown, message) => {
      const { answer, dispatched } = await run(() => Promise.reject(thrown), '/next');
      expect(answer).toBeUndefined();
      // An object without a message, such as { code: 500 }, gives an empty text rather than
      // undefined. The redirect passed in must not appear, since it belongs to success alone.
      expect(dispatched).toEqual([failed({ mode: 'USER', error: { message } })]);
    },
  );

  it('puts several succeeded actions in their order', async () => {
    const { log } = await runWith(
      { succeeded: (items) => [alsoLoaded(), succeeded({ items })], redirect: '/next' },
      { answer: [3] },
    );
    // The array is put item by item, and the redirect follows only after the last one.
    expect(log).toEqual([alsoLoaded(), succeeded({ items: [3] }), pushTo('/next')]);
  });

  it.each([
    ['a fixed toast', 'Échec', 'Échec'],
    [
      'a toast chosen by the failure',
      (failure: unknown) => `Échec (${String((failure as RequestFailure).status)})`,
      'Échec (500)',
    ],
  ])(
    'after a failure puts the failed case, shows %s, then leads to the failed route',
    async (_, toast, shown) => {
      const { answer, log } = await runWith(
        { failed, failureToast: toast, failedRedirect: '/back', redirect: '/next' },
        { failure: refused },
      );
      expect(answer).toBeUndefined();
      // The toast falls between the failed case and the route, and the success redirect is absent.
      expect(log).toEqual([failed({ error: { message: 'Refused' } }), { toast: shown }, pushTo('/back')]);
      // Reporting happens only when the steps ask for it; a failure that is merely shown stays out
      // of the crash reporter.
      expect(reportError).not.toHaveBeenCalled();
    },
  );

  it('shows the toast of a flow without a failed case, and reports the failure when asked', async () => {
    const { log } = await runWith(
      { failureToast: 'Échec', report: { flow: 'test', step: 'load' } },
      { failure: refused },
    );
    expect(log).toEqual([{ toast: 'Échec' }]);
    expect(reportError).toHaveBeenCalledWith(refused, { flow: 'test', step: 'load' });
  });

  it.each([
    ['an answer', { answer: [1] }],
    ['a failure', { failure: refused }],
  ])('drops %s that comes after one of the dropping actions: nothing is put', async (_, settle) => {
    const { answer, log } = await runWith(
      { succeeded: (items) => succeeded({ items }), failed, failureToast: 'Échec', droppedOn: [SIGNED_OUT] },
      settle,
      ({ dispatch }) => dispatch({ type: SIGNED_OUT }),
    );
    expect(answer).toBeUndefined();
    // The one entry is the action the test itself dispatched; neither a case nor a toast follows
    // it.
    expect(log).toEqual([{ type: SIGNED_OUT }]);
  });

  it('keeps the answer when other actions come meanwhile', async () => {
    const { log } = await runWith(
      { succeeded: (items) => succeeded({ items }), droppedOn: [SIGNED_OUT] },
      { answer: [1] },
      ({ dispatch }) => dispatch({ type: 'test/other' }),
    );
    // The take in the race matches only the listed types, so an unrelated action leaves the
    // request running.
    expect(log).toEqual([{ type: 'test/other' }, succeeded({ items: [1] })]);
  });

  it.each([
    ['an answer', { answer: [1] }],
    ['a failure', { failure: refused }],
  ])('for the child in use drops %s that comes after a change of child', async (_, settle) => {
    const { answer, log } = await runWith(
      { forChild: true, succeeded: (items) => succeeded({ items }), failed, failureToast: 'Échec' },
      settle,
      ({ changeChild }) => changeChild(),
    );
    expect(answer).toBeUndefined();
    // The change of child is noted on the session and not dispatched, so even the log of actions
    // stays empty.
    expect(log).toEqual([]);
  });

  it('for the child in use keeps the answer while the same child stays', async () => {
    // Combines both guards, so the child-bound call runs inside the race instead of being yielded
    // directly.
    const { log } = await runWith(
      { forChild: true, succeeded: (items) => succeeded({ items }), droppedOn: [SIGNED_OUT] },
      { answer: [4] },
    );
    expect(log).toEqual([succeeded({ items: [4] })]);
  });
});
