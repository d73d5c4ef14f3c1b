import { Tuple, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { createMemoryHistory } from 'history';
import { createReduxHistoryContext, push } from 'redux-first-history';
import createSagaMiddleware from 'redux-saga';
import { all, spawn, takeEvery, takeLatest } from 'redux-saga/effects';
import { vi } from 'vitest';
import { authTokenMiddleware } from '@core/api/authTokenMiddleware';
import { SERVICES, type AppServices } from '@core/services/appServices';
import { RecordingCredentialStore } from '@core/testing/recordingCredentialStore';
import type { RootState } from '@core/store/rootState';
import { CHILD_SESSION, createChildSession } from '@core/store/childSession';
import { RootFlows } from '../rootFlows';
import { childSessionKey } from '../childSessionKey';
import { createRootReducer } from '../rootReducer';

type Flow = (typeof RootFlows)[number][2];

/** Recording stand-ins for every service the flows reach; each is a spy. */
export function fakeServices(): AppServices & { calls: string[]; credentials: RecordingCredentialStore } {
  const calls: string[] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(
        `${name}:${args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(',')}`,
      );
    };
  return {
    calls,
    toasts: { show: vi.fn(note('toast')), error: vi.fn(note('toast.error')) },
    track: vi.fn(note('track')),
    attribution: {
      activated: false,
      setup: vi.fn(async () => undefined),
      logEvent: vi.fn(async (...args: unknown[]) => note('attribution')(...args)),
      getAttributionId: vi.fn(async () => undefined),
    },
    credentials: new RecordingCredentialStore(),
    playSound: vi.fn(note('sound')),
  };
}

export interface TestStoreOptions {
  preloadedState?: Partial<RootState>;
  /** Flows of the real root flow table, run on their own triggers with their own kinds. */
  flows?: Flow[] | 'all';
  services?: AppServices;
  /** Where the memory history starts. */
  route?: string;
  /** With the token middleware, as the app's store has it. */
  withTokens?: boolean;
}

/** A store with the real reducers and the named flows of the real root table, recording every action. */
export function createTestStore({
  preloadedState,
  flows = [],
  services = fakeServices(),
  route = '/',
  withTokens = false,
}: TestStoreOptions = {}) {
  const entries =
    flows === 'all' ? RootFlows : RootFlows.filter((entry) => (flows as Flow[]).includes(entry[2]));
  if (flows !== 'all' && entries.length !== flows.length) {
    const known = new Set(RootFlows.map((entry) => entry[2]));
    const strangers = flows.filter((flow) => !known.has(flow)).map((flow) => flow.name);
    throw new Error(`not in the root flow table: ${strangers.join(', ')}`);
  }

  const actions: UnknownAction[] = [];
  const waiters: { type: string; resolve: (action: UnknownAction) => void }[] = [];
  const recorder: Middleware = () => (next) => (action) => {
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
  const memory = createMemoryHistory({ initialEntries: [route] });
  const router = createReduxHistoryContext({ history: memory, reduxTravelling: false });
  const childSession = createChildSession();
  const flowRunner = createSagaMiddleware({
    context: { [SERVICES]: services, [CHILD_SESSION]: childSession },
  });
  const tokens = withTokens ? [authTokenMiddleware(preloadedState ?? {})] : [];
  const store = configureStore({
    reducer: createRootReducer(router.routerReducer),
    preloadedState: preloadedState as RootState | undefined,
    middleware: () => new Tuple(recorder, flowRunner, ...tokens, router.routerMiddleware),
    devTools: false,
  });
  const history = router.createReduxHistory(store);
  childSession.note(childSessionKey(store.getState()));
  store.subscribe(() => childSession.note(childSessionKey(store.getState())));
  // The record starts with the test, not with the router's first location.
  actions.length = 0;
  const task = flowRunner.run(function* registered() {
    yield all(
      entries.map((entry) => {
        if (entry[1] === 'loop') return spawn(entry[2]);
        const [trigger, kind, flow] = entry;
        return kind === 'L' ? takeLatest(trigger.type, flow) : takeEvery(trigger.type, flow);
      }),
    );
  });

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
  /** Runs one flow of the table to its end on this store, with the same services. */
  const run = async <A extends UnknownAction>(flow: Flow, action: A): Promise<void> => {
    if (!RootFlows.some((entry) => entry[2] === flow)) {
      throw new Error(`not in the root flow table: ${flow.name}`);
    }
    await flowRunner.run(flow as (action: A) => Generator, action).toPromise();
  };
  return {
    store,
    actions,
    run,
    types,
    ofType,
    waitFor,
    navigations,
    history,
    services,
    stop: () => task.cancel(),
  };
}

export type TestStore = ReturnType<typeof createTestStore>;

/** Lets pending promise callbacks and the flows they resume run. */
export const settle = async (rounds = 10) => {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
};
