import { call, put, select } from 'redux-saga/effects';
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
  updateOfflineChronometreMetadata,
} from '@core/app/appSlice';
import { hasTimeLimit, type ChildProfile } from '@profiles/profiles/childProfile';
import { selectUserChildren, setChildLeftTime } from '@profiles/profiles/profilesSlice';
import { failedAction } from '@core/store/requestFlow';
import {
  CHRONO_CONTEXT,
  chronoField,
  chronoSaveRequest,
  readChronoTimeLeft,
  timeLeftForToday,
  type ChronometreMetadata,
} from '@core/model/chronoData';

// Both request flows are written out: each puts a further request between the answer and the redirect.
export function* loadChronometreMetadataFlow(action: ReturnType<typeof loadChronometreMetadata>): Generator {
  const { id, sessionTimeLimit, metadata, redirect } = action.payload;
  try {
    const answer = (yield call(getChildMetadata, id, metadata.context, metadata.field)) as unknown;
    const records = Array.isArray(answer) ? (answer as ChronometreMetadata[]) : [];
    if (records.length === 0 && typeof sessionTimeLimit === 'number' && sessionTimeLimit !== 0) {
      yield put(createChronometreMetadata(chronoSaveRequest(id, sessionTimeLimit)));
    }
    yield put(onLoadChronometreMetadataActionSucceeded({ mode: AuthMode.USER, metadataList: records }));
    if (redirect) yield put(push(redirect));
  } catch (failure) {
    yield put(failedAction(onLoadChronometreMetadataActionFailed, failure));
  }
}

export function* createChronometreMetadataFlow(
  action: ReturnType<typeof createChronometreMetadata>,
): Generator {
  const { id, metadata, redirect } = action.payload;
  try {
    yield call(createChildMetadata, { metadata }, id);
    yield put(onCreateChronometreMetadataActionSucceded());
    // A save written before UTC midnight and answered after it names yesterday: the new day
    // starts from the child's full allowance, not from yesterday's remainder.
    const children = (yield select(selectUserChildren)) as ChildProfile[];
    const child = children.find((candidate) => candidate.id === id);
    const timeLeft = hasTimeLimit(child)
      ? timeLeftForToday(metadata.data, child!.sessionTimeLimit as number)
      : readChronoTimeLeft(metadata.data);
    yield put(setChildLeftTime({ childChrono: { childId: id, timeLeft } }));
    yield put(loadChronometreMetadata({ id, metadata: { context: CHRONO_CONTEXT, field: chronoField(id) } }));
    if (redirect) yield put(push(redirect));
  } catch (failure) {
    yield put(failedAction(onCreateChronometreMetadataActionFailed, failure));
  }
}

export function* offlineChronometreMetadataFlow(
  action: ReturnType<typeof updateOfflineChronometreMetadata>,
): Generator {
  const { childId, timeLeft } = action.payload;
  yield put(setChildLeftTime({ childChrono: { childId, timeLeft } }));
  yield put(offlineUpdateChildChronoMetadata({ childId, timeLeft }));
}
