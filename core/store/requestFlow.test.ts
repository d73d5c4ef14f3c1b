import { describe, expect, it } from 'vitest';
import { createAction } from '@reduxjs/toolkit';
import { runSaga } from 'redux-saga';
import { call } from 'redux-saga/effects';
import type { FailurePayload } from '@core/app/appError';
import { requestFlow } from './requestFlow';

const succeeded = createAction<{ items: number[] }>('test/loadSucceeded');
const failed = createAction<FailurePayload & { mode?: string }>('test/loadFailed');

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
    ['an error body with a message', { message: 'Invalid' }, 'Invalid'],
    ['a bare text', 'refused', 'refused'],
    ['an answer without a message', { code: 500 }, ''],
  ])(
    'on %s puts only the failed case, with the extra fields, and never redirects',
    async (_label, thrown, message) => {
      const { answer, dispatched } = await run(() => Promise.reject(thrown), '/next');
      expect(answer).toBeUndefined();
      expect(dispatched).toEqual([failed({ mode: 'USER', error: { message } })]);
    },
  );
});
