import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { push } from 'redux-first-history';

/** Records every action a store sees, and lets a test wait for one. */
export function createActionRecorder() {
  const actions: UnknownAction[] = [];
  const waiters: { type: string; resolve: (action: UnknownAction) => void }[] = [];
  const middleware: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    const result = next(action);
    for (const waiter of [...waiters]) {
      if (waiter.type === (action as UnknownAction).type) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(action as UnknownAction);
      }
    }
    return result;
  };

  /** The first action of that type since `from`, or the next one to come. */
  const waitFor = (type: string, from = 0, timeoutMs = 8000): Promise<UnknownAction> => {
    const seen = actions.slice(from).find((action) => action.type === type);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ${type} within ${timeoutMs} ms`)), timeoutMs);
      waiters.push({
        type,
        resolve: (action) => {
          clearTimeout(timer);
          resolve(action);
        },
      });
    });
  };
  const types = () => actions.map((action) => action.type);
  const ofType = (type: string) => actions.filter((action) => action.type === type);
  /** The routes flows and screens asked for, in order. */
  const navigations = () =>
    actions
      .filter((action) => action.type === push('/').type)
      .map((action) => (action.payload as { args: unknown[] }).args[0]);
  return { middleware, actions, waitFor, types, ofType, navigations };
}

/** Lets pending promise callbacks and the flows they resume run. */
export const settle = async (rounds = 10) => {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
};
