/*
 * Wraps both offline pop-ins in components that fetch their code on first render and show nothing
 * until it has arrived.
 */
import { lazy, Suspense } from 'react';
import type { OfflineDeletePopinProps } from './OfflineDeletePopin';
import type { OfflineDownloadPopinProps } from './OfflineDownloadPopin';

// The pop-ins load when first shown: the lists that offer them open on every start.
const DownloadBody = lazy(async () => ({
  default: (await import('./OfflineDownloadPopin')).OfflineDownloadPopin,
}));
/**
 * lazy expects a default export, so the named component is put under that key. The type-only
 * imports above load no code.
 */
const DeleteBody = lazy(async () => ({ default: (await import('./OfflineDeletePopin')).OfflineDeletePopin }));

export function LazyOfflineDownloadPopin(props: OfflineDownloadPopinProps) {
  return (
    <Suspense fallback={null}>
      <DownloadBody {...props} />
    </Suspense>
  );
}

export function LazyOfflineDeletePopin(props: OfflineDeletePopinProps) {
  return (
    <Suspense fallback={null}>
      <DeleteBody {...props} />
    </Suspense>
  );
}
