import { describe, expect, it, vi } from 'vitest';
import { runSaga } from 'redux-saga';
import type { UnknownAction } from '@reduxjs/toolkit';
import { pingServer } from '@core/api/endpoints';
import { updateOnlineStatus } from '@core/app/appSlice';
import { standIn } from '@core/testing/standIn';
import { createNetworkStatusChannel, watchNetworkStatus } from './connectivityFlow';

vi.mock('@core/crash/crashReporter', async (original) => ({
  ...(await original<typeof import('@core/crash/crashReporter')>()),
  reportError: vi.fn(),
}));

const backend = standIn();

describe('connectivity against the stand-in', () => {
  it('turns offline at the 4th bad signal while ping is off and online at its first answer', async () => {
    const pings: Promise<unknown>[] = [];
    const ping = () => {
      const sent = pingServer();
      pings.push(sent);
      return sent;
    };
    // Every sent ping has answered and its message has been taken.
    const answered = async (count: number) => {
      await vi.waitFor(() => expect(pings).toHaveLength(count));
      await Promise.allSettled(pings);
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    const statuses: boolean[] = [];
    const task = runSaga(
      {
        dispatch: (action: UnknownAction) => {
          if (updateOnlineStatus.match(action)) statuses.push(action.payload);
        },
      },
      watchNetworkStatus,
      () => createNetworkStatusChannel({ ping, runtimeEvents: () => () => undefined }),
    );
    await answered(1);
    expect(statuses).toEqual([true]);

    await backend.test('config', 'POST', { ping: false });
    // Each device event is one message, and its ping a second one.
    window.dispatchEvent(new Event('online')); // event good, ping bad (1)
    await answered(2);
    window.dispatchEvent(new Event('online')); // bad 2, ping bad 3
    await answered(3);
    expect(statuses).toEqual([true, true]);
    window.dispatchEvent(new Event('online')); // bad 4: offline
    await answered(4);
    expect(statuses).toEqual([true, true, false, false]);

    await backend.test('config', 'POST', { ping: true });
    window.dispatchEvent(new Event('online')); // still bad (last ping failed), then its ping is good
    await answered(5);
    expect(statuses).toEqual([true, true, false, false, false, true]);
    task.cancel();

    const { entries } = await backend.test<{
      entries: { method: string; path: string; query: Record<string, string> }[];
    }>('log');
    const sent = entries.filter((entry) => entry.path === 'ping');
    expect(sent).toHaveLength(5);
    expect(sent.every((entry) => entry.method === 'GET' && entry.query.mod === 'NONE')).toBe(true);
  });
});
