// The small part of the offline storage that every start needs: the index reader and the purge of
// the folders of earlier versions. The rest of the service loads with the lists that store.
import type { FileStore } from '@core/device/fileStore';
import type { OfflineIndexEntry } from '@core/model/contentsTypes';

export const OFFLINE_FOLDER = 'pimlo_offline';
export const INDEX_FILE = 'index.json';
export const LEGACY_FOLDERS = ['contentoffline', 'pimloZipContents'];

/** The index as stored; anything that is not a list of entries counts as an empty one. */
export function parseIndex(text: string | undefined): OfflineIndexEntry[] {
  try {
    const list: unknown = JSON.parse(text === undefined || text === '' ? '[]' : text);
    return Array.isArray(list) ? (list as OfflineIndexEntry[]) : [];
  } catch {
    return [];
  }
}

export async function readOfflineIndex(fileStore: FileStore): Promise<OfflineIndexEntry[]> {
  try {
    return parseIndex(await fileStore.readFileAsString(OFFLINE_FOLDER, INDEX_FILE));
  } catch {
    return [];
  }
}

/** Removes the folders of earlier versions; never stops the start. */
export async function purgeLegacyFolders(fileStore: FileStore): Promise<boolean> {
  let purged = true;
  for (const folder of LEGACY_FOLDERS) purged = (await fileStore.purge(folder)) && purged;
  return purged;
}
