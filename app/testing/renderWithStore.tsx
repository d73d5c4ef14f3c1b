/*
 * Mounts a React element for a test inside the providers that app components read from, all fed by
 * one createTestStore harness. The test therefore inspects the same store, services and history
 * that the rendered component uses. The caller gets the harness fields, the Testing Library view
 * and a rerender that puts the providers round the new element again.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { HistoryRouter } from '@core/store/HistoryRouter';
import { ThemeProvider } from 'styled-components';
import type { AppServices } from '@core/services/appServices';
import { ServicesProvider } from '@core/services/useServices';
import type { FakeServices } from '@core/testing/fakeServices';
import { AppTheme } from '@core/theme/theme';
import { SignOutContext } from '@core/ui/parental-gate';
import { signOutEverywhere } from '../signOut';
import { childLoads } from '../childLoads';
import { ChildLoadsContext } from '@profiles/grid/childLoads';
import { createTestStore, type TestStoreOptions } from './createTestStore';

/**
 * Renders inside a test store (see `createTestStore`), its services, its router, the theme and the
 * gate's sign-out.
 */
export function renderWithStore<S extends AppServices = FakeServices>(
  ui: ReactElement,
  options: TestStoreOptions<S> = {},
) {
  const harness = createTestStore(options);
  // Made once, outside wrap, so a rerender hands the context the same sign-out function.
  const signOut = signOutEverywhere(harness.store.dispatch);
  const wrap = (node: ReactElement) => (
    <Provider store={harness.store}>
      <ServicesProvider services={harness.services}>
        <HistoryRouter history={harness.history}>
          <SignOutContext.Provider value={signOut}>
            <ChildLoadsContext.Provider value={childLoads}>
              <ThemeProvider theme={AppTheme}>{node}</ThemeProvider>
            </ChildLoadsContext.Provider>
          </SignOutContext.Provider>
        </HistoryRouter>
      </ServicesProvider>
    </Provider>
  );
  const view = render(wrap(ui));
  // view.rerender alone would replace the whole tree with the bare node and lose the providers.
  return { ...harness, view, rerender: (node: ReactElement) => view.rerender(wrap(node)) };
}
