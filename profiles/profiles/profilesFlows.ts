/*
 * Runs the sagas behind loading, creating and updating child profiles. Loading is a plain request
 * whose result is filed in the slice, while creating and updating share one sequence and differ
 * just in how the child is sent and which result actions are dispatched. That sequence saves the
 * child first, because the avatar, the list reload and the screen-time record all build on the
 * saved child or its id. All results travel as actions, so the slice alone changes the state.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { FailurePayload } from '@core/app/appError';
import { call, put } from 'redux-saga/effects';
import { push } from 'redux-first-history';
import { createChild, getChildren, setChildAvatar, updateChild } from '@core/api/endpoints';
import { AuthMode } from '@core/auth/authTypes';
import { createChronometreMetadata } from '@core/app/appSlice';
import { chronoSaveRequest } from '@core/model/chronoData';
import { services } from '@core/services/appServices';
import { failedAction, requestFlow, type ActionOf } from '@core/store/requestFlow';
import { withPseudoSuffix, type ChildProfile } from './childProfile';
import {
  createChildProfile,
  loadChildren,
  onCreateChildrenActionFailed,
  onCreateChildrenActionSucceeded,
  onLoadChildrenActionFailed,
  onLoadChildrenActionSucceeded,
  onManageProfileActionStart,
  onUpdateChildrenActionFailed,
  onUpdateChildrenActionSucceeded,
  updateChildProfile,
  updateEditionProfileStatus,
  type CreateChildPayload,
} from './profilesSlice';

export const AVATAR_NOT_SAVED_MESSAGE = "L'avatar n'a pas pu être enregistré.";

/**
 * The mode goes with both outcomes because the reducers use it to choose between the user's and
 * the anonymous list.
 */
export function* loadChildrenFlow(action: ActionOf<typeof loadChildren>): Generator {
  const { mode, redirect } = action.payload;
  yield* requestFlow<ChildProfile[], { mode: AuthMode }>({
    request: call(getChildren, mode),
    succeeded: (children) => onLoadChildrenActionSucceeded({ mode, children }),
    failed: onLoadChildrenActionFailed,
    failedWith: { mode },
    redirect,
  });
}

interface SaveSteps {
  /** Sends the child and answers its id. */
  send: (child: CreateChildPayload['child']) => Generator<unknown, number>;
  succeeded: () => UnknownAction;
  failed: (payload: FailurePayload) => UnknownAction;
}

// Written out: the avatar, the reload and the allowance follow the save itself.
function* saveChild(payload: CreateChildPayload, steps: SaveSteps): Generator {
  const { child, avatar, redirect } = payload;
  try {
    yield put(onManageProfileActionStart({ loading: true, error: false }));
    // The form holds the bare pseudo, so the suffix is added here, on a copy, for creation and
    // update alike.
    const id = (yield* steps.send({ ...child, username: withPseudoSuffix(child.username) })) as number;
    yield put(steps.succeeded());
    // Closes the edition before the avatar call, so a failed avatar can't keep the form open on a
    // child already saved.
    yield put(updateEditionProfileStatus(false));
    try {
      // Has its own try: in the outer one, a failed avatar would report the whole save as failed
      // and skip the reload.
      yield call(setChildAvatar, { avatar: { thumbnailUrl: avatar?.thumbnailUrl } }, id);
    } catch {
      // The child itself is saved and the panel closed: go on, and say what is missing.
      const { toasts } = yield* services();
      yield call(toasts.error, AVATAR_NOT_SAVED_MESSAGE);
    }
    const children = (yield call(getChildren, AuthMode.USER)) as ChildProfile[];
    yield put(onLoadChildrenActionSucceeded({ mode: AuthMode.USER, children }));
    // Requests a time record holding the full limit: child 7 with 3600 asks for 3600 seconds left.
    // A limit of 0 requests none.
    if (typeof child.sessionTimeLimit === 'number' && child.sessionTimeLimit !== 0) {
      yield put(createChronometreMetadata(chronoSaveRequest(id, child.sessionTimeLimit)));
    }
    if (redirect) yield put(push(redirect));
  } catch (failure) {
    yield put(failedAction(steps.failed, failure));
  }
}

export function* createChildFlow(action: ActionOf<typeof createChildProfile>): Generator {
  yield* saveChild(action.payload, {
    *send(child) {
      const created = (yield call(createChild, { child })) as Pick<ChildProfile, 'id'>;
      return created.id;
    },
    succeeded: onCreateChildrenActionSucceeded,
    failed: onCreateChildrenActionFailed,
  });
}

export function* updateChildFlow(action: ActionOf<typeof updateChildProfile>): Generator {
  const { id } = action.payload;
  yield* saveChild(action.payload, {
    *send(child) {
      // The answer isn't needed, since the id is already known from the action.
      yield call(updateChild, id, { child });
      return id;
    },
    succeeded: onUpdateChildrenActionSucceeded,
    failed: onUpdateChildrenActionFailed,
  });
}
