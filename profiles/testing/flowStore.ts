/*
 * Builds a Redux store for tests from the real profiles, app and auth reducers, with small
 * substitutes for the router and catalogue. Dispatched actions pass a recorder, then the saga
 * middleware, and the flows started at the end react to them. Tests read the recorded list to see
 * what was dispatched and in which order, and wait a few promise rounds for the flows to finish.
 */
import {
  combineReducers,
  configureStore,
  Tuple,
  type Middleware,
  type UnknownAction,
} from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { all, takeEvery, takeLatest } from 'redux-saga/effects';
import { appReducer } from '@core/app/appSlice';
import { authReducer } from '@core/auth/authSlice';
import { createChildFlow, loadChildrenFlow, updateChildFlow } from '@profiles/profiles/profilesFlows';
import { profilesReducer } from '@profiles/profiles/profilesSlice';
import {
  createChronometreMetadataFlow,
  loadChronometreMetadataFlow,
  offlineChronometreMetadataFlow,
} from '@profiles/screen-time/chronoFlows';

interface TestRouterState {
  location: { pathname: string; search: string };
}
/** Stand-in for the router slice: only the current path matters here. */
const routerReducer = (
  state: TestRouterState = { location: { pathname: '/', search: '' } },
  action: UnknownAction,
): TestRouterState =>
  action.type === 'test/navigate' ? { location: { pathname: String(action.payload), search: '' } } : state;
export const navigateTo = (pathname: string) => ({ type: 'test/navigate', payload: pathname });

/** Stand-in for the catalogue slice: the profile screens read only its products. */
const catalogReducer = (state: { products: unknown[] } = { products: [] }) => state;

const reducer = combineReducers({
  catalog: catalogReducer,
  profiles: profilesReducer,
  app: appReducer,
  auth: authReducer,
  router: routerReducer,
});
export type TestState = ReturnType<typeof reducer>;

/** A store with the profiles, app and auth slices and this subsystem's flows, as the root registers them. */
export function createFlowStore(preloaded?: Partial<TestState>) {
  const dispatched: UnknownAction[] = [];
  // First in the chain, so an action is noted before the reducers see it; actions put by the flows
  // enter the same chain and are noted too.
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const flows = createSagaMiddleware();
  const store = configureStore({
    reducer,
    preloadedState: preloaded as TestState | undefined,
    // This replaces the toolkit's default middleware, so thunks and its development checks are
    // absent here.
    middleware: () => new Tuple(recorder, flows),
  });
  // A saga can only run once its middleware is mounted, hence after configureStore.
  flows.run(function* root() {
    // takeLatest cancels a run still under way; takeEvery lets the loads and saves of several
    // children overlap.
    yield all([
      takeLatest('profiles/children/load', loadChildrenFlow),
      takeLatest('profiles/children/create', createChildFlow),
      takeLatest('profiles/children/update', updateChildFlow),
      takeEvery('app/chronometre/Metadata/load', loadChronometreMetadataFlow),
      takeEvery('app/chronometre/Metadata/create', createChronometreMetadataFlow),
      takeLatest('app/chronometre/update/offline/metadata', offlineChronometreMetadataFlow),
    ]);
  });
  const types = () => dispatched.map((action) => action.type);
  const ofType = (type: string) => dispatched.filter((action) => action.type === type);
  return { store, dispatched, types, ofType };
}

/** Lets pending promise callbacks and the flows they resume run. */
export const settle = async (rounds = 10) => {
  // Each round lets the queued promise callbacks run once; timers are not advanced, and a longer
  // promise chain needs more rounds.
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
};
