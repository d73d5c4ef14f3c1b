// The one place that chooses, from the runtime layer, the native or the absent form of every
// device service. Callers use the chosen instance and never test the platform themselves.
import { NativeStatusBar, NoStatusBar, STATUS_BAR_SERVICE, type StatusBar } from '@core/app/statusBar';
import {
  NativeAttributionService,
  NoAttributionService,
  type AttributionService,
} from '@core/attribution/attribution';
import { appConfig } from '@core/config/appConfig';
import {
  BrowserCredentialStore,
  NativeCredentialStore,
  type CredentialStore,
} from '@core/credentials/credentialStore';
import {
  NativeOrientationManager,
  NoopOrientationManager,
  ORIENTATION_SERVICE,
  type OrientationManager,
} from '@core/orientation/orientationManager';
import { hasNativeService, NativeService, nativePlugin } from '@core/runtime/runtime';
import { PageSoundOutput, SilentSoundOutput, type SoundOutput } from '@core/sound/soundOutput';
import {
  DEEP_LINK_SERVICE,
  nativeDeepLinkSource,
  noDeepLinkSource,
  type DeepLinkSource,
} from '@core/splash/deepLinkSource';
import { NativeDeviceInfo, UserAgentDeviceInfo, type DeviceInfoService } from './deviceInfo';
import { NativeEmailComposer, NoEmailComposer, type EmailComposer } from './emailComposer';
import { deferredNativeFileStore, noFileStore, type FileStore } from './fileStore';
import {
  createLockScreenControls,
  MUSIC_CONTROLS_PLUGIN,
  type LockScreenControls,
  type MusicControlsPlugin,
} from './lockScreenControls';
import {
  createNativeAudioPlayer,
  MEDIA_PLUGIN,
  type NativeAudioPlayer,
  type NativeMediaPlugin,
} from './nativeAudioPlayer';
import { DeviceService } from './nativeServices';
import { DevicePhotoAlbumSaver, NoPhotoAlbumSaver, type PhotoAlbumSaver } from './photoAlbum';
import { DeviceShareService, NoShareService, type ShareService } from './shareService';
import { NativeStoreReview, NoStoreReview, type StoreReview } from './storeReview';
import { NativeSystemBrowser, PageSystemBrowser, type SystemBrowser } from './systemBrowser';

export interface DeviceServices {
  orientation: OrientationManager;
  sound: SoundOutput;
  attribution: AttributionService;
  credentials: CredentialStore;
  statusBar: StatusBar;
  deepLinks: DeepLinkSource;
  deviceInfo: DeviceInfoService;
  emailComposer: EmailComposer;
  storeReview: StoreReview;
  systemBrowser: SystemBrowser;
  fileStore: FileStore;
  photoAlbum: PhotoAlbumSaver;
  share: ShareService;
  lockScreen: LockScreenControls;
  nativeAudio: NativeAudioPlayer;
}

/** What the choice looks at: the runtime's platform and the native services its shell offers. */
export interface DeviceChoice {
  isMobilePlatform: boolean;
  hasNative: (service: string) => boolean;
  /** Whether the page can play sound at all (a test page cannot). */
  hasAudio: boolean;
  /** The shell's plugin of that name, if it has one; none when left out. */
  plugin?: (name: string) => unknown;
  isIos?: boolean;
}

export const runtimeChoice = (): DeviceChoice => ({
  isMobilePlatform: appConfig.isMobilePlatform,
  hasNative: hasNativeService,
  hasAudio: typeof Audio !== 'undefined',
  plugin: (name) => nativePlugin(name),
  isIos: appConfig.isIosPlatform,
});

// Android gives an external data folder; the shell falls back to the data folder when it has none.
const ANDROID_DATA_LOCATION = 'externalDataDirectory';
const DATA_LOCATION = 'dataDirectory';

export function createDeviceServices(choice: DeviceChoice = runtimeChoice()): DeviceServices {
  const { isMobilePlatform, hasNative } = choice;
  const mobileNative = (service: string) => isMobilePlatform && hasNative(service);
  const plugin = choice.plugin ?? (() => undefined);
  return {
    orientation: mobileNative(ORIENTATION_SERVICE)
      ? new NativeOrientationManager()
      : new NoopOrientationManager(),
    sound: choice.hasAudio ? new PageSoundOutput() : new SilentSoundOutput(),
    // The plugin registers once the runtime is ready, so the native form checks it at each call.
    attribution: isMobilePlatform ? new NativeAttributionService() : new NoAttributionService(),
    credentials: hasNative(NativeService.CREDENTIALS)
      ? new NativeCredentialStore()
      : new BrowserCredentialStore(),
    statusBar: hasNative(STATUS_BAR_SERVICE) ? new NativeStatusBar() : new NoStatusBar(),
    deepLinks: mobileNative(DEEP_LINK_SERVICE) ? nativeDeepLinkSource() : noDeepLinkSource,
    deviceInfo: hasNative(NativeService.DEVICE) ? new NativeDeviceInfo() : new UserAgentDeviceInfo(),
    emailComposer: mobileNative(DeviceService.EMAIL_COMPOSER)
      ? new NativeEmailComposer()
      : new NoEmailComposer(),
    storeReview: mobileNative(DeviceService.STORE_REVIEW) ? new NativeStoreReview() : new NoStoreReview(),
    systemBrowser: hasNative(DeviceService.SYSTEM_BROWSER)
      ? new NativeSystemBrowser()
      : new PageSystemBrowser(),
    fileStore: mobileNative(DeviceService.FILE_STORE)
      ? deferredNativeFileStore(appConfig.isAndroidPlatform ? ANDROID_DATA_LOCATION : DATA_LOCATION)
      : noFileStore,
    photoAlbum: mobileNative(DeviceService.PHOTO_ALBUM)
      ? new DevicePhotoAlbumSaver()
      : new NoPhotoAlbumSaver(),
    share:
      mobileNative(DeviceService.FILE_TRANSFER) && mobileNative(DeviceService.SOCIAL_SHARING)
        ? new DeviceShareService()
        : new NoShareService(),
    lockScreen: createLockScreenControls({
      isMobilePlatform,
      plugin: plugin(MUSIC_CONTROLS_PLUGIN) as MusicControlsPlugin | undefined,
    }),
    nativeAudio: createNativeAudioPlayer({
      isMobilePlatform,
      isIos: choice.isIos ?? false,
      plugin: plugin(MEDIA_PLUGIN) as NativeMediaPlugin | undefined,
    }),
  };
}

/** The device services of this run, chosen once when the application starts. */
export const deviceServices: DeviceServices = createDeviceServices();
