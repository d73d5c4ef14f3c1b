// The small part of the offline storage that every start needs: the index reader and the purge of
// the folders of earlier versions. The rest of the service loads with the lists that store.
import type { FileStore } from '@core/device/fileStore';
import type { OfflineIndexEntry } from '@core/model/contentsTypes';

export const OFFLINE_FOLDER = 'pimlo_offline';
export const INDEX_FILE = 'index.json';
/** Where an index that no longer parses is kept, rather than lost, when the next update rebuilds it. */
export const UNREADABLE_INDEX_FILE = 'index.unreadable.json';
export const LEGACY_FOLDERS = ['contentoffline', 'pimloZipContents'];

const isEntry = (value: unknown): value is OfflineIndexEntry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored entries, or undefined when the text is not a list. */
function entriesOf(text: string | undefined): OfflineIndexEntry[] | undefined {
  try {
    const list: unknown = JSON.parse(text === undefined || text === '' ? '[]' : text);
    return Array.isArray(list) ? list.filter(isEntry) : undefined;
  } catch {
    return undefined;
  }
}

/** The index as stored; anything that is not a list of entries counts as an empty one. */
export const parseIndex = (text: string | undefined): OfflineIndexEntry[] => entriesOf(text) ?? [];

/** For the lists: any failure reads as nothing stored. */
export async function readOfflineIndex(fileStore: FileStore): Promise<OfflineIndexEntry[]> {
  try {
    return parseIndex(await fileStore.readFileAsString(OFFLINE_FOLDER, INDEX_FILE));
  } catch {
    return [];
  }
}

/**
 * For a store or a removal, which writes the list back: a read that fails fails the update, so that
 * the entries it could not see are never written over. Only a text that does not parse starts an
 * empty list, and that text is first kept aside.
 */
export async function readIndexForUpdate(fileStore: FileStore): Promise<OfflineIndexEntry[]> {
  const text = await fileStore.readFileAsString(OFFLINE_FOLDER, INDEX_FILE);
  const entries = entriesOf(text);
  if (entries) return entries;
  await fileStore.createFile(OFFLINE_FOLDER, UNREADABLE_INDEX_FILE);
  await fileStore.moveFile(OFFLINE_FOLDER, INDEX_FILE, UNREADABLE_INDEX_FILE);
  return [];
}

/** Removes the folders of earlier versions; never stops the start. */
export async function purgeLegacyFolders(fileStore: FileStore): Promise<boolean> {
  let purged = true;
  for (const folder of LEGACY_FOLDERS) purged = (await fileStore.purge(folder)) && purged;
  return purged;
}
