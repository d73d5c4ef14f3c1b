/*
 * Binds request actions to the sagas that serve them and turns the bindings into one root saga. An
 * action is matched by its creator's type to a table row, whose letter decides what happens to a
 * run still in progress and whose generator does the work. Flows imported directly load with this
 * module; the others go through wrappers that import their module on demand. Rows marked 'channel'
 * and 'loop' wait for no action: their generator starts with the root, gets no arguments and so
 * relies on its own defaults.
 */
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
const modules = {
  // Each entry is a function, so import() runs when a wrapper calls it and not while this object
  // is built. Calling it again is cheap, since a module that has loaded is not evaluated a second
  // time. A static import of the same path here would pull the module into the start and undo the
  // split.
  postSignIn: () => import('./postSignInFlow'),
  deepLink: () => import('@app/deepLinkFlow'),
  // Three wrappers share this module: creating, loading and updating a child. Whichever runs first
  // brings it in for the other two.
  profiles: () => import('@profiles/profiles/profilesFlows'),
  // Serves four wrappers. A USER sign-in requests products and then licences, so two rows can ask
  // for this module almost at once; both get the same instance.
  catalog: () => import('@catalogue/catalog/catalogFlows'),
  creations: () => import('@contents/creations/creationsFlows'),
  // The flow that loads bookmarks has a singular name, loadEpubBookmarkFlow, while its trigger is
  // the plural loadEpubBookmarks.
  bookmarks: () => import('@contents/epub/bookmarkFlows'),
  // The trigger comes from the core layer and the flow from the parent layer above it. That
  // direction is allowed: a flow may sit on its trigger's layer or higher, never lower.
  accountRemoval: () => import('@parent/account-deletion/removeAccountFlow'),
};
/**
 * The string given to lazyFlow must equal the name of the generator that the loader returns,
 * because the table test loads each lazy row and compares the two. Renaming a flow therefore means
 * changing the string, the property read after the await and the export together. A new on-demand
 * flow needs a wrapper here and a row in RootFlows; without the row no action reaches it.
 */
const lazy = {
  postSignInFlow: lazyFlow('postSignInFlow', async () => (await modules.postSignIn()).postSignInFlow),
  handleDeepLink: lazyFlow('handleDeepLink', async () => (await modules.deepLink()).handleDeepLink),
  createChildFlow: lazyFlow('createChildFlow', async () => (await modules.profiles()).createChildFlow),
  loadChildrenFlow: lazyFlow('loadChildrenFlow', async () => (await modules.profiles()).loadChildrenFlow),
  updateChildFlow: lazyFlow('updateChildFlow', async () => (await modules.profiles()).updateChildFlow),
  loadAudioCollectionsFlow: lazyFlow(
    'loadAudioCollectionsFlow',
    async () => (await modules.catalog()).loadAudioCollectionsFlow,
  ),
  loadContentsFlow: lazyFlow('loadContentsFlow', async () => (await modules.catalog()).loadContentsFlow),
  loadLicensesFlow: lazyFlow('loadLicensesFlow', async () => (await modules.catalog()).loadLicensesFlow),
  loadProductsFlow: lazyFlow('loadProductsFlow', async () => (await modules.catalog()).loadProductsFlow),
  createCreationFlow: lazyFlow(
    'createCreationFlow',
    async () => (await modules.creations()).createCreationFlow,
  ),
  deleteCreationFlow: lazyFlow(
    'deleteCreationFlow',
    async () => (await modules.creations()).deleteCreationFlow,
  ),
  loadCreationsFlow: lazyFlow('loadCreationsFlow', async () => (await modules.creations()).loadCreationsFlow),
  addEpubBookmarkFlow: lazyFlow(
    'addEpubBookmarkFlow',
    async () => (await modules.bookmarks()).addEpubBookmarkFlow,
  ),
  loadEpubBookmarkFlow: lazyFlow(
    'loadEpubBookmarkFlow',
    async () => (await modules.bookmarks()).loadEpubBookmarkFlow,
  ),
  updateEpubBookmarkFlow: lazyFlow(
    'updateEpubBookmarkFlow',
    async () => (await modules.bookmarks()).updateEpubBookmarkFlow,
  ),
  removeAccountFlow: lazyFlow(
    'removeAccountFlow',
    async () => (await modules.accountRemoval()).removeAccountFlow,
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

/**
 * Sagas see only actions dispatched after they start, so this must be running before the first
 * request. A flow that throws leaves its own row and the others listening: with a sign-in flow
 * that fails on every run, two 'auth/signin' actions still give two starts. For overlapping
 * requests the letter matters: a second loadLicenses cancels the first, while two loadVersionInfos
 * run side by side.
 */
export const rootFlow = flowTableRoot(RootFlows);
