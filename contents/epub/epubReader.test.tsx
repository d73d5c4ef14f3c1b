/*
 * Checks the paging, bookmark, orientation and address rules as plain functions, then the whole
 * reader screen on a test store with a fake EPUB renderer and an in-memory indexed database. A
 * screen test opens the reader, reports positions through the newest fake book, clicks buttons by
 * their French labels, and checks the page, the action log, the navigations and the analytics
 * events. The fake never moves by itself, so a test must report each new position. The lists of
 * opened books and tracked events are shared by the tests and emptied before each one.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Content } from '@core/model/catalogTypes';
import { TrackingEvent } from '@core/analytics/trackingEvent';
import { Orientation } from '@core/orientation/orientation';
import { fakeServices } from '@app/testing';
import { renderWithPlayerStore, signedInParent } from '@contents/testing/playerTestStore';
import {
  onCreateFavoriteActionSucceeded,
  onLoadBookmarkSucceeded,
  onUpdateBookmarkSucceeded,
} from '@contents/contents/contentsSlice';
import { addEpubBookmarkFlow, loadEpubBookmarkFlow, updateEpubBookmarkFlow } from './bookmarkFlows';
import { bookAddress, EpubPlayerScreen, readerOrientation } from './EpubPlayerScreen';
import { spineTarget, toggledPages, bookmarkPage } from './epubPages';
import { appConfig } from '@core/config/appConfig';
import { toContentReference } from '@core/model/contentHelpers';

// A stand-in renderer with the calls the reader makes, and a way to report positions.
const fake = vi.hoisted(() => {
  type Listener = (location: unknown) => void;
  const make = (address: string) => {
    const listeners: Record<string, Listener[]> = {};
    const rendition = {
      options: undefined as unknown,
      // Listeners are kept by event type and per book, so a position reported on one book never
      // reaches the listeners of another.
      on: (type: string, listener: Listener) => (listeners[type] ??= []).push(listener),
      display: vi.fn(() => Promise.resolve()),
      prev: vi.fn(() => Promise.resolve()),
      next: vi.fn(() => Promise.resolve()),
      resize: vi.fn(),
      destroy: vi.fn(),
      // Without an end the position covers a single page: relocate(0) reports start 0 and end 0,
      // while relocate(2, 3) reports a spread.
      relocate: (start: number, end = start) =>
        listeners.relocated?.forEach((listener) =>
          listener({ start: { index: start }, end: { index: end } }),
        ),
    };
    // The ready and navigation promises are already resolved, yet their handlers still run after
    // the current code. Tests that depend on them have to wait. The chapter links (page-01,
    // page-04...) differ on purpose from the spine links (page-1, page-4...), which shows which of
    // the two was used.
    const book = {
      address,
      ready: Promise.resolve(),
      loaded: {
        navigation: Promise.resolve({
          toc: ['Le départ', 'La forêt', 'La rivière', 'Le retour'].map((label, n) => ({
            label,
            href: `page-0${[1, 4, 6, 9][n]}.xhtml`,
          })),
        }),
      },
      spine: { length: 11, get: (index: number) => ({ href: `page-${index}.xhtml` }) },
      renderTo: vi.fn((_id: string, options: unknown) => {
        rendition.options = options;
        return rendition;
      }),
      destroy: vi.fn(),
      rendition,
    };
    return book;
  };
  // The list is built in the hoisted block because the module mock below is moved above the
  // imports and could not reach an ordinary constant.
  return { books: [] as ReturnType<typeof make>[], make };
});
// The renderer module only uses the default export at run time; its other imports from the library
// are types. Each call records its book, so a test can count the openings.
vi.mock('epubjs', () => ({
  default: (address: string) => {
    const book = fake.make(address);
    fake.books.push(book);
    return book;
  },
}));

const tracked: unknown[] = [];
/** Services whose analytics events land in `tracked`. */
function trackingServices() {
  const services = fakeServices();
  // The void operator drops the new length returned by push, so the replacement returns nothing.
  services.track = (event) => void tracked.push(event);
  return services;
}

/**
 * The name and the title differ, so a test can tell which one went into a bookmark, a favourite or
 * an event. The blank in the name also passes through the bookmark database name.
 */
