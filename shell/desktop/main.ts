import { readFileSync } from 'node:fs';
import path from 'node:path';
import { app, BrowserWindow, ipcMain, Menu, protocol, safeStorage, session } from 'electron';
import shellPackage from './package.json';
import { APP_SCHEME, contentSecurityPolicy, parsePageSources, resolveAppLocation } from './appLocation';
import { appScheme, createAppRequestHandler } from './appProtocol';
import { createExecHandler, EXEC_CHANNEL } from './bridge';
import { createCredentialVault, credentialFilePath } from './credentialVault';
import { currentDeviceFacts, describeDevice } from './deviceInfo';
import { createNativeServices } from './nativeServices';
import { createPdfWindowOpener } from './pdfWindow';
import {
  applyContentSecurityPolicy,
  guardAppNavigation,
  hardenWebContents,
  isVettedPdfUrl,
  mainWindowOptions,
  PDF_PARTITION,
  refuseAllPermissions,
} from './security';

/** Where the built page lies: dist/ beside the shell's own dist-shell/. */
const DIST_DIR = path.join(__dirname, '..', 'dist');
/** An unpackaged shell may load a development server on this machine instead. */
const DEV_URL_VARIABLE = 'PIMLO_SHELL_DEV_URL';
/** The outside origins of the deployment the page was built for, written by the page build. */
const PAGE_SOURCES_FILE = path.join(DIST_DIR, 'page-policy.json');

function readPageSourcesFile(): string | undefined {
  try {
    return readFileSync(PAGE_SOURCES_FILE, 'utf8');
  } catch {
    console.warn('pimlo shell: no page sources file, the page reaches its own origin only');
    return undefined;
  }
}

const pageLocation = resolveAppLocation({
  isPackaged: app.isPackaged,
  devUrl: process.env[DEV_URL_VARIABLE],
});
const policy = contentSecurityPolicy(pageLocation.development, parsePageSources(readPageSourcesFile()));

let mainWindow: BrowserWindow | null = null;

const openPdf = createPdfWindowOpener({
  createWindow: (options) => new BrowserWindow(options),
  getParent: () => mainWindow,
});

function createMainWindow(): BrowserWindow {
  const window = new BrowserWindow(
    mainWindowOptions(path.join(__dirname, 'preload.js'), shellPackage.productName),
  );
  guardAppNavigation(window.webContents, pageLocation.origin);
  // The page opens an activity's PDF as a new 800x600 window; the shell opens it itself,
  // without any link back to the page, and refuses every other new window.
  window.webContents.setWindowOpenHandler(({ url }) => {
    if (isVettedPdfUrl(url)) openPdf(url);
    return { action: 'deny' };
  });
  window.once('ready-to-show', () => window.show());
  window.on('closed', () => {
    if (mainWindow === window) mainWindow = null;
  });
  window.loadURL(pageLocation.startUrl).catch((error: unknown) => {
    console.error('pimlo shell: the start page could not be loaded', error);
  });
  return window;
}

function startWhenReady(): void {
  Menu.setApplicationMenu(null);
  for (const appSession of [session.defaultSession, session.fromPartition(PDF_PARTITION)]) {
    refuseAllPermissions(appSession);
  }
  applyContentSecurityPolicy(session.defaultSession, pageLocation.origin, policy);
  if (!pageLocation.development) protocol.handle(APP_SCHEME, createAppRequestHandler(DIST_DIR, policy));

  const vault = createCredentialVault({ safeStorage, filePath: credentialFilePath(app.getPath('userData')) });
  const services = createNativeServices({
    vault,
    deviceInfo: () => describeDevice(currentDeviceFacts()),
    closeWindow: () => mainWindow?.close(),
    openPdf: (address) => {
      openPdf(address);
    },
  });
  ipcMain.handle(
    EXEC_CHANNEL,
    createExecHandler({ getMainWindow: () => mainWindow, origin: pageLocation.origin, services }),
  );

  mainWindow = createMainWindow();
}

// Privileged schemes and the sandbox must be set before the app is ready.
protocol.registerSchemesAsPrivileged([appScheme]);
app.enableSandbox();

if (!app.requestSingleInstanceLock()) {
  app.quit();
} else {
  app.on('second-instance', () => {
    if (!mainWindow) return;
    if (mainWindow.isMinimized()) mainWindow.restore();
    mainWindow.focus();
  });
  app.on('web-contents-created', (_event, contents) => hardenWebContents(contents));
  app.on('window-all-closed', () => app.quit());
  app
    .whenReady()
    .then(startWhenReady)
    .catch((error: unknown) => {
      console.error('pimlo shell: start failed', error);
      app.quit();
    });
}
