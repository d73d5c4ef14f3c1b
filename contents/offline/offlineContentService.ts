import type { Dispatch } from '@reduxjs/toolkit';
import { TrackingEvent, type TrackingEventData } from '@core/analytics/trackingEvent';
import { FileError, QUOTA_EXCEEDED_ERR } from '@core/device/fileError';
import type { FileStore, FolderEntry } from '@core/device/fileStore';
import { assetPicture, type Content } from '@core/model/catalogTypes';
import type { OfflineIndexEntry, OfflineProgress } from '@core/model/contentsTypes';
import type { RootState } from '@core/store/rootState';
import { onActionProgressUpdate } from '@contents/contents/contentsSlice';
import { INDEX_FILE, OFFLINE_FOLDER, purgeLegacyFolders, readOfflineIndex } from './offlineIndex';

export { INDEX_FILE, OFFLINE_FOLDER } from './offlineIndex';

// Written whole first, then moved over the index, so that a failed write never leaves half a list.
const INDEX_TEMP_FILE = 'index.json.tmp';
export const MEDIA_EXTENSIONS = ['.mp3', '.mp4'];

export const STEP_DOWNLOAD = '[1/3] Téléchargement du contenu';
export const STEP_INDEX = '[2/3] Mise à jour des meta-données';
export const STEP_DONE = '[3/3] Terminé avec succès !';
export const STEP_CANCELLED = '[0/3] Téléchargement annulé';
export const REMOVAL_BEGINS = 'Suppression...';
export const REMOVAL_ENDS = 'Suppression terminée !';

export const QUOTA_TEXT = 'Espace disque insuffisant !';
export const GENERIC_ERROR_TEXT = 'une erreur est survenue !';

/** How a store ended without failing. */
export enum StoreOutcome {
  STORED = 'stored',
  CANCELLED = 'cancelled',
  NOT_STORABLE = 'notStorable',
}

export function offlineErrorText(error: unknown): string {
  if (error instanceof FileError) {
    return error.code === QUOTA_EXCEEDED_ERR ? QUOTA_TEXT : `${GENERIC_ERROR_TEXT} (FileError=${error.code})`;
  }
  return GENERIC_ERROR_TEXT;
}

/** A server name used as a file name: it must not climb out of the offline folder. */
export function offlineName(name: unknown): string {
  if (
    typeof name !== 'string' ||
    name.trim() === '' ||
    name === '.' ||
    name === '..' ||
    /[/\\\0:]/.test(name)
  ) {
    throw new Error(`unsafe offline name ${JSON.stringify(name)}`);
  }
  return name;
}

const archiveName = (name: string) => `${name}__content.zip`;
const folderName = (name: string) => `${name}__content`;
const iconName = (name: string) => `${name}__content.jpeg`;

async function writeIndex(fileStore: FileStore, entries: OfflineIndexEntry[]): Promise<void> {
  await fileStore.createFile(OFFLINE_FOLDER, INDEX_TEMP_FILE);
  await fileStore.writeStringToFile(JSON.stringify(entries), OFFLINE_FOLDER, INDEX_TEMP_FILE);
  await fileStore.moveFile(OFFLINE_FOLDER, INDEX_TEMP_FILE, INDEX_FILE);
}

/** The file to play: the last media file for a player of media, else the first "index.html". */
export function chooseOfflineFile(player: string | undefined, entries: FolderEntry[]): string {
  if (player === 'video' || player === 'audio') {
    let choice = '';
    for (const entry of entries) {
      for (const extension of MEDIA_EXTENSIONS)
        if (entry.nativeURL.endsWith(extension)) choice = entry.nativeURL;
    }
    return choice;
  }
  return entries.find((entry) => entry.nativeURL.endsWith('index.html'))?.nativeURL ?? '';
}

export interface OfflineServiceDeps {
  fileStore: FileStore;
  getState: () => RootState;
  dispatch: Dispatch;
  track: (data: TrackingEventData) => void;
}

export interface OfflineContentService {
  storeOfflineContent(content: Content): Promise<StoreOutcome>;
  readAvailableOfflineContents(): Promise<OfflineIndexEntry[]>;
  removeOfflineContent(content: Content | OfflineIndexEntry | undefined): Promise<void>;
  purgeLegacyFolders(): Promise<boolean>;
}

