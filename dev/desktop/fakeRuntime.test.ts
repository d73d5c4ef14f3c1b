// @vitest-environment node
import vm from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { NativeAction, NativeService, type PimloRuntimeBridge } from '../../core/runtime/runtimeTypes';
import { fakeDeviceInfo, fakeRuntimeScript, fakeServices, type FakePlatform } from './fakeRuntime';

/**
 * The members are optional because the script installs nothing in a child frame, and the test for
 * frames relies on seeing them absent.
 */
interface FakePage {
  pimloRuntime?: PimloRuntimeBridge;
  __pimloFakeRuntime?: {
    calls: Array<{ service: string; action: string; args: unknown[] }>;
    credentials(): Record<string, string>;
  };
  __pimloCloseWindow?: () => void;
  dispatchEvent(event: Event): boolean;
}

/** A bare page global, enough for the init script, in a realm of its own like a new page. */
function loadPage(
  script: string,
  options: { childFrame?: boolean; before?: Record<string, unknown> } = {},
): FakePage {
  // A plain object has no event methods, so a Node `EventTarget` stands behind the page. The
  // methods are bound because the script calls them on `window`, which is not an `EventTarget`.
  const events = new EventTarget();
  // A new vm context has neither `setTimeout` nor `console`. `setTimeout` is read at the moment
  // `loadPage` runs, so a test with fake timers has to install them first. `options.before` is
  // spread last and can add or replace globals.
  const page: Record<string, unknown> = {
    setTimeout,
    console,
    addEventListener: events.addEventListener.bind(events),
    dispatchEvent: events.dispatchEvent.bind(events),
    ...options.before,
  };
  // The script compares `window.top` with `window`. Pointing both at this object makes it a top
  // page; a separate empty object as `top` makes it a child frame.
  page.window = page;
  page.top = options.childFrame ? {} : page;
  // After this call, the properties of `page` are the globals of the script, and what the script
  // defines on `window` can be read from `page` afterwards.
  vm.createContext(page);
  vm.runInContext(script, page);
  return page as unknown as FakePage;
}

/**
 * The storage name the fake accepts as first argument of every credential action; another name is
 * rejected.
 */
const STORAGE = 'pimloCredential';

