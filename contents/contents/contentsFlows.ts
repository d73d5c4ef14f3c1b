// Contents flows: filled with the contents feature.
export function* loadContentMetadataFlow(_action?: unknown): Generator {}
export function* createContentMetadataFlow(_action?: unknown): Generator {}
export function* updateContentMetadataFlow(_action?: unknown): Generator {}
export function* deleteContentMetadataFlow(_action?: unknown): Generator {}
export function* loadLicensesFeaturesFlow(_action?: unknown): Generator {}
export function* loadFavoritesFlow(_action?: unknown): Generator {}
export function* createFavoriteFlow(_action?: unknown): Generator {}
export function* deleteFavoriteFlow(_action?: unknown): Generator {}
export function* loadTrackingContentsFlow(_action?: unknown): Generator {}
export function* createTrackingContentFlow(_action?: unknown): Generator {}
export function* updateTrackingContentFlow(_action?: unknown): Generator {}
export function* loadAvailableOfflineContentsFlow(_action?: unknown): Generator {}
export function* loadSignatureFlow(_action?: unknown): Generator {}
export function* loadChildFeaturesFlow(_action?: unknown): Generator {}
export function* selectContentFlow(_action?: unknown): Generator {}
export function* loadLicenceBackgroundFlow(_action?: unknown): Generator {}
