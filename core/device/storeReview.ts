import { execNative } from '@core/runtime/runtime';
import { DeviceAction, DeviceService } from './nativeServices';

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