describe('fake runtime script', () => {
  it.each(['desktop', 'ios', 'android'] as const)(
    'runs the page as %s with its device information',
    async (platform) => {
      const page = loadPage(fakeRuntimeScript(platform));
      const runtime = page.pimloRuntime!;
      expect(runtime.platform).toBe(platform);
      await runtime.whenReady();
      expect(await runtime.exec(NativeService.DEVICE, NativeAction.device.GET_INFO)).toEqual(
        fakeDeviceInfo[platform],
      );
      expect(runtime.hasNative('credentials')).toBe(true);
      expect(runtime.hasNative('window')).toBe(platform === 'desktop');
      expect(runtime.hasNative('pdf')).toBe(platform === 'desktop');
      expect(runtime.hasNative('offline')).toBe(false);
      // Each plain object inherits `constructor`, so a simple property lookup would report it as a
      // service. The script asks for own properties instead.
      expect(runtime.hasNative('constructor')).toBe(false);
    },
  );

  it('offers on the desktop exactly the services the shell has', () => {
    // Actions are sorted on both sides because their order does not matter. An action added to the
    // core lists but not to `fakeServices.desktop`, or the other way round, fails here.
    const fromCore = Object.fromEntries(
      Object.values(NativeService).map((service) => [service, Object.values(NativeAction[service]).sort()]),
    );
    // Copies each list before sorting, since `sort` would otherwise reorder the shared
    // `fakeServices`.
    const desktop = Object.fromEntries(
      Object.entries(fakeServices.desktop).map(([s, a]) => [s, [...a].sort()]),
    );
    expect(desktop).toEqual(fromCore);
  });

  it('keeps credentials in memory with the arguments the page sends', async () => {
    const page = loadPage(fakeRuntimeScript('ios', { credentials: { pimloTokens_USER: 'stored' } }));
    const runtime = page.pimloRuntime!;
    expect(await runtime.exec('credentials', 'get', [STORAGE, 'pimloTokens_USER'])).toBe('stored');
    expect(await runtime.exec('credentials', 'set', [STORAGE, 'rememberCredentialKey', '"{}"'])).toBe(true);
    expect(await runtime.exec('credentials', 'has', [STORAGE, 'rememberCredentialKey'])).toBe(true);
    // The entries sit in a Map, which keeps insertion order, so the key given at load comes before
    // the one set later.
    expect(await runtime.exec('credentials', 'keys', [STORAGE])).toEqual([
      'pimloTokens_USER',
      'rememberCredentialKey',
    ]);
    expect(await runtime.exec('credentials', 'remove', [STORAGE, 'pimloTokens_USER'])).toBe(true);
    expect(await runtime.exec('credentials', 'get', [STORAGE, 'pimloTokens_USER'])).toBeNull();
    expect(page.__pimloFakeRuntime!.credentials()).toEqual({ rememberCredentialKey: '"{}"' });
    // The action throws inside a `then` callback, so the page gets a rejected promise and not a
    // synchronous error.
    await expect(runtime.exec('credentials', 'get', ['otherStorage', 'k'])).rejects.toThrow(
      'unknown credential storage',
    );
  });

  it('can refuse the remembered sign-in like a desktop without a keyring', async () => {
    const runtime = loadPage(fakeRuntimeScript('desktop', { refuseRememberedSignIn: true })).pimloRuntime!;
    await expect(runtime.exec('credentials', 'set', [STORAGE, 'rememberCredentialKey', 'x'])).rejects.toThrow(
      'secure storage unavailable',
    );
    // The refusal covers the remembered sign-in key alone; tokens are still stored.
    expect(await runtime.exec('credentials', 'set', [STORAGE, 'pimloTokens_USER', 'x'])).toBe(true);
  });

  it('rejects what the platform does not offer and records every call', async () => {
    const page = loadPage(fakeRuntimeScript('android'));
    const runtime = page.pimloRuntime!;
    await expect(runtime.exec('window', 'close')).rejects.toThrow('no native action window.close');
    await expect(runtime.exec('device', 'reboot')).rejects.toThrow('no native action device.reboot');
    // `exec` records the call before it checks whether the platform offers it, so refused calls
    // are listed too, in the order they were made.
    expect(page.__pimloFakeRuntime!.calls.map((call) => `${call.service}.${call.action}`)).toEqual([
      'window.close',
      'device.reboot',
    ]);
  });

  it('closes the window through the hook the test runner gives', async () => {
    const close = vi.fn();
    const page = loadPage(fakeRuntimeScript('desktop'), { before: { __pimloCloseWindow: close } });
    expect(await page.pimloRuntime!.exec('window', 'close')).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('waits for the ready delay and tells late and early subscribers', async () => {
    // Has to come before `loadPage`, which hands the current `setTimeout` to the page. In the
    // other order, the ready delay would run on the real clock.
    vi.useFakeTimers();
    try {
      const page = loadPage(fakeRuntimeScript('ios', { readyDelayMs: 500 }));
      const runtime = page.pimloRuntime!;
      const ready = vi.fn();
      runtime.on!('ready', ready);
      let execDone = false;
      // Asked before the runtime is ready, so it stays pending: `exec` chains the action onto the
      // ready promise. It is not awaited here, as that would block the test before the clock
      // moves.
      void runtime.exec('device', 'getInfo').then(() => (execDone = true));
      // The async form also lets promise callbacks run between timers, so the checks below see
      // their effects. At 499 ms nothing has happened; one more millisecond reaches the delay of
      // 500.
      await vi.advanceTimersByTimeAsync(499);
      expect(ready).not.toHaveBeenCalled();
      expect(execDone).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(ready).toHaveBeenCalledTimes(1);
      expect(execDone).toBe(true);
    } finally {
      // Restored even when a check fails, so later tests do not wait on a clock that stands still.
      vi.useRealTimers();
    }
  });

  it('forwards connectivity events until unsubscribed', () => {
    const page = loadPage(fakeRuntimeScript('desktop'));
    const offline = vi.fn();
    const stop = page.pimloRuntime!.on!('offline', offline);
    page.dispatchEvent(new Event('offline'));
    stop();
    // Sent after `stop`, so a count of one shows that the first event arrived and this one did
    // not.
    page.dispatchEvent(new Event('offline'));
    expect(offline).toHaveBeenCalledTimes(1);
  });

  it.each<FakePlatform>(['desktop', 'ios'])('stays out of frames inside the page (%s)', (platform) => {
    expect(loadPage(fakeRuntimeScript(platform), { childFrame: true }).pimloRuntime).toBeUndefined();
  });

  it('sends the file plugin to the store the test runner gives, failing as the shell does', async () => {
    // Answers in the two shapes `answerDeviceFileAction` gives, `value` or `error`. The script
    // unwraps the first and turns the second into a rejection.
    const host = vi.fn(async (action: string, args: unknown[]) =>
      action === 'readText' ? { error: { code: 4, message: 'FileError 4' } } : { value: [action, args] },
    );
    const page = loadPage(fakeRuntimeScript('android', { fileStore: true }), {
      before: { __pimloFileStore: host },
    });
    const runtime = page.pimloRuntime!;
    expect(runtime.hasNative('fileStore')).toBe(true);
    expect(await runtime.exec('fileStore', 'unzip', ['loc', 'a.zip'])).toEqual(['unzip', ['loc', 'a.zip']]);
    // The numeric code is copied onto the rejected error, so the page can tell file errors apart
    // without reading the message.
    await expect(runtime.exec('fileStore', 'readText', ['loc', 'f', 'index.json'])).rejects.toMatchObject({
      code: 4,
    });
    // Two `exec` calls give two calls to the host; `hasNative` is answered from the service list
    // without asking it.
    expect(host).toHaveBeenCalledTimes(2);
    expect(loadPage(fakeRuntimeScript('android')).pimloRuntime!.hasNative('fileStore')).toBe(false);
  });

  it.each([
    [
      'a stored file',
      'file:///tmp/d/pimlo_offline/a%20b/index.html',
      'http://app.test/__pimlo_device_files__/tmp/d/pimlo_offline/a%20b/index.html',
    ],
    ['a web address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
  ])('turns %s into what the page loads', (_case, nativeURL, pageAddress) => {
    // The bare page has no `location`, and the conversion needs its origin, so the test supplies
    // one.
    const page = loadPage(fakeRuntimeScript('ios', { fileStore: true }), {
      before: { location: { origin: 'http://app.test' } },
    });
    const plugin = page.pimloRuntime!.plugin!('fileAddress') as { convertFilePath(url: string): string };
    expect(plugin.convertFilePath(nativeURL)).toBe(pageAddress);
    expect(loadPage(fakeRuntimeScript('ios')).pimloRuntime!.plugin!('fileAddress')).toBeUndefined();
  });

  it('keeps a value from closing the script element it may be placed in', () => {
    const script = fakeRuntimeScript('desktop', { credentials: { k: '</script><script>alert(1)</script>' } });
    expect(script).not.toContain('</script>');
    const page = loadPage(script);
    expect(page.__pimloFakeRuntime!.credentials().k).toBe('</script><script>alert(1)</script>');
  });
});
