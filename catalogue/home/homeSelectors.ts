// Narrow selectors of the home screen: each screen part re-renders only when its own value changes.
import { AuthMode } from '@core/auth/authTypes';
import { isTokenValid } from '@core/auth/token';
import type { RootState } from '@core/store/rootState';

export const selectActiveCategory = (state: RootState) => state.app.activeContentCategory;
export const selectLaunchCounter = (state: RootState) => state.app.launchCounter;
export const selectParentSignedIn = (state: RootState) => isTokenValid(state.auth, AuthMode.USER);
export const selectCatalogLoading = (state: RootState) =>
  state.catalog.loadingLicenses || state.catalog.loadingContent;
/** Every shelf counts, an empty one too. */
export const selectUsesCollectionsCarousel = (state: RootState) =>
  (state.catalog.mediaCollections?.length ?? 0) > 3;
