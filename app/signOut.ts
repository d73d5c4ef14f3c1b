/*
 * Builds the sign-out callback: given dispatch, it returns a function without arguments that runs
 * the whole sequence synchronously.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { postLogoutAppStateCleanup } from '@core/app/appSlice';
import { signOutRequest } from '@core/auth/authSlice';
import { revokeParentArea } from '@core/auth/parentAreaGrant';
import { postLogoutContentStateCleanup } from '@contents/contents/contentsSlice';
import { postLogoutCreationStateCleanup } from '@contents/creations/creationsSlice';
import { postLogoutPorfileStateCleanup } from '@profiles/profiles/profilesSlice';

/** The parent's sign-out through the gate: the account first, then each slice's clean-up. */
export const signOutEverywhere = (dispatch: Dispatch<UnknownAction>) => (): void => {
  // A plain call rather than an action, made first so that the parent area grant is already
  // revoked when the store's listeners hear of the sign-out.
  revokeParentArea();
  dispatch(signOutRequest());
  dispatch(postLogoutAppStateCleanup());
  dispatch(postLogoutContentStateCleanup());
  dispatch(postLogoutCreationStateCleanup());
  dispatch(postLogoutPorfileStateCleanup());
};
