import { execNative, nativePlugin } from '@core/runtime/runtime';
import { DeviceAction, DeviceService } from './nativeServices';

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

/** The file system's error code, numbered as the File API's FileError (10 is quota exceeded). */
export class FileError extends Error {
  constructor(readonly code: number) {
    super(`FileError ${code}`);
    this.name = 'FileError';
  }
}

export const QUOTA_EXCEEDED_ERR = 10;
export const UNZIP_FAILED = 'fail to unzip archive';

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

/** Outside the mobile builds nothing is ever stored: every operation ends at once. */
export class NoFileStore implements FileStore {
  resolveDataLocationPerPlatform(): string {
    return '';
  }
  async createFile(): Promise<undefined> {}
  async readFileAsString(): Promise<undefined> {}
  async writeStringToFile(): Promise<undefined> {}
  async moveFile(): Promise<undefined> {}
  async list(): Promise<undefined> {}
  async download(): Promise<undefined> {}
  async unzip(): Promise<undefined> {}
  async deleteFile(): Promise<boolean> {
    return true;
  }
  async purge(): Promise<boolean> {
    return true;
  }
}

const ACTION = DeviceAction.fileStore;

/** What the shell's file plugin rejects with: an error carrying the file system's code. */
function asFileError(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'number' ? new FileError(code) : error;
}

/** The mobile shell's file-system plugin, reached through the runtime bridge. */
export class NativeFileStore implements FileStore {
  constructor(private readonly dataLocation: string) {}

  private async exec<T>(action: string, args: unknown[]): Promise<T> {
    try {
      return await execNative<T>(DeviceService.FILE_STORE, action, [this.dataLocation, ...args]);
    } catch (error) {
      throw asFileError(error);
    }
  }

  resolveDataLocationPerPlatform(): string {
    return this.dataLocation;
  }

  createFile(folder: string, fileName: string): Promise<StoredFile> {
    return this.exec(ACTION.CREATE_FILE, [folder, fileName]);
  }

  async readFileAsString(folder: string, fileName: string): Promise<string> {
    const text = await this.exec<unknown>(ACTION.READ_TEXT, [folder, fileName]);
    return typeof text === 'string' && text !== '' ? text : '[]';
  }

  async writeStringToFile(text: string, folder: string, fileName: string): Promise<boolean> {
    await this.exec(ACTION.WRITE_TEXT, [text, folder, fileName]);
    return true;
  }

  async moveFile(folder: string, from: string, to: string): Promise<boolean> {
    await this.exec(ACTION.MOVE, [folder, from, to]);
    return true;
  }

  list(folder: string): Promise<FolderEntry[]> {
    return this.exec(ACTION.LIST, [folder]);
  }

  async download(url: string, target: StoredFile): Promise<boolean> {
    // Reserved characters stay as they are; the shell checks the server's certificate.
    await this.exec(ACTION.DOWNLOAD, [encodeURI(url), target.path, { trustAllHosts: false }]);
    return true;
  }

  async unzip(path: string): Promise<boolean> {
    const status = await this.exec<unknown>(ACTION.UNZIP, [path]);
    if (status !== 0) throw new Error(UNZIP_FAILED);
    return true;
  }

  async deleteFile(path: string): Promise<boolean> {
    try {
      await this.exec(ACTION.DELETE_FILE, [path]);
    } catch (error) {
      // NOT_FOUND_ERR: already gone.
      if (!(error instanceof FileError && error.code === 1)) throw error;
    }
    return true;
  }

  async purge(folder: string): Promise<boolean> {
    try {
      await this.exec(ACTION.PURGE, [folder]);
    } catch {
      // A missing or stuck folder must never stop the start.
    }
    return true;
  }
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
