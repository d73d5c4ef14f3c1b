import { readLocal, writeLocal } from '@core/storage/localStore';

export const APP_LOADED_KEY = 'isAppLoaded';

// Also held for this page: a storage that refuses the write must not send every route to "/" forever.
let markedThisPage = false;

/** Whether the first-start mark is there: the local key, or a mark made earlier on this page. */
export const isAppLoadedMarked = (): boolean => markedThisPage || readLocal(APP_LOADED_KEY) !== null;

export function markAppLoaded(): void {
  markedThisPage = true;
  writeLocal(APP_LOADED_KEY, 'true');
}

/** For tests: forget the mark made on this page. */
export function forgetAppLoadedMark(): void {
  markedThisPage = false;
}
