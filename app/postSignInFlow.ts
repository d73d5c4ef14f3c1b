/*
 * Requests the loads that follow a sign-in by dispatching their actions with put, so it ends
 * without waiting for any of them to finish or succeed.
 */
import { call, put } from 'redux-saga/effects';
import { TrackingEvent } from '@core/analytics';
import { services } from '@core/services/appServices';
import type { postSignIn } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import type { ActionOf } from '@core/store/requestFlow';
import { loadLicenses, loadProducts } from '@catalogue/catalog/catalogSlice';
import { loadChildren } from '@profiles/profiles/profilesSlice';

/** After a sign-in or a profile screen's own start: the parent's products, then children and licences. */
export function* postSignInFlow(action: ActionOf<typeof postSignIn>): Generator {
  // A missing payload or mode counts as ANONYMOUS: products and the login event are skipped, while
  // children and licences are still requested, both with that same mode.
  const given = action.payload?.mode;
  const mode = given ?? AuthMode.ANONYMOUS;
  if (given === AuthMode.USER) {
    yield put(loadProducts());
    const { track } = yield* services();
    yield call(track, { eventType: TrackingEvent.EVT_LOGIN, eventAction: TrackingEvent.EVT_LOGIN });
  }
  yield put(loadChildren({ mode }));
  yield put(
    loadLicenses({ locale: null, limit: 1000, ids: '', offset: 0, mode, orderBy: { orderNumber: 'ASC' } }),
  );
}
