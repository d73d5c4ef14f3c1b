const HAVE_CURRENT_DATA = 2;

export interface FirstDataHandlers {
  onData: () => void;
  onError?: () => void;
}

/**
 * Calls `onData` once the element has its first data, also when that happened before the
 * element was on the page: React can create it during a render that is committed later
 * (a screen still loading), and the element's own events of that time reach no handler.
 */
export function watchFirstData(media: HTMLMediaElement, handlers: FirstDataHandlers): () => void {
  const { onData, onError } = handlers;
  if (media.error) {
    onError?.();
    return () => undefined;
  }
  if (media.readyState >= HAVE_CURRENT_DATA) {
    onData();
    return () => undefined;
  }
  const data = () => {
    stop();
    onData();
  };
  const error = () => {
    stop();
    onError?.();
  };
  const stop = () => {
    media.removeEventListener('loadeddata', data);
    media.removeEventListener('error', error);
  };
  media.addEventListener('loadeddata', data);
  media.addEventListener('error', error);
  return stop;
}
