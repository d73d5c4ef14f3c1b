import type { UnknownAction } from '@reduxjs/toolkit';
import { push } from 'redux-first-history';
import { put, type CallEffect } from 'redux-saga/effects';
import type { FailurePayload } from '@core/app/appError';
import { failurePayload } from './flowResult';
import { callForChild, isStaleAnswer } from './childSession';

/** The failed case of a request: the failure's message under `error`, beside what the caller adds. */
export const failedAction = <E extends object>(
  failed: (payload: FailurePayload & E) => UnknownAction,
  failure: unknown,
  extra?: E,
): UnknownAction => failed({ ...(extra as E), ...failurePayload(failure) });

export interface RequestSteps<R, E extends object> {
  /** The one endpoint call, as `call(endpoint, ...args)`. */
  request: CallEffect;
  /** The succeeded case reducer, given the answer; none when the answer changes nothing. */
  succeeded?: (answer: R) => UnknownAction | undefined;
  failed: (payload: FailurePayload & E) => UnknownAction;
  /** Fields the failed case carries besides the error, such as the account. */
  failedWith?: E;
  /** Where to go once the request succeeded. */
  redirect?: string;
  /** The answer is the child's in use: after a sign-out or a change of child it is dropped. */
  forChild?: boolean;
}

/**
 * The shape every request flow shares: call the endpoint, put the succeeded case, then lead to
 * the redirect; on failure put the failed case with `{ error: { message } }`. Answers the answer,
 * or undefined after a failure or a dropped answer.
 */
export function* requestFlow<R, E extends object = object>(
  steps: RequestSteps<R, E>,
): Generator<unknown, R | undefined> {
  let answer: R;
  try {
    answer = steps.forChild ? yield* callForChild<R>(steps.request) : ((yield steps.request) as R);
  } catch (failure) {
    if (isStaleAnswer(failure)) return undefined;
    yield put(failedAction(steps.failed, failure, steps.failedWith));
    return undefined;
  }
  const succeeded = steps.succeeded?.(answer);
  if (succeeded) yield put(succeeded);
  if (steps.redirect) yield put(push(steps.redirect));
  return answer;
}
