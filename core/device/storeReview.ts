import { appConfig } from '@core/config/appConfig';
import { execNative, hasNativeService } from '@core/runtime/runtime';
import { DeviceAction, DeviceService, type ServiceChoice } from './nativeServices';

/** The app store's own review prompt; whether it shows is the store's decision. */
export interface StoreReview {
  requestReview(): Promise<void>;
}

export class NoStoreReview implements StoreReview {
  async requestReview(): Promise<void> {}
}

export class NativeStoreReview implements StoreReview {
  async requestReview(): Promise<void> {
    await execNative(DeviceService.STORE_REVIEW, DeviceAction.storeReview.REQUEST);
  }
}

export function createStoreReview(
  choice: ServiceChoice = { isMobilePlatform: appConfig.isMobilePlatform, hasNative: hasNativeService },
): StoreReview {
  return choice.isMobilePlatform && choice.hasNative(DeviceService.STORE_REVIEW)
    ? new NativeStoreReview()
    : new NoStoreReview();
}

export const storeReview: StoreReview = createStoreReview();
