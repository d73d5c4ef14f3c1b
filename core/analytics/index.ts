export { TrackingEvent } from './trackingEvent';
export type { TrackingContext, TrackingDimensions, TrackingEventData } from './trackingEvent';
export { sendTrackingEvent } from './tracking';
export { analyticsQueue, loadAnalyticsTracker, type AnalyticsQueue } from './tracker';
export { sha256Hex, trackingContext, trackingDimensions } from './trackingDimensions';
