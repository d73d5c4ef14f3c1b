// Deep-link flow: filled with the deep-link work.
export function* handleDeepLink(_action?: unknown): Generator {}
