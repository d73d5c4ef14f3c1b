import { execNative } from '@core/runtime/runtime';
import { DeviceAction, DeviceService } from './nativeServices';

/** Opens an address outside the application (the store page of an update). */
export interface SystemBrowser {
  open(address: string): Promise<void>;
}

export class NativeSystemBrowser implements SystemBrowser {
  async open(address: string): Promise<void> {
    await execNative(DeviceService.SYSTEM_BROWSER, DeviceAction.systemBrowser.OPEN, [address]);
  }
}

/** Without a shell a new browser tab is the system browser; the opened page gets no handle on this one. */
export class PageSystemBrowser implements SystemBrowser {
  constructor(private readonly openWindow: typeof window.open = (...args) => window.open(...args)) {}

  async open(address: string): Promise<void> {
    this.openWindow(address, '_blank', 'noopener,noreferrer');
  }
}
