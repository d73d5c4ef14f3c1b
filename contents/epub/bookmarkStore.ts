// Page bookmarks of the e-books, kept on the device only: one small indexed database per book.
import { wrap, type IDBPDatabase } from 'idb';
import type { EpubBookmark, EpubBookmarkPage } from '@core/model/contentsTypes';

export const BOOKMARK_DATABASE_PREFIX = 'epub-bookmark-';
export const READ_BOOKMARK_ERROR = 'error occured';

type PrefixedWindow = typeof globalThis & {
  mozIndexedDB?: IDBFactory;
  webkitIndexedDB?: IDBFactory;
  msIndexedDB?: IDBFactory;
};

function bookmarkDatabaseFactory(): IDBFactory {
  const scope = globalThis as PrefixedWindow;
  const factory = scope.indexedDB ?? scope.webkitIndexedDB ?? scope.mozIndexedDB ?? scope.msIndexedDB;
  if (!factory) throw new Error('Pas de base de données dans cette page');
  return factory;
}

export const bookmarkDatabaseName = (bookName: string): string => `${BOOKMARK_DATABASE_PREFIX}${bookName}`;

/**
 * The open request of a book's database. Without a version it opens the current one (1 when new):
 * a database first opened by a read has no store, and the add then moves it to the next version.
 */
export function openBookmarkDatabase(name: string, version?: number): IDBOpenDBRequest {
  const factory = bookmarkDatabaseFactory();
  return version === undefined ? factory.open(name) : factory.open(name, version);
}

function opened(request: IDBOpenDBRequest, storeName?: string): Promise<IDBPDatabase> {
  if (storeName !== undefined) {
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(storeName)) {
        request.result.createObjectStore(storeName, { keyPath: 'name' });
      }
    };
  }
  return wrap(request) as Promise<IDBPDatabase>;
}

/** The book's database holding its store, created or upgraded when missing. */
async function databaseWithStore(bookName: string): Promise<IDBPDatabase> {
  const name = bookmarkDatabaseName(bookName);
  const database = await opened(openBookmarkDatabase(name), bookName);
  if (database.objectStoreNames.contains(bookName)) return database;
  const next = database.version + 1;
  database.close();
  return opened(openBookmarkDatabase(name, next), bookName);
}

const hasRecord = (record: EpubBookmark): record is { name: string; pages: EpubBookmarkPage[] } =>
  Boolean(record.name) && Array.isArray(record.pages);

/** Creates the book's record, empty of pages, unless one is stored: pages stored earlier stay. */
export async function addBookmark(record: EpubBookmark): Promise<void> {
  if (!hasRecord(record)) return;
  const database = await databaseWithStore(record.name);
  try {
    const transaction = database.transaction(record.name, 'readwrite');
    const stored: unknown = await transaction.store.get(record.name);
    if (stored === undefined) await transaction.store.add({ name: record.name, pages: [...record.pages] });
    await transaction.done;
  } finally {
    database.close();
  }
}

/** Writes the book's pages, creating its record when none is stored yet. */
export async function updateBookmark(record: EpubBookmark): Promise<void> {
  if (!hasRecord(record)) return;
  const database = await databaseWithStore(record.name);
  try {
    const transaction = database.transaction(record.name, 'readwrite');
    const stored = ((await transaction.store.get(record.name)) as EpubBookmark | undefined) ?? {};
    await transaction.store.put({ ...stored, name: record.name, pages: [...record.pages] });
    await transaction.done;
  } finally {
    database.close();
  }
}

/** The stored record of a book, or undefined; any failure rejects with "error occured". */
export async function readBookmark(bookName: string): Promise<EpubBookmark | undefined> {
  let database: IDBPDatabase | undefined;
  try {
    database = await opened(openBookmarkDatabase(bookmarkDatabaseName(bookName)));
    return (await database.transaction(bookName, 'readonly').store.get(bookName)) as EpubBookmark | undefined;
  } catch {
    throw new Error(READ_BOOKMARK_ERROR);
  } finally {
    database?.close();
  }
}
