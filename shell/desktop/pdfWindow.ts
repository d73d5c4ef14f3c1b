import type { BrowserWindow, BrowserWindowConstructorOptions } from 'electron';
import { guardPdfNavigation, isVettedPdfUrl, pdfWindowOptions } from './security';

/**
 * Opens PDFs in one 800x600 window of their own; a second document replaces the first one
 * there instead of piling up windows behind the full-screen page.
 */
export function createPdfWindowOpener(deps: {
  createWindow: (options: BrowserWindowConstructorOptions) => BrowserWindow;
  getParent: () => BrowserWindow | null;
}): (address: string) => boolean {
  let current: BrowserWindow | null = null;
  return (address) => {
    if (!isVettedPdfUrl(address)) return false;
    if (!current || current.isDestroyed()) {
      const parent = deps.getParent();
      const window = deps.createWindow(
        pdfWindowOptions(parent && !parent.isDestroyed() ? parent : undefined),
      );
      guardPdfNavigation(window.webContents);
      window.on('closed', () => {
        if (current === window) current = null;
      });
      current = window;
    }
    const window = current;
    window.loadURL(address).catch(() => undefined);
    window.show();
    window.focus();
    return true;
  };
}
