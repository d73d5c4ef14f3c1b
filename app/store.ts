import { Tuple, configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { createReduxHistoryContext } from 'redux-first-history';
import type { History } from 'history';
import { authTokenMiddleware } from '@core/api/authTokenMiddleware';
import { createCrashReportEnhancer, setCrashReportUserEmail } from '@core/crash/crashReporter';
import { history as browserHistory } from '@core/store/history';
import type { RootState } from '@core/store/rootState';
import { createCredentialMirror } from '@core/store/credentialsSync';
import { bindTrackingState } from '@core/analytics/tracking';
import { SERVICES, type AppServices } from '@core/services/appServices';
import { CHILD_SESSION, createChildSession } from '@core/store/childSession';
import { crashReportState } from './crashReportState';
import { childSessionKey } from './childSessionKey';
import { createAppServices, startSoundPlayer } from './services';
import { rootFlow } from './rootFlows';
import { createRootReducer } from './rootReducer';
import { createPersistWriter, loadPersistedState, sanitizePersistedState } from './persistence';

export const STORAGE_FULL_TOAST =
  "L'espace de stockage de l'appareil est plein : la connexion ne sera pas conservée.";

export interface AppStoreOptions {
  /** What the flows reach outside the store; the app's own by default. */
  services?: AppServices;
  /** Starts the sound player and hands the analytics sender this store; a second test store leaves them alone. */
  bindServices?: boolean;
}

/** The store over the given history, its flows started, its state saved after each change. */
export function createAppStore(
  history: History = browserHistory,
  { bindServices = true, services = createAppServices() }: AppStoreOptions = {},
) {
  const router = createReduxHistoryContext({ history, reduxTravelling: false });
  const initialState = sanitizePersistedState(loadPersistedState());
  const childSession = createChildSession();
  const flowRunner = createSagaMiddleware({
    context: { [SERVICES]: services, [CHILD_SESSION]: childSession },
  });
  const store = configureStore({
    reducer: createRootReducer(router.routerReducer),
    preloadedState: initialState as Partial<RootState>,
    middleware: () =>
      new Tuple(
        flowRunner,
        authTokenMiddleware(initialState as { auth?: RootState['auth'] }),
        router.routerMiddleware,
      ),
    devTools: false,
    enhancers: (getDefault) =>
      getDefault({ autoBatch: false }).concat(
        createCrashReportEnhancer((state) => crashReportState(state as RootState)),
      ),
  });

  childSession.note(childSessionKey(store.getState()));
  const persist = createPersistWriter();
  const credentialMirror = createCredentialMirror(services.credentials, () =>
    services.toasts.error(STORAGE_FULL_TOAST),
  );
  store.subscribe(() => {
    const state = store.getState();
    childSession.note(childSessionKey(state));
    setCrashReportUserEmail(state.auth.user.tokenPayload?.username);
    credentialMirror.sync(state.auth);
    persist(state);
  });

  if (bindServices) {
    bindTrackingState(store.getState);
    startSoundPlayer(store.dispatch, history);
  }
  const task = flowRunner.run(rootFlow);
  const reduxHistory = router.createReduxHistory(store);
  return { store, credentialMirror, history: reduxHistory, stop: () => task.cancel() };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
