// The file store over a folder on disk, for Node: tests and benches run the offline service on
// real files with it. Never bundled into the page.
import { createWriteStream } from 'node:fs';
import { mkdir, open, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { pathToFileURL } from 'node:url';
import yauzl from 'yauzl';
import { FileError, UNZIP_FAILED } from '../fileError';
import type { FileStore, FolderEntry, StoredFile } from '../fileStoreTypes';

/** File API codes the disk errors map to. */
const NOT_FOUND_ERR = 1;
const QUOTA_EXCEEDED_ERR = 10;

/**
 * Returns the error to throw instead of throwing it; codes without a mapping pass through
 * unchanged.
 */
function fileError(error: unknown): unknown {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  if (code === 'ENOENT') return new FileError(NOT_FOUND_ERR);
  if (code === 'ENOSPC' || code === 'EDQUOT') return new FileError(QUOTA_EXCEEDED_ERR);
  return error;
}

/** Whether a relative entry path, once joined, stays inside the folder. */
export function staysInside(folder: string, entryPath: string): boolean {
  // On POSIX systems a backslash is an ordinary name character, which resolve would not treat as a
  // separator, so such names are refused outright.
  if (entryPath.includes('\\') || entryPath.includes('\0') || path.isAbsolute(entryPath)) return false;
  const target = path.resolve(folder, entryPath);
  // The separator matters: in '/data/a' the entry 'x/../../a2/f' resolves to '/data/a2/f', which
  // starts with '/data/a' but not with '/data/a/'. The folder must be absolute, normalised and
  // without a trailing separator, or good entries fail too.
  return target === folder || target.startsWith(folder + path.sep);
}

function openZip(file: string): Promise<yauzl.ZipFile> {
  return new Promise((resolve, reject) =>
    // The library refuses climbing names too; each entry is checked again where it is written.
    yauzl.open(file, { lazyEntries: true }, (error, zip) => (error || !zip ? reject(error) : resolve(zip))),
  );
}

/** Extracts entry by entry, streamed: an archive is never read whole. */
async function extract(file: string, folder: string): Promise<void> {
  const zip = await openZip(file);
  try {
    await new Promise<void>((resolve, reject) => {
      zip.on('error', reject);
      zip.on('end', resolve);
      // With lazyEntries the next entry comes only after readEntry, so one file is written at a
      // time. Each path through this handler must either call readEntry or reject, or the promise
      // would never settle.
      zip.on('entry', (entry: yauzl.Entry) => {
        if (!staysInside(folder, entry.fileName)) {
          reject(new Error(UNZIP_FAILED));
          return;
        }
        const target = path.resolve(folder, entry.fileName);
        // Zip archives mark a folder by a trailing slash; it has no data to stream.
        if (entry.fileName.endsWith('/')) {
          mkdir(target, { recursive: true }).then(() => zip.readEntry(), reject);
          return;
        }
        zip.openReadStream(entry, (error, stream) => {
          if (error || !stream) {
            reject(error ?? new Error(UNZIP_FAILED));
            return;
          }
          // An archive need not list a folder before the files in it, so the parent is created
          // here.
          mkdir(path.dirname(target), { recursive: true })
            .then(() => pipeline(stream, createWriteStream(target)))
            .then(() => zip.readEntry(), reject);
        });
      });
      // Requests the first entry; without it neither 'entry' nor 'end' would fire.
      zip.readEntry();
    });
  } finally {
    // Also closes the file after a rejected entry, when 'end' is never reached.
    zip.close();
  }
}

/**
 * Resolves once the headers are in; the caller must then consume or drain the body.
 */
function get(url: string): Promise<http.IncomingMessage> {
  const client = url.startsWith('https:') ? https : http;
  return new Promise((resolve, reject) => {
    // https checks the server's certificate by default.
    client.get(url, resolve).on('error', reject);
  });
}

/**
 * Paths given to the methods are relative to root. Root should be absolute, because unzip compares
 * resolved entry paths with a folder built from it.
 */
export class DiskFileStore implements FileStore {
  constructor(readonly root: string) {}

  private at(relative: string): string {
    return path.join(this.root, relative);
  }

  resolveDataLocationPerPlatform(): string {
    return pathToFileURL(this.root).href;
  }

  async createFile(folder: string, fileName: string): Promise<StoredFile> {
    const file = path.join(folder, fileName);
    try {
      await mkdir(this.at(folder), { recursive: true });
      // Append mode creates a missing file and leaves an existing one's text alone, where 'w'
      // would empty it.
      await (await open(this.at(file), 'a')).close();
    } catch (error) {
      throw fileError(error);
    }
    return { path: file, nativeURL: pathToFileURL(this.at(file)).href };
  }

  async readFileAsString(folder: string, fileName: string): Promise<string> {
    // Creating the file first makes a missing one read as '[]' instead of failing with
    // NOT_FOUND_ERR.
    await this.createFile(folder, fileName);
    const text = await readFile(this.at(path.join(folder, fileName)), 'utf8').catch((error) => {
      throw fileError(error);
    });
    return text === '' ? '[]' : text;
  }

  async writeStringToFile(text: string, folder: string, fileName: string): Promise<boolean> {
    await writeFile(this.at(path.join(folder, fileName)), text, 'utf8').catch((error) => {
      throw fileError(error);
    });
    return true;
  }

  async moveFile(folder: string, from: string, to: string): Promise<boolean> {
    // An existing target is replaced; a missing source rejects with code 1.
    await rename(this.at(path.join(folder, from)), this.at(path.join(folder, to))).catch((error) => {
      throw fileError(error);
    });
    return true;
  }

  async list(folder: string): Promise<FolderEntry[]> {
    const entries = await readdir(this.at(folder), { withFileTypes: true }).catch((error) => {
      throw fileError(error);
    });
    // Sorted by name, so that tests do not depend on the disk's order.
    return entries
      .map((entry) => ({
        name: entry.name,
        isDirectory: entry.isDirectory(),
        nativeURL:
          pathToFileURL(path.join(this.at(folder), entry.name)).href + (entry.isDirectory() ? '/' : ''),
      }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async download(url: string, target: StoredFile): Promise<boolean> {
    const answer = await get(encodeURI(url));
    if ((answer.statusCode ?? 0) >= 400) {
      // Discards the unread body, which would otherwise keep the connection occupied.
      answer.resume();
      // The File Transfer plugin's connection error.
      throw new FileError(3);
    }
    await pipeline(answer, createWriteStream(this.at(target.path))).catch((error) => {
      throw fileError(error);
    });
    return true;
  }

  async unzip(archive: string): Promise<boolean> {
    const file = this.at(archive);
    // Drops only the last extension: 'books/livre.v2.zip' extracts into 'books/livre.v2'.
    // Excluding the slash keeps a dot in a folder name from matching.
    const folder = file.replace(/\.[^./]*$/, '');
    try {
      await mkdir(folder, { recursive: true });
      await extract(file, folder);
    } catch (error) {
      // Callers see UNZIP_FAILED whatever went wrong, be it a damaged archive or a full disk.
      if (error instanceof Error && error.message === UNZIP_FAILED) throw error;
      throw new Error(UNZIP_FAILED);
    }
    // The archive goes only after complete extraction; a failure leaves it there, along with any
    // entries already written.
    await rm(file, { force: true });
    return true;
  }

  async deleteFile(file: string): Promise<boolean> {
    // With force a file that is already gone counts as deleted.
    await rm(this.at(file), { force: true }).catch((error) => {
      throw fileError(error);
    });
    return true;
  }

  async purge(folder: string): Promise<boolean> {
    await rm(this.at(folder), { recursive: true, force: true }).catch(() => undefined);
    return true;
  }
}
