/*
 * Turns the browser's portrait media query into a React value that follows the window's shape, or
 * UNKNOWN where matchMedia does not exist.
 */
import { useSyncExternalStore } from 'react';
import { Orientation } from './orientation';

const UPRIGHT = '(orientation: portrait)';

const uprightQuery = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(UPRIGHT)
    : null;

function subscribe(changed: () => void): () => void {
  const query = uprightQuery();
  query?.addEventListener('change', changed);
  // Must use the object that received the listener; a new matchMedia call returns another one, and
  // the listener would stay attached.
  return () => query?.removeEventListener('change', changed);
}

const snapshot = (): Orientation => {
  const query = uprightQuery();
  if (!query) return Orientation.UNKNOWN;
  return query.matches ? Orientation.PORTRAIT : Orientation.LANDSCAPE;
};

/** The shape of the window itself (upright when taller than wide), followed as it turns. */
export function useWindowOrientation(): Orientation {
  return useSyncExternalStore(subscribe, snapshot, () => Orientation.UNKNOWN);
}
