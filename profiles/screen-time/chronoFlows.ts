// Screen-time record flows: filled with the screen-time feature.
export function* loadChronometreMetadataFlow(_action?: unknown): Generator {}
export function* createChronometreMetadataFlow(_action?: unknown): Generator {}
export function* offlineChronometreMetadataFlow(_action?: unknown): Generator {}
