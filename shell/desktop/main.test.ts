// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FakeBrowserWindow, FakeElectron } from './testing/fakeElectron';

/**
 * Vitest lifts the mock factory above the imports, so the state it needs must come from
 * vi.hoisted. The values are filled in later: beforeAll sets userData, the last block turns
 * singleInstance off, and electron holds the fake made most recently.
 */
const setup = vi.hoisted(() => ({
  userData: '',
  singleInstance: true,
  electron: null as FakeElectron | null,
}));

/**
 * Reads setup at the moment it is called, so userData and singleInstance must be set before
 * main.ts is imported. The import sits inside the function because the lifted mock factory cannot
 * depend on an ordinary import above it.
 */
async function freshElectron(): Promise<FakeElectron> {
  const { createFakeElectron } = await import('./testing/fakeElectron');
  setup.electron = createFakeElectron({ userData: setup.userData, singleInstance: setup.singleInstance });
  return setup.electron;
}

vi.mock('electron', () => freshElectron());

/**
 * setImmediate fires after the promise callbacks already queued, so the chain from whenReady to
 * startWhenReady in main.ts has had its turn before the checks go on.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
let electron: FakeElectron;
let mainWindow: FakeBrowserWindow;

// The page build's sources file, where the shell looks for it beside its own folder.
const builtPage = path.join(__dirname, '..', 'dist');
/**
 * Looked up while the module loads, before beforeAll creates the folder; afterwards the answer
 * would be true in every case.
 */
const builtPageExisted = existsSync(builtPage);

beforeAll(async () => {
  setup.userData = mkdtempSync(path.join(tmpdir(), 'pimlo-main-'));
  mkdirSync(builtPage, { recursive: true });
  // main.ts reads this file at its top level, so it must be on disk before the import below. Its
  // two origins come back in the policy check further down.
  writeFileSync(
    path.join(builtPage, 'page-policy.json'),
    JSON.stringify({ script: ['https://stats.pimlo.example'], frame: ['https://games.pimlo.example'] }),
  );
  // Importing runs the top level of main.ts: the scheme, the sandbox, the instance lock and the
  // wait for readiness. The mock factory fills setup.electron along the way, which is why it can
  // be taken as non-null right after.
  await import('./main');
  electron = setup.electron!;
});

afterAll(() => {
  rmSync(setup.userData, { recursive: true, force: true });
  if (builtPageExisted) rmSync(path.join(builtPage, 'page-policy.json'), { force: true });
  else rmSync(builtPage, { recursive: true, force: true });
});

describe('before the app is ready', () => {
  // Depends on running before markReady is called in the next block; after that the window list is
  // no longer empty.
  it('registers the app scheme as standard and secure, turns the sandbox on and waits', () => {
    expect(electron.protocol.registerSchemesAsPrivileged).toHaveBeenCalledWith([
      expect.objectContaining({
        scheme: 'app',
        privileges: expect.objectContaining({ standard: true, secure: true }),
      }),
    ]);
    expect(electron.app.enableSandbox).toHaveBeenCalled();
    expect(electron.app.requestSingleInstanceLock).toHaveBeenCalled();
    expect(electron.BrowserWindow.instances).toHaveLength(0);
  });
});

