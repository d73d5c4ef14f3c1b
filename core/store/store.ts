/*
 * Builds the application's store once, on import, and exports it with its credential mirror. Saved
 * state is loaded and sanitized first, then seeds both the reducers and the token middleware.
 * After that, store notifications feed the crash reporter, the credential mirror and the persisted
 * copy, and the flows start last.
 */
import { Tuple, configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import type { History } from 'history';
import { authTokenMiddleware } from '@core/api/authTokenMiddleware';
import { createCrashReportEnhancer, setCrashReportUserEmail } from '@core/crash/crashReporter';
import { crashReportState } from './crashReportState';
import { history } from './history';
import { rootFlow } from './rootFlows';
import { rootReducer, type RootState } from './rootReducer';
import { routerMiddleware } from './routerContext';
import { createPersistWriter, loadPersistedState, sanitizePersistedState } from './persistence';
import { createCredentialMirror } from './credentialsSync';

export function createAppStore(_history: History = history) {
  const initialState = sanitizePersistedState(loadPersistedState());
  const flowRunner = createSagaMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: initialState as Partial<RootState>,
    // This tuple replaces the toolkit's default middleware. The saga middleware passes an action
    // on before its flows see it, so they read the state already reduced.
    middleware: () =>
      new Tuple(
        flowRunner,
        authTokenMiddleware(initialState as { auth?: RootState['auth'] }),
        routerMiddleware,
      ),
    devTools: false,
    enhancers: (getDefault) =>
      getDefault({ autoBatch: false }).concat(
        createCrashReportEnhancer((state) => crashReportState(state as RootState)),
      ),
  });

  const persist = createPersistWriter();
  const credentialMirror = createCredentialMirror();
  // Subscribed before the flows start, so changes they make at once are also mirrored and saved.
  store.subscribe(() => {
    const state = store.getState();
    setCrashReportUserEmail(state.auth.user.tokenPayload?.username);
    credentialMirror.sync(state.auth);
    persist(state);
  });

  // A saga can run only once its middleware is mounted, hence after configureStore.
  flowRunner.run(rootFlow);
  return { store, credentialMirror };
}

const created = createAppStore(history);

export const store = created.store;
export const credentialMirror = created.credentialMirror;
export type AppStore = typeof store;
export type AppDispatch = typeof store.dispatch;
export type { RootState };
export { history };
