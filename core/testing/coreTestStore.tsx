import { combineReducers, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { HistoryRouter } from '@core/store/HistoryRouter';
import type { RouterState } from 'redux-first-history';
import { ThemeProvider } from 'styled-components';
import { appReducer } from '@core/app/appSlice';
import { authReducer } from '@core/auth/authSlice';
import { userReducer } from '@core/auth/userSlice';
import type { AppServices } from '@core/services/appServices';
import type { FlowEntry } from '@core/store/flowTable';
import type { RootState } from '@core/store/rootState';
import { provideSelectedChild, type SelectedChildView } from '@core/store/selectedChild';
import { createStoreWith } from '@core/store/storeFactory';
import { AppTheme } from '@core/theme/theme';
import { SignOutContext } from '@core/ui/parental-gate';
import { createActionRecorder } from './actionRecorder';
import { fakeServices, type FakeServices } from './fakeServices';
import { ServicesProvider } from '@core/services/useServices';

export interface CoreTestStoreOptions<S extends AppServices = FakeServices> {
  preloadedState?: Partial<RootState>;
  /** Rows of core's own flows, with the kind the app's table gives them. */
  flows?: FlowEntry[];
  /** Recording fakes by default; the screens reach the same object through `useServices`. */
  services?: S;
  route?: string;
  withTokens?: boolean;
  /** The selected child shared code sees, for the parent's branch. */
  selectedChild?: SelectedChildView | null;
}

// Core's slices only: what shared code may read. Feature slices are absent, as core never reads them.
const coreReducer = (router: Reducer<RouterState>) =>
  combineReducers({
    router,
    auth: authReducer,
    user: userReducer,
    app: appReducer,
  }) as unknown as Reducer<RootState>;

/** A store of core's slices, built by the app's own factory, recording every action. */
export function createCoreTestStore<S extends AppServices = FakeServices>({
  preloadedState,
  flows = [],
  services = fakeServices() as unknown as S,
  route = '/',
  withTokens = false,
  selectedChild = null,
}: CoreTestStoreOptions<S> = {}) {
  provideSelectedChild((_state, branch) => (branch === 'user' ? selectedChild : null));
  const recorder = createActionRecorder();
  const { store, flowRunner, history, stop } = createStoreWith<RootState>({
    history: createMemoryHistory({ initialEntries: [route] }),
    reducer: coreReducer,
    preloadedState,
    services,
    flows,
    tokens: withTokens,
    middleware: [recorder.middleware],
  });
  recorder.actions.length = 0;
  const run = async <A extends UnknownAction>(flow: FlowEntry[2], action: A): Promise<void> => {
    await flowRunner.run(flow as (action: A) => Generator, action).toPromise();
  };
  const { actions, types, ofType, waitFor, navigations } = recorder;
  return { store, actions, run, types, ofType, waitFor, navigations, history, services, stop };
}

/** Renders inside a core test store, its services, its router, the theme and a recording sign-out. */
export function renderWithCoreStore<S extends AppServices = FakeServices>(
  ui: ReactElement,
  options: CoreTestStoreOptions<S> & { signOut?: () => void } = {},
) {
  const harness = createCoreTestStore(options);
  const signOut = options.signOut ?? (() => undefined);
  const wrap = (node: ReactElement) => (
    <Provider store={harness.store}>
      <ServicesProvider services={harness.services}>
        <HistoryRouter history={harness.history}>
          <SignOutContext.Provider value={signOut}>
            <ThemeProvider theme={AppTheme}>{node}</ThemeProvider>
          </SignOutContext.Provider>
        </HistoryRouter>
      </ServicesProvider>
    </Provider>
  );
  const view = render(wrap(ui));
  return { ...harness, view, rerender: (node: ReactElement) => view.rerender(wrap(node)) };
}