describe('once ready', () => {
  // A nested beforeAll runs only when its own block starts, so the block above still saw an app
  // that was not ready. The tests from here on share one window and one shell, and they rely on
  // their order.
  beforeAll(async () => {
    electron.markReady();
    await settle();
    mainWindow = electron.BrowserWindow.instances[0];
  });

  it('opens the one window on the start page of the built files, with the bridge', () => {
    expect(electron.BrowserWindow.instances).toHaveLength(1);
    expect(mainWindow.options).toMatchObject({
      title: 'Pimlo',
      width: 800,
      height: 600,
      resizable: false,
      fullscreen: true,
      webPreferences: {
        contextIsolation: true,
        sandbox: true,
        nodeIntegration: false,
        devTools: false,
        webSecurity: true,
      },
    });
    // Only the file name is compared, since the folder in front of it depends on where main.ts is
    // run from.
    expect(path.basename(mainWindow.options.webPreferences!.preload!)).toBe('preload.js');
    expect(mainWindow.loadURL).toHaveBeenCalledWith('app://pimlo/');
    expect(electron.protocol.handle).toHaveBeenCalledWith('app', expect.any(Function));
    expect(electron.Menu.setApplicationMenu).toHaveBeenCalledWith(null);
  });

  it('shows the window once its first paint is ready', () => {
    expect(mainWindow.show).not.toHaveBeenCalled();
    mainWindow.emit('ready-to-show');
    expect(mainWindow.show).toHaveBeenCalledTimes(1);
  });

  it('refuses permissions in the page session and the PDF session, and sets the page policy', () => {
    for (const session of [electron.session.defaultSession, electron.pdfSession]) {
      // Collecting the answers also catches a missing handler: the optional call would then leave
      // the list empty, which does not equal [false]. The check handler would likewise give
      // undefined instead of false.
      const answers: boolean[] = [];
      session.permissionRequestHandler?.({}, 'media', (granted: boolean) => answers.push(granted), {});
      expect(answers).toEqual([false]);
      expect(session.permissionCheckHandler?.({}, 'geolocation', 'app://pimlo', {})).toBe(false);
    }
    expect(electron.session.fromPartition).toHaveBeenCalledWith('pimlo-pdf');
    const policy =
      electron.session.defaultSession.headersFor('app://pimlo/').responseHeaders?.['Content-Security-Policy'];
    // The semicolon at the end of the expected text pins the listed origin as the last source of
    // its directive, so an extra origin behind it would fail the test.
    expect(policy?.[0]).toContain("script-src 'self' 'wasm-unsafe-eval' https://stats.pimlo.example;");
    expect(policy?.[0]).toContain("frame-src 'self' blob: https://games.pimlo.example;");
  });

  it('keeps the window on the app origin', () => {
    // The foreign address gives true and the app's own gives false, so true stands for a
    // navigation that was stopped.
    expect(mainWindow.webContents.navigate('will-navigate', 'https://evil.example.com/')).toBe(true);
    expect(mainWindow.webContents.navigate('will-navigate', 'app://pimlo/parent/home')).toBe(false);
  });

  // Every request is answered with deny, even for a vetted PDF, because the shell creates that
  // window itself. The number of windows is what tells an opened document from a refused one.
  it('opens a vetted PDF in one 800x600 window of its own and refuses every other new window', () => {
    expect(mainWindow.webContents.openWindow('https://evil.example.com/page.html')).toEqual({
      action: 'deny',
    });
    // Same host and path as the address accepted below; only http instead of https makes the
    // difference.
    expect(mainWindow.webContents.openWindow('http://cdn.example.com/a.pdf')).toEqual({ action: 'deny' });
    expect(electron.BrowserWindow.instances).toHaveLength(1);

    expect(mainWindow.webContents.openWindow('https://cdn.example.com/a.pdf')).toEqual({ action: 'deny' });
    expect(electron.BrowserWindow.instances).toHaveLength(2);
    const pdfWindow = electron.BrowserWindow.instances[1];
    expect(pdfWindow.options).toMatchObject({
      width: 800,
      height: 600,
      parent: mainWindow,
      webPreferences: { sandbox: true, contextIsolation: true, partition: 'pimlo-pdf', devTools: false },
    });
    // Without a preload script the document gets no bridge to the shell.
    expect(pdfWindow.options.webPreferences?.preload).toBeUndefined();
    expect(pdfWindow.loadURL).toHaveBeenCalledWith('https://cdn.example.com/a.pdf');
    expect(pdfWindow.webContents.openWindow('https://cdn.example.com/b.pdf')).toEqual({ action: 'deny' });
    expect(pdfWindow.webContents.navigate('will-navigate', 'https://evil.example.com/')).toBe(true);

    // The PDF window is still open, so the second document is loaded into it and the count stays
    // at two.
    mainWindow.webContents.openWindow('https://cdn.example.com/b.pdf');
    expect(electron.BrowserWindow.instances).toHaveLength(2);
    expect(pdfWindow.loadURL).toHaveBeenLastCalledWith('https://cdn.example.com/b.pdf');

    // Once closed, the window cannot be reused and the next PDF needs a new one. The fake's list
    // keeps closed windows, so the count goes to three, not back to two.
    pdfWindow.close();
    mainWindow.webContents.openWindow('https://cdn.example.com/c.pdf');
    expect(electron.BrowserWindow.instances).toHaveLength(3);
  });

  it('answers the page on the bridge channel and refuses an activity frame', async () => {
    const handler = electron.ipcHandlers.get('pimlo:exec')!;
    const fromPage = { sender: mainWindow.webContents, senderFrame: mainWindow.webContents.mainFrame };
    const info = (await handler(fromPage, 'device', 'getInfo', [])) as Record<string, unknown>;
    expect(Object.keys(info).sort()).toEqual(['model', 'platform', 'version']);

    // The sender is the same as for the page; only the frame differs. The refusal therefore has to
    // come from looking at senderFrame, not just at the window's contents.
    const fromActivity = {
      sender: mainWindow.webContents,
      senderFrame: mainWindow.webContents.childFrame('https://games.example.com/'),
    };
    await expect(handler(fromActivity, 'device', 'getInfo', [])).rejects.toThrow('caller refused');
  });

  it('keeps credentials encrypted in the user data folder', async () => {
    const handler = electron.ipcHandlers.get('pimlo:exec')!;
    const fromPage = { sender: mainWindow.webContents, senderFrame: mainWindow.webContents.mainFrame };
    await handler(fromPage, 'credentials', 'set', ['pimloCredential', 'pimloTokens_USER', 'token-value-123']);
    const file = path.join(setup.userData, 'pimloCredential.bin');
    expect(existsSync(file)).toBe(true);
    // latin1 turns each byte into one character, so the whole binary file can be searched for the
    // clear text.
    expect(readFileSync(file, 'latin1')).not.toContain('token-value-123');
    expect(electron.safeStorage.encryptString).toHaveBeenCalled();
    // Answered from the vault's entries in memory; the file is not read again after the set.
    expect(await handler(fromPage, 'credentials', 'get', ['pimloCredential', 'pimloTokens_USER'])).toBe(
      'token-value-123',
    );
  });

  it('brings the window forward when started a second time', () => {
    // Clears earlier calls, such as any made while PDFs were opened, so that the count covers this
    // event alone.
    mainWindow.focus.mockClear();
    electron.app.emit('second-instance');
    expect(mainWindow.focus).toHaveBeenCalledTimes(1);
  });

  it('closes the window when the page asks and quits with the last window', async () => {
    const handler = electron.ipcHandlers.get('pimlo:exec')!;
    const fromPage = { sender: mainWindow.webContents, senderFrame: mainWindow.webContents.mainFrame };
    await handler(fromPage, 'window', 'close', []);
    expect(mainWindow.close).toHaveBeenCalled();
    // The same caller was answered earlier in this block; with the main window gone, it is
    // refused. Closing makes this test the one that must stay last here.
    await expect(handler(fromPage, 'device', 'getInfo', [])).rejects.toThrow('caller refused');

    electron.app.emit('window-all-closed');
    expect(electron.app.quit).toHaveBeenCalled();
  });
});

describe('a second copy of the shell', () => {
  it('quits at once without opening a window', async () => {
    // Without the reset, the import below would return the module already loaded and its top level
    // would not run again. doMock is not lifted, so it takes effect here, after singleInstance has
    // changed.
    vi.resetModules();
    setup.singleInstance = false;
    vi.doMock('electron', () => freshElectron());
    await import('./main');
    const second = setup.electron!;
    expect(second).not.toBe(electron);
    expect(second.app.quit).toHaveBeenCalled();
    expect(second.app.whenReady).not.toHaveBeenCalled();
    // Even a ready signal must not open a window, since main.ts waits for readiness only in the
    // branch that holds the lock.
    second.markReady();
    await settle();
    expect(second.BrowserWindow.instances).toHaveLength(0);
  });
});
