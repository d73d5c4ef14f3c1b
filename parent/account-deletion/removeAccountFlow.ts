import { call, put } from 'redux-saga/effects';
import { requestAccountRemoval } from '@core/api/endpoints';
import { awaitingToDelete, onDisplaySlideOver } from '@core/app/appSlice';
import { SlideOverContent } from '@core/app/appTypes';
import { services } from '@core/services/appServices';
import { removalProgress } from './removalProgress';

export const REMOVAL_FAILED_TOAST = "Une erreur s'est produite";
export const DELETE_ACCOUNT_HEADER = 'SUPPRESSION DE COMPTE';

/** "app/remove/account": the back-end takes the request; the account stays signed in until it acts. */
export function* removeAccountFlow(): Generator {
  const { toasts } = yield* services();
  removalProgress.started();
  try {
    yield call(requestAccountRemoval);
    yield put(
      onDisplaySlideOver({
        showSlideOver: {
          isShowing: true,
          content: SlideOverContent.DELETEACCOUNTINFORMATION,
          isMandatory: false,
          textHeader: DELETE_ACCOUNT_HEADER,
        },
      }),
    );
    yield put(awaitingToDelete(true));
  } catch {
    yield call(toasts.error, REMOVAL_FAILED_TOAST);
  } finally {
    // Also when a newer request cancels this one.
    removalProgress.ended();
  }
}
