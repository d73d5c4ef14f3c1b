import { call } from 'redux-saga/effects';
import { requestAccountRemoval } from '@core/api/endpoints';
import { awaitingToDelete, onDisplaySlideOver } from '@core/app/appSlice';
import { SlideOverContent } from '@core/app/appTypes';
import { requestFlow } from '@core/store/requestFlow';
import { removalProgress } from './removalProgress';

export const REMOVAL_FAILED_TOAST = "Une erreur s'est produite";
export const DELETE_ACCOUNT_HEADER = 'SUPPRESSION DE COMPTE';

/** "app/remove/account": the back-end takes the request; the account stays signed in until it acts. */
export function* removeAccountFlow(): Generator {
  removalProgress.started();
  try {
    yield* requestFlow({
      request: call(requestAccountRemoval),
      succeeded: () => [
        onDisplaySlideOver({
          showSlideOver: {
            isShowing: true,
            content: SlideOverContent.DELETEACCOUNTINFORMATION,
            isMandatory: false,
            textHeader: DELETE_ACCOUNT_HEADER,
          },
        }),
        awaitingToDelete(true),
      ],
      failureToast: REMOVAL_FAILED_TOAST,
    });
  } finally {
    // Also when a newer request cancels this one.
    removalProgress.ended();
  }
}
