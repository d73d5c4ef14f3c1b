/*
 * Imitates a disk with a flat map from 'folder/name' to text, in which folders exist only as key
 * prefixes. download stores the address as the file's text and remembers it by path, and unzip
 * uses that address to find the names to create.
 */
import type { FileStore, FolderEntry, StoredFile } from '../fileStoreTypes';

const URL_BASE = 'file:///data/';

/**
 * A file store held in memory for screen tests: every call is recorded, an archive extracts into
 * the files named in `archives` for its address, and `gate` holds a download until it is opened.
 */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, string>();
  /**
   * Receives entries from createFile, download, deleteFile and purge, in call order.
   */
  readonly calls: string[] = [];
  /**
   * Keyed by the path at download time and untouched by moveFile, so an archive has to be unzipped
   * under that path.
   */
  private readonly downloaded = new Map<string, string>();
  gate: Promise<void> = Promise.resolve();

  constructor(private readonly archives: Record<string, string[]> = {}) {}

  resolveDataLocationPerPlatform(): string {
    return URL_BASE;
  }

  async createFile(folder: string, fileName: string): Promise<StoredFile> {
    const path = `${folder}/${fileName}`;
    this.calls.push(`createFile ${path}`);
    if (!this.files.has(path)) this.files.set(path, '');
    return { path, nativeURL: URL_BASE + path };
  }

  async readFileAsString(folder: string, fileName: string): Promise<string> {
    // A missing file reads as '[]' without being created.
    const text = this.files.get(`${folder}/${fileName}`) ?? '';
    return text === '' ? '[]' : text;
  }

  async writeStringToFile(text: string, folder: string, fileName: string): Promise<boolean> {
    this.files.set(`${folder}/${fileName}`, text);
    return true;
  }

  async moveFile(folder: string, from: string, to: string): Promise<boolean> {
    // A missing source yields an empty target instead of an error.
    this.files.set(`${folder}/${to}`, this.files.get(`${folder}/${from}`) ?? '');
    this.files.delete(`${folder}/${from}`);
    return true;
  }

  async list(folder: string): Promise<FolderEntry[]> {
    const prefix = `${folder}/`;
    const names = new Map<string, boolean>();
    for (const path of this.files.keys()) {
      if (!path.startsWith(prefix)) continue;
      const [name, ...rest] = path.slice(prefix.length).split('/');
      // For folder 'books' the key 'books/a/index.html' yields 'a' as a directory and
      // 'books/b.zip' yields a file; the map merges repeated names.
      names.set(name, rest.length > 0);
    }
    return [...names].map(([name, isDirectory]) => ({
      name,
      isDirectory,
      nativeURL: URL_BASE + prefix + name,
    }));
  }

  async download(url: string, target: StoredFile): Promise<boolean> {
    this.calls.push(`download ${url}`);
    // The call is logged before this wait, so a test can see a held download. The gate must be set
    // before download is called.
    await this.gate;
    this.files.set(target.path, url);
    this.downloaded.set(target.path, url);
    return true;
  }

  async unzip(path: string): Promise<boolean> {
    const folder = path.replace(/\.[^./]*$/, '');
    for (const name of this.archives[this.downloaded.get(path) ?? ''] ?? []) {
      this.files.set(`${folder}/${name}`, name);
    }
    this.files.delete(path);
    return true;
  }

  async deleteFile(path: string): Promise<boolean> {
    this.calls.push(`deleteFile ${path}`);
    this.files.delete(path);
    return true;
  }

  async purge(folder: string): Promise<boolean> {
    this.calls.push(`purge ${folder}`);
    // The slash limits the match to the folder itself: purging 'books' leaves 'books2/x' alone.
    for (const path of [...this.files.keys()]) if (path.startsWith(`${folder}/`)) this.files.delete(path);
    return true;
  }
}
