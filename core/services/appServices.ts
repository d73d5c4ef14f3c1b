import { getContext } from 'redux-saga/effects';
import type { AttributionService } from '@core/attribution/attribution';
import type { TrackingEventData } from '@core/analytics/trackingEvent';
import type { CredentialStore } from '@core/credentials/credentialStore';
import type { PlaySound } from '@core/sound/soundPlayer';

/** The toasts flows show: a plain note or an error. */
export interface Toasts {
  show(text: string): void;
  error(text: string): void;
}

/** What flows reach outside the store; created once at start-up and handed to the flows. */
export interface AppServices {
  toasts: Toasts;
  track: (data: TrackingEventData) => void;
  attribution: AttributionService;
  credentials: CredentialStore;
  playSound: PlaySound;
}

/** The key of the services in the flows' context. */
export const SERVICES = 'services';

/** The services, from inside a flow: `const { toasts } = yield* services();` then `yield call(...)`. */
export function* services(): Generator<unknown, AppServices> {
  return (yield getContext(SERVICES)) as AppServices;
}
