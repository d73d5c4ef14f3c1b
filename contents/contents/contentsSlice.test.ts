/*
 * Checks the contents reducer as a pure function: each case starts from a fresh state, folds a
 * sequence of actions over it and inspects the result, with no store or saga involved. The cases
 * cover opening and closing, favourites, bookmarks, content logs, offline lists and sign-out. The
 * last one goes further and sends a state through localStorage and the persistence helpers, so it
 * needs a browser-like environment. Several expectations tell an absent key from a null or
 * undefined value, a difference the reducers keep on purpose.
 */
import { describe, expect, it } from 'vitest';
import { genericError, noError } from '@core/app/appError';
import { PERSISTED_STATE_KEY, readPersistedState, sanitizePersistedState } from '@app/persistence';
import type { Content, Playlist } from '@core/model/catalogTypes';
import {
  contentsReducer,
  onActionProgressUpdate,
  onCloseCurrentContent,
  onCloseCurrentPublication,
  onCreateFavoriteActionSucceeded,
  onCreateTrackingContentsActionSucceeded,
  onDeleteFavoriteActionFailed,
  onDeleteFavoriteActionSucceeded,
  onDeleteMetadataActionSucceeded,
  onLoadBookmarkSucceeded,
  onLoadFeaturesByChildIdActionSucceeded,
  onLoadMetadataActionFailed,
  onLoadSignatureActionFailed,
  onSelectContent,
  onSelectPlaylist,
  onSelectPublicationContent,
  onUpdateBookmarkSucceeded,
  onUpdateTrackingContentsActionSucceeded,
  onloadAvailableOfflineContentsFailed,
  onloadAvailableOfflineContentsSucceeded,
  postLogoutContentStateCleanup,
  updateSearchedContents,
  type ContentsState,
} from './contentsSlice';
import type { MediaPublication } from '@core/model/mediaTypes';
import type { OfflineIndexEntry } from '@core/model/contentsTypes';

/**
 * An undefined state makes the reducer start from its initial state, and the type 'init' matches
 * no case, so nothing is changed on the way.
 */
const fresh = (): ContentsState => contentsReducer(undefined, { type: 'init' });
/**
 * Applies the actions from left to right. The state passed in is not modified, so a case can
 * branch twice from the same one.
 */
const reduce = (state: ContentsState, ...actions: Parameters<typeof contentsReducer>[1][]) =>
  actions.reduce(contentsReducer, state);
const content = { id: 3, name: 'pico_3', title: 'Pico' } as Content;

