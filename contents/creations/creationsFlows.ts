// Creations flows: filled with the creations feature.
export function* createCreationFlow(_action?: unknown): Generator {}
export function* loadCreationsFlow(_action?: unknown): Generator {}
export function* deleteCreationFlow(_action?: unknown): Generator {}
