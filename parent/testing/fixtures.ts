/*
 * Builds the starting app and auth states for the parent tests from the slices' own initial
 * states, so a test names just the fields it changes.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { initialAppState, type AppState } from '@core/app/appSlice';
import { initialAuthState, type AuthState } from '@core/auth/authSlice';
import { signedInParent } from '@core/testing/fakeToken';

export { fakeToken } from '@core/testing/fakeToken';

export function visitorAuth(): AuthState {
  return initialAuthState();
}

export const parentAuth = (expiresInSeconds = 3600): AuthState => signedInParent(expiresInSeconds);

/**
 * The changes are spread last and win over the defaults. The merge is shallow: a nested object
 * given here replaces the whole default one.
 */
export const appState = (changes: Partial<AppState> = {}): AppState => ({ ...initialAppState(), ...changes });

export const typesOf = (actions: UnknownAction[]) => actions.map((action) => action.type);

/** The state a parent screen starts from: the app slice with these changes, a visitor unless told. */
export const screenState = ({ app, auth }: { app?: Partial<AppState>; auth?: AuthState } = {}) => ({
  app: appState(app),
  auth: auth ?? visitorAuth(),
});
