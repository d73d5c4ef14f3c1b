import { deviceServices } from '@core/device/deviceServices';
import type { OfflineIndexEntry } from '@core/model/contentsTypes';
import { readOfflineIndex } from '@contents/offline/offlineIndex';

/** Reads the device's offline index; outside the mobile builds the device store holds nothing. */
export type OfflineIndexReader = () => Promise<OfflineIndexEntry[]>;

const deviceIndex: OfflineIndexReader = () => readOfflineIndex(deviceServices.fileStore);

let reader: OfflineIndexReader = deviceIndex;

export function setOfflineIndexReader(next: OfflineIndexReader | null): void {
  reader = next ?? deviceIndex;
}

export const readAvailableOfflineContents = (): Promise<OfflineIndexEntry[]> => reader();
