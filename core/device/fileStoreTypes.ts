// The file store's shapes, apart from its implementations so that none of them imports another.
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
