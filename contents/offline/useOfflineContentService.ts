import { createContext, useContext, useMemo } from 'react';
import { sendTrackingEvent } from '@core/analytics';
import { deviceServices } from '@core/device/deviceServices';
import type { FileStore } from '@core/device/fileStore';
import { useAppStore } from '@core/store/hooks';
import { createOfflineContentService, type OfflineContentService } from './offlineContentService';

/** The file store the offline views use: the device's, unless a test gives its own. */
export const FileStoreContext = createContext<FileStore | null>(null);

export const useFileStore = (): FileStore => useContext(FileStoreContext) ?? deviceServices.fileStore;

/** The offline service over this store and the device's file store. */
export function useOfflineContentService(): OfflineContentService {
  const store = useAppStore();
  const fileStore = useFileStore();
  return useMemo(
    () =>
      createOfflineContentService({
        fileStore,
        getState: store.getState,
        dispatch: store.dispatch,
        track: sendTrackingEvent,
      }),
    [store, fileStore],
  );
}
