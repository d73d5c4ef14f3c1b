import os from 'node:os';

/** What the page's device information service answers (platform, system version, model). */
export interface DesktopDeviceInfo {
  platform: string;
  version: string;
  model: string;
}

export interface DeviceFacts {
  platform: NodeJS.Platform;
  systemVersion: string;
  cpuModel?: string;
  arch: string;
}

const PLATFORM_NAMES: Partial<Record<NodeJS.Platform, string>> = {
  win32: 'Windows',
  darwin: 'macOS',
  linux: 'Linux',
};

/**
 * Read for the support e-mail. A computer has no model name that can be read without extra
 * tools, so the processor and architecture stand for it; the computer's own name is left
 * out, since it often carries the owner's name.
 */
export function describeDevice(facts: DeviceFacts): DesktopDeviceInfo {
  const cpu = facts.cpuModel?.replace(/\s+/g, ' ').trim();
  return {
    platform: PLATFORM_NAMES[facts.platform] ?? facts.platform,
    version: facts.systemVersion,
    model: cpu ? `${cpu} (${facts.arch})` : facts.arch,
  };
}

/** Facts of this computer; under Electron, macOS reports its own version rather than the kernel's. */
export function currentDeviceFacts(): DeviceFacts {
  const electronProcess = process as NodeJS.Process & { getSystemVersion?: () => string };
  return {
    platform: process.platform,
    systemVersion: electronProcess.getSystemVersion?.() ?? os.release(),
    cpuModel: os.cpus()[0]?.model,
    arch: process.arch,
  };
}
