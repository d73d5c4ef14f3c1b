import type { Dispatch } from '@reduxjs/toolkit';
import { TrackingEvent, type TrackingEventData } from '@core/analytics/trackingEvent';
import { FileError, QUOTA_EXCEEDED_ERR } from '@core/device/fileError';
import type { FileStore, FolderEntry } from '@core/device/fileStore';
import { assetPicture, type Content } from '@core/model/catalogTypes';
import type { OfflineIndexEntry, OfflineProgress } from '@core/model/contentsTypes';
import type { RootState } from '@core/store/rootState';
import { onActionProgressUpdate } from '@contents/contents/contentsSlice';
import {
  INDEX_FILE,
  OFFLINE_FOLDER,
  purgeLegacyFolders,
  readIndexForUpdate,
  readOfflineIndex,
} from './offlineIndex';

export { INDEX_FILE, OFFLINE_FOLDER, UNREADABLE_INDEX_FILE } from './offlineIndex';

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

/** Only web addresses go to the device's downloader: never a local file, a script or another scheme. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const REFUSED_ADDRESS = 'refused download address';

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

/** One store or removal; only the latest one owns the progress record the pop-ins show. */
interface Run {
  cancelled: boolean;
}

/** What every service over one store shares: the offline list and the catalogue lists each make one. */
interface StoreRuns {
  owner?: Run;
  /** Index updates, one after the other: a read-change-write never interleaves with another. */
  indexQueue: Promise<unknown>;
}

const runsByStore = new WeakMap<Dispatch, StoreRuns>();

function runsOf(dispatch: Dispatch): StoreRuns {
  let runs = runsByStore.get(dispatch);
  if (!runs) {
    runs = { indexQueue: Promise.resolve() };
    runsByStore.set(dispatch, runs);
  }
  return runs;
}

/** Keeps contents on the device, reporting its progress in the contents slice. */
export function createOfflineContentService(deps: OfflineServiceDeps): OfflineContentService {
  const { fileStore, getState, dispatch, track } = deps;
  const runs = runsOf(dispatch);
  const cancelRequested = () => getState().contents.actionProgress?.cancelation === true;

  /** A new run takes the progress record; a cancel still pending there belongs to the run before. */
  function beginRun(): Run {
    if (runs.owner && cancelRequested()) runs.owner.cancelled = true;
    const run: Run = { cancelled: false };
    runs.owner = run;
    return run;
  }
  const reporter = (run: Run) => (progress: Partial<OfflineProgress>) => {
    if (runs.owner === run) dispatch(onActionProgressUpdate(progress));
  };
  const isCancelled = (run: Run) => run.cancelled || (runs.owner === run && cancelRequested());

  function updateIndex(
    change: (entries: OfflineIndexEntry[]) => OfflineIndexEntry[] | Promise<OfflineIndexEntry[]>,
  ): Promise<void> {
    const update = runs.indexQueue.then(async () => {
      const entries = await readIndexForUpdate(fileStore);
      await writeIndex(fileStore, await change(entries));
    });
    runs.indexQueue = update.catch(() => undefined);
    return update;
  }

  /** Everything a content's store writes, so that a failed or cancelled store leaves nothing behind. */
  async function removeFiles(name: string): Promise<void> {
    await fileStore.deleteFile(`${OFFLINE_FOLDER}/${archiveName(name)}`);
    await fileStore.deleteFile(`${OFFLINE_FOLDER}/${iconName(name)}`);
    await fileStore.purge(`${OFFLINE_FOLDER}/${folderName(name)}`);
  }

  async function remove(content: Content | OfflineIndexEntry, report: ReturnType<typeof reporter>) {
    const name = offlineName(content.name);
    report({
      action: REMOVAL_BEGINS,
      actionDone: false,
      progress: undefined,
      errorMsg: undefined,
      cancelation: false,
    });
    // Files go only once the index is known to be readable: a listed content keeps its files.
    await updateIndex(async (entries) => {
      await removeFiles(name);
      return entries.filter((entry) => entry.name !== name);
    });
    report({ action: REMOVAL_ENDS, actionDone: false, progress: 100 });
  }

  async function removeOfflineContent(content: Content | OfflineIndexEntry | undefined): Promise<void> {
    if (!content) return;
    offlineName(content.name);
    await remove(content, reporter(beginRun()));
  }

  /** The icon, or none: a missing picture must not cost the child the content itself. */
  async function storeIcon(content: Content, name: string): Promise<string> {
    const address = assetPicture(content.urlAssets, content.iconName);
    if (!content.iconName || !isWebAddress(address)) return '';
    const icon = await fileStore.createFile(OFFLINE_FOLDER, iconName(name));
    if (!icon) return '';
    try {
      await fileStore.download(address, icon);
      return icon.nativeURL;
    } catch (error) {
      await fileStore.deleteFile(`${OFFLINE_FOLDER}/${iconName(name)}`);
      if (error instanceof FileError && error.code === QUOTA_EXCEEDED_ERR) throw error;
      return '';
    }
  }

  async function store(content: Content, name: string, run: Run): Promise<StoreOutcome> {
    const report = reporter(run);
    const cancel = async () => {
      await remove(content, report);
      return StoreOutcome.CANCELLED;
    };
    const archive = await fileStore.createFile(OFFLINE_FOLDER, archiveName(name));
    if (!archive) return StoreOutcome.NOT_STORABLE;
    await fileStore.download(content.offlineZipUrl ?? '', archive);
    await fileStore.unzip(archive.path);
    if (isCancelled(run)) return cancel();

    const offlineIconUrl = await storeIcon(content, name);
    if (isCancelled(run)) return cancel();

    report({ action: STEP_INDEX, actionDone: false, progress: 0, errorMsg: undefined, cancelation: false });
    const extracted = `${OFFLINE_FOLDER}/${folderName(name)}`;
    let entries = (await fileStore.list(extracted)) ?? [];
    if (entries.length === 1 && entries[0].isDirectory) {
      entries = (await fileStore.list(`${extracted}/${entries[0].name}/main`)) ?? [];
    }
    const entry: OfflineIndexEntry = {
      ...(structuredClone(content) as Content),
      offlineIconUrl,
      offlineContentUrl: chooseOfflineFile(content.player, entries),
    };
    // Storing a content again replaces its entry rather than listing it twice.
    await updateIndex((index) => [...index.filter((stored) => stored.name !== name), entry]);
    if (isCancelled(run)) return cancel();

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
      const run = beginRun();
      const report = reporter(run);
      report({
        action: STEP_DOWNLOAD,
        actionDone: false,
        progress: 0,
        errorMsg: undefined,
        cancelation: false,
      });
      let name: string | undefined;
      try {
        name = offlineName(content.name);
        if (!isWebAddress(content.offlineZipUrl)) throw new Error(REFUSED_ADDRESS);
        return await store(content, name, run);
      } catch (error) {
        report({ errorMsg: offlineErrorText(error), actionDone: false, cancelation: false });
        // Nothing half-stored stays: the index was not changed, so neither are the files it lists.
        if (name !== undefined && !(error instanceof Error && error.message === REFUSED_ADDRESS)) {
          await removeFiles(name).catch(() => undefined);
          await fileStore.deleteFile(`${OFFLINE_FOLDER}/${INDEX_TEMP_FILE}`).catch(() => undefined);
        }
        throw error;
      }
    },
    readAvailableOfflineContents: () => readOfflineIndex(fileStore),
    removeOfflineContent,
    purgeLegacyFolders: () => purgeLegacyFolders(fileStore),
  };
}
