import type { BrowserWindow, BrowserWindowConstructorOptions, Session, WebContents } from 'electron';
import { originOf } from './appLocation';

export const WINDOW_WIDTH = 800;
export const WINDOW_HEIGHT = 600;

/** Settings every window of the shell shares: the page never reaches Node or the shell's code. */
const lockedWebPreferences = {
  contextIsolation: true,
  sandbox: true,
  nodeIntegration: false,
  nodeIntegrationInWorker: false,
  nodeIntegrationInSubFrames: false,
  webSecurity: true,
  allowRunningInsecureContent: false,
  webviewTag: false,
  devTools: false,
  navigateOnDragDrop: false,
  experimentalFeatures: false,
  spellcheck: false,
} as const;

export function mainWindowOptions(preloadPath: string, title: string): BrowserWindowConstructorOptions {
  return {
    title,
    width: WINDOW_WIDTH,
    height: WINDOW_HEIGHT,
    useContentSize: true,
    resizable: false,
    maximizable: false,
    fullscreen: true,
    fullscreenable: true,
    autoHideMenuBar: true,
    show: false,
    backgroundColor: '#FBF8E9',
    webPreferences: {
      ...lockedWebPreferences,
      preload: preloadPath,
      // The splash video and the sound effects start without a tap.
      autoplayPolicy: 'no-user-gesture-required',
    },
  };
}

/** PDF windows run in their own in-memory session, apart from the page's storage. */
export const PDF_PARTITION = 'pimlo-pdf';

export function pdfWindowOptions(parent?: BrowserWindow): BrowserWindowConstructorOptions {
  return {
    title: 'PDF',
    width: WINDOW_WIDTH,
    height: WINDOW_HEIGHT,
    useContentSize: true,
    fullscreen: false,
    autoHideMenuBar: true,
    parent,
    webPreferences: {
      ...lockedWebPreferences,
      // Chromium's PDF viewer is a plugin; no preload, so the document gets no bridge.
      plugins: true,
      partition: PDF_PARTITION,
    },
  };
}

const MAX_PDF_ADDRESS = 4096;

/** A PDF sent by an activity: an https document address without embedded credentials. */
export function isVettedPdfUrl(address: unknown): address is string {
  if (typeof address !== 'string' || address.length > MAX_PDF_ADDRESS) return false;
  try {
    const url = new URL(address);
    return (
      url.protocol === 'https:' &&
      url.username === '' &&
      url.password === '' &&
      url.hostname !== '' &&
      url.pathname.toLowerCase().endsWith('.pdf')
    );
  } catch {
    return false;
  }
}

/** The main page may only move within its own origin; frames (activities) are left alone. */
export function guardAppNavigation(contents: WebContents, origin: string): void {
  contents.on('will-navigate', (event) => {
    if (event.isMainFrame && originOf(event.url) !== origin) event.preventDefault();
  });
  contents.on('will-redirect', (event) => {
    if (event.isMainFrame && originOf(event.url) !== origin) event.preventDefault();
  });
}

/** A PDF window shows the one document it was opened with; redirects may only stay on https. */
export function guardPdfNavigation(contents: WebContents): void {
  contents.on('will-navigate', (event) => event.preventDefault());
  contents.on('will-redirect', (event) => {
    if (event.isMainFrame && !isVettedRedirect(event.url)) event.preventDefault();
  });
  contents.setWindowOpenHandler(() => ({ action: 'deny' }));
}

function isVettedRedirect(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}

/** No camera, microphone, location, notifications, devices or any other permission. */
export function refuseAllPermissions(session: Session): void {
  session.setPermissionRequestHandler((_contents, _permission, callback) => callback(false));
  session.setPermissionCheckHandler(() => false);
  session.setDevicePermissionHandler(() => false);
}

/** Adds the page's policy to every response of the app's origin (the page, its frames and files). */
export function applyContentSecurityPolicy(session: Session, origin: string, policy: string): void {
  session.webRequest.onHeadersReceived((details, callback) => {
    if (originOf(details.url) !== origin) {
      callback({});
      return;
    }
    const responseHeaders: Record<string, string[]> = {};
    for (const [name, value] of Object.entries(details.responseHeaders ?? {})) {
      if (name.toLowerCase() !== 'content-security-policy') responseHeaders[name] = value;
    }
    responseHeaders['Content-Security-Policy'] = [policy];
    callback({ responseHeaders });
  });
}

/** Applied to every web contents the shell ever creates, whatever opened it. */
export function hardenWebContents(contents: WebContents): void {
  contents.on('will-attach-webview', (event) => event.preventDefault());
  contents.setWindowOpenHandler(() => ({ action: 'deny' }));
}
