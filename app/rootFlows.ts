import { flowTableRoot, type FlowEntry, type FlowTrigger } from '@core/store/flowTable';
import { resetPasswordFlow, signInFlow, signOutFlow, signUpFlow } from '@core/auth/authFlows';
import { postSignInFlow } from './postSignInFlow';
import { loadServerSettingsFlow, loadVersionInfosFlow } from '@core/app/serverFlows';
import { watchNetworkStatus } from '@core/connectivity/connectivityFlow';
import { handleDeepLink } from '@app/deepLinkFlow';
import { createChildFlow, loadChildrenFlow, updateChildFlow } from '@profiles/profiles/profilesFlows';
import {
  createChronometreMetadataFlow,
  loadChronometreMetadataFlow,
  offlineChronometreMetadataFlow,
  resendUnsentChronoFlow,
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
  sendPendingResumeSavesOnline,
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
import { postSignIn, resetPassword, signIn, signOutRequest, signUp } from '@core/auth/authSlice';
import {
  createChronometreMetadata,
  loadChronometreMetadata,
  loadServerSettings,
  loadVersionInfos,
  removeAccount,
  updateOfflineChronometreMetadata,
  updateOnlineStatus,
} from '@core/app/appSlice';
import { createChildProfile, loadChildren, updateChildProfile } from '@profiles/profiles/profilesSlice';
import {
  createContentMetadata,
  createFavorite,
  createTrackingContent,
  deleteContentMetadata,
  deleteFavorite,
  loadAvailableOfflineContents,
  loadChildFeatures,
  loadContentMetadata,
  loadFavorites,
  loadLicenceBackground,
  loadLicensesFeatures,
  loadSignature,
  loadTrackingContents,
  selectContent,
  updateContentMetadata,
  updateTrackingContent,
} from '@contents/contents/contentsSlice';
import {
  loadAudioCollections,
  loadCatalog,
  loadLicenses,
  loadProducts,
} from '@catalogue/catalog/catalogSlice';
import { createCreation, deleteCreation, loadCreations } from '@contents/creations/creationsSlice';
import { addEpubBookmark, loadEpubBookmarks, updateEpubBookmark } from '@contents/epub/bookmarkActions';
import { handleDeepLinkRequest } from '@core/deeplinks/deepLinks';
import { resumeSelectedChild, resumeSelectedChildFlow } from './childResume';

/** A request action creator: the table is keyed by it, so a misspelt type cannot compile. */
export type Trigger = FlowTrigger;

/** Every root flow in start order: L = latest wins, E = one run per action. */
export const RootFlows: FlowEntry[] = [
  [signIn, 'L', signInFlow],
  [signUp, 'L', signUpFlow],
  [signOutRequest, 'L', signOutFlow],
  [loadServerSettings, 'L', loadServerSettingsFlow],
  [loadVersionInfos, 'E', loadVersionInfosFlow],
  [loadChildren, 'L', loadChildrenFlow],
  [resetPassword, 'L', resetPasswordFlow],
  [createChildProfile, 'L', createChildFlow],
  [updateChildProfile, 'L', updateChildFlow],
  [loadContentMetadata, 'L', loadContentMetadataFlow],
  [createContentMetadata, 'L', createContentMetadataFlow],
  [updateContentMetadata, 'L', updateContentMetadataFlow],
  [deleteContentMetadata, 'L', deleteContentMetadataFlow],
  [updateOnlineStatus, 'L', sendPendingResumeSavesOnline],
  [loadLicenses, 'L', loadLicensesFlow],
  [loadLicensesFeatures, 'L', loadLicensesFeaturesFlow],
  [loadCatalog, 'L', loadContentsFlow],
  [loadFavorites, 'L', loadFavoritesFlow],
  [createFavorite, 'L', createFavoriteFlow],
  [deleteFavorite, 'L', deleteFavoriteFlow],
  [createCreation, 'L', createCreationFlow],
  [updateEpubBookmark, 'L', updateEpubBookmarkFlow],
  [loadEpubBookmarks, 'L', loadEpubBookmarkFlow],
  [addEpubBookmark, 'L', addEpubBookmarkFlow],
  ['channel', 'loop', watchNetworkStatus],
  [loadChronometreMetadata, 'E', loadChronometreMetadataFlow],
  [createChronometreMetadata, 'E', createChronometreMetadataFlow],
  ['channel', 'loop', resendUnsentChronoFlow],
  [loadCreations, 'L', loadCreationsFlow],
  [deleteCreation, 'L', deleteCreationFlow],
  [loadTrackingContents, 'L', loadTrackingContentsFlow],
  [createTrackingContent, 'L', createTrackingContentFlow],
  [updateTrackingContent, 'L', updateTrackingContentFlow],
  [loadAvailableOfflineContents, 'L', loadAvailableOfflineContentsFlow],
  [loadProducts, 'L', loadProductsFlow],
  [loadAudioCollections, 'L', loadAudioCollectionsFlow],
  [loadSignature, 'L', loadSignatureFlow],
  [postSignIn, 'L', postSignInFlow],
  [loadChildFeatures, 'L', loadChildFeaturesFlow],
  [updateOfflineChronometreMetadata, 'L', offlineChronometreMetadataFlow],
  [handleDeepLinkRequest, 'L', handleDeepLink],
  [removeAccount, 'L', removeAccountFlow],
  [selectContent, 'L', selectContentFlow],
  [loadLicenceBackground, 'L', loadLicenceBackgroundFlow],
  [resumeSelectedChild, 'L', resumeSelectedChildFlow],
];

export const rootFlow = flowTableRoot(RootFlows);
