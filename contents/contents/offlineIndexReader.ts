import type { OfflineIndexEntry } from '@core/model/contentsTypes';

/** Reads the device's offline index; the offline service registers the real reader on mobile builds. */
export type OfflineIndexReader = () => Promise<OfflineIndexEntry[]>;

// Outside the mobile builds nothing is ever stored on the device.
const nothingStored: OfflineIndexReader = async () => [];

let reader: OfflineIndexReader = nothingStored;

export function setOfflineIndexReader(next: OfflineIndexReader | null): void {
  reader = next ?? nothingStored;
}

export const readAvailableOfflineContents = (): Promise<OfflineIndexEntry[]> => reader();
