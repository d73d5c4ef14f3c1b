import type { Middleware } from '@reduxjs/toolkit';
import type { History } from 'history';
import { setCrashReportUserEmail } from '@core/crash/crashReporter';
import { history as browserHistory } from '@core/store/history';
import type { RootState } from '@core/store/rootState';
import type { FlowEntry } from '@core/store/flowTable';
import { createStoreWith } from '@core/store/storeFactory';
import { createCredentialMirror } from '@core/store/credentialsSync';
import { CHILD_SESSION, createChildSession } from '@core/store/childSession';
import { bindTrackingState } from '@core/analytics/tracking';
import type { AppServices } from '@core/services/appServices';
import { crashReportState } from './crashReportState';
import { childSessionKey } from './childSessionKey';
import { registerCoreProviders } from './coreProviders';
import { createAppServices, startSoundPlayer } from './services';
import { RootFlows } from './rootFlows';
import { createRootReducer } from './rootReducer';
import { createPersistWriter, loadPersistedState, sanitizePersistedState } from './persistence';

export const STORAGE_FULL_TOAST =
  "L'espace de stockage de l'appareil est plein : la connexion ne sera pas conservée.";

export interface BuildStoreOptions {
  history: History;
  preloadedState?: Partial<RootState>;
  services: AppServices;
  /** Rows of the root flow table; all of them by default. */
  flows?: readonly FlowEntry[];
  /** Saves the persisted slices and mirrors the tokens into the credential store after each change. */
  persistence?: boolean;
  tokens?: boolean;
  middleware?: Middleware[];
  /** Keeps a summary of the state and the last actions for crash reports. */
  crashReports?: boolean;
}

/** The store of the whole app over the real reducers and the root flow table; tests build theirs here too. */
export function buildStore({
  history,
  preloadedState,
  services,
  flows = RootFlows,
  persistence = false,
  tokens = true,
  middleware,
  crashReports = false,
}: BuildStoreOptions) {
  registerCoreProviders();
  const childSession = createChildSession();
  const credentialMirror = createCredentialMirror(services.credentials, () =>
    services.toasts.error(STORAGE_FULL_TOAST),
  );
  const persist = persistence ? createPersistWriter() : undefined;
  const built = createStoreWith<RootState>({
    history,
    reducer: createRootReducer,
    preloadedState,
    services,
    context: { [CHILD_SESSION]: childSession },
    flows,
    tokens,
    middleware,
    crashState: crashReports ? crashReportState : undefined,
    onChange: (state) => {
      childSession.note(childSessionKey(state));
      if (!persist) return;
      setCrashReportUserEmail(state.auth.user.tokenPayload?.username);
      credentialMirror.sync(state.auth);
      persist(state);
    },
  });
  return { ...built, credentialMirror };
}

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
  const initialState = sanitizePersistedState(loadPersistedState());
  const built = buildStore({
    history,
    preloadedState: initialState as Partial<RootState>,
    services,
    persistence: true,
    crashReports: true,
  });
  if (bindServices) {
    bindTrackingState(built.store.getState);
    startSoundPlayer(built.store.dispatch, history, services.device.sound);
  }
  const { store, credentialMirror, history: reduxHistory, stop } = built;
  return { store, credentialMirror, history: reduxHistory, stop };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
