/*
 * Runs watchNetworkStatus over a channel from createNetworkStatusChannel and checks which online
 * statuses it dispatches, and when. Pings answer from a script and a map takes the place of the
 * runtime's events, while browser events are dispatched on the real window and document. The clock
 * is fake, so a test has to let promises settle or advance a minute before a ping's result shows
 * in the statuses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runSaga, type Task } from 'redux-saga';
import type { UnknownAction } from '@reduxjs/toolkit';
import { updateOnlineStatus } from '@core/app/appSlice';
import {
  PING_INTERVAL_MS,
  createNetworkStatusChannel,
  watchNetworkStatus,
  type Signal,
} from './connectivityFlow';

type Answer = 'ok' | 'fail';

/** Runs the flow on a channel whose pings answer from a script, with real window/document events. */
function startWatching(script: Answer[]) {
  const answers = [...script];
  // Once the script runs out, shift() gives undefined, which is not 'fail', so later pings
  // succeed; an empty script means good pings.
  const ping = vi.fn(() =>
    answers.shift() === 'fail' ? Promise.reject(new Error('503')) : Promise.resolve({}),
  );
  const runtimeListeners = new Map<Signal, () => void>();
  const runtimeEvents = vi.fn((event: Signal, listener: () => void) => {
    runtimeListeners.set(event, listener);
    return () => runtimeListeners.delete(event);
  });
  const dispatched: UnknownAction[] = [];
  // The saga runs synchronously up to its first take, so the listeners, the interval and the first
  // ping exist before this function returns. Fake timers must already be installed by then.
  const task: Task = runSaga(
    { dispatch: (action: UnknownAction) => dispatched.push(action) },
    watchNetworkStatus,
    () => createNetworkStatusChannel({ ping, runtimeEvents }),
  );
  // One entry per dispatched action, not per change, so repeated values are expected.
  const statuses = () => dispatched.filter(updateOnlineStatus.match).map((action) => action.payload);
  return { task, ping, statuses, runtimeListeners };
}

// Lets the ping promises settle without moving the clock.
const settle = () => vi.advanceTimersByTimeAsync(0);
const nextMinute = () => vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('connectivity from pings every minute', () => {
  it('pings at once and every 60 s, and turns offline only at the 4th failure in a row', async () => {
    const { task, ping, statuses } = startWatching(['fail', 'fail', 'fail', 'fail', 'fail']);
    await settle();
    expect(ping).toHaveBeenCalledTimes(1);
    await nextMinute();
    await nextMinute();
    expect(ping).toHaveBeenCalledTimes(3);
    expect(statuses()).toEqual([]);
    // Failures came at 0, 60 and 120 s; the one at 180 s makes four, above the three tolerated.
    await nextMinute();
    expect(statuses()).toEqual([false]);
    await nextMinute();
    expect(statuses()).toEqual([false, false]);
    task.cancel();
  });

  it('turns online at the first good ping and counts again from zero', async () => {
    const { task, statuses } = startWatching([
      'fail',
      'fail',
      'fail',
      'fail',
      'ok',
      'fail',
      'fail',
      'fail',
      'fail',
    ]);
    await settle();
    for (let i = 0; i < 3; i++) await nextMinute();
    expect(statuses()).toEqual([false]);
    // The 'ok' at 240 s sets the count to zero, so the failures at 300, 360 and 420 s stay silent
    // and the one at 480 s turns offline.
    await nextMinute();
    expect(statuses()).toEqual([false, true]);
    for (let i = 0; i < 3; i++) await nextMinute();
    expect(statuses()).toEqual([false, true]);
    await nextMinute();
    expect(statuses()).toEqual([false, true, false]);
    task.cancel();
  });

  it('stops pinging and listening once cancelled', async () => {
    const { task, ping, runtimeListeners } = startWatching([]);
    await settle();
    expect(runtimeListeners.size).toBe(2);
    task.cancel();
    window.dispatchEvent(new Event('offline'));
    await nextMinute();
    expect(ping).toHaveBeenCalledTimes(1);
    expect(runtimeListeners.size).toBe(0);
  });
});

describe('connectivity from device events', () => {
  it('counts an "offline" event and its ping as two bad messages', async () => {
    const { task, statuses } = startWatching(['ok', 'fail', 'fail', 'fail']);
    await settle();
    expect(statuses()).toEqual([true]);
    window.dispatchEvent(new Event('offline'));
    await settle();
    await nextMinute();
    expect(statuses()).toEqual([true]);
    await nextMinute();
    expect(statuses()).toEqual([true, false]);
    task.cancel();
  });

  it('keeps good pings bad after an "offline" event until an "online" event comes', async () => {
    const { task, statuses } = startWatching(['ok', 'ok', 'ok', 'ok', 'ok', 'ok']);
    await settle();
    // An Event does not bubble by default, so only the document's listener hears it and it counts
    // once.
    document.dispatchEvent(new Event('offline'));
    await settle();
    // Already 2 bad: the event, then a good ping judged while the event is still offline. Two more
    // minutes make 4.
    await nextMinute();
    await nextMinute();
    expect(statuses()).toEqual([true, false]);
    window.dispatchEvent(new Event('online'));
    await settle();
    expect(statuses()).toEqual([true, false, true, true]);
    task.cancel();
  });

  it('takes the runtime’s offline and online events like the browser’s', async () => {
    const { task, statuses, runtimeListeners } = startWatching(['ok', 'fail', 'fail', 'ok']);
    await settle();
    runtimeListeners.get('offline')!();
    await settle();
    runtimeListeners.get('offline')!();
    await settle();
    expect(statuses()).toEqual([true, false]);
    // The saga takes this message inside the call, so its status can be read before the ping
    // settles.
    runtimeListeners.get('online')!();
    // The event alone is bad while the last ping failed; its own good ping turns online.
    expect(statuses()).toEqual([true, false, false]);
    await settle();
    expect(statuses()).toEqual([true, false, false, true]);
    task.cancel();
  });
});
