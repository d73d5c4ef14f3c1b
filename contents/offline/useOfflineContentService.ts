/*
 * Builds one offline service per mounted component and keeps it until the store, the file store or
 * the tracker changes; services built over the same dispatch still share their current run and
 * index queue.
 */
import { useMemo } from 'react';
import { useServices } from '@core/services/useServices';
import { useAppStore } from '@core/store/hooks';
import { createOfflineContentService, type OfflineContentService } from './offlineContentService';

/** The offline service over this store and the device's file store. */
export function useOfflineContentService(): OfflineContentService {
  const store = useAppStore();
  const { device, track } = useServices();
  const { fileStore } = device;
  return useMemo(
    () =>
      createOfflineContentService({
        fileStore,
        getState: store.getState,
        dispatch: store.dispatch,
        track,
      }),
    [store, fileStore, track],
  );
}
