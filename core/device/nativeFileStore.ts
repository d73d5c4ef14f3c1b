import { execNative } from '@core/runtime/runtime';
import { FileError, UNZIP_FAILED } from './fileError';
import type { FileStore, FolderEntry, StoredFile } from './fileStoreTypes';
import { DeviceService } from './nativeServices';

const ACTION = {
  CREATE_FILE: 'createFile',
  READ_TEXT: 'readText',
  WRITE_TEXT: 'writeText',
  MOVE: 'move',
  LIST: 'list',
  DOWNLOAD: 'download',
  UNZIP: 'unzip',
  DELETE_FILE: 'deleteFile',
  PURGE: 'purge',
} as const;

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
    // The native downloader would as well copy a local file or follow another scheme.
    if (!/^https?:\/\//i.test(url)) throw new Error('refused download address');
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
