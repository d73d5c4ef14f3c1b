import { UAParser } from 'ua-parser-js';
import {
  execNative,
  hasNativeService,
  NativeAction,
  NativeService,
  type DeviceInfo,
} from '@core/runtime/runtime';

export type { DeviceInfo };

/** Platform, system version and model of the device, for the support e-mail. */
export interface DeviceInfoService {
  getInfo(): Promise<DeviceInfo>;
}

/** What the user-agent tells; a computer's browser gives no model, so the browser stands for it. */
export class UserAgentDeviceInfo implements DeviceInfoService {
  constructor(private readonly userAgent: () => string = () => navigator.userAgent ?? '') {}

  async getInfo(): Promise<DeviceInfo> {
    const userAgent = this.userAgent();
    // The parser reads the page's own agent when given none; an empty one tells nothing.
    if (!userAgent) return { platform: '', version: '', model: '' };
    const parsed = new UAParser(userAgent);
    const os = parsed.getOS();
    const device = parsed.getDevice();
    const browser = parsed.getBrowser();
    const model =
      [device.vendor, device.model].filter(Boolean).join(' ') ||
      [browser.name, browser.version].filter(Boolean).join(' ');
    return { platform: os.name ?? '', version: os.version ?? '', model };
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The shell's own answer; should the shell fail, the user-agent still gives something to send. */
export class NativeDeviceInfo implements DeviceInfoService {
  constructor(private readonly fallback: DeviceInfoService = new UserAgentDeviceInfo()) {}

  async getInfo(): Promise<DeviceInfo> {
    try {
      const answer = await execNative<Partial<Record<keyof DeviceInfo, unknown>> | null>(
        NativeService.DEVICE,
        NativeAction.device.GET_INFO,
      );
      return { platform: text(answer?.platform), version: text(answer?.version), model: text(answer?.model) };
    } catch {
      return this.fallback.getInfo();
    }
  }
}

export function createDeviceInfoService(hasNative: (service: string) => boolean = hasNativeService) {
  return hasNative(NativeService.DEVICE) ? new NativeDeviceInfo() : new UserAgentDeviceInfo();
}

export const deviceInfoService: DeviceInfoService = createDeviceInfoService();
