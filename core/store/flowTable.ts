import { all, spawn, takeEvery, takeLatest, type ForkEffect } from 'redux-saga/effects';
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

function toEffect(entry: FlowEntry): ForkEffect {
  if (entry[1] === 'loop') return spawn(guarded(entry[2]));
  const [trigger, kind, flow] = entry;
  return kind === 'L' ? takeLatest(trigger.type, guarded(flow)) : takeEvery(trigger.type, guarded(flow));
}

/** The root flow of a table: every row waits for its trigger, each flow guarded. */
export function flowTableRoot(entries: readonly FlowEntry[]) {
  return function* rootFlow(): Generator {
    yield all(entries.map(toEffect));
  };
}
