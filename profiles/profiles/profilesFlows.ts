import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import type { FailurePayload } from '@core/app/appError';
import { call, put } from 'redux-saga/effects';
import { push } from 'redux-first-history';
import { toast } from 'react-toastify';
import { createChild, getChildren, setChildAvatar, updateChild } from '@core/api/endpoints';
import { AuthMode } from '@core/auth/authTypes';
import { createChronometreMetadata } from '@core/app/appSlice';
import { chronoSaveRequest } from '@core/model/chronoData';
import { withPseudoSuffix, type ChildProfile } from './childProfile';
import { failureRecord } from './failure';
import {
  onCreateChildrenActionFailed,
  onCreateChildrenActionSucceeded,
  onLoadChildrenActionFailed,
  onLoadChildrenActionSucceeded,
  onManageProfileActionStart,
  onUpdateChildrenActionFailed,
  onUpdateChildrenActionSucceeded,
  updateEditionProfileStatus,
  type CreateChildPayload,
  type LoadChildrenPayload,
  type UpdateChildPayload,
} from './profilesSlice';

export const AVATAR_NOT_SAVED_MESSAGE = "L'avatar n'a pas pu être enregistré.";

export function* loadChildrenFlow(action: PayloadAction<LoadChildrenPayload>): Generator {
  const { mode, redirect } = action.payload;
  try {
    const children = (yield call(getChildren, mode)) as ChildProfile[];
    yield put(onLoadChildrenActionSucceeded({ mode, children }));
    if (redirect) yield put(push(redirect));
  } catch (failure) {
    yield put(onLoadChildrenActionFailed({ mode, ...failureRecord(failure) }));
  }
}

interface SaveSteps {
  /** Sends the child and answers its id. */
  send: (child: CreateChildPayload['child']) => Generator<unknown, number>;
  succeeded: () => UnknownAction;
  failed: (payload: FailurePayload) => UnknownAction;
}

function* saveChild(payload: CreateChildPayload, steps: SaveSteps): Generator {
  const { child, avatar, redirect } = payload;
  try {
    yield put(onManageProfileActionStart({ loading: true, error: false }));
    const id = (yield* steps.send({ ...child, username: withPseudoSuffix(child.username) })) as number;
    yield put(steps.succeeded());
    yield put(updateEditionProfileStatus(false));
    try {
      yield call(setChildAvatar, { avatar: { thumbnailUrl: avatar?.thumbnailUrl } }, id);
    } catch {
      // The child itself is saved and the panel closed: go on, and say what is missing.
      toast.error(AVATAR_NOT_SAVED_MESSAGE);
    }
    const children = (yield call(getChildren, AuthMode.USER)) as ChildProfile[];
    yield put(onLoadChildrenActionSucceeded({ mode: AuthMode.USER, children }));
    if (typeof child.sessionTimeLimit === 'number' && child.sessionTimeLimit !== 0) {
      yield put(createChronometreMetadata(chronoSaveRequest(id, child.sessionTimeLimit)));
    }
    if (redirect) yield put(push(redirect));
  } catch (failure) {
    yield put(steps.failed(failureRecord(failure)));
  }
}

export function* createChildFlow(action: PayloadAction<CreateChildPayload>): Generator {
  yield* saveChild(action.payload, {
    *send(child) {
      const created = (yield call(createChild, { child })) as Pick<ChildProfile, 'id'>;
      return created.id;
    },
    succeeded: onCreateChildrenActionSucceeded,
    failed: onCreateChildrenActionFailed,
  });
}

export function* updateChildFlow(action: PayloadAction<UpdateChildPayload>): Generator {
  const { id } = action.payload;
  yield* saveChild(action.payload, {
    *send(child) {
      yield call(updateChild, id, { child });
      return id;
    },
    succeeded: onUpdateChildrenActionSucceeded,
    failed: onUpdateChildrenActionFailed,
  });
}
