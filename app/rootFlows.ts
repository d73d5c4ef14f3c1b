import { flowTableRoot, lazyFlow, type FlowEntry, type FlowTrigger } from '@core/store/flowTable';
import { resetPasswordFlow, signInFlow, signOutFlow, signUpFlow } from '@core/auth/authFlows';
import { loadServerSettingsFlow, loadVersionInfosFlow } from '@core/app/serverFlows';
import { watchNetworkStatus } from '@core/connectivity/connectivityFlow';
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

// Flows the start page never runs in its first seconds: their modules come with their first action.
const lazy = {
  postSignInFlow: lazyFlow('postSignInFlow', async () => (await import('./postSignInFlow')).postSignInFlow),
  handleDeepLink: lazyFlow('handleDeepLink', async () => (await import('@app/deepLinkFlow')).handleDeepLink),
  createChildFlow: lazyFlow(
    'createChildFlow',
    async () => (await import('@profiles/profiles/profilesFlows')).createChildFlow,
  ),
  loadChildrenFlow: lazyFlow(
    'loadChildrenFlow',
    async () => (await import('@profiles/profiles/profilesFlows')).loadChildrenFlow,
  ),
  updateChildFlow: lazyFlow(
    'updateChildFlow',
    async () => (await import('@profiles/profiles/profilesFlows')).updateChildFlow,
  ),
  loadAudioCollectionsFlow: lazyFlow(
    'loadAudioCollectionsFlow',
    async () => (await import('@catalogue/catalog/catalogFlows')).loadAudioCollectionsFlow,
  ),
  loadContentsFlow: lazyFlow(
    'loadContentsFlow',
    async () => (await import('@catalogue/catalog/catalogFlows')).loadContentsFlow,
  ),
  loadLicensesFlow: lazyFlow(
    'loadLicensesFlow',
    async () => (await import('@catalogue/catalog/catalogFlows')).loadLicensesFlow,
  ),
  loadProductsFlow: lazyFlow(
    'loadProductsFlow',
    async () => (await import('@catalogue/catalog/catalogFlows')).loadProductsFlow,
  ),
  createCreationFlow: lazyFlow(
    'createCreationFlow',
    async () => (await import('@contents/creations/creationsFlows')).createCreationFlow,
  ),
  deleteCreationFlow: lazyFlow(
    'deleteCreationFlow',
    async () => (await import('@contents/creations/creationsFlows')).deleteCreationFlow,
  ),
  loadCreationsFlow: lazyFlow(
    'loadCreationsFlow',
    async () => (await import('@contents/creations/creationsFlows')).loadCreationsFlow,
  ),
  addEpubBookmarkFlow: lazyFlow(
    'addEpubBookmarkFlow',
    async () => (await import('@contents/epub/bookmarkFlows')).addEpubBookmarkFlow,
  ),
  loadEpubBookmarkFlow: lazyFlow(
    'loadEpubBookmarkFlow',
    async () => (await import('@contents/epub/bookmarkFlows')).loadEpubBookmarkFlow,
  ),
  updateEpubBookmarkFlow: lazyFlow(
    'updateEpubBookmarkFlow',
    async () => (await import('@contents/epub/bookmarkFlows')).updateEpubBookmarkFlow,
  ),
  removeAccountFlow: lazyFlow(
    'removeAccountFlow',
    async () => (await import('@parent/account-deletion/removeAccountFlow')).removeAccountFlow,
  ),
};

/** A request action creator: the table is keyed by it, so a misspelt type cannot compile. */
export type Trigger = FlowTrigger;

/** Every root flow in start order: L = latest wins, E = one run per action. */
export const RootFlows: FlowEntry[] = [
  [signIn, 'L', signInFlow],
  [signUp, 'L', signUpFlow],
  [signOutRequest, 'L', signOutFlow],
  [loadServerSettings, 'L', loadServerSettingsFlow],
  [loadVersionInfos, 'E', loadVersionInfosFlow],
  [loadChildren, 'L', lazy.loadChildrenFlow],
  [resetPassword, 'L', resetPasswordFlow],
  [createChildProfile, 'L', lazy.createChildFlow],
  [updateChildProfile, 'L', lazy.updateChildFlow],
  [loadContentMetadata, 'L', loadContentMetadataFlow],
  [createContentMetadata, 'L', createContentMetadataFlow],
  [updateContentMetadata, 'L', updateContentMetadataFlow],
  [deleteContentMetadata, 'L', deleteContentMetadataFlow],
  [updateOnlineStatus, 'L', sendPendingResumeSavesOnline],
  [loadLicenses, 'L', lazy.loadLicensesFlow],
  [loadLicensesFeatures, 'L', loadLicensesFeaturesFlow],
  [loadCatalog, 'L', lazy.loadContentsFlow],
  [loadFavorites, 'L', loadFavoritesFlow],
  [createFavorite, 'L', createFavoriteFlow],
  [deleteFavorite, 'L', deleteFavoriteFlow],
  [createCreation, 'L', lazy.createCreationFlow],
  [updateEpubBookmark, 'L', lazy.updateEpubBookmarkFlow],
  [loadEpubBookmarks, 'L', lazy.loadEpubBookmarkFlow],
  [addEpubBookmark, 'L', lazy.addEpubBookmarkFlow],
  ['channel', 'loop', watchNetworkStatus],
  [loadChronometreMetadata, 'E', loadChronometreMetadataFlow],
  [createChronometreMetadata, 'E', createChronometreMetadataFlow],
  ['channel', 'loop', resendUnsentChronoFlow],
  [loadCreations, 'L', lazy.loadCreationsFlow],
  [deleteCreation, 'L', lazy.deleteCreationFlow],
  [loadTrackingContents, 'L', loadTrackingContentsFlow],
  [createTrackingContent, 'L', createTrackingContentFlow],
  [updateTrackingContent, 'L', updateTrackingContentFlow],
  [loadAvailableOfflineContents, 'L', loadAvailableOfflineContentsFlow],
  [loadProducts, 'L', lazy.loadProductsFlow],
  [loadAudioCollections, 'L', lazy.loadAudioCollectionsFlow],
  [loadSignature, 'L', loadSignatureFlow],
  [postSignIn, 'L', lazy.postSignInFlow],
  [loadChildFeatures, 'L', loadChildFeaturesFlow],
  [updateOfflineChronometreMetadata, 'L', offlineChronometreMetadataFlow],
  [handleDeepLinkRequest, 'L', lazy.handleDeepLink],
  [removeAccount, 'L', lazy.removeAccountFlow],
  [selectContent, 'L', selectContentFlow],
  [loadLicenceBackground, 'L', loadLicenceBackgroundFlow],
  [resumeSelectedChild, 'L', resumeSelectedChildFlow],
];

export const rootFlow = flowTableRoot(RootFlows);