const book = {
  id: 1002,
  name: 'voyage pimo',
  title: 'Le Voyage de Pimo',
  url: 'http://127.0.0.1:4173/media/catalogue/books/voyage-pimo',
  contentType: { name: 'livre' },
  licenseId: 10,
} as Content;

const child = { id: 4001, firstName: 'Lou' } as never;
const bookmarkFlows = [addEpubBookmarkFlow, loadEpubBookmarkFlow, updateEpubBookmarkFlow];

/**
 * The overrides are spread last, so a test can replace even the played content, for example with
 * null.
 */
function openReader(contents: object = {}) {
  return renderWithPlayerStore(
    <EpubPlayerScreen />,
    {
      auth: signedInParent(),
      app: { online: true },
      profiles: { user: { selectedChild: child } } as never,
      contents: { currentPlayedContent: book, actionSource: '/contents/contents-list?x=1', ...contents },
    },
    { flows: bookmarkFlows, services: trackingServices() },
  );
}

const lastBook = () => fake.books[fake.books.length - 1];
/**
 * The position handler updates React state, so the report is wrapped in act to have the screen
 * rendered before the next check.
 */
const relocate = (start: number, end?: number) => act(() => lastBook().rendition.relocate(start, end));

beforeEach(() => {
  vi.stubGlobal('indexedDB', new IDBFactory());
  // The arrays are emptied in place because the mock and the tracking services hold references to
  // these same objects.
  fake.books.length = 0;
  tracked.length = 0;
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('paging and bookmark rules', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [3, 3],
    [4, 3],
    [8, 7],
    [9, 9],
    [10, 10],
  ])('in an 11-item spine, index %i shows %i', (chosen, shown) => {
    // With 11 items the last index is 10. Index 8 is even and neither first nor last, so it shows
    // 7; 0 and 10 stay as they are, and odd indexes already start a spread.
    expect(spineTarget(chosen, 11)).toBe(shown);
  });

  it('before the spine is known an even index still opens its spread', () => {
    // An unknown length means no index can be recognised as the last one, so 10 becomes 9 here but
    // stays 10 in an 11-item spine.
    expect(spineTarget(10, undefined)).toBe(9);
  });

  // Expected pages are built with the same function as the code under test; the single-page row
  // spells out its label, which pins the format.
  const pages = (...indexes: number[]) => indexes.map(bookmarkPage);
  it.each([
    ['a spread bookmarks both its pages', [], 2, true, false, pages(2, 3)],
    ['toggling the spread again removes both', pages(0, 2, 3), 2, true, true, pages(0)],
    ['a single page adds only itself', [], 0, false, false, [{ index: 0, label: 'Page 1' }]],
    // The second page of the spread was bookmarked on its own: it is not added twice.
    [
      'a spread whose second page is bookmarked adds that page once',
      pages(3, 7),
      2,
      true,
      false,
      pages(7, 2, 3),
    ],
  ])('%s', (_case, before, index, spread, bookmarked, after) => {
    // Order matters in this comparison: the remaining pages come first, then the shown ones. For
    // pages 3 and 7 with the spread 2-3 added, 3 is filtered out, 7 stays, then 2 and 3 are
    // appended.
    expect(toggledPages(before, index, spread, bookmarked)).toEqual(after);
  });

  it.each([
    [
      'a phone of a mobile build',
      { isMobilePlatform: true, isMobileUA: true, isTabletUA: false },
      Orientation.PORTRAIT,
    ],
    [
      'a tablet of a mobile build',
      { isMobilePlatform: true, isMobileUA: false, isTabletUA: true },
      Orientation.LANDSCAPE,
    ],
    [
      'a phone browser',
      { isMobilePlatform: false, isMobileUA: true, isTabletUA: false },
      Orientation.PORTRAIT,
    ],
    ['the desktop', { isMobilePlatform: false, isMobileUA: false, isTabletUA: false }, Orientation.ANY],
  ])('on %s the reader asks for its orientation', (_case, flags, orientation) => {
    // The flags are laid over the real configuration, so the outcome does not depend on the build
    // the tests run in.
    expect(readerOrientation({ ...appConfig, ...flags })).toBe(orientation);
  });

  const device = (file: string) => file.replace('file:///', 'https://localhost/_device_/');
  it.each([
    [
      'offline from the offline list: the folder of its recorded page, as a page address',
      'file:///data/pimlo_offline/voyage%20pimo__content/voyage-pimo/main/index.html',
      false,
      '/profiles/mode-offline',
      'https://localhost/_device_/data/pimlo_offline/voyage%20pimo__content/voyage-pimo/main/',
    ],
    [
      'offline, a copy recorded as a bare path',
      '/data/pimlo_offline/voyage pimo/main',
      false,
      '/profiles/mode-offline',
      'https://localhost/_device_/data/pimlo_offline/voyage%20pimo/main/',
    ],
    [
      'online from the offline list: its address',
      'file:///data/main/index.html',
      true,
      '/profiles/mode-offline',
      `${book.url}/`,
    ],
    [
      'offline from another route: its address',
      'file:///data/main/index.html',
      false,
      '/contents/contents-list',
      `${book.url}/`,
    ],
  ])('%s', (_case, offlineContentUrl, online, source, address) => {
    // Each expected address ends with a slash, as the renderer needs for an unpacked book. The
    // last two rows keep a recorded copy in the content to show that being online, or coming from
    // another route, makes the reader ignore it.
    expect(bookAddress({ ...book, offlineContentUrl }, online, source, device)).toBe(address);
  });
});

