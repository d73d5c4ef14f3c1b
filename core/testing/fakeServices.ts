import { vi } from 'vitest';
import { createDeviceServices, type DeviceServices } from '@core/device/deviceServices';
import type { AppServices } from '@core/services/appServices';
import { RecordingCredentialStore } from './recordingCredentialStore';

export type FakeServices = AppServices & {
  /** Toasts, tracking, attribution and sounds, in order: `toast:text`, `track:{...}`, `sound:id,mode`. */
  calls: string[];
  /** Every device-service method called, in order: `share.shareContent:...`. */
  deviceCalls: string[];
  credentials: RecordingCredentialStore;
};

const describeArgs = (args: unknown[]) =>
  args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(',');

/**
 * Turns every method of the service into a spy that records its call and runs the absent form.
 * Instances are spied in place, so callbacks a player sets on them reach their own methods.
 */
function spyOnMethods<T extends object>(name: string, service: T, calls: string[]): T {
  const isPlain = Object.getPrototypeOf(service) === Object.prototype;
  const target = (isPlain ? { ...service } : service) as Record<string, unknown>;
  const methods = new Set<string>(isPlain ? Object.keys(target) : []);
  for (let proto = Object.getPrototypeOf(service) as object | null; proto && proto !== Object.prototype;) {
    for (const key of Object.getOwnPropertyNames(proto)) if (key !== 'constructor') methods.add(key);
    proto = Object.getPrototypeOf(proto) as object | null;
  }
  for (const key of methods) {
    const method = target[key];
    if (typeof method !== 'function') continue;
    target[key] = vi.fn((...args: unknown[]) => {
      calls.push(`${name}.${key}:${describeArgs(args)}`);
      return (method as (...a: unknown[]) => unknown).apply(target, args);
    });
  }
  return target as T;
}

/** The absent form of every device service, each method a recording spy. */
function fakeDeviceServices(calls: string[]): DeviceServices {
  const absent = createDeviceServices({ isMobilePlatform: false, hasNative: () => false, hasAudio: false });
  return Object.fromEntries(
    Object.entries(absent).map(([name, service]) => [name, spyOnMethods(name, service as object, calls)]),
  ) as unknown as DeviceServices;
}

/** Recording stand-ins for every service the flows and screens reach; each is a spy. */
export function fakeServices(): FakeServices {
  const calls: string[] = [];
  const deviceCalls: string[] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(`${name}:${describeArgs(args)}`);
    };
  const attribution = {
    activated: false,
    setup: vi.fn(async () => undefined),
    logEvent: vi.fn(async (...args: unknown[]) => note('attribution')(...args)),
    getAttributionId: vi.fn(async () => undefined),
  };
  const credentials = new RecordingCredentialStore();
  return {
    calls,
    deviceCalls,
    toasts: { show: vi.fn(note('toast')), error: vi.fn(note('toast.error')) },
    track: vi.fn(note('track')),
    attribution,
    credentials,
    playSound: vi.fn(note('sound')),
    device: { ...fakeDeviceServices(deviceCalls), attribution, credentials },
  };
}
