import type { PayloadAction } from '@reduxjs/toolkit';
import { push } from 'redux-first-history';
import { call, put } from 'redux-saga/effects';
import {
  createCreation as postCreation,
  deleteCreation as removeCreation,
  getCreation,
  getCreations,
} from '@core/api/endpoints';
import { services } from '@core/services/appServices';
import { failedAction, requestFlow } from '@core/store/requestFlow';
import { callForChild, isStaleAnswer } from '@core/store/childSession';
import {
  onCreateCreationActionFailed,
  onCreateCreationActionSucceeded,
  onDeleteCreationActionFailed,
  onDeleteCreationActionSucceeded,
  onLoadCreationActionSucceeded,
  onLoadCreationsActionFailed,
  onLoadCreationsActionSucceeded,
  type CreateCreationPayload,
  type Creation,
  type DeleteCreationPayload,
  type LoadCreationsPayload,
  type NewCreation,
} from './creationsSlice';

const BLANK_CREATION_MESSAGE = 'Création sans image';
export const CREATION_SAVE_FAILED_TOAST = "La création n'a pas pu être sauvegardée.";

/** Whether the creation carries picture data; a blank one would be stored as an empty picture. */
const hasPicture = (creation: NewCreation | null | undefined): boolean =>
  Array.isArray(creation?.files) &&
  creation.files.some((file) => typeof file?.resourceFile === 'string' && file.resourceFile !== '');

export function* createCreationFlow(action: PayloadAction<CreateCreationPayload>): Generator {
  const { id, creation, loadAddedCreation, redirect } = action.payload;
  const { toasts } = yield* services();
  if (!hasPicture(creation)) {
    yield put(failedAction(onCreateCreationActionFailed, new Error(BLANK_CREATION_MESSAGE)));
    return;
  }
  try {
    const sent = (yield* callForChild(call(postCreation, id, { creation }))) as { id?: number } | null;
    const answer: unknown =
      sent?.id === undefined ? null : yield* callForChild(call(getCreation, id, sent.id));
    // An empty answer (no body) counts as no creation.
    const stored = answer && typeof answer === 'object' ? (answer as Creation) : null;
    yield put(onCreateCreationActionSucceeded({ creation: stored }));
    if (loadAddedCreation === true) yield put(onLoadCreationActionSucceeded({ creation: stored }));
    if (redirect) yield put(push(redirect));
  } catch (failure) {
    if (isStaleAnswer(failure)) return;
    yield put(failedAction(onCreateCreationActionFailed, failure));
    // The child made something: a save that did not land must not pass in silence.
    yield call(toasts.error, CREATION_SAVE_FAILED_TOAST);
  }
}

export function* loadCreationsFlow(action: PayloadAction<LoadCreationsPayload>): Generator {
  yield* requestFlow({
    forChild: true,
    request: call(getCreations, action.payload.childId),
    succeeded: (creations: Creation[] | null) => onLoadCreationsActionSucceeded({ creations }),
    failed: onLoadCreationsActionFailed,
  });
}

export function* deleteCreationFlow(action: PayloadAction<DeleteCreationPayload>): Generator {
  const { creation, redirect } = action.payload;
  try {
    yield* callForChild(call(removeCreation, creation.childId, creation.id));
    yield put(onDeleteCreationActionSucceeded());
    const creations = (yield* callForChild(call(getCreations, creation.childId))) as Creation[] | null;
    yield put(onLoadCreationsActionSucceeded({ creations }));
    if (redirect) yield put(push(redirect));
  } catch (failure) {
    if (isStaleAnswer(failure)) return;
    yield put(failedAction(onDeleteCreationActionFailed, failure));
  }
}
