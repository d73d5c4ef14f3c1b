// @vitest-environment-options {"url": "http://127.0.0.1:4654/"}
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureStore, Tuple, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { all, takeEvery, takeLatest } from 'redux-saga/effects';
import { CALL_HISTORY_METHOD } from 'redux-first-history';
import { rootReducer } from '@app/rootReducer';
import { startBackendProcess, type BackendProcess } from '@core/testing/backendProcess';
import { loadServerSettings, loadVersionInfos } from './appSlice';
import { loadServerSettingsFlow, loadVersionInfosFlow } from './serverFlows';

vi.mock('@core/crash/crashReporter', async (original) => ({
  ...(await original<typeof import('@core/crash/crashReporter')>()),
  reportError: vi.fn(),
}));

let backend: BackendProcess;

beforeAll(async () => {
  backend = await startBackendProcess(4654);
});
afterAll(async () => backend?.stop());
beforeEach(async () => {
  await backend.test('reset', 'POST');
});

function makeStore() {
  const seen: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const flows = createSagaMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    middleware: () => new Tuple(recorder, flows),
  });
  flows.run(function* () {
    yield all([
      takeLatest('app/load', loadServerSettingsFlow),
      takeEvery('app/vinfos/load', loadVersionInfosFlow),
    ]);
  });
  const next = (type: string) =>
    vi.waitFor(() => {
      const found = seen.find((action) => action.type === type);
      if (!found) throw new Error(`no ${type} yet`);
      return found;
    });
  const navigations = () =>
    seen
      .filter((action) => action.type === CALL_HISTORY_METHOD)
      .map((action) => (action.payload as { args: unknown[] }).args[0]);
  return { store, seen, next, navigations };
}

describe('server settings', () => {
  it('keeps the whole answer and leads to the redirect', async () => {
    const { store, next, navigations } = makeStore();
    store.dispatch({
      type: loadServerSettings.type,
      payload: { supplier: 'PIMLOWEB', redirect: '/onboarding/home' },
    });
    await next('app/onLoadSettingsActionSucceeded');
    expect(store.getState().app.serverSettings).toEqual({
      supplier: 'PIMLOWEB',
      mascot: { splash_animation_video: `${backend.origin}/media/videos/mascot.mp4` },
    });
    expect(navigations()).toEqual(['/onboarding/home']);
  });

  it('keeps the previous settings and stores the message on failure', async () => {
    const { store, next, seen } = makeStore();
    store.dispatch(loadServerSettings({ supplier: 'PIMLOWEB' }));
    await next('app/onLoadSettingsActionSucceeded');
    const before = store.getState().app.serverSettings;
    await backend.test('faults', 'POST', {
      path: 'applications/PIMLOWEB/settings',
      status: 500,
      body: { message: 'Service en panne' },
    });
    store.dispatch({
      type: loadServerSettings.type,
      payload: { supplier: 'PIMLOWEB', redirect: '/nowhere' },
    });
    await next('app/onLoadSettingsActionFailed');
    expect(store.getState().app.serverSettings).toEqual(before);
    expect(store.getState().app.loadSettingsError).toEqual({ message: 'Service en panne' });
    expect(seen.some((action) => action.type === CALL_HISTORY_METHOD)).toBe(false);
  });
});

describe('version information', () => {
  it('stores the answer, then removes it when a later load fails', async () => {
    await backend.test('config', 'POST', { version: 'mandatory' });
    const { store, next } = makeStore();
    store.dispatch(loadVersionInfos({ supplier: 'PIMLOWEB' }));
    await next('app/onLoadVersionInfosActionSucceeded');
    expect(store.getState().app.appLatestVersion).toEqual({ minVersion: '7.0.0', isMandatory: 1 });

    await backend.test('faults', 'POST', { path: 'applications/PIMLOWEB/version', status: 503 });
    store.dispatch(loadVersionInfos({ supplier: 'PIMLOWEB' }));
    await next('app/onLoadVersionInfosActionFailed');
    expect(store.getState().app.appLatestVersion).toBeUndefined();
  });

  it('asks for the supplier it is given', async () => {
    const { store, next } = makeStore();
    store.dispatch(loadVersionInfos({ supplier: 'PIMLOAND' }));
    await next('app/onLoadVersionInfosActionSucceeded');
    const { entries } = await backend.test<{ entries: { method: string; path: string }[] }>('log');
    expect(entries.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'GET applications/PIMLOAND/version',
    ]);
  });
});
