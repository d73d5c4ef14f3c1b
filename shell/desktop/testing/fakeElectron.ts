import { EventEmitter } from 'node:events';
import { vi } from 'vitest';
import type { BrowserWindowConstructorOptions, HandlerDetails, WindowOpenHandlerResponse } from 'electron';

// Just enough of Electron's main-process API for the shell's tests, recording what is asked.

export interface FakeFrame {
  processId: number;
  routingId: number;
  url: string;
  parent: FakeFrame | null;
}

let nextRoutingId = 1;

export class FakeWebContents extends EventEmitter {
  readonly mainFrame: FakeFrame;
  windowOpenHandler: ((details: HandlerDetails) => WindowOpenHandlerResponse) | null = null;

  constructor(url = 'app://pimlo/') {
    super();
    this.mainFrame = { processId: 7, routingId: nextRoutingId++, url, parent: null };
  }

  setWindowOpenHandler(handler: (details: HandlerDetails) => WindowOpenHandlerResponse): void {
    this.windowOpenHandler = handler;
  }

  /** A child frame of this page (an activity), at the given address. */
  childFrame(url: string): FakeFrame {
    return { processId: 9, routingId: nextRoutingId++, url, parent: this.mainFrame };
  }

  /** Emits a navigation event as Electron does; returns whether a listener prevented it. */
  navigate(name: 'will-navigate' | 'will-redirect', url: string, isMainFrame = true): boolean {
    let prevented = false;
    this.emit(name, { url, isMainFrame, preventDefault: () => (prevented = true) });
    return prevented;
  }

  openWindow(url: string): WindowOpenHandlerResponse | undefined {
    return this.windowOpenHandler?.({
      url,
      frameName: '_blank',
      features: 'fullscreen=no,width=800,height=600',
      disposition: 'new-window',
      referrer: { url: '', policy: 'default' },
    });
  }
}

export class FakeSession {
  permissionRequestHandler: ((...args: unknown[]) => void) | null = null;
  permissionCheckHandler: ((...args: unknown[]) => boolean) | null = null;
  devicePermissionHandler: ((...args: unknown[]) => boolean) | null = null;
  headersReceivedListener: ((details: unknown, callback: (response: unknown) => void) => void) | null = null;

  setPermissionRequestHandler = vi.fn((handler: (...args: unknown[]) => void) => {
    this.permissionRequestHandler = handler;
  });
  setPermissionCheckHandler = vi.fn((handler: (...args: unknown[]) => boolean) => {
    this.permissionCheckHandler = handler;
  });
  setDevicePermissionHandler = vi.fn((handler: (...args: unknown[]) => boolean) => {
    this.devicePermissionHandler = handler;
  });
  webRequest = {
    onHeadersReceived: vi.fn(
      (listener: (details: unknown, callback: (response: unknown) => void) => void) => {
        this.headersReceivedListener = listener;
      },
    ),
  };

  /** Runs the headers listener on one response and returns what it answered. */
  headersFor(
    url: string,
    responseHeaders: Record<string, string[]> = {},
  ): { responseHeaders?: Record<string, string[]> } {
    let answer: unknown;
    this.headersReceivedListener?.(
      { url, resourceType: 'mainFrame', responseHeaders },
      (response) => (answer = response),
    );
    return answer as { responseHeaders?: Record<string, string[]> };
  }
}

export class FakeBrowserWindow extends EventEmitter {
  static instances: FakeBrowserWindow[] = [];
  static onCreate: ((window: FakeBrowserWindow) => void) | null = null;

  readonly webContents = new FakeWebContents();
  destroyed = false;
  loadURL = vi.fn((url: string) => {
    this.webContents.mainFrame.url = url;
    return Promise.resolve();
  });
  show = vi.fn();
  focus = vi.fn();
  restore = vi.fn();
  close = vi.fn(() => {
    this.destroyed = true;
    this.emit('closed');
  });

  constructor(readonly options: BrowserWindowConstructorOptions) {
    super();
    FakeBrowserWindow.instances.push(this);
    FakeBrowserWindow.onCreate?.(this);
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  isMinimized(): boolean {
    return false;
  }
}

/** A reversible stand-in for the operating system's encryption, visibly not plain text. */
export function fakeSafeStorage(options: { available?: boolean; backend?: string } = {}) {
  const state = { available: options.available ?? true, backend: options.backend ?? 'gnome_libsecret' };
  const flip = (bytes: Buffer) => Buffer.from(bytes.map((byte) => byte ^ 0x5a));
  return {
    state,
    isEncryptionAvailable: vi.fn(() => state.available),
    getSelectedStorageBackend: vi.fn(() => state.backend),
    encryptString: vi.fn((text: string) => {
      if (!state.available) throw new Error('encryption unavailable');
      return Buffer.concat([Buffer.from('ENC1'), flip(Buffer.from(text, 'utf8'))]);
    }),
    decryptString: vi.fn((encrypted: Buffer) => {
      if (!state.available || encrypted.subarray(0, 4).toString() !== 'ENC1')
        throw new Error('cannot decrypt');
      return flip(encrypted.subarray(4)).toString('utf8');
    }),
  };
}

/** The whole 'electron' module as the main process sees it, with a ready event the test fires. */
export function createFakeElectron(options: {
  userData: string;
  singleInstance?: boolean;
  isPackaged?: boolean;
}) {
  let markReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  const app = Object.assign(new EventEmitter(), {
    isPackaged: options.isPackaged ?? true,
    whenReady: vi.fn(() => ready),
    requestSingleInstanceLock: vi.fn(() => options.singleInstance ?? true),
    enableSandbox: vi.fn(),
    quit: vi.fn(),
    getPath: vi.fn((name: string) => (name === 'userData' ? options.userData : `/nowhere/${name}`)),
  });
  const defaultSession = new FakeSession();
  const pdfSession = new FakeSession();
  FakeBrowserWindow.instances = [];
  FakeBrowserWindow.onCreate = (window) => app.emit('web-contents-created', {}, window.webContents);
  const ipcHandlers = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  return {
    markReady,
    app,
    BrowserWindow: FakeBrowserWindow,
    ipcMain: {
      handle: vi.fn((channel: string, handler: (...args: unknown[]) => Promise<unknown>) =>
        ipcHandlers.set(channel, handler),
      ),
    },
    ipcHandlers,
    Menu: { setApplicationMenu: vi.fn() },
    protocol: { registerSchemesAsPrivileged: vi.fn(), handle: vi.fn() },
    safeStorage: fakeSafeStorage(),
    session: { defaultSession, fromPartition: vi.fn((_partition: string) => pdfSession) },
    pdfSession,
  };
}

export type FakeElectron = ReturnType<typeof createFakeElectron>;
