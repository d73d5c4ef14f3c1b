import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PimloRuntimeBridge } from '@core/runtime/runtimeTypes';

vi.mock('@core/crash/crashReporter', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/crash/crashReporter')>()),
  reportError: vi.fn(),
}));

/** Loads the service as the application would inside a shell with the given bridge. */
async function loadIn(
  platform: string,
  plugins: string[],
  exec: PimloRuntimeBridge['exec'] = async () => undefined,
) {
  vi.resetModules();
  const bridge: PimloRuntimeBridge = {
    platform,
    whenReady: async () => undefined,
    exec: vi.fn(exec),
    hasNative: (service) => plugins.includes(service),
  };
  window.pimloRuntime = bridge;
  const module = await import('./attribution');
  const { appConfig } = await import('@core/config/appConfig');
  const { reportError } = await import('@core/crash/crashReporter');
  // The service start-up chooses for this shell.
  const attributionService = (await import('@core/device/deviceServices')).deviceServices.attribution;
  return {
    ...module,
    attributionService,
    startAttribution: () => module.startAttribution(attributionService),
    sendAttributionEvent: (name: string) => module.sendAttributionEvent(name, undefined, attributionService),
    exec: bridge.exec as ReturnType<typeof vi.fn>,
    appConfig,
    reportError: vi.mocked(reportError),
  };
}

afterEach(() => {
  delete window.pimloRuntime;
  vi.clearAllMocks();
});

describe('attribution outside the mobile builds', () => {
  it.each([
    ['the desktop shell, even with a plugin of that name', 'desktop', ['attribution']],
    ['a mobile build without the plugin', 'android', []],
  ])('does nothing and succeeds in %s', async (_case, platform, plugins) => {
    const { attributionService, startAttribution, sendAttributionEvent, AttributionEvent, exec } =
      await loadIn(platform, plugins);
    expect(attributionService.activated).toBe(false);
    await expect(attributionService.setup()).resolves.toBeUndefined();
    await expect(attributionService.logEvent(AttributionEvent.LOGIN_SUCCESS)).resolves.toBeUndefined();
    await expect(attributionService.getAttributionId()).resolves.toBeUndefined();
    await startAttribution();
    sendAttributionEvent(AttributionEvent.REGISTRATION);
    expect(exec).not.toHaveBeenCalled();
  });

  it('does nothing in a plain browser', async () => {
    vi.resetModules();
    const { NoAttributionService } = await import('./attribution');
    const attributionService = (await import('@core/device/deviceServices')).deviceServices.attribution;
    expect(attributionService).toBeInstanceOf(NoAttributionService);
    await expect(attributionService.logEvent('af_login')).resolves.toBeUndefined();
  });
});

describe('attribution on a mobile build', () => {
  it.each([
    ['ios', true],
    ['android', false],
  ])('sets the plugin up on %s with the developer key, debugging off', async (platform, withAppId) => {
    const { attributionService, exec, appConfig } = await loadIn(platform, ['attribution']);
    expect(attributionService.activated).toBe(true);
    await attributionService.setup();
    expect(exec).toHaveBeenCalledWith('attribution', 'initSdk', [
      {
        devKey: appConfig.attributionDevKey,
        isDebug: false,
        ...(withAppId ? { appId: appConfig.iosAppId } : {}),
      },
    ]);
  });

  it('sends a content view with its values, the id as text', async () => {
    const { attributionService, exec, AttributionEvent, contentViewValues } = await loadIn('ios', [
      'attribution',
    ]);
    await attributionService.logEvent(
      AttributionEvent.CONTENT_VIEW,
      contentViewValues({ id: 42, name: 'loup-episode-1', contentType: { name: 'video' } }),
    );
    await attributionService.logEvent(AttributionEvent.LOGIN_SUCCESS);
    expect(exec.mock.calls).toEqual([
      [
        'attribution',
        'logEvent',
        ['af_content_view', { af_content: 'loup-episode-1', af_content_id: '42', af_content_type: 'video' }],
      ],
      ['attribution', 'logEvent', ['af_login', {}]],
    ]);
  });

  it('gives the attribution identifier of the installation', async () => {
    const { attributionService } = await loadIn('android', ['attribution'], async (_service, action) =>
      action === 'getAttributionId' ? '1700000000000-123456' : undefined,
    );
    await expect(attributionService.getAttributionId()).resolves.toBe('1700000000000-123456');
  });

  it('reports and rejects a plugin error, which callers that do not wait never see', async () => {
    const failure = new Error('plugin refused');
    const { attributionService, sendAttributionEvent, startAttribution, reportError } = await loadIn(
      'ios',
      ['attribution'],
      async () => {
        throw failure;
      },
    );
    await expect(attributionService.logEvent('af_login')).rejects.toBe(failure);
    expect(reportError).toHaveBeenCalledWith(failure, expect.objectContaining({ action: 'logEvent' }));
    await expect(startAttribution()).resolves.toBeUndefined();
    expect(() => sendAttributionEvent('af_login')).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reportError).toHaveBeenCalledTimes(3);
  });
});
