import { describeUserAgent } from '@core/config/device';
import { execNative, NativeAction, NativeService, type DeviceInfo } from '@core/runtime/runtime';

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
    if (!userAgent) return { platform: '', version: '', model: '' };
    const agent = describeUserAgent(userAgent);
    const model =
      [agent.vendor, agent.model].filter(Boolean).join(' ') ||
      [agent.browser, agent.browserVersion].filter(Boolean).join(' ');
    return { platform: agent.os, version: agent.osVersion, model };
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
