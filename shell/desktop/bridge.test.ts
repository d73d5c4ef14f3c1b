// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { BrowserWindow, IpcMainInvokeEvent } from 'electron';
import { NativeAction, NativeService } from '../../core/runtime/runtimeTypes';
import { createExecHandler, isTrustedSender, type NativeServiceTable } from './bridge';
import { createCredentialVault, REMEMBERED_SIGN_IN_KEY } from './credentialVault';
import { describeDevice } from './deviceInfo';
import { createNativeServices } from './nativeServices';
import {
  FakeBrowserWindow,
  fakeSafeStorage,
  type FakeFrame,
  type FakeWebContents,
} from './testing/fakeElectron';

const ORIGIN = 'app://pimlo';

/**
 * Fills in just the two fields that the sender check reads, hence the cast through unknown.
 */
function invokeEvent(sender: FakeWebContents, frame: FakeFrame | null): IpcMainInvokeEvent {
  return { sender, senderFrame: frame } as unknown as IpcMainInvokeEvent;
}

let dir: string;
let window: FakeBrowserWindow;
let services: NativeServiceTable;
let deps: { closeWindow: Mock<() => void>; openPdf: Mock<(address: string) => void> };
let exec: ReturnType<typeof createExecHandler>;
let fromPage: IpcMainInvokeEvent;

beforeEach(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'pimlo-bridge-'));
  window = new FakeBrowserWindow({});
  // The sender check compares the origin of the main frame's address, so the window needs a page
  // of the app loaded before a call can be accepted.
  await window.loadURL('app://pimlo/profiles/freemium');
  deps = { closeWindow: vi.fn<() => void>(), openPdf: vi.fn<(address: string) => void>() };
  services = createNativeServices({
    vault: createCredentialVault({
      safeStorage: fakeSafeStorage(),
      filePath: path.join(dir, 'vault.bin'),
      platform: 'linux',
    }),
    deviceInfo: () =>
      describeDevice({
        platform: 'linux',
        systemVersion: '6.1.0-18-amd64',
        cpuModel: 'Test  CPU ',
        arch: 'x64',
      }),
    ...deps,
  });
  // The window is passed as a function, so the handler looks it up again on each call and notices
  // when it has been closed.
  exec = createExecHandler({
    getMainWindow: () => window as unknown as BrowserWindow,
    origin: ORIGIN,
    services,
  });
  // Holds the window's live main frame, not a copy, so a test that changes the frame's address
  // changes this event too.
  fromPage = invokeEvent(window.webContents, window.webContents.mainFrame);
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('who may call the bridge', () => {
  it('accepts the main frame of the shell window at the app origin', () => {
    expect(isTrustedSender(fromPage, window as unknown as BrowserWindow, ORIGIN)).toBe(true);
  });

  // The cases are functions because `window` is set in beforeEach, long after this table is built.
  // The same-origin child shows that a matching origin is not enough: the frame must also have no
  // parent.
  it.each([
    [
      'an activity frame inside the page',
      () => invokeEvent(window.webContents, window.webContents.childFrame('https://games.example.com/')),
    ],
    [
      'a same-origin child frame',
      () => invokeEvent(window.webContents, window.webContents.childFrame('app://pimlo/x.html')),
    ],
    ['a frame that is gone', () => invokeEvent(window.webContents, null)],
    [
      'another window (a PDF window)',
      () => {
        const other = new FakeBrowserWindow({});
        return invokeEvent(other.webContents, other.webContents.mainFrame);
      },
    ],
    [
      'a top frame with the same ids but another web contents',
      () => {
        const other = new FakeBrowserWindow({});
        // The frame is the real main frame, so its ids and origin all match; the comparison of the
        // sender with the window's own contents is what refuses it.
        return invokeEvent(other.webContents, window.webContents.mainFrame);
      },
    ],
  ])('refuses %s', async (_case, makeEvent) => {
    const event = makeEvent();
    // Checked twice: directly, and through the handler with a service and action that exist, so a
    // refusal there can come from the sender check alone.
    expect(isTrustedSender(event, window as unknown as BrowserWindow, ORIGIN)).toBe(false);
    await expect(exec(event, 'device', 'getInfo', [])).rejects.toThrow('caller refused');
  });

  it('refuses the main frame once it shows another origin', async () => {
    // Process and routing ids still match after this, so the origin comparison alone decides.
    window.webContents.mainFrame.url = 'https://evil.example.com/';
    await expect(exec(fromPage, 'credentials', 'keys', ['pimloCredential'])).rejects.toThrow(
      'caller refused',
    );
  });

  it('refuses everyone once the window is closed', async () => {
    // A destroyed window is refused before its web contents are read.
    window.close();
    await expect(exec(fromPage, 'device', 'getInfo', [])).rejects.toThrow('caller refused');
  });
});

