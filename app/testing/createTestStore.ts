import type { UnknownAction } from '@reduxjs/toolkit';
import { createMemoryHistory } from 'history';
import type { AppServices } from '@core/services/appServices';
import { isLazyFlow, type FlowEntry } from '@core/store/flowTable';
import type { RootState } from '@core/store/rootState';
import { createActionRecorder } from '@core/testing/actionRecorder';
import { fakeServices, type FakeServices } from '@core/testing/fakeServices';
import { RootFlows } from '../rootFlows';
import { buildStore } from '../store';

export { fakeServices } from '@core/testing/fakeServices';
export { settle } from '@core/testing/actionRecorder';

type Flow = FlowEntry[2];

/** The row runs this flow: itself, or the flow its module gives once loaded, which bears its name. */
const isRowOf = (entry: FlowEntry, flow: Flow): boolean =>
  entry[2] === flow || (isLazyFlow(entry[2]) && entry[2].name === flow.name);
const inTable = (flow: Flow): boolean => RootFlows.some((entry) => isRowOf(entry, flow));

export interface TestStoreOptions<S extends AppServices = FakeServices> {
  preloadedState?: Partial<RootState>;
  /** Flows of the real root flow table, run on their own triggers with their own kinds. */
  flows?: Flow[] | 'all';
  /** Recording fakes by default; the screens reach the same object through `useServices`. */
  services?: S;
  /** Where the memory history starts. */
  route?: string;
  /** With the token middleware, as the app's store has it. */
  withTokens?: boolean;
}

/** The app's store with test services and a memory history, recording every action. */
export function createTestStore<S extends AppServices = FakeServices>({
  preloadedState,
  flows = [],
  services = fakeServices() as unknown as S,
  route = '/',
  withTokens = false,
}: TestStoreOptions<S> = {}) {
  const entries =
    flows === 'all'
      ? RootFlows
      : RootFlows.flatMap((entry): FlowEntry[] => {
          const flow = flows.find((candidate) => isRowOf(entry, candidate));
          // A row loaded on demand runs the very flow the test names, on the row's trigger and kind.
          return flow ? [[entry[0], entry[1], flow] as FlowEntry] : [];
        });
  if (flows !== 'all' && entries.length !== flows.length) {
    const strangers = flows.filter((flow) => !inTable(flow)).map((flow) => flow.name);
    throw new Error(`not in the root flow table: ${strangers.join(', ')}`);
  }

  const recorder = createActionRecorder();
  const { store, flowRunner, history, stop } = buildStore({
    history: createMemoryHistory({ initialEntries: [route] }),
    preloadedState,
    services,
    flows: entries,
    tokens: withTokens,
    middleware: [recorder.middleware],
  });
  // The record starts with the test, not with the router's first location.
  recorder.actions.length = 0;

  /** Runs one flow of the table to its end on this store, with the same services. */
  const run = async <A extends UnknownAction>(flow: Flow, action: A): Promise<void> => {
    if (!inTable(flow)) {
      throw new Error(`not in the root flow table: ${flow.name}`);
    }
    await flowRunner.run(flow as (action: A) => Generator, action).toPromise();
  };
  const { actions, types, ofType, waitFor, navigations } = recorder;
  return { store, actions, run, types, ofType, waitFor, navigations, history, services, stop };
}

export type TestStore = ReturnType<typeof createTestStore>;
