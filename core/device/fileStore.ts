import { nativePlugin } from '@core/runtime/runtime';

/** A file the store created: its path relative to the data location and its native address. */
export interface StoredFile {
  path: string;
  nativeURL: string;
}

/** One entry of a listed folder. */
export interface FolderEntry {
  name: string;
  isDirectory: boolean;
  nativeURL: string;
}

/**
 * Asynchronous file operations on the device. Folder and file names are relative to the data
 * location, "/" between them. The absent form ends at once with no value.
 */
export interface FileStore {
  resolveDataLocationPerPlatform(): string;
  /** Creates the folder and the file when missing; an existing file is left as it is. */
  createFile(folder: string, fileName: string): Promise<StoredFile | undefined>;
  /** "[]" when the file is empty or holds no text. */
  readFileAsString(folder: string, fileName: string): Promise<string | undefined>;
  /** Replaces the file's whole content. */
  writeStringToFile(text: string, folder: string, fileName: string): Promise<boolean | undefined>;
  /** Replaces the file `to` by the file `from` of the same folder in one step. */
  moveFile(folder: string, from: string, to: string): Promise<boolean | undefined>;
  list(folder: string): Promise<FolderEntry[] | undefined>;
  /** Fetches the address into a file created by `createFile`. */
  download(url: string, target: StoredFile): Promise<boolean | undefined>;
  /** Extracts "x.zip" into the folder "x", then removes the archive. */
  unzip(path: string): Promise<boolean | undefined>;
  /** True also when the file did not exist. */
  deleteFile(path: string): Promise<boolean>;
  /** True in every case. */
  purge(folder: string): Promise<boolean>;
}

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
