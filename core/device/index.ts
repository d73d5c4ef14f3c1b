export { deviceServices, createDeviceServices, runtimeChoice } from './deviceServices';
export type { DeviceServices, DeviceChoice } from './deviceServices';
export { NativeDeviceInfo, UserAgentDeviceInfo } from './deviceInfo';
export type { DeviceInfo, DeviceInfoService } from './deviceInfo';
export { NativeEmailComposer, NoEmailComposer } from './emailComposer';
export type { EmailComposer, EmailMessage } from './emailComposer';
export { NativeStoreReview, NoStoreReview } from './storeReview';
export type { StoreReview } from './storeReview';
export { NativeSystemBrowser, PageSystemBrowser } from './systemBrowser';
export type { SystemBrowser } from './systemBrowser';
export { DeviceService, DeviceAction } from './nativeServices';
export {
  createNativeAudioPlayer,
  DeviceAudioPlayer,
  NoNativeAudioPlayer,
  MediaState,
  MISSING_MEDIA_PLUGIN,
  POSITION_POLL_MS,
} from './nativeAudioPlayer';
export type { NativeAudioPlayer, NativeMedia, NativeMediaPlugin } from './nativeAudioPlayer';
export { createLockScreenControls, DeviceLockScreenControls, MusicControlsEvent } from './lockScreenControls';
export type { LockScreenControls, MusicControlsOptions, MusicControlsPlugin } from './lockScreenControls';
export { noFileStore, toPageAddress } from './fileStore';
export { FileError, QUOTA_EXCEEDED_ERR, UNZIP_FAILED } from './fileError';
export type { FileStore, FolderEntry, StoredFile } from './fileStore';
// The texts and the file-name helpers are imported from their own modules by the screens that
// use them, so that they load with those screens.
export { DevicePhotoAlbumSaver, NoPhotoAlbumSaver } from './photoAlbum';
export type { PhotoAlbumSaver, NativeBridge } from './photoAlbum';
export { DeviceShareService, NoShareService } from './shareService';
export type { ShareService, SharedContent, SharedFileEntry } from './shareService';
