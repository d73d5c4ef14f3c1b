// A store with the real reducers for the players' tests; records every dispatched action.
import { Tuple, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { ThemeProvider } from 'styled-components';
import { initialAuthState, type AuthState } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import { decodeTokenPayload } from '@core/auth/token';
import { rootReducer, type RootState } from '@core/store/rootReducer';
import { AppTheme } from '@core/theme/theme';

/**
 * Each slice may be given in part; `createPlayerTestStore` takes the other fields from the
 * reducers' initial state.
 */
type Preloaded = { [K in keyof RootState]?: Partial<RootState[K]> };

/**
 * Base64url as tokens use it: + becomes -, / becomes _ and the = padding goes. `btoa` throws on
 * characters above U+00FF, so the text must stay below that.
 */
const b64url = (text: string) => btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/** A parent signed in with an unsigned token the app can read; only the stand-in checks signatures. */
export function signedInParent(expiresInSeconds = 3600): AuthState {
  const auth = initialAuthState();
  // `exp` counts whole seconds, not milliseconds; a negative `expiresInSeconds` gives a token that
  // has already expired.
  const exp = Math.floor(Date.now() / 1000) + expiresInSeconds;
  const token = `h.${b64url(JSON.stringify({ username: 'parent@example.com', exp }))}.s`;
  auth.mode = AuthMode.USER;
  auth.user = { ...auth.user, token, tokenPayload: decodeTokenPayload(token), refreshToken: 'r' };
  return auth;
}

export function createPlayerTestStore(preloaded: Preloaded = {}) {
  const actions: UnknownAction[] = [];
  // Records before passing the action on, so it is listed even when a reducer throws.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const initial = rootReducer(undefined, { type: '@@init' });
  // The merge is one level deep: a preset field replaces the whole initial field, nested objects
  // included.
  const state = Object.fromEntries(
    Object.entries(initial).map(([key, value]) => [
      key,
      { ...(value as object), ...(preloaded[key as keyof RootState] ?? {}) },
    ]),
  ) as RootState;
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: state,
    // This tuple replaces the default middleware, thunk included, so the store accepts plain
    // actions only.
    middleware: () => new Tuple(recorder),
    devTools: false,
  });
  // Filters at each call, so later actions are found too.
  const ofType = (type: string) => actions.filter((action) => action.type === type);
  return { store, actions, ofType };
}

export function renderWithPlayerStore(ui: ReactElement, preloaded: Preloaded = {}) {
  const harness = createPlayerTestStore(preloaded);
  const view = render(
    <Provider store={harness.store}>
      <ThemeProvider theme={AppTheme}>{ui}</ThemeProvider>
    </Provider>,
  );
  return { ...harness, ...view };
}
