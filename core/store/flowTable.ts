import { all, call, delay, spawn, takeEvery, takeLatest, type ForkEffect } from 'redux-saga/effects';
import { reportError } from '@core/crash/crashReporter';

// Flows take their own action type; the table only needs them callable with one.
export type Flow = (...args: never[]) => Generator;

/** An action creator as a trigger: its type, and `match` to narrow an action to it. */
export interface FlowTrigger {
  type: string;
  match: (action: unknown) => boolean;
}

/**
 * One row of a flow table: a request trigger with 'L' (a newer request cancels the running flow)
 * or 'E' (one flow per action), or a loop started once.
 */
export type FlowEntry =
  | [trigger: FlowTrigger, kind: 'L' | 'E', flow: Flow]
  | [trigger: 'channel', kind: 'loop', flow: () => Generator];

// A flow that throws is reported and ends alone; it never stops the other flows.
export function guarded(flow: Flow) {
  // A loop flow is started with no action: its parameters keep their defaults.
  return function* guardedFlow(...args: unknown[]): Generator {
    try {
      yield* (flow as (...args: unknown[]) => Generator)(...args);
    } catch (error) {
      reportError(error, { flow: flow.name });
    }
  };
}

/** A flow whose module comes with its first action, or once the start page has stood its first seconds. */
export interface LazyFlow {
  (...args: never[]): Generator;
  /** The real flow; its module is fetched once. */
  load: () => Promise<Flow>;
}

// Late enough not to weigh on the start page's first seconds, early enough to be there, offline
// included, by the time a child or a parent asks for the flow.
export const LAZY_FLOW_WARM_UP_MS = 3000;

/**
 * A row's flow, loaded on demand. It bears the real flow's name, and runs it within the row's own
 * task, so a newer request still cancels it while the module is on its way.
 */
export function lazyFlow(name: string, load: () => Promise<Flow>): LazyFlow {
  let loading: Promise<Flow> | undefined;
  const loadOnce = () => {
    // A failed fetch (offline) is tried again the next time.
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  function* run(...args: never[]): Generator {
    const flow = (yield call(loadOnce)) as Flow;
    yield* flow(...args);
  }
  Object.defineProperty(run, 'name', { value: name });
  return Object.assign(run, { load: loadOnce });
}

export const isLazyFlow = (flow: unknown): flow is LazyFlow =>
  typeof flow === 'function' && typeof (flow as Partial<LazyFlow>).load === 'function';

function* warmUp(flows: LazyFlow[]): Generator {
  yield delay(LAZY_FLOW_WARM_UP_MS);
  for (const flow of flows) {
    try {
      yield call(flow.load);
    } catch {
      // Fetched again on its first action.
    }
  }
}

function toEffect(entry: FlowEntry): ForkEffect {
  if (entry[1] === 'loop') return spawn(guarded(entry[2]));
  const [trigger, kind, flow] = entry;
  return kind === 'L' ? takeLatest(trigger.type, guarded(flow)) : takeEvery(trigger.type, guarded(flow));
}

/** The root flow of a table: every row waits for its trigger, each flow guarded. */
export function flowTableRoot(entries: readonly FlowEntry[]) {
  return function* rootFlow(): Generator {
    const lazy = entries.map((entry) => entry[2]).filter(isLazyFlow);
    yield all([...entries.map(toEffect), ...(lazy.length > 0 ? [spawn(warmUp, lazy)] : [])]);
  };
}
