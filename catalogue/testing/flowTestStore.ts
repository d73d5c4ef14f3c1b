// A store with the real reducers that runs only the named root flows and records every action.
import { Tuple, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { all, takeLatest } from 'redux-saga/effects';
import { rootReducer, type RootState } from '@app/rootReducer';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- flows take their own action types
type Flow = (action: any) => Generator;

/** Each flow runs latest-wins on its action type, as the root flow list registers them. */
export function createFlowTestStore(flows: Record<string, Flow>, preloadedState?: Partial<RootState>) {
  const actions: UnknownAction[] = [];
  const waiters: { test: (action: UnknownAction) => boolean; resolve: (action: UnknownAction) => void }[] =
    [];
  const recorder: Middleware = () => (next) => (action) => {
    const result = next(action);
    actions.push(action as UnknownAction);
    for (const waiter of [...waiters]) {
      if (waiter.test(action as UnknownAction)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(action as UnknownAction);
      }
    }
    return result;
  };
  const flowRunner = createSagaMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: () => new Tuple(recorder, flowRunner),
    devTools: false,
  });
  flowRunner.run(function* registered() {
    yield all(Object.entries(flows).map(([trigger, flow]) => takeLatest(trigger, flow)));
  });

  /** The next action of that type, or one already recorded since `from`. */
  const waitFor = (type: string, from = 0, timeoutMs = 8000): Promise<UnknownAction> => {
    const seen = actions.slice(from).find((action) => action.type === type);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ${type} within ${timeoutMs} ms`)), timeoutMs);
      waiters.push({
        test: (action) => action.type === type,
        resolve: (action) => {
          clearTimeout(timer);
          resolve(action);
        },
      });
    });
  };
  const types = () => actions.map((action) => action.type);
  return { store, actions, types, waitFor };
}

/** Whether a navigation to the route was dispatched. */
export const navigations = (actions: UnknownAction[]): unknown[] =>
  actions
    .filter((action) => action.type === '@@router/CALL_HISTORY_METHOD')
    .map((action) => (action.payload as { args: unknown[] }).args[0]);
