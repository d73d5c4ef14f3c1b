import { describe, expect, it, vi } from 'vitest';
import { runSaga, stdChannel } from 'redux-saga';

const started = vi.hoisted(() => ({ watcherArgs: [] as unknown[][], signIns: 0 }));
vi.mock('@core/crash/crashReporter', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/crash/crashReporter')>()),
  reportError: vi.fn(),
}));
vi.mock('@core/connectivity/connectivityFlow', () => ({
  *watchNetworkStatus(...args: unknown[]) {
    started.watcherArgs.push(args);
    yield undefined;
  },
}));
vi.mock('@core/auth/authFlows', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/auth/authFlows')>()),
  *signInFlow() {
    started.signIns += 1;
    yield undefined;
    throw new Error('boom');
  },
}));

describe('root flows', () => {
  it('start the loop flow with its own defaults, and a flow that throws stops no other', async () => {
    // The app loads the store first; flows reach it only at call time.
    await import('./store');
    started.watcherArgs.length = 0;
    const { rootFlow } = await import('./rootFlows');
    const channel = stdChannel();
    const dispatched: unknown[] = [];
    runSaga({ channel, dispatch: (action) => dispatched.push(action), getState: () => ({}) }, rootFlow);
    // The connectivity loop must not receive an action in place of its channel factory.
    expect(started.watcherArgs).toEqual([[]]);
    channel.put({ type: 'auth/signin', payload: {} });
    channel.put({ type: 'auth/signin', payload: {} });
    expect(started.signIns).toBe(2);
  });
});
