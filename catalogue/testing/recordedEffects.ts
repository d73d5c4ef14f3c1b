// Sounds, analytics events and toasts the screens ask for, recorded by the services they are
// rendered with: `renderRecorded(ui, options)` is `renderWithStore` with these services.
import type { ReactElement } from 'react';
import { fakeServices, renderWithStore, type FakeServices, type TestStoreOptions } from '@app/testing';
import type { TrackingEventData } from '@core/analytics/trackingEvent';
import type { DeviceServices } from '@core/device/deviceServices';
import type { PlaySound } from '@core/sound/soundPlayer';

export const sound = { calls: [] as unknown[][] };
export const tracking = { events: [] as Record<string, unknown>[] };
export const toasts = { infos: [] as string[], errors: [] as string[] };

/** Forgets what earlier tests recorded. */
export function clearRecordedEffects(): void {
  sound.calls = [];
  tracking.events = [];
  toasts.infos = [];
  toasts.errors = [];
}

/** Recording services that write into `sound`, `tracking` and `toasts`. */
export function recordedServices(): FakeServices {
  const services = fakeServices();
  services.playSound = (...args: Parameters<PlaySound>) => {
    sound.calls.push(args);
  };
  services.track = (event: TrackingEventData) => {
    tracking.events.push(event as Record<string, unknown>);
  };
  services.toasts = {
    show: (text) => void toasts.infos.push(text),
    error: (text) => void toasts.errors.push(text),
  };
  return services;
}

/** `renderWithStore` with the recording services, and the device services given in place of theirs. */
export function renderRecorded(
  ui: ReactElement,
  { device, ...options }: TestStoreOptions & { device?: Partial<DeviceServices> } = {},
) {
  const services = recordedServices();
  Object.assign(services.device, device);
  return renderWithStore(ui, { ...options, services });
}
