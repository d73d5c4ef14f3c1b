/*
 * Turns a chosen profile into a list of load actions without dispatching any: the caller puts them
 * one by one, so array order is dispatch order. Changing the order here changes what
 * resumeSelectedChildFlow sends.
 */
import { AuthMode } from '@core/auth/authTypes';
import { loadAudioCollections, loadCatalog } from '@catalogue/catalog/catalogSlice';
import {
  loadChildFeatures,
  loadFavorites,
  loadLicensesFeatures,
  loadTrackingContents,
} from '@contents/contents/contentsSlice';
import { loadCreations } from '@contents/creations/creationsSlice';
import type { ChildLoads } from '@profiles/grid/childLoads';

/** What picking a profile loads, in the order the profile screens send it. */
export const childLoads: ChildLoads = {
  accountChild: (childId, clientContext) => [
    loadFavorites({ childId }),
    loadCreations({ childId }),
    loadChildFeatures({ mode: AuthMode.USER, childId, clientContext }),
    loadLicensesFeatures({ feature: 'home', mode: AuthMode.USER, clientContext }),
    loadTrackingContents({ childId }),
    loadCatalog({ mode: AuthMode.USER, clientContext }),
  ],
  // The catalogue follows the caller's mode while both features loads stay anonymous. Without an
  // account child id the last load is left out, giving two actions instead of three.
  sampleProfile: (catalogMode, clientContext, accountChildId) => [
    loadCatalog({ mode: catalogMode, clientContext }),
    loadLicensesFeatures({ feature: 'home', mode: AuthMode.ANONYMOUS, clientContext }),
    ...(accountChildId === undefined
      ? []
      : [loadChildFeatures({ mode: AuthMode.ANONYMOUS, childId: accountChildId, clientContext })]),
  ],
  audioCollections: () => [loadAudioCollections()],
};
