import { all, spawn, takeEvery, takeLatest } from 'redux-saga/effects';
import { reportError } from '@core/crash/crashReporter';
import type { ForkEffect } from 'redux-saga/effects';
import { postSignInFlow, resetPasswordFlow, signInFlow, signOutFlow, signUpFlow } from '@core/auth/authFlows';
import { loadServerSettingsFlow, loadVersionInfosFlow } from '@core/app/serverFlows';
import { watchNetworkStatus } from '@core/connectivity/connectivityFlow';
import { handleDeepLink } from '@app/deepLinkFlow';
import { createChildFlow, loadChildrenFlow, updateChildFlow } from '@profiles/profiles/profilesFlows';
import {
  createChronometreMetadataFlow,
  loadChronometreMetadataFlow,
  offlineChronometreMetadataFlow,
} from '@profiles/screen-time/chronoFlows';
import {
  createContentMetadataFlow,
  createFavoriteFlow,
  createTrackingContentFlow,
  deleteContentMetadataFlow,
  deleteFavoriteFlow,
  loadAvailableOfflineContentsFlow,
  loadChildFeaturesFlow,
  loadContentMetadataFlow,
  loadFavoritesFlow,
  loadLicenceBackgroundFlow,
  loadLicensesFeaturesFlow,
  loadSignatureFlow,
  loadTrackingContentsFlow,
  selectContentFlow,
  updateContentMetadataFlow,
  updateTrackingContentFlow,
} from '@contents/contents/contentsFlows';
import {
  loadAudioCollectionsFlow,
  loadContentsFlow,
  loadLicensesFlow,
  loadProductsFlow,
} from '@catalogue/catalog/catalogFlows';
import {
  createCreationFlow,
  deleteCreationFlow,
  loadCreationsFlow,
} from '@contents/creations/creationsFlows';
import {
  addEpubBookmarkFlow,
  loadEpubBookmarkFlow,
  updateEpubBookmarkFlow,
} from '@contents/epub/bookmarkFlows';
import { removeAccountFlow } from '@parent/account-deletion/removeAccountFlow';

// Flows take their own action type; the table only needs them callable with one.
type Flow = (...args: never[]) => Generator;
type RootFlow =
  [trigger: string, kind: 'L' | 'E', flow: Flow] | [trigger: 'channel', kind: 'loop', flow: () => Generator];

/** Every root flow in start order: L = latest wins, E = one run per action. */
export const RootFlows: RootFlow[] = [
  ['auth/signin', 'L', signInFlow],
  ['auth/signup', 'L', signUpFlow],
  ['auth/signout', 'L', signOutFlow],
  ['app/load', 'L', loadServerSettingsFlow],
  ['app/vinfos/load', 'E', loadVersionInfosFlow],
  ['profiles/children/load', 'L', loadChildrenFlow],
  ['auth/reset-password', 'L', resetPasswordFlow],
  ['profiles/children/create', 'L', createChildFlow],
  ['profiles/children/update', 'L', updateChildFlow],
  ['contents/contents/Metadata/load', 'L', loadContentMetadataFlow],
  ['contents/Metadata/create', 'L', createContentMetadataFlow],
  ['contents/Metadata/update', 'L', updateContentMetadataFlow],
  ['contents/Metadata/delete', 'L', deleteContentMetadataFlow],
  ['catalog/licenses/load', 'L', loadLicensesFlow],
  ['contents/licenses/features/load', 'L', loadLicensesFeaturesFlow],
  ['catalog/load', 'L', loadContentsFlow],
  ['contents/Favorite/load', 'L', loadFavoritesFlow],
  ['contents/Favorite/create', 'L', createFavoriteFlow],
  ['contents/Favorite/delete', 'L', deleteFavoriteFlow],
  ['creations/create', 'L', createCreationFlow],
  ['content/epub/update-bookmark', 'L', updateEpubBookmarkFlow],
  ['contents/epub/load-bookmarks', 'L', loadEpubBookmarkFlow],
  ['contents/epub/add-bookmark', 'L', addEpubBookmarkFlow],
  ['channel', 'loop', watchNetworkStatus],
  ['app/chronometre/Metadata/load', 'E', loadChronometreMetadataFlow],
  ['app/chronometre/Metadata/create', 'E', createChronometreMetadataFlow],
  ['creations/load', 'L', loadCreationsFlow],
  ['creations/delete', 'L', deleteCreationFlow],
  ['contents/tracking/load', 'L', loadTrackingContentsFlow],
  ['contents/tracking/create', 'L', createTrackingContentFlow],
  ['contents/tracking/update', 'L', updateTrackingContentFlow],
  ['contents/offline/load-available', 'L', loadAvailableOfflineContentsFlow],
  ['purchases/products/load', 'L', loadProductsFlow],
  ['purchases/audiocollection/load', 'L', loadAudioCollectionsFlow],
  ['purchases/signature/load', 'L', loadSignatureFlow],
  ['auth/post-sign-in', 'L', postSignInFlow],
  ['content/child/features', 'L', loadChildFeaturesFlow],
  ['app/chronometre/update/offline/metadata', 'L', offlineChronometreMetadataFlow],
  ['app/deeplinks/handler', 'L', handleDeepLink],
  ['app/remove/account', 'L', removeAccountFlow],
  ['contents/select', 'L', selectContentFlow],
  ['contents/licenses/background/load', 'L', loadLicenceBackgroundFlow],
];

// A flow that throws is reported and ends alone; it never stops the other flows.
function guarded(flow: Flow) {
  // A loop flow is started with no action: its parameters keep their defaults.
  return function* guardedFlow(...args: unknown[]): Generator {
    try {
      yield* (flow as (...args: unknown[]) => Generator)(...args);
    } catch (error) {
      reportError(error, { flow: flow.name });
    }
  };
}

function toEffect(entry: RootFlow): ForkEffect {
  const [trigger, kind, flow] = entry;
  if (kind === 'loop') return spawn(guarded(flow as Flow));
  return kind === 'L'
    ? takeLatest(trigger, guarded(flow as Flow))
    : takeEvery(trigger, guarded(flow as Flow));
}

export function* rootFlow(): Generator {
  yield all(RootFlows.map(toEffect));
}
