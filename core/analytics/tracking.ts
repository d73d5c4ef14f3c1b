import type { RootState } from '@core/store/rootState';
import { selectSelectedChildView } from '@core/store/selectedChild';
import { analyticsQueue } from './tracker';
import { createTrackingSender } from './trackingDimensions';
import type { TrackingEventData } from './trackingEvent';

export { TrackingEvent } from './trackingEvent';
export type { TrackingEventData } from './trackingEvent';

let readState: (() => RootState) | undefined;

/** Start-up hands over the store's state reader; events sent before that are dropped. */
export function bindTrackingState(getState: () => RootState): void {
  readState = getState;
}

const sender = createTrackingSender({
  getState: () => {
    const state = (readState as () => RootState)();
    return {
      auth: state.auth,
      parentChild: selectSelectedChildView(state, 'user'),
      visitorChild: selectSelectedChildView(state, 'anonymous'),
    };
  },
  getQueue: () => analyticsQueue(),
});

/** Sends one usage event with its custom dimensions; nothing happens when the tracker is not set up. */
export function sendTrackingEvent(data: TrackingEventData): void {
  if (!readState) return;
  void sender.send(data);
}
