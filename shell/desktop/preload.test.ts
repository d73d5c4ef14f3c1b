// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeAction, NativeService, type PimloRuntimeBridge } from '../../core/runtime/runtimeTypes';

/**
 * Shared with the mock factory below, so it must exist before the lifted mock runs. The map
 * records what the preload script exposes, by name.
 */
const electron = vi.hoisted(() => ({
  exposed: new Map<string, unknown>(),
  invoke: vi.fn<(channel: string, ...args: unknown[]) => Promise<unknown>>(),
}));

vi.mock('electron', () => ({
  contextBridge: { exposeInMainWorld: (name: string, api: unknown) => electron.exposed.set(name, api) },
  ipcRenderer: { invoke: electron.invoke },
}));

/**
 * The node environment has no window; a bare EventTarget is enough to deliver the online and
 * offline events.
 */
const pageWindow = new EventTarget();
let runtime: PimloRuntimeBridge;
let preload: typeof import('./preload');

beforeAll(async () => {
  // Stubbed before the import, so that the preload script finds a window even while it is loading.
  vi.stubGlobal('window', pageWindow);
  preload = await import('./preload');
  runtime = electron.exposed.get('pimloRuntime') as PimloRuntimeBridge;
});

afterAll(() => {
  vi.unstubAllGlobals();
});

beforeEach(() => {
  // Also drops queued results, so one test's answer cannot leak into the next. The exposed map is
  // left alone because the preload script is imported only once.
  electron.invoke.mockReset();
});

describe('the page bridge', () => {
  it('is the only thing put on the page, as the desktop platform', async () => {
    expect([...electron.exposed.keys()]).toEqual(['pimloRuntime']);
    expect(runtime.platform).toBe('desktop');
    await expect(runtime.whenReady()).resolves.toBeUndefined();
  });

  it('allows the same services and actions as the page knows', () => {
    // The preload script has its own table of actions. Both sides are sorted, so order does not
    // matter, but a service or action added to one side only fails here.
    const fromCore = Object.fromEntries(
      Object.values(NativeService).map((service) => [service, Object.values(NativeAction[service]).sort()]),
    );
    const fromPreload = Object.fromEntries(
      Object.entries(preload.NATIVE_ACTIONS).map(([service, actions]) => [service, [...actions].sort()]),
    );
    expect(fromPreload).toEqual(fromCore);
    expect(preload.EXEC_CHANNEL).toBe('pimlo:exec');
  });

  // The last two names exist on every ordinary object through its prototype, so a plain property
  // lookup would wrongly report them as present.
  it.each([
    ['device', true],
    ['credentials', true],
    ['window', true],
    ['pdf', true],
    ['offline', false],
    ['share', false],
    ['constructor', false],
    ['__proto__', false],
  ])('has a native %s: %s', (service, present) => {
    expect(runtime.hasNative(service)).toBe(present);
  });

  it('sends allowed actions to the shell on its one channel', async () => {
    electron.invoke.mockResolvedValueOnce({ platform: 'Linux', version: '6.1', model: 'x64' });
    await expect(runtime.exec('device', 'getInfo')).resolves.toEqual({
      platform: 'Linux',
      version: '6.1',
      model: 'x64',
    });
    // The call above passed no arguments, yet the shell must still receive an empty list.
    expect(electron.invoke).toHaveBeenCalledWith('pimlo:exec', 'device', 'getInfo', []);

    electron.invoke.mockResolvedValueOnce(true);
    await runtime.exec('credentials', 'set', ['pimloCredential', 'k', 'v']);
    expect(electron.invoke).toHaveBeenLastCalledWith('pimlo:exec', 'credentials', 'set', [
      'pimloCredential',
      'k',
      'v',
    ]);
  });

  // Covers an unknown action of a known service, an unknown service, and an action name that
  // ordinary objects inherit.
  it.each([
    ['device', 'reboot'],
    ['fs', 'readFile'],
    ['credentials', 'toString'],
  ])('rejects %s.%s without asking the shell', async (service, action) => {
    await expect(runtime.exec(service, action, [])).rejects.toThrow(`no native action ${service}.${action}`);
    expect(electron.invoke).not.toHaveBeenCalled();
  });

  it("hands the page the shell's own message when an action fails", async () => {
    electron.invoke.mockRejectedValueOnce(
      new Error(
        "Error invoking remote method 'pimlo:exec': InsecureStorageError: secure storage unavailable on this computer",
      ),
    );
    // The anchored pattern matters: a plain string would match as a part of the message and let
    // Electron's prefix and the error's name through.
    await expect(
      runtime.exec('credentials', 'set', ['pimloCredential', 'rememberCredentialKey', 'x']),
    ).rejects.toThrow(/^secure storage unavailable on this computer$/);
  });
});

describe('runtime events', () => {
  it('tells the page about connectivity until it unsubscribes', () => {
    const online = vi.fn();
    const offline = vi.fn();
    const stopOnline = runtime.on!('online', online);
    runtime.on!('offline', offline);

    pageWindow.dispatchEvent(new Event('offline'));
    pageWindow.dispatchEvent(new Event('online'));
    // Online is sent once before and once after this line, so one call in total shows that
    // unsubscribing worked.
    stopOnline();
    pageWindow.dispatchEvent(new Event('online'));

    expect(online).toHaveBeenCalledTimes(1);
    expect(offline).toHaveBeenCalledTimes(1);
  });

  it('answers a late ready subscription once, and ignores events it does not send', async () => {
    const ready = vi.fn();
    runtime.on!('ready', ready);
    // The callback must not run inside on() itself, but one microtask later, so the subscriber
    // already holds the returned function.
    expect(ready).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(ready).toHaveBeenCalledTimes(1);

    const pause = vi.fn();
    // An event that is not sent still yields an unsubscribe function, so callers need no special
    // case.
    expect(typeof runtime.on!('pause', pause)).toBe('function');
  });
});
