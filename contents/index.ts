export {
  createTrackingContent,
  loadAvailableOfflineContents,
  loadLicenceBackground,
  onClosePlaylist,
  onSelectAudioPublications,
  onSelectLicense,
  onSelectPlaylist,
  postLogoutContentStateCleanup,
  selectActionSourceSearch,
  selectAudioPublications,
  selectContent,
  selectContentFeatures,
  selectCurrentLicenceBackground,
  selectCurrentLicense,
  selectCurrentPlaylist,
  selectLicensesFeatures,
  selectOfflineContents,
  selectPlaylistFeatures,
  selectSearchedContents,
  selectSearchedWord,
  updateSearchedContents,
} from './contents/contentsSlice';
export { postLogoutCreationStateCleanup } from './creations/creationsSlice';
export { OfflineContentsList } from './offline/OfflineContentsList';
export { OfflineDeletePopin } from './offline/OfflineDeletePopin';
export { OfflineDownloadPopin } from './offline/OfflineDownloadPopin';
export { purgeLegacyFolders, StoreOutcome } from './offline/offlineContentService';
export type { OfflineContentService } from './offline/offlineContentService';
export { FileStoreContext, useOfflineContentService } from './offline/useOfflineContentService';
