/*
 * Checks the bookmark store on its own, then through the flows of a test store, against an
 * in-memory indexed database. The store tests call the add, update and read functions directly and
 * inspect what the database holds. The flow tests dispatch request actions, wait for the matching
 * success or failure action and then read the contents state. The automatic import also installs
 * the global database classes that the idb wrapper tests objects against, so it must stay even
 * though each test replaces the factory.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore } from '@app/testing';
import type { EpubBookmarkPage } from '@core/model/contentsTypes';
import {
  onAddBookmarkFailed,
  onLoadBookmarkFailed,
  onLoadBookmarkSucceeded,
  onUpdateBookmarkFailed,
  onUpdateBookmarkSucceeded,
} from '@contents/contents/contentsSlice';
import { addEpubBookmark, loadEpubBookmarks, updateEpubBookmark } from './bookmarkActions';
import { addEpubBookmarkFlow, loadEpubBookmarkFlow, updateEpubBookmarkFlow } from './bookmarkFlows';
import {
  addBookmark,
  bookmarkDatabaseName,
  openBookmarkDatabase,
  readBookmark,
  updateBookmark,
} from './bookmarkStore';

const page = (index: number): EpubBookmarkPage => ({ index, label: `Page ${index + 1}` });

// Replacing the global is enough because the store looks the factory up at each open and keeps no
// connection between calls.
beforeEach(() => {
  // A fresh indexed database for every test: bookmarks of one never leak into the next.
  vi.stubGlobal('indexedDB', new IDBFactory());
});

/** The names of the stores of a database, opened as it stands. */
async function storesOf(databaseName: string): Promise<string[]> {
  const request = openBookmarkDatabase(databaseName);
  // The handler can be set after the open call, since the success event is sent later, never
  // during the call. No error handler is set, so a failed open would show up as a timeout.
  await new Promise((resolve) => (request.onsuccess = resolve));
  const names = [...request.result.objectStoreNames];
  // The names are copied before the close. A connection left open would hold up a later open that
  // raises the version.
  request.result.close();
  return names;
}

describe('bookmark store', () => {
  it.each(['voyage-pimo', 'Le voyage de Pimo'])(
    'a first opening of "%s" creates its database and an empty record; a second one keeps the pages',
    async (name) => {
      await addBookmark({ name, pages: [] });
      expect(await storesOf(`epub-bookmark-${name}`)).toEqual([name]);
      expect(await readBookmark(name)).toEqual({ name, pages: [] });

      // The pages are given out of order, so a store that sorted them would fail the check below.
      await updateBookmark({ name, pages: [page(5), page(2), page(3)] });
      // The record exists by now, so the add writes nothing. If it overwrote, the three pages
      // would be replaced by the empty list.
      await addBookmark({ name, pages: [] });
      // Stored in the order given; the slice sorts them when it shows them.
      expect(await readBookmark(name)).toEqual({ name, pages: [page(5), page(2), page(3)] });
    },
  );

  it('an update without a stored record writes one (upsert)', async () => {
    await updateBookmark({ name: 'nouveau', pages: [page(1)] });
    expect(await readBookmark('nouveau')).toEqual({ name: 'nouveau', pages: [page(1)] });
  });

  it('a database left without its store by an earlier read gets it at the next add', async () => {
    // A read opens without an upgrade step: the database is created at version 1 with no store,
    // and starting a transaction on the missing store throws. The read turns that into its fixed
    // message.
    await expect(readBookmark('lu-avant')).rejects.toThrow('error occured');
    // The add opens version 1, finds no store, closes and reopens at version 2, where the upgrade
    // creates it.
    await addBookmark({ name: 'lu-avant', pages: [] });
    await updateBookmark({ name: 'lu-avant', pages: [page(0)] });
    expect(await readBookmark('lu-avant')).toEqual({ name: 'lu-avant', pages: [page(0)] });
  });

  it('a read of a database without the book\'s store rejects with "error occured"', async () => {
    await addBookmark({ name: 'a', pages: [] });
    expect(await readBookmark('a')).toEqual({ name: 'a', pages: [] });
    // Each book has its own database, so the record of "a" is of no help to "b".
    await expect(readBookmark('b')).rejects.toThrow('error occured');
  });

  it.each([
    ['no name', { pages: [page(0)] }],
    ['no pages', { name: 'sans-pages' }],
  ])('add and update do nothing for a record with %s', async (_case, record) => {
    await addBookmark(record);
    await updateBookmark(record);
    // An empty list proves that the incomplete record is refused before any open, which would
    // itself have created a database.
    const databases = await indexedDB.databases();
    expect(databases).toEqual([]);
  });

  it('names the database after the book, blanks kept', () => {
    expect(bookmarkDatabaseName('Le voyage')).toBe('epub-bookmark-Le voyage');
  });
});

