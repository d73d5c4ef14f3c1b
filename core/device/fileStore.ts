import { nativePlugin } from '@core/runtime/runtime';
import type { FileStore } from './fileStoreTypes';

export type { FileStore, FolderEntry, StoredFile } from './fileStoreTypes';

const nothing = async () => undefined;
const done = async () => true;

/** Outside the mobile builds nothing is ever stored: every operation ends at once. */
export const noFileStore: FileStore = {
  resolveDataLocationPerPlatform: () => '',
  createFile: nothing,
  readFileAsString: nothing,
  writeStringToFile: nothing,
  moveFile: nothing,
  list: nothing,
  download: nothing,
  unzip: nothing,
  deleteFile: done,
  purge: done,
};

type AsyncOperation = Exclude<keyof FileStore, 'resolveDataLocationPerPlatform'>;
const ASYNC_OPERATIONS: AsyncOperation[] = [
  'createFile',
  'readFileAsString',
  'writeStringToFile',
  'moveFile',
  'list',
  'download',
  'unzip',
  'deleteFile',
  'purge',
];

/** The shell's file plugin, its code loaded on the first operation: every start purges, few store. */
export function deferredNativeFileStore(dataLocation: string): FileStore {
  let native: Promise<FileStore> | undefined;
  const load = () =>
    (native ??= import('./nativeFileStore').then(({ NativeFileStore }) => new NativeFileStore(dataLocation)));
  const store: Partial<Record<AsyncOperation, (...args: never[]) => Promise<unknown>>> = {};
  for (const operation of ASYNC_OPERATIONS) {
    store[operation] = async (...args: never[]) =>
      ((await load())[operation] as (...a: never[]) => Promise<unknown>)(...args);
  }
  return {
    ...(store as Omit<FileStore, 'resolveDataLocationPerPlatform'>),
    resolveDataLocationPerPlatform: () => dataLocation,
  };
}

/** The shell's converter of file addresses into addresses the page may load. */
interface FileAddressPlugin {
  convertFilePath(nativeURL: string): string;
}
export const FILE_ADDRESS_PLUGIN = 'fileAddress';

/** A stored file's native address as the page loads it (unchanged outside the mobile shells). */
export function toPageAddress(nativeURL: string): string {
  const plugin = nativePlugin<FileAddressPlugin>(FILE_ADDRESS_PLUGIN);
  return plugin && nativeURL ? plugin.convertFilePath(nativeURL) : nativeURL;
}
