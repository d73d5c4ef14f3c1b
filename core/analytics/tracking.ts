import { store } from '@core/store/store';
import { analyticsQueue } from './tracker';
import { createTrackingSender } from './trackingDimensions';
import type { TrackingEventData } from './trackingEvent';

export { TrackingEvent } from './trackingEvent';
export type { TrackingEventData } from './trackingEvent';

// The store is read at call time only, so flows may import this module.
const sender = createTrackingSender({
  getState: () => store.getState(),
  getQueue: () => analyticsQueue(),
});

/** Sends one usage event with its custom dimensions; nothing happens when the tracker is not set up. */
export function sendTrackingEvent(data: TrackingEventData): void {
  void sender.send(data);
}
