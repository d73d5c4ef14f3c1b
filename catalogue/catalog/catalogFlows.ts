// Catalogue flows: filled with the catalogue feature.
export function* loadLicensesFlow(_action?: unknown): Generator {}
export function* loadContentsFlow(_action?: unknown): Generator {}
export function* loadProductsFlow(_action?: unknown): Generator {}
export function* loadAudioCollectionsFlow(_action?: unknown): Generator {}