describe('contents slice', () => {
  it('a fresh slice holds the documented values', () => {
    const state = fresh();
    expect(state.actionSource).toBe('/contents/contents-list');
    expect(state.actionSourceSearch).toEqual({});
    expect(state.currentPlayedContent).toBeNull();
    expect(state.deleteContentFavortieError).toEqual(noError);
    // Tested with `in`, because comparing with undefined would also pass if the keys existed
    // without a value.
    expect('currentLicense' in state || 'contentOpeningTime' in state).toBe(false);
  });

  it('opening and closing a content or a publication', () => {
    // Taken before the action, so the opening time can be equal to it or later; a strict "greater"
    // could fail within the same millisecond.
    const before = Date.now();
    let state = reduce(fresh(), onSelectContent({ content, source: '/profiles/mes-favoris' }));
    expect(state.currentPlayedContent).toEqual(content);
    expect(state.actionSource).toBe('/profiles/mes-favoris');
    expect(state.contentOpeningTime).toBeGreaterThanOrEqual(before);
    // With both routes given, actionSource wins over source; the selection above had source alone
    // and fell back to it.
    state = reduce(state, onSelectContent({ content, actionSource: '/a', source: '/b' }));
    expect(state.actionSource).toBe('/a');
    // A bookmark is loaded first, so that the null after closing shows a real reset and not the
    // initial value.
    state = reduce(
      state,
      onLoadBookmarkSucceeded({ bookmark: { name: 'x', pages: [] } }),
      onCloseCurrentContent(),
    );
    expect(state).toMatchObject({ currentPlayedContent: null, currentEpubBookmark: null, metadataList: [] });
    expect('contentOpeningTime' in state).toBe(false);

    const publication = { sku: 'SKU', title: 'Mag' } as MediaPublication;
    state = reduce(
      state,
      onSelectPublicationContent({ content: publication, source: '/contents/contents-audio-presse-list' }),
    );
    expect(state.currentPlayedPublication).toEqual(publication);
    state = reduce(state, onCloseCurrentPublication());
    expect(state).toMatchObject({ currentPlayedPublication: null, tindelSignature: null });
  });

  it('an empty playlist payload removes the current playlist', () => {
    const playlist = { ...content, isPlaylist: true } as Playlist;
    let state = reduce(fresh(), onSelectPlaylist(playlist));
    expect(state.currentPlaylist).toEqual(playlist);
    // An empty object counts as no playlist: the key disappears instead of holding {}.
    state = reduce(state, onSelectPlaylist({} as Playlist));
    expect('currentPlaylist' in state).toBe(false);
  });

  it('favourites: new ones first; removal compares references built the same way', () => {
    // 'a' is added first and 'le petit chat' second, so the second ends up in front. The null
    // favourite must leave the list as it is.
    let state = reduce(
      fresh(),
      onCreateFavoriteActionSucceeded({ favorite: { contentReference: 'a' } }),
      onCreateFavoriteActionSucceeded({ favorite: { contentReference: 'le petit chat' } }),
      onCreateFavoriteActionSucceeded({ favorite: null }),
    );
    expect(state.favorites.map((f) => f.contentReference)).toEqual(['le petit chat', 'a']);
    // Removing an unknown reference keeps both entries and still raises the success flag, since
    // the flag follows the action and not the list.
    state = reduce(state, onDeleteFavoriteActionSucceeded({ favorite: { contentReference: 'absent' } }));
    expect(state.favorites).toHaveLength(2);
    expect(state.deleteFavoriteSucces).toBe(true);
    // The underscores match the stored spaces because the reducer passes both references through
    // toContentReference before comparing them.
    state = reduce(
      state,
      onDeleteFavoriteActionSucceeded({ favorite: { contentReference: 'le_petit_chat' } }),
    );
    expect(state.favorites.map((f) => f.contentReference)).toEqual(['a']);
    // The flag is true from the removals above, so this proves that a failure lowers it again.
    state = reduce(state, onDeleteFavoriteActionFailed({ error: { message: 'non' } }));
    expect(state).toMatchObject({
      deleteFavoriteSucces: false,
      deleteContentFavortieError: { message: 'non' },
    });
  });

  // A failure without a payload falls back to genericError, while an error with an empty message
  // is kept, because the error object itself was supplied. `as const` keeps the field names
  // literal, so they can index the state.
  it.each([
    [
      'a failure without error',
      onLoadMetadataActionFailed(undefined),
      'loadContentMetadataError',
      genericError,
    ],
    [
      'a failure with its message',
      onLoadMetadataActionFailed({ error: { message: '' } }),
      'loadContentMetadataError',
      { message: '' },
    ],
    [
      'a signature failure',
      onLoadSignatureActionFailed({ error: { message: 'x' } }),
      'loadSignatureError',
      { message: 'x' },
    ],
  ] as const)('%s is stored in its field', (_name, action, field, expected) => {
    expect(reduce(fresh(), action)[field]).toEqual(expected);
  });

  it('stores bookmark pages in ascending index, and an empty record when none was found', () => {
    const bookmark = {
      name: 'livre',
      pages: [7, 2, 5].map((index) => ({ index, label: `Page ${index + 1}` })),
    };
    let state = reduce(fresh(), onUpdateBookmarkSucceeded({ bookmark }));
    expect(state.currentEpubBookmark?.pages?.map((p) => p.index)).toEqual([2, 5, 7]);
    // The sort must work on a copy: the array inside the action keeps its order 7, 2, 5.
    expect(bookmark.pages.map((p) => p.index)).toEqual([7, 2, 5]);
    // A load that found nothing stores {}, which differs from the null left by closing the
    // content.
    state = reduce(state, onLoadBookmarkSucceeded({ bookmark: null }));
    expect(state.currentEpubBookmark).toEqual({});
  });

  it('content logs: a created log goes first, one without answer changes nothing but the current log', () => {
    let state = reduce(
      fresh(),
      onCreateTrackingContentsActionSucceeded({
        currentTrackContent: { id: 9, content_id: 'pico_3' },
        contentName: 'pico_3',
      }),
    );
    expect(state.currentTrackContent).toEqual({ id: 9, content_id: 'pico_3' });
    // The list entry holds the log's id and the given name, and not the whole log.
    expect(state.trackingContents).toEqual([{ id: 9, contentName: 'pico_3' }]);
    // An answer without a log sets the current log to undefined and adds no entry, so the list
    // stays at one.
    state = reduce(state, onCreateTrackingContentsActionSucceeded({ contentName: 'x' }));
    expect(state.currentTrackContent).toBeUndefined();
    expect(state.trackingContents).toHaveLength(1);
    // A finished update leaves null, not the undefined of a create without an answer.
    state = reduce(state, onUpdateTrackingContentsActionSucceeded());
    expect(state.currentTrackContent).toBeNull();
  });

  it('merges offline progress reports and empties the offline list on failure', () => {
    // The second report carries progress alone; action and actionDone must survive from the first,
    // while 10 becomes 60.
    let state = reduce(
      fresh(),
      onActionProgressUpdate({ action: 'Téléchargement', progress: 10, actionDone: false }),
      onActionProgressUpdate({ progress: 60 }),
    );
    expect(state.actionProgress).toEqual({ action: 'Téléchargement', progress: 60, actionDone: false });
    state = reduce(
      state,
      onloadAvailableOfflineContentsSucceeded({ contents: [{ id: 1 } as OfflineIndexEntry] }),
    );
    expect(state.offlineContents).toHaveLength(1);
    state = reduce(state, onloadAvailableOfflineContentsFailed());
    expect(state.offlineContents).toEqual([]);
  });

  it('removes a deleted resume record and takes featured lists, empty when absent', () => {
    let state = fresh();
    // The records are put in through a copy, since Immer freezes what a reducer returns and a
    // direct assignment would throw.
    state = { ...state, metadataList: [{ id: 4 }, { id: 5 }] };
    // The result is not assigned back, so the next step still starts from both records.
    expect(reduce(state, onDeleteMetadataActionSucceeded(4)).metadataList).toEqual([{ id: 5 }]);
    state = reduce(state, onLoadFeaturesByChildIdActionSucceeded({ playlist: [{ name: 'p' }] }));
    expect(state.playlistFeatures).toEqual([{ name: 'p' }]);
    expect(state.contentFeatures).toEqual([]);
  });

  it("sign-out empties the child's records but keeps the played content and errors", () => {
    // Fills the lists along with a played content and an error, so the cleanup has something to
    // remove and something to leave alone.
    let state = reduce(
      fresh(),
      onSelectContent({ content, actionSource: '/x' }),
      onCreateFavoriteActionSucceeded({ favorite: { contentReference: 'a' } }),
      onCreateTrackingContentsActionSucceeded({ currentTrackContent: { id: 1 }, contentName: 'a' }),
      onloadAvailableOfflineContentsSucceeded({ contents: [{ id: 1 } as OfflineIndexEntry] }),
      onLoadMetadataActionFailed({ error: { message: 'e' } }),
    );
    state = { ...state, metadataList: [{ id: 1 }] };
    state = reduce(state, postLogoutContentStateCleanup());
    expect(state).toMatchObject({
      favorites: [],
      metadataList: [],
      offlineContents: [],
      trackingContents: [],
    });
    expect(state.currentPlayedContent).toEqual(content);
    expect(state.loadContentMetadataError).toEqual({ message: 'e' });
    // Fixes the full type string, made of the slice name and the case name; renaming either would
    // break code that matches on the text.
    expect(postLogoutContentStateCleanup.type).toBe('contents/postLogoutContentStateCleanup');
  });

  it('after a restart the played content and favourites are back and the search is empty', () => {
    // The search fields are filled on purpose: without 'pico' and one result, the empty values at
    // the end would prove nothing.
    const saved = reduce(
      fresh(),
      onSelectContent({ content, actionSource: '/x' }),
      onCreateFavoriteActionSucceeded({ favorite: { contentReference: 'pico_3' } }),
      updateSearchedContents({ contents: [content], searchedWord: 'pico', path: '/contents/licences-list' }),
    );
    window.localStorage.setItem(PERSISTED_STATE_KEY, JSON.stringify({ contents: saved }));
    // Follows the restart path in order, first reading the saved state and then sanitising it, and
    // takes the contents part of the result.
    const restored = sanitizePersistedState(readPersistedState()).contents as ContentsState;
    expect(restored.currentPlayedContent).toEqual(content);
    expect(restored.favorites).toEqual([{ contentReference: 'pico_3' }]);
    expect(restored).toMatchObject({
      searchedWord: '',
      searchedContents: [],
    });
  });
});
