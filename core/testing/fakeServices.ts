import { vi } from 'vitest';
import type { AppServices } from '@core/services/appServices';
import { RecordingCredentialStore } from './recordingCredentialStore';

/** Recording stand-ins for every service the flows reach; each is a spy. */
export function fakeServices(): AppServices & { calls: string[]; credentials: RecordingCredentialStore } {
  const calls: string[] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(
        `${name}:${args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(',')}`,
      );
    };
  return {
    calls,
    toasts: { show: vi.fn(note('toast')), error: vi.fn(note('toast.error')) },
    track: vi.fn(note('track')),
    attribution: {
      activated: false,
      setup: vi.fn(async () => undefined),
      logEvent: vi.fn(async (...args: unknown[]) => note('attribution')(...args)),
      getAttributionId: vi.fn(async () => undefined),
    },
    credentials: new RecordingCredentialStore(),
    playSound: vi.fn(note('sound')),
  };
}
