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
export {
  LazyOfflineDeletePopin as OfflineDeletePopin,
  LazyOfflineDownloadPopin as OfflineDownloadPopin,
} from './offline/lazyPopins';
export { purgeLegacyFolders } from './offline/offlineIndex';
export { StoreOutcome } from './offline/offlineContentService';
export type { OfflineContentService } from './offline/offlineContentService';
export { useOfflineContentService } from './offline/useOfflineContentService';
