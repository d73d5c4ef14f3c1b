import { Tuple, configureStore, type Middleware, type Reducer } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { createReduxHistoryContext, type RouterState } from 'redux-first-history';
import type { History } from 'history';
import { authTokenMiddleware } from '@core/api/authTokenMiddleware';
import { createCrashReportEnhancer } from '@core/crash/crashReporter';
import { SERVICES, type AppServices } from '@core/services/appServices';
import type { RootState } from './rootState';
import { flowTableRoot, type FlowEntry } from './flowTable';

export interface StoreParts<S> {
  history: History;
  /** The slices under their keys, given the router's reducer over this store's history. */
  reducer: (router: Reducer<RouterState>) => Reducer<S>;
  preloadedState?: Partial<S>;
  /** What the flows reach outside the store. */
  services: AppServices;
  /** The flow table to run; each row guarded. */
  flows: readonly FlowEntry[];
  /** Runs once with the first state, then after every state change with the new one. */
  onChange?: (state: S) => void;
  /** More of the flows' context beside the services. */
  context?: Record<string, unknown>;
  /** Keeps the API clients' tokens in step with the `auth` slice and renews the parent's ahead. */
  tokens?: boolean;
  /** Placed ahead of the others, to see every action first (recorders). */
  middleware?: Middleware[];
  /** What the crash reporter keeps of the state. */
  crashState?: (state: S) => unknown;
}

/** The one way a store is built, for the app and for tests alike. */
export function createStoreWith<S extends Partial<RootState>>({
  history,
  reducer,
  preloadedState,
  services,
  flows,
  onChange,
  context = {},
  tokens = true,
  middleware = [],
  crashState,
}: StoreParts<S>) {
  const router = createReduxHistoryContext({ history, reduxTravelling: false });
  const flowRunner = createSagaMiddleware({ context: { ...context, [SERVICES]: services } });
  const tokenMiddleware = tokens
    ? [authTokenMiddleware((preloadedState ?? {}) as { auth?: RootState['auth'] })]
    : [];
  const store = configureStore({
    reducer: reducer(router.routerReducer),
    preloadedState: preloadedState as S | undefined,
    middleware: () => new Tuple(...middleware, flowRunner, ...tokenMiddleware, router.routerMiddleware),
    devTools: false,
    enhancers: (getDefault) =>
      getDefault({ autoBatch: false }).concat(
        crashState ? [createCrashReportEnhancer((state) => crashState(state as S))] : [],
      ),
  });
  if (onChange) {
    onChange(store.getState());
    store.subscribe(() => onChange(store.getState()));
  }
  const task = flowRunner.run(flowTableRoot(flows));
  const reduxHistory = router.createReduxHistory(store);
  return { store, flowRunner, history: reduxHistory, stop: () => task.cancel() };
}
