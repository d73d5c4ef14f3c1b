// E-book bookmark flows: filled with the e-book reader.
export function* updateEpubBookmarkFlow(_action?: unknown): Generator {}
export function* loadEpubBookmarkFlow(_action?: unknown): Generator {}
export function* addEpubBookmarkFlow(_action?: unknown): Generator {}