describe('allow-list of services and actions', () => {
  // Names such as constructor, toString and hasOwnProperty are inherited by ordinary objects, so
  // plain indexing would find a function for them. The own-property lookup treats them as unknown.
  // The number and the null are turned away earlier, because both names must be strings.
  it.each([
    ['fs', 'readFile'],
    ['device', 'reboot'],
    ['credentials', 'dump'],
    ['credentials', 'constructor'],
    ['__proto__', 'toString'],
    ['device', 'hasOwnProperty'],
    [42, 'getInfo'],
    ['device', null],
  ])('refuses %s.%s', async (service, action) => {
    await expect(exec(fromPage, service, action, [])).rejects.toThrow('unknown native service or action');
  });

  it('refuses arguments that are not a list', async () => {
    // An object with an index key is still not an array. The lookup runs before this check, so the
    // service and action must be real ones to reach this message.
    await expect(exec(fromPage, 'device', 'getInfo', { 0: 'x' })).rejects.toThrow('arguments must be a list');
  });

  it('offers exactly the services and actions the page knows', () => {
    // Both sides are reduced to service names with sorted action names. Order then does not
    // matter, and an action added on one side alone fails the comparison, whichever side it is.
    const fromCore = Object.fromEntries(
      Object.values(NativeService).map((service) => [service, Object.values(NativeAction[service]).sort()]),
    );
    const fromShell = Object.fromEntries(
      Object.entries(services).map(([service, actions]) => [service, Object.keys(actions).sort()]),
    );
    expect(fromShell).toEqual(fromCore);
  });
});

describe('native services', () => {
  it('describes the computer for the support e-mail', async () => {
    // The CPU name was given with a double space inside and one at the end; both are tidied before
    // the architecture is added in brackets.
    expect(await exec(fromPage, 'device', 'getInfo', [])).toEqual({
      platform: 'Linux',
      version: '6.1.0-18-amd64',
      model: 'Test CPU (x64)',
    });
    // Without a CPU name the model is the architecture alone, with no brackets.
    expect(describeDevice({ platform: 'darwin', systemVersion: '14.5', arch: 'arm64' })).toEqual({
      platform: 'macOS',
      version: '14.5',
      model: 'arm64',
    });
  });

  it('stores, reads, lists and removes secrets of the application storage', async () => {
    // Encoded twice, so the value is itself a JSON string literal full of escaped quotes. It must
    // come back character for character, not parsed.
    const value = JSON.stringify(JSON.stringify({ user: 'p@example.com', pwd: 'x' }));
    expect(
      await exec(fromPage, 'credentials', 'set', ['pimloCredential', REMEMBERED_SIGN_IN_KEY, value]),
    ).toBe(true);
    expect(await exec(fromPage, 'credentials', 'get', ['pimloCredential', REMEMBERED_SIGN_IN_KEY])).toBe(
      value,
    );
    expect(await exec(fromPage, 'credentials', 'has', ['pimloCredential', REMEMBERED_SIGN_IN_KEY])).toBe(
      true,
    );
    expect(await exec(fromPage, 'credentials', 'keys', ['pimloCredential'])).toEqual([
      REMEMBERED_SIGN_IN_KEY,
    ]);
    expect(await exec(fromPage, 'credentials', 'remove', ['pimloCredential', REMEMBERED_SIGN_IN_KEY])).toBe(
      true,
    );
    // After removal the answer is null, not an error, the same as for a key that was never stored.
    expect(
      await exec(fromPage, 'credentials', 'get', ['pimloCredential', REMEMBERED_SIGN_IN_KEY]),
    ).toBeNull();
  });

  // The huge value is 70 * 1024 = 71,680 characters. It is valid text, so its length alone gets it
  // refused.
  it.each([
    ['another storage name', ['otherService', 'k', 'v'], 'unknown credential storage'],
    ['a storage name that is a path', ['../../etc', 'k', 'v'], 'unknown credential storage'],
    ['an empty key', ['pimloCredential', '', 'v'], 'invalid credential key'],
    ['a key that is not text', ['pimloCredential', { k: 1 }, 'v'], 'invalid credential key'],
    ['a value that is not text', ['pimloCredential', 'k', 12], 'invalid credential value'],
    ['a huge value', ['pimloCredential', 'k', 'x'.repeat(70 * 1024)], 'invalid credential value'],
  ])('refuses to store with %s', async (_case, args, message) => {
    await expect(exec(fromPage, 'credentials', 'set', args)).rejects.toThrow(message);
    // The list stays empty after each refusal, so the arguments have to be checked before anything
    // is stored.
    expect(await exec(fromPage, 'credentials', 'keys', ['pimloCredential'])).toEqual([]);
  });

  it('closes the window on request', async () => {
    expect(await exec(fromPage, 'window', 'close', [])).toBe(true);
    expect(deps.closeWindow).toHaveBeenCalledTimes(1);
  });

  it('opens only vetted PDF addresses', async () => {
    expect(await exec(fromPage, 'pdf', 'open', ['https://cdn.example.com/a.pdf'])).toBe(true);
    expect(deps.openPdf).toHaveBeenCalledWith('https://cdn.example.com/a.pdf');
    // The address ends in .pdf like the accepted one, so the ending alone does not let it through.
    await expect(exec(fromPage, 'pdf', 'open', ['file:///etc/passwd.pdf'])).rejects.toThrow(
      'refused PDF address',
    );
    await expect(exec(fromPage, 'pdf', 'open', [])).rejects.toThrow('refused PDF address');
    // Counted after both refusals: the single call is the accepted address, so neither refused
    // request reached the opener.
    expect(deps.openPdf).toHaveBeenCalledTimes(1);
  });
});
