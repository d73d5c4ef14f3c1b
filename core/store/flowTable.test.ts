/*
 * Checks how table rows run flows whose module arrives late: one shared fetch, cancelled or
 * parallel requests, a retry after a failed fetch, and a warm-up without an action. Each test
 * starts a table of one row on its own channel, puts requests, settles the fetches by hand, and
 * ends by cancelling the task so that its watchers stop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAction, type PayloadAction } from '@reduxjs/toolkit';
import { runSaga, stdChannel, type Task } from 'redux-saga';
import { delay } from 'redux-saga/effects';
import { reportError } from '@core/crash/crashReporter';
import { flowTableRoot, LAZY_FLOW_WARM_UP_MS, lazyFlow, type FlowEntry } from './flowTable';

vi.mock('@core/crash/crashReporter', () => ({ reportError: vi.fn() }));

const request = createAction<number>('test/request');

afterEach(() => {
  vi.useRealTimers();
  vi.mocked(reportError).mockClear();
});

/** A lazy flow whose module the test hands over when it likes, recording the requests it ends. */
function deferredModule() {
  // A payload lands here only after the flow's delay, so a flow cancelled during the fetch or the
  // delay leaves no trace.
  const ended: number[] = [];
  function* loadThingsFlow(action: PayloadAction<number>): Generator {
    yield delay(1);
    ended.push(action.payload);
  }
  const fetches: Array<{ resolve: (flow: typeof loadThingsFlow) => void; reject: (error: Error) => void }> =
    [];
  // Fetches are kept in call order: index 0 is the first load, index 1 exists only if the module
  // is asked for again.
  const load = vi.fn(
    () =>
      new Promise<typeof loadThingsFlow>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { ended, fetches, load, flow: loadThingsFlow };
}

function start(rows: FlowEntry[]) {
  const channel = stdChannel();
  const task: Task = runSaga({ channel, dispatch: (action) => channel.put(action) }, flowTableRoot(rows));
  return { put: (payload: number) => channel.put(request(payload)), task };
}

/**
 * Ten real milliseconds outlast the flow's delay of one; under fake timers this promise would wait
 * until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('a flow loaded on demand', () => {
  it('fetches its module once and keeps latest-wins while the module is on its way', async () => {
    const module = deferredModule();
    const { put, task } = start([[request, 'L', lazyFlow('loadThingsFlow', module.load)]]);
    put(1);
    put(2);
    module.fetches[0].resolve(module.flow);
    await settle();
    put(3);
    await settle();
    // Both early requests wait on the same promise, and 2 cancels 1 there; 3 then reuses the
    // resolved promise.
    expect(module.ended).toEqual([2, 3]);
    expect(module.load).toHaveBeenCalledTimes(1);
    task.cancel();
  });

  it('runs one flow per action on an every-action row', async () => {
    const module = deferredModule();
    const { put, task } = start([[request, 'E', lazyFlow('loadThingsFlow', module.load)]]);
    put(1);
    put(2);
    module.fetches[0].resolve(module.flow);
    await settle();
    // Sorted because only the set of finished flows matters, not which ended first.
    expect(module.ended.sort()).toEqual([1, 2]);
    task.cancel();
  });

  it('reports a failed fetch under the flow name and fetches again on the next action', async () => {
    const module = deferredModule();
    const { put, task } = start([[request, 'L', lazyFlow('loadThingsFlow', module.load)]]);
    put(1);
    module.fetches[0].reject(new Error('offline'));
    await settle();
    expect(reportError).toHaveBeenCalledWith(expect.any(Error), { flow: 'loadThingsFlow' });
    put(2);
    // The rejection cleared the remembered promise, so the second request calls the loader anew.
    module.fetches[1].resolve(module.flow);
    await settle();
    expect(module.ended).toEqual([2]);
    task.cancel();
  });

  it('is fetched without an action once the start page has stood its first seconds', async () => {
    vi.useFakeTimers();
    const module = deferredModule();
    const { task } = start([[request, 'L', lazyFlow('loadThingsFlow', module.load)]]);
    await vi.advanceTimersByTimeAsync(LAZY_FLOW_WARM_UP_MS - 1);
    expect(module.load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(module.load).toHaveBeenCalledTimes(1);
    task.cancel();
  });
});
