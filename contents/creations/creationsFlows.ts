/*
 * Runs the server side of creating, loading and deleting creations and reports each outcome to the
 * slice. Creating and loading describe their request and outcome actions to `requestFlow`, while
 * deletion handles its own calls and failures. Creating wraps its two calls in `callForChild`
 * itself, where loading sets the `forChild` flag instead.
 */
import { push } from 'redux-first-history';
import { call, put } from 'redux-saga/effects';
import {
  createCreation as postCreation,
  deleteCreation as removeCreation,
  getCreation,
  getCreations,
} from '@core/api/endpoints';
import { RequestFailure } from '@core/api/requestFailure';
import { failedAction, requestFlow, type ActionOf } from '@core/store/requestFlow';
import { callForChild, isStaleAnswer } from '@core/store/childSession';
import {
  onCreateCreationActionFailed,
  onCreateCreationActionSucceeded,
  onDeleteCreationActionFailed,
  onDeleteCreationActionSucceeded,
  onLoadCreationActionSucceeded,
  onLoadCreationsActionFailed,
  onLoadCreationsActionSucceeded,
  type createCreation,
  type Creation,
  type deleteCreation,
  type loadCreations,
  type NewCreation,
} from './creationsSlice';

const BLANK_CREATION_MESSAGE = 'Création sans image';
export const CREATION_SAVE_FAILED_TOAST = "La création n'a pas pu être sauvegardée.";

/** Whether the creation carries picture data; a blank one would be stored as an empty picture. */
const hasPicture = (creation: NewCreation | null | undefined): boolean =>
  Array.isArray(creation?.files) &&
  creation.files.some((file) => typeof file?.resourceFile === 'string' && file.resourceFile !== '');

/** Sends the creation, then reads it back as stored; an empty answer (no body) counts as none. */
function* sendCreation(childId: number, creation: NewCreation): Generator<unknown, Creation | null> {
  // An answer without an id skips the read-back and returns null. That still counts as a success:
  // the slice adds nothing but renews its error record.
  const sent = (yield* callForChild(call(postCreation, childId, { creation }))) as { id?: number } | null;
  const answer: unknown =
    sent?.id === undefined ? null : yield* callForChild(call(getCreation, childId, sent.id));
  return answer && typeof answer === 'object' ? (answer as Creation) : null;
}

export function* createCreationFlow(action: ActionOf<typeof createCreation>): Generator {
  const { id, creation, loadAddedCreation, redirect } = action.payload;
  if (!hasPicture(creation)) {
    // Returns before `requestFlow`, so nothing is sent and this path shows no toast; only the
    // error is recorded.
    yield put(failedAction(onCreateCreationActionFailed, new RequestFailure(BLANK_CREATION_MESSAGE)));
    return;
  }
  yield* requestFlow({
    request: call(sendCreation, id, creation),
    // Both actions carry the same stored creation, so a null one adds nothing to the list yet
    // clears the loaded creation. Without the flag, the loaded creation stays untouched.
    succeeded: (stored: Creation | null) =>
      loadAddedCreation === true
        ? [
            onCreateCreationActionSucceeded({ creation: stored }),
            onLoadCreationActionSucceeded({ creation: stored }),
          ]
        : onCreateCreationActionSucceeded({ creation: stored }),
    failed: onCreateCreationActionFailed,
    // The child made something: a save that did not land must not pass in silence.
    failureToast: CREATION_SAVE_FAILED_TOAST,
    redirect,
  });
}

export function* loadCreationsFlow(action: ActionOf<typeof loadCreations>): Generator {
  yield* requestFlow({
    forChild: true,
    request: call(getCreations, action.payload.childId),
    // A null list is passed on as it is; the slice turns it into an empty one.
    succeeded: (creations: Creation[] | null) => onLoadCreationsActionSucceeded({ creations }),
    failed: onLoadCreationsActionFailed,
  });
}

// Written out: the deletion's own case is put before the list is read again.
export function* deleteCreationFlow(action: ActionOf<typeof deleteCreation>): Generator {
  const { creation, redirect } = action.payload;
  try {
    yield* callForChild(call(removeCreation, creation.childId, creation.id));
    yield put(onDeleteCreationActionSucceeded());
    // The slice's deletion case changes nothing, so the creation leaves the list only when this
    // reload is stored. If the reload fails, the old list stays and the redirect is skipped.
    const creations = (yield* callForChild(call(getCreations, creation.childId))) as Creation[] | null;
    yield put(onLoadCreationsActionSucceeded({ creations }));
    if (redirect) yield put(push(redirect));
  } catch (failure) {
    // A stale answer ends the flow quietly, with no error recorded and no redirect.
    if (isStaleAnswer(failure)) return;
    yield put(failedAction(onDeleteCreationActionFailed, failure));
  }
}
