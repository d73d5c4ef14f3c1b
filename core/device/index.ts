export {
  deviceInfoService,
  createDeviceInfoService,
  NativeDeviceInfo,
  UserAgentDeviceInfo,
} from './deviceInfo';
export type { DeviceInfo, DeviceInfoService } from './deviceInfo';
export { emailComposer, createEmailComposer, NativeEmailComposer, NoEmailComposer } from './emailComposer';
export type { EmailComposer, EmailMessage } from './emailComposer';
export { storeReview, createStoreReview, NativeStoreReview, NoStoreReview } from './storeReview';
export type { StoreReview } from './storeReview';
export { systemBrowser, createSystemBrowser, NativeSystemBrowser, PageSystemBrowser } from './systemBrowser';
export type { SystemBrowser } from './systemBrowser';
export { DeviceService, DeviceAction } from './nativeServices';
