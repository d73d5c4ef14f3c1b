import { getContext, type CallEffect } from 'redux-saga/effects';

/** The key of the child session tracker in the flows' context. */
export const CHILD_SESSION = 'childSession';

/**
 * Counts the changes of whose data the flows write: a sign-out, an expired parent session or
 * another child picked each start a new generation.
 */
export interface ChildSession {
  readonly generation: number;
  /** Given after every action the account and child in use, as one text. */
  note(key: string): void;
}

export function createChildSession(): ChildSession {
  let generation = 0;
  let last: string | undefined;
  return {
    get generation() {
      return generation;
    },
    note(key) {
      if (last !== undefined && key !== last) generation += 1;
      last = key;
    },
  };
}

/** Thrown by `callForChild` when the child or the account changed meanwhile. */
class StaleAnswer extends Error {
  override name = 'StaleAnswer';

  constructor() {
    super('answer for another child');
  }
}

/** True for the failure `callForChild` throws when the child or the account changed meanwhile. */
export const isStaleAnswer = (failure: unknown): boolean => failure instanceof StaleAnswer;

/**
 * Runs one request for the child in use. An answer, or a failure, that comes after a sign-out or
 * a change of child is not that child's any more: it is thrown away as a stale answer, so the
 * flow writes nothing.
 */
export function* callForChild<R>(request: CallEffect): Generator<unknown, R> {
  const session = (yield getContext(CHILD_SESSION)) as ChildSession | undefined;
  const started = session?.generation;
  let answer: R;
  try {
    answer = (yield request) as R;
  } catch (failure) {
    if (session && session.generation !== started) throw new StaleAnswer();
    throw failure;
  }
  if (session && session.generation !== started) throw new StaleAnswer();
  return answer;
}
