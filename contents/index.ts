export {
  createTrackingContent,
  loadAvailableOfflineContents,
  loadLicenceBackground,
  onClosePlaylist,
  onSelectAudioPublications,
  onSelectLicense,
  onSelectPlaylist,
  postLogoutContentStateCleanup,
  selectContent,
  selectContentFeatures,
  selectCurrentLicenceBackground,
  selectCurrentLicense,
  selectCurrentPlaylist,
  selectLicensesFeatures,
  selectPlaylistFeatures,
  updateSearchedContents,
} from './contents/contentsSlice';
export { postLogoutCreationStateCleanup } from './creations/creationsSlice';
