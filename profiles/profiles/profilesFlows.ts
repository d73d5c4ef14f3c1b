// Children flows: filled with the profiles feature.
export function* loadChildrenFlow(_action?: unknown): Generator {}
export function* createChildFlow(_action?: unknown): Generator {}
export function* updateChildFlow(_action?: unknown): Generator {}
