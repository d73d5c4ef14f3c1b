/*
 * Builds a Redux store over the real app, auth and user reducers and renders a component inside it
 * with the theme. A recording middleware stands in front of the saga middleware, so the list holds
 * what the component dispatched and what the flows put, in order. The render helper hands back the
 * store tools and the Testing Library queries in one object.
 */
import { configureStore, Tuple, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { ThemeProvider } from 'styled-components';
import { appReducer, type AppState } from '@core/app/appSlice';
import { authReducer, type AuthState } from '@core/auth/authSlice';
import { userReducer } from '@core/auth/userSlice';
import { SERVICES } from '@core/services/appServices';
import { AppTheme } from '@core/theme/theme';
import { fakeServices } from '@app/testing';
import { appState, visitorAuth } from './fixtures';

export interface TestStoreState {
  app?: Partial<AppState>;
  auth?: AuthState;
}

export interface TestStoreOptions {
  /** Background flows to run, registered as the root registers them. */
  flows?: () => Generator;
}

/** A store with the slices the parent screens read; every dispatched action is recorded. */
export function createTestStore(initial: TestStoreState = {}, options: TestStoreOptions = {}) {
  const dispatched: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  // The account flows reach toasts and attribution through their services.
  const runner = createSagaMiddleware({ context: { [SERVICES]: fakeServices() } });
  const store = configureStore({
    reducer: { app: appReducer, auth: authReducer, user: userReducer },
    preloadedState: { app: appState(initial.app), auth: initial.auth ?? visitorAuth() },
    // This list replaces the toolkit's default middleware, so a thunk would not work in this
    // store.
    middleware: () => new Tuple(recorder, runner),
  });
  // A saga can run only once configureStore has mounted its middleware; redux-saga throws if run
  // is called earlier.
  if (options.flows) runner.run(options.flows);
  const ofType = (type: string) => dispatched.filter((action) => action.type === type);
  return { store, dispatched, ofType };
}

export function renderWithStore(
  ui: ReactElement,
  initial: TestStoreState = {},
  options: TestStoreOptions = {},
) {
  const harness = createTestStore(initial, options);
  const view = render(
    <Provider store={harness.store}>
      <ThemeProvider theme={AppTheme}>{ui}</ThemeProvider>
    </Provider>,
  );
  return { ...harness, ...view };
}
