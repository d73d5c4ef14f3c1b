import { execNative } from '@core/runtime/runtime';

export const STATUS_BAR_SERVICE = 'statusBar';

/** The system status bar above the application. */
export interface StatusBar {
  hide(): void;
}

export class NativeStatusBar implements StatusBar {
  hide(): void {
    execNative(STATUS_BAR_SERVICE, 'hide').catch(() => undefined);
  }
}

/** Where the shell has no status bar to hide. */
export class NoStatusBar implements StatusBar {
  hide(): void {}
}
