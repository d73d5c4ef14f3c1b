import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createCoreTestStore } from '@core/testing/coreTestStore';
import { standIn } from '@core/testing/standIn';
import {
  loadServerSettings,
  loadVersionInfos,
  onLoadSettingsActionFailed,
  onLoadSettingsActionSucceeded,
  onLoadVersionInfosActionFailed,
  onLoadVersionInfosActionSucceeded,
} from './appSlice';
import { loadServerSettingsFlow, loadVersionInfosFlow } from './serverFlows';

vi.mock('@core/crash/crashReporter', async (original) => ({
  ...(await original<typeof import('@core/crash/crashReporter')>()),
  reportError: vi.fn(),
}));

const backend = standIn();

beforeEach(async () => {
  await backend.test('reset', 'POST');
});

const makeStore = () =>
  createCoreTestStore({
    flows: [
      [loadServerSettings, 'L', loadServerSettingsFlow],
      [loadVersionInfos, 'E', loadVersionInfosFlow],
    ],
  });

describe('server settings', () => {
  it('keeps the whole answer and leads to the redirect', async () => {
    const { store, waitFor, navigations } = makeStore();
    store.dispatch(loadServerSettings({ supplier: 'PIMLOWEB', redirect: '/onboarding/home' }));
    await waitFor(onLoadSettingsActionSucceeded.type);
    expect(store.getState().app.serverSettings).toEqual({
      supplier: 'PIMLOWEB',
      mascot: { splash_animation_video: `${backend.origin}/media/videos/mascot.mp4` },
    });
    expect(navigations()).toEqual(['/onboarding/home']);
  });

  it('keeps the previous settings and stores the message on failure', async () => {
    const { store, waitFor, navigations } = makeStore();
    store.dispatch(loadServerSettings({ supplier: 'PIMLOWEB' }));
    await waitFor(onLoadSettingsActionSucceeded.type);
    const before = store.getState().app.serverSettings;
    await backend.test('faults', 'POST', {
      path: 'applications/PIMLOWEB/settings',
      status: 500,
      body: { message: 'Service en panne' },
    });
    store.dispatch(loadServerSettings({ supplier: 'PIMLOWEB', redirect: '/nowhere' }));
    await waitFor(onLoadSettingsActionFailed.type);
    expect(store.getState().app.serverSettings).toEqual(before);
    expect(store.getState().app.loadSettingsError).toEqual({ message: 'Service en panne' });
    expect(navigations()).toEqual([]);
  });
});

describe('version information', () => {
  it('stores the answer, then removes it when a later load fails', async () => {
    await backend.test('config', 'POST', { version: 'mandatory' });
    const { store, waitFor } = makeStore();
    store.dispatch(loadVersionInfos({ supplier: 'PIMLOWEB' }));
    await waitFor(onLoadVersionInfosActionSucceeded.type);
    expect(store.getState().app.appLatestVersion).toEqual({ minVersion: '7.0.0', isMandatory: 1 });

    await backend.test('faults', 'POST', { path: 'applications/PIMLOWEB/version', status: 503 });
    store.dispatch(loadVersionInfos({ supplier: 'PIMLOWEB' }));
    await waitFor(onLoadVersionInfosActionFailed.type);
    expect(store.getState().app.appLatestVersion).toBeUndefined();
  });

  it('asks for the supplier it is given', async () => {
    const { store, waitFor } = makeStore();
    store.dispatch(loadVersionInfos({ supplier: 'PIMLOAND' }));
    await waitFor(onLoadVersionInfosActionSucceeded.type);
    const { entries } = await backend.test<{ entries: { method: string; path: string }[] }>('log');
    expect(entries.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'GET applications/PIMLOAND/version',
    ]);
  });
});
