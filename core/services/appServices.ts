import { getContext } from 'redux-saga/effects';
import type { AttributionService } from '@core/attribution/attribution';
import type { TrackingEventData } from '@core/analytics/trackingEvent';
import type { CredentialStore } from '@core/credentials/credentialStore';
import type { DeviceServices } from '@core/device/deviceServices';
import type { PlaySound } from '@core/sound/soundPlayer';

export interface ToastOptions {
  /** Shown before the text in place of the kind's own icon. */
  icon?: string;
}

/** The toasts flows and screens show: a plain note or an error. */
export interface Toasts {
  show(text: string, options?: ToastOptions): void;
  error(text: string, options?: ToastOptions): void;
}

/**
 * What flows and screens reach outside the store; created once at start-up, handed to the flows
 * and, through `useServices`, to the screens.
 */
export interface AppServices {
  toasts: Toasts;
  track: (data: TrackingEventData) => void;
  attribution: AttributionService;
  credentials: CredentialStore;
  playSound: PlaySound;
  device: DeviceServices;
}

/** The key of the services in the flows' context. */
export const SERVICES = 'services';

/** The services, from inside a flow: `const { toasts } = yield* services();` then `yield call(...)`. */
export function* services(): Generator<unknown, AppServices> {
  return (yield getContext(SERVICES)) as AppServices;
}
