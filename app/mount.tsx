/*
 * Mounts the React tree, nesting the providers so that each layer can use those around it. The
 * error boundary sits inside the store and services but outside the router, theme and app, so a
 * render error in those inner layers shows the fallback.
 */
import { StrictMode, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { HistoryRouter } from '@core/store/HistoryRouter';
import { ThemeProvider } from 'styled-components';
import { CrashErrorBoundary } from '@core/crash/crashReporter';
import type { AppServices } from '@core/services/appServices';
import { ServicesProvider } from '@core/services/useServices';
import { AppTheme } from '@core/theme/theme';
import { GlobalStyle } from '@core/theme/GlobalStyle';
import { App } from './App';
import type { History } from 'history';
import type { AppStore } from './store';
import { noteFailedStart } from './persistence';

/**
 * Replaces the tree that holds the theme and global styles, hence the plain inline styling. The
 * empty dependency list ties the effect to mounting, not to later renders.
 */
function Fallback(): ReactNode {
  // A start that never drew its first screen resets the saved state next time.
  useEffect(noteFailedStart, []);
  return (
    <div role="alert" style={{ padding: 24, fontFamily: 'sans-serif' }}>
      Oups ! quelque chose ne va pas. Relancez l&apos;application.
    </div>
  );
}

/** Draws the app over its store; the screens get the same services the store's flows got. */
export function mount(
  element: HTMLElement,
  store: AppStore,
  reduxHistory: History,
  services: AppServices,
): void {
  // The history and services come from the caller, so this function creates neither.
  createRoot(element).render(
    <StrictMode>
      <Provider store={store}>
        <ServicesProvider services={services}>
          <CrashErrorBoundary fallback={<Fallback />}>
            <HistoryRouter history={reduxHistory}>
              <ThemeProvider theme={AppTheme}>
                <GlobalStyle />
                <App />
              </ThemeProvider>
            </HistoryRouter>
          </CrashErrorBoundary>
        </ServicesProvider>
      </Provider>
    </StrictMode>,
  );
}
