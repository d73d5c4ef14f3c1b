import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { call, put, select, take } from 'redux-saga/effects';
import { push } from 'redux-first-history';
import { createChildMetadata, getChildMetadata } from '@core/api/endpoints';
import { AuthMode } from '@core/auth/authTypes';
import {
  createChronometreMetadata,
  loadChronometreMetadata,
  offlineUpdateChildChronoMetadata,
  onCreateChronometreMetadataActionFailed,
  onCreateChronometreMetadataActionSucceded,
  onLoadChronometreMetadataActionFailed,
  onLoadChronometreMetadataActionSucceeded,
  postLogoutAppStateCleanup,
  selectOnline,
  updateOfflineChronometreMetadata,
  updateOnlineStatus,
} from '@core/app/appSlice';
import type { RootState } from '@core/store/rootState';
import { hasTimeLimit, type ChildProfile } from '@profiles/profiles/childProfile';
import {
  findChildChrono,
  selectChildrenChrono,
  selectUserChildren,
  setChildLeftTime,
  type ChildChrono,
} from '@profiles/profiles/profilesSlice';
import { RequestFailure } from '@core/api/requestFailure';
import { failedAction, requestFlow, type ActionOf } from '@core/store/requestFlow';
import {
  CHRONO_CONTEXT,
  chronoField,
  chronoSaveRequest,
  isChronoOfToday,
  readChronoTimeLeft,
  timeLeftForToday,
  type ChronometreMetadata,
} from '@core/model/chronoData';

/** Filed when a child's newest save has settled: whether it reached the server. */
export const chronoSaveSettled = createAction<{ childId: number; saved: boolean }>(
  'app/chronometre/save/settled',
);

const NO_SESSION = new RequestFailure('no parent session');

const selectParentToken = (state: Pick<RootState, 'auth'>) => state.auth.user.token;

// Saves overlap (one flow per action): only a child's newest save may set its time or settle it.
let savesStarted = 0;
const newestSave = new Map<number, number>();

// A child with an allowance but no record yet gets one, before the load's own case.
export function* loadChronometreMetadataFlow(action: ActionOf<typeof loadChronometreMetadata>): Generator {
  const { id, sessionTimeLimit, metadata, redirect } = action.payload;
  yield* requestFlow({
    request: call(getChildMetadata, id, metadata.context, metadata.field),
    succeeded: (answer: unknown) => {
      const records = Array.isArray(answer) ? (answer as ChronometreMetadata[]) : [];
      const loaded = onLoadChronometreMetadataActionSucceeded({ mode: AuthMode.USER, metadataList: records });
      return records.length === 0 && typeof sessionTimeLimit === 'number' && sessionTimeLimit !== 0
        ? [createChronometreMetadata(chronoSaveRequest(id, sessionTimeLimit)), loaded]
        : loaded;
    },
    failed: onLoadChronometreMetadataActionFailed,
    redirect,
  });
}

// Written out: a save without the parent's token is never sent, and every save settles for the resend loop.
export function* createChronometreMetadataFlow(
  action: ActionOf<typeof createChronometreMetadata>,
): Generator {
  const { id, metadata, redirect } = action.payload;
  savesStarted += 1;
  const save = savesStarted;
  newestSave.set(id, save);
  const newest = () => newestSave.get(id) === save;
  // Without the parent's token the request would go out with an empty Bearer: it is not sent.
  const token = (yield select(selectParentToken)) as string | undefined;
  let failure: unknown = NO_SESSION;
  let saved = false;
  if (token) {
    try {
      yield call(createChildMetadata, { metadata }, id);
      saved = true;
    } catch (caught) {
      failure = caught;
    }
  }
  if (!saved) {
    yield put(failedAction(onCreateChronometreMetadataActionFailed, failure));
    if (newest()) yield put(chronoSaveSettled({ childId: id, saved: false }));
    return;
  }
  yield put(onCreateChronometreMetadataActionSucceded());
  if (newest()) {
    // A save written before UTC midnight and answered after it names yesterday: the new day
    // starts from the child's full allowance, not from yesterday's remainder.
    const children = (yield select(selectUserChildren)) as ChildProfile[];
    const child = children.find((candidate) => candidate.id === id);
    const timeLeft = hasTimeLimit(child)
      ? timeLeftForToday(metadata.data, child!.sessionTimeLimit as number)
      : readChronoTimeLeft(metadata.data);
    yield put(setChildLeftTime({ childChrono: { childId: id, timeLeft } }));
    yield put(chronoSaveSettled({ childId: id, saved: true }));
  }
  yield put(loadChronometreMetadata({ id, metadata: { context: CHRONO_CONTEXT, field: chronoField(id) } }));
  if (redirect) yield put(push(redirect));
}

/**
 * Keeps the children whose latest time has not reached the server (a failed save, a step made
 * offline) and, when the device is back online, saves each one's latest local time.
 */
export function* resendUnsentChronoFlow(): Generator {
  const unsent = new Set<number>();
  let online = (yield select(selectOnline)) as boolean;
  while (true) {
    const action = (yield take([
      chronoSaveSettled.type,
      updateOfflineChronometreMetadata.type,
      updateOnlineStatus.type,
      postLogoutAppStateCleanup.type,
    ])) as UnknownAction;
    if (chronoSaveSettled.match(action)) {
      if (action.payload.saved) unsent.delete(action.payload.childId);
      else unsent.add(action.payload.childId);
    } else if (updateOfflineChronometreMetadata.match(action)) {
      unsent.add(action.payload.childId);
    } else if (postLogoutAppStateCleanup.match(action)) {
      unsent.clear();
    } else if (updateOnlineStatus.match(action)) {
      const cameBack = action.payload && !online;
      online = action.payload;
      if (!cameBack) continue;
      const entries = (yield select(selectChildrenChrono)) as ChildChrono[];
      for (const childId of [...unsent]) {
        unsent.delete(childId);
        const entry = findChildChrono(entries, childId);
        if (entry && isChronoOfToday(entry)) {
          yield put(createChronometreMetadata(chronoSaveRequest(childId, entry.timeLeft)));
        }
      }
    }
  }
}

export function* offlineChronometreMetadataFlow(
  action: ActionOf<typeof updateOfflineChronometreMetadata>,
): Generator {
  const { childId, timeLeft } = action.payload;
  yield put(setChildLeftTime({ childChrono: { childId, timeLeft } }));
  yield put(offlineUpdateChildChronoMetadata({ childId, timeLeft }));
}
