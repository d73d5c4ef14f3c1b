// Reachability flow: filled with the connectivity work.
export function* watchNetworkStatus(_action?: unknown): Generator {}
