// The players' tests: the app's test store with a few fields of each slice preset.
import type { ReactElement } from 'react';
import { initialAuthState, type AuthState } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import { decodeTokenPayload } from '@core/auth/token';
import type { RootState } from '@core/store/rootState';
import { createTestStore, renderWithStore, type TestStoreOptions } from '@app/testing';
import { rootReducer } from '@app/rootReducer';

type Preloaded = { [K in keyof RootState]?: Partial<RootState[K]> };

const b64url = (text: string) => btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/** A parent signed in with an unsigned token the app can read; only the stand-in checks signatures. */
export function signedInParent(expiresInSeconds = 3600): AuthState {
  const auth = initialAuthState();
  const exp = Math.floor(Date.now() / 1000) + expiresInSeconds;
  const token = `h.${b64url(JSON.stringify({ username: 'parent@example.com', exp }))}.s`;
  auth.mode = AuthMode.USER;
  auth.user = { ...auth.user, token, tokenPayload: decodeTokenPayload(token), refreshToken: 'r' };
  return auth;
}

/** The initial state with the given fields laid over each slice. */
function presetState(preloaded: Preloaded): Partial<RootState> {
  const initial = rootReducer(undefined, { type: '@@init' });
  return Object.fromEntries(
    Object.entries(initial)
      .filter(([key]) => key !== 'router')
      .map(([key, value]) => [key, { ...(value as object), ...(preloaded[key as keyof RootState] ?? {}) }]),
  ) as Partial<RootState>;
}

export const createPlayerTestStore = (preloaded: Preloaded = {}) =>
  createTestStore({ preloadedState: presetState(preloaded) });

export const renderWithPlayerStore = (
  ui: ReactElement,
  preloaded: Preloaded = {},
  options: Omit<TestStoreOptions, 'preloadedState'> = {},
) => renderWithStore(ui, { ...options, preloadedState: presetState(preloaded) });