/** Keeps contents on the device, reporting its progress in the contents slice. */
export function createOfflineContentService(deps: OfflineServiceDeps): OfflineContentService {
  const { fileStore, getState, dispatch, track } = deps;
  const report = (progress: Partial<OfflineProgress>) => dispatch(onActionProgressUpdate(progress));
  const cancelled = () => getState().contents.actionProgress?.cancelation === true;

  async function removeOfflineContent(content: Content | OfflineIndexEntry | undefined): Promise<void> {
    if (!content) return;
    const name = offlineName(content.name);
    report({
      action: REMOVAL_BEGINS,
      actionDone: false,
      progress: undefined,
      errorMsg: undefined,
      cancelation: false,
    });
    await fileStore.deleteFile(`${OFFLINE_FOLDER}/${archiveName(name)}`);
    await fileStore.deleteFile(`${OFFLINE_FOLDER}/${iconName(name)}`);
    await fileStore.purge(`${OFFLINE_FOLDER}/${folderName(name)}`);
    const entries = await readOfflineIndex(fileStore);
    await writeIndex(
      fileStore,
      entries.filter((entry) => entry.name !== name),
    );
    report({ action: REMOVAL_ENDS, actionDone: false, progress: 100 });
  }

  async function store(content: Content, name: string): Promise<StoreOutcome> {
    const archive = await fileStore.createFile(OFFLINE_FOLDER, archiveName(name));
    if (!archive) return StoreOutcome.NOT_STORABLE;
    await fileStore.download(content.offlineZipUrl ?? '', archive);
    await fileStore.unzip(archive.path);
    if (cancelled()) return cancel(content);

    const icon = await fileStore.createFile(OFFLINE_FOLDER, iconName(name));
    if (!icon) return StoreOutcome.NOT_STORABLE;
    await fileStore.download(assetPicture(content.urlAssets, content.iconName), icon);
    if (cancelled()) return cancel(content);

    report({ action: STEP_INDEX, actionDone: false, progress: 0, errorMsg: undefined, cancelation: false });
    const extracted = `${OFFLINE_FOLDER}/${folderName(name)}`;
    let entries = (await fileStore.list(extracted)) ?? [];
    if (entries.length === 1 && entries[0].isDirectory) {
      entries = (await fileStore.list(`${extracted}/${entries[0].name}/main`)) ?? [];
    }
    const entry: OfflineIndexEntry = {
      ...(structuredClone(content) as Content),
      offlineIconUrl: icon.nativeURL,
      offlineContentUrl: chooseOfflineFile(content.player, entries),
    };
    const index = await readOfflineIndex(fileStore);
    // Storing a content again replaces its entry rather than listing it twice.
    await writeIndex(fileStore, [...index.filter((stored) => stored.name !== name), entry]);
    if (cancelled()) return cancel(content);

    report({ action: STEP_DONE, actionDone: true, progress: 0, cancelation: false });
    track({
      eventType: TrackingEvent.CONTENT_CLICK_DOWNLOAD,
      eventAction: TrackingEvent.CONTENT_CLICK_DOWNLOAD,
      eventName: content.title,
      contentMediaType: content.contentType?.name,
      contentId: String(content.id),
    });
    return StoreOutcome.STORED;
  }

  async function cancel(content: Content): Promise<StoreOutcome> {
    await removeOfflineContent(content);
    return StoreOutcome.CANCELLED;
  }

  return {
    async storeOfflineContent(content) {
      // A store without a data location (outside the mobile builds) keeps nothing: no report either.
      if (
        content.isOfflineDownloadable !== true ||
        !content.offlineZipUrl ||
        !fileStore.resolveDataLocationPerPlatform()
      ) {
        return StoreOutcome.NOT_STORABLE;
      }
      report({
        action: STEP_DOWNLOAD,
        actionDone: false,
        progress: 0,
        errorMsg: undefined,
        cancelation: false,
      });
      try {
        return await store(content, offlineName(content.name));
      } catch (error) {
        report({ errorMsg: offlineErrorText(error), actionDone: false, cancelation: false });
        throw error;
      }
    },
    readAvailableOfflineContents: () => readOfflineIndex(fileStore),
    removeOfflineContent,
    purgeLegacyFolders: () => purgeLegacyFolders(fileStore),
  };
}
