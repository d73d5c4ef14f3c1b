import { execNative, hasNativeService } from '@core/runtime/runtime';

export const STATUS_BAR_SERVICE = 'statusBar';

/** Hides the system status bar where the shell has one; elsewhere does nothing. */
export function hideStatusBar(): void {
  if (!hasNativeService(STATUS_BAR_SERVICE)) return;
  execNative(STATUS_BAR_SERVICE, 'hide').catch(() => undefined);
}