describe('bookmark flows', () => {
  const flows = [addEpubBookmarkFlow, loadEpubBookmarkFlow, updateEpubBookmarkFlow];

  it('an opening then a toggle: the add, the load and the update reach the slice, sorted', async () => {
    const test = createTestStore({ flows });
    test.store.dispatch(addEpubBookmark({ bookmark: { name: 'voyage-pimo', pages: [] } }));
    // The load is sent without waiting for the add. Had it found no record, the flow would have
    // reported null instead of an empty page list.
    test.store.dispatch(loadEpubBookmarks({ bookmark: { name: 'voyage-pimo' } }));
    await test.waitFor(onLoadBookmarkSucceeded.type);
    expect(test.store.getState().contents.currentEpubBookmark).toEqual({ name: 'voyage-pimo', pages: [] });

    test.store.dispatch(updateEpubBookmark({ bookmark: { name: 'voyage-pimo', pages: [page(8), page(2)] } }));
    await test.waitFor(onUpdateBookmarkSucceeded.type);
    expect(test.store.getState().contents.currentEpubBookmark?.pages).toEqual([page(2), page(8)]);

    // The log already holds one load success. Waiting from this position keeps that older action
    // from ending the second wait.
    const from = test.actions.length;
    test.store.dispatch(loadEpubBookmarks({ bookmark: { name: 'voyage-pimo' } }));
    await test.waitFor(onLoadBookmarkSucceeded.type, from);
    expect(test.store.getState().contents.currentEpubBookmark?.pages).toEqual([page(2), page(8)]);
  });

  it('a failed read keeps the record shown and stores "error occured"', async () => {
    const shown = { name: 'x', pages: [page(1)] };
    const test = createTestStore({ flows, preloadedState: undefined });
    // The success action is dispatched by hand, so the record is shown but never written. The read
    // of "x" therefore meets a database without a store and fails.
    test.store.dispatch(onUpdateBookmarkSucceeded({ bookmark: shown }));
    test.store.dispatch(loadEpubBookmarks({ bookmark: { name: 'x' } }));
    await test.waitFor(onLoadBookmarkFailed.type);
    const { contents } = test.store.getState();
    expect(contents.currentEpubBookmark).toEqual(shown);
    expect(contents.loadEpubBookmarkError.message).toBe('error occured');
  });

  it.each([
    ['add', addEpubBookmark, onAddBookmarkFailed.type, 'addEpubBookmarkError'],
    ['update', updateEpubBookmark, onUpdateBookmarkFailed.type, 'updateEpubBookmarkError'],
  ] as const)(
    'a page without indexed database makes the %s report its failure',
    async (_op, request, failed, field) => {
      // With no factory under any of the names tried, the open throws inside an async function,
      // and the flow receives a rejection.
      vi.stubGlobal('indexedDB', undefined);
      const shown = { name: 'x', pages: [page(1)] };
      const test = createTestStore({ flows });
      test.store.dispatch(onUpdateBookmarkSucceeded({ bookmark: shown }));
      test.store.dispatch(request({ bookmark: { name: 'x', pages: [page(1), page(4)] } }));
      await test.waitFor(failed);
      const { contents } = test.store.getState();
      expect(contents[field].message).toBe('Pas de base de données dans cette page');
      expect(contents.currentEpubBookmark).toEqual(shown);
    },
  );

  it('a write that fails inside the database is reported too', async () => {
    // A store opened by hand without the key path makes the put throw.
    const request = openBookmarkDatabase('epub-bookmark-casse', 1);
    // The store already has the expected name, so the update uses it without an upgrade. Without a
    // key path the put has no key to file the record under.
    request.onupgradeneeded = () => request.result.createObjectStore('casse');
    await new Promise((resolve) => (request.onsuccess = resolve));
    request.result.close();
    const test = createTestStore({ flows });
    test.store.dispatch(updateEpubBookmark({ bookmark: { name: 'casse', pages: [page(0)] } }));
    await test.waitFor(onUpdateBookmarkFailed.type);
    expect(test.types()).not.toContain(onUpdateBookmarkSucceeded.type);
  });
});
