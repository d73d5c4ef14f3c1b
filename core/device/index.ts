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
  nativeAudioPlayer,
  createNativeAudioPlayer,
  DeviceAudioPlayer,
  NoNativeAudioPlayer,
  MediaState,
  MISSING_MEDIA_PLUGIN,
  POSITION_POLL_MS,
} from './nativeAudioPlayer';
export type { NativeAudioPlayer, NativeMedia, NativeMediaPlugin } from './nativeAudioPlayer';
export {
  lockScreenControls,
  createLockScreenControls,
  DeviceLockScreenControls,
  MusicControlsEvent,
} from './lockScreenControls';
export type { LockScreenControls, MusicControlsOptions, MusicControlsPlugin } from './lockScreenControls';
export { safeFileName } from './fileNames';
export {
  DevicePhotoAlbumSaver,
  NoPhotoAlbumSaver,
  ALBUM_SAVED_TOAST,
  ALBUM_NOT_SAVED_TOAST,
  ALBUM_PERMISSIONS,
} from './photoAlbum';
export type { PhotoAlbumSaver, NativeBridge } from './photoAlbum';
export {
  DeviceShareService,
  NoShareService,
  sharedFileName,
  SHARE_SUBJECT,
  SHARE_MESSAGE,
} from './shareService';
export type { ShareService, SharedContent, SharedFileEntry } from './shareService';
