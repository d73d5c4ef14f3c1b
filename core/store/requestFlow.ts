import type { UnknownAction } from '@reduxjs/toolkit';
import { push } from 'redux-first-history';
import { call, put, race, take, type CallEffect } from 'redux-saga/effects';
import type { FailurePayload } from '@core/app/appError';
import { reportError } from '@core/crash/crashReporter';
import { services } from '@core/services/appServices';
import { failurePayload } from './flowResult';
import { callForChild, isStaleAnswer } from './childSession';

/** The action a flow takes: the one its request's creator makes. */
export type ActionOf<Creator extends (...args: never[]) => UnknownAction> = ReturnType<Creator>;

/** The failed case of a request: the failure's message under `error`, beside what the caller adds. */
export const failedAction = <E extends object>(
  failed: (payload: FailurePayload & E) => UnknownAction,
  failure: unknown,
  extra?: E,
): UnknownAction => failed({ ...(extra as E), ...failurePayload(failure) });

export interface RequestSteps<R, E extends object> {
  /** The one endpoint call, as `call(endpoint, ...args)`. */
  request: CallEffect;
  /**
   * The succeeded case reducer, given the answer, or several actions put in order; none when the
   * answer changes nothing.
   */
  succeeded?: (answer: R) => UnknownAction | readonly UnknownAction[] | undefined;
  /** The failed case reducer; none when a failure is only shown or reported. */
  failed?: (payload: FailurePayload & E) => UnknownAction;
  /** Fields the failed case carries besides the error, such as the account. */
  failedWith?: E;
  /** Where to go once the request succeeded. */
  redirect?: string;
  /** Where to go once the request failed. */
  failedRedirect?: string;
  /** The error toast shown after a failure, through the flows' toasts. */
  failureToast?: string | ((failure: unknown) => string);
  /** Reports a failure to the crash reporter, with this context. */
  report?: Record<string, unknown>;
  /** The answer is the child's in use: after a sign-out or a change of child it is dropped. */
  forChild?: boolean;
  /** Action types that give the request up at once: nothing is put once one of them comes. */
  droppedOn?: readonly string[];
}

function* awaitAnswer<R>(
  steps: Pick<RequestSteps<R, object>, 'request' | 'forChild' | 'droppedOn'>,
): Generator<unknown, { answer?: R; dropped?: true }> {
  if (!steps.droppedOn) {
    return { answer: steps.forChild ? yield* callForChild<R>(steps.request) : ((yield steps.request) as R) };
  }
  const request = steps.forChild ? call(callForChild<R>, steps.request) : steps.request;
  const outcome = (yield race({ answer: request, dropped: take([...steps.droppedOn]) })) as {
    answer?: R;
    dropped?: unknown;
  };
  return outcome.dropped ? { dropped: true } : { answer: outcome.answer };
}

function* afterFailure<R, E extends object>(steps: RequestSteps<R, E>, failure: unknown): Generator {
  if (steps.failed) yield put(failedAction(steps.failed, failure, steps.failedWith));
  if (steps.report) reportError(failure, steps.report);
  if (steps.failureToast !== undefined) {
    const { toasts } = yield* services();
    const text = typeof steps.failureToast === 'string' ? steps.failureToast : steps.failureToast(failure);
    yield call(toasts.error, text);
  }
  if (steps.failedRedirect) yield put(push(steps.failedRedirect));
}

/**
 * The shape every request flow shares: call the endpoint, put the succeeded case, then lead to
 * the redirect; on failure put the failed case with `{ error: { message } }`, then the report, the
 * toast and the failed route asked for. Answers the answer, or undefined after a failure or
 * a dropped answer.
 */
export function* requestFlow<R, E extends object = object>(
  steps: RequestSteps<R, E>,
): Generator<unknown, R | undefined> {
  let outcome: { answer?: R; dropped?: true };
  try {
    outcome = yield* awaitAnswer(steps);
  } catch (failure) {
    if (isStaleAnswer(failure)) return undefined;
    yield* afterFailure(steps, failure);
    return undefined;
  }
  if (outcome.dropped) return undefined;
  const answer = outcome.answer as R;
  const succeeded = steps.succeeded?.(answer);
  for (const action of [succeeded ?? []].flat()) yield put(action);
  if (steps.redirect) yield put(push(steps.redirect));
  return answer;
}