describe('EpubPlayerScreen', () => {
  it('without a played content it leaves at once to the return route', () => {
    const { navigations, types } = openReader({ currentPlayedContent: null });
    expect(navigations()).toEqual(['/contents/contents-list?x=1']);
    expect(types()).toContain('contents/onCloseCurrentContent');
    // No fake book was made, so the screen left before it opened the renderer.
    expect(fake.books).toHaveLength(0);
  });

  it('opens the book at its address without scripts, creates then loads its bookmarks', async () => {
    const { waitFor, ofType } = openReader();
    expect(lastBook().address).toBe(`${book.url}/`);
    // Only these options are compared; the size and the minimum spread width can change without
    // failing the test.
    expect(lastBook().renderTo).toHaveBeenCalledWith(
      'epub-viewer',
      expect.objectContaining({
        flow: 'paginated',
        spread: 'always',
        allowScriptedContent: false,
      }),
    );
    await waitFor(onLoadBookmarkSucceeded.type);
    // The add carries an empty page list on each opening. This does no harm to earlier bookmarks,
    // because the store keeps a record it already has.
    expect(ofType('contents/epub/add-bookmark')[0].payload).toEqual({
      bookmark: { name: 'voyage pimo', pages: [] },
    });
    expect(ofType('contents/epub/load-bookmarks')[0].payload).toEqual({ bookmark: { name: 'voyage pimo' } });
    relocate(2, 3);
    // Indexes 2 and 3 are shown counted from 1, and the total of 11 comes from the spine length
    // given once the book is ready.
    expect(screen.getByTestId('epub-page-count')).toHaveTextContent('3-4 sur 11');
    expect(screen.queryByTestId('epub-loader')).toBeNull();
  });

  it('leaving the screen destroys the book and its rendition', () => {
    const { view } = openReader();
    // The book is held before the unmount so that the checks look at the very one that was opened.
    const opened = lastBook();
    view.unmount();
    expect(opened.rendition.destroy).toHaveBeenCalledOnce();
    expect(opened.destroy).toHaveBeenCalledOnce();
  });

  it('closing destroys the book and its rendition, and sends the reading time', () => {
    // Only Date is faked, so promises and timers keep running. The clock stands at 2,000,000 and
    // the book was opened at 1,990,000, which gives the 10,000 ms expected below, sent as text.
    vi.useFakeTimers({ now: 2_000_000, toFake: ['Date'] });
    const { navigations, store } = openReader({ contentOpeningTime: 1_990_000 });
    const opened = lastBook();
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    vi.useRealTimers();
    // One call each is enough even if the unmount closes the book again: closing clears the held
    // references before it destroys anything, so a second close finds nothing.
    expect(opened.rendition.destroy).toHaveBeenCalledOnce();
    expect(opened.destroy).toHaveBeenCalledOnce();
    expect(navigations()).toEqual(['/contents/contents-list?x=1']);
    expect(store.getState().contents.currentPlayedContent).toBeNull();
    expect(tracked).toContainEqual({
      eventType: TrackingEvent.EVT_TIMING_CONTENT,
      eventAction: 'voyage pimo',
      eventName: 'Le Voyage de Pimo',
      value: '10000',
    });
  });

  it('a spread is bookmarked, shown in "Signets", then removed by the same button', async () => {
    const { waitFor, actions } = openReader();
    await waitFor(onLoadBookmarkSucceeded.type);
    relocate(2, 3);
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter un signet' }));
    await waitFor(onUpdateBookmarkSucceeded.type);
    expect(await screen.findByRole('button', { name: 'Retirer le signet' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Chapitres et signets' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Signets' }));
    const list = within(screen.getByTestId('epub-toc-bookmarks'));
    // Bookmarking the spread at index 2 stores indexes 2 and 3, hence two entries labelled from 1.
    expect(list.getAllByRole('button').map((entry) => entry.textContent)).toEqual(['Page 3', 'Page 4']);

    // The first update success is already in the log, so the wait for the removal has to start
    // after it.
    const from = actions.length;
    fireEvent.click(screen.getByRole('button', { name: 'Retirer le signet' }));
    await waitFor(onUpdateBookmarkSucceeded.type, from);
    expect(await screen.findByRole('button', { name: 'Ajouter un signet' })).toBeInTheDocument();
    expect(screen.getByTestId('epub-toc-bookmarks').querySelectorAll('button')).toHaveLength(0);
  });

  it('the third chapter goes to spine position 2 through the spread rule, and the panel closes', async () => {
    openReader();
    // The reader attached its own handler to this promise first, so the chapters are in the state
    // when the wait ends.
    await act(async () => {
      await lastBook().loaded.navigation;
    });
    fireEvent.click(screen.getByRole('button', { name: 'Chapitres et signets' }));
    expect(screen.getByTestId('epub-toc-panel')).toHaveAttribute('aria-hidden', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'La rivière' }));
    // The third chapter has position 2, which the spread rule turns into 1, and spine item 1 is
    // page-1.xhtml. The chapter's own link, page-06.xhtml, is not used.
    expect(lastBook().rendition.display).toHaveBeenLastCalledWith('page-1.xhtml');
    expect(screen.getByTestId('epub-toc-panel')).toHaveAttribute('aria-hidden', 'true');
    // The fake display call reports no position, so the loader stays until one arrives.
    expect(screen.getByTestId('epub-loader')).toBeInTheDocument();
  });

  it('arrows show only where there is a page to go to', async () => {
    openReader();
    // The last page can only be recognised once the spine length is known, so the test waits for
    // the ready promise.
    await act(async () => {
      await lastBook().ready;
    });
    relocate(0);
    expect(screen.queryByRole('button', { name: 'Page précédente' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Page suivante' }));
    expect(lastBook().rendition.next).toHaveBeenCalledOnce();
    // Clicking next did not move the fake, so the last of the 11 items is reported by hand.
    relocate(10);
    expect(screen.queryByRole('button', { name: 'Page suivante' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Page précédente' }));
    expect(lastBook().rendition.prev).toHaveBeenCalledOnce();
  });

  it('a favourite is added with its analytics event and the heart, then removed', () => {
    const { ofType, store } = openReader({ favorites: [] });
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter aux favoris' }));
    expect(ofType('contents/Favorite/create')[0].payload).toEqual({
      childId: 4001,
      favorite: { contentReference: toContentReference('voyage pimo') },
    });
    expect(tracked).toContainEqual({
      eventType: TrackingEvent.EVT_ADD_FAVORITE,
      eventAction: 'voyage pimo',
      eventName: 'Le Voyage de Pimo',
    });
    // The store was given the bookmark flows only, so the test supplies the success that would
    // follow the create request.
    act(() => {
      store.dispatch(
        onCreateFavoriteActionSucceeded({
          favorite: { contentReference: toContentReference('voyage pimo') },
        }),
      );
    });
    expect(screen.getByTestId('favorite-animation')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retirer des favoris' }));
    // The removal must name the same child and content reference as the creation.
    expect(ofType('contents/Favorite/delete')[0].payload).toEqual(
      ofType('contents/Favorite/create')[0].payload,
    );
  });
});
