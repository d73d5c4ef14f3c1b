/*
 * Exercises the search from typing to opening a result, with the real store and recorded effects.
 * The first group drives the bar, alone or inside its pop-in, over a small catalogue and checks
 * the bubble, the picture and what a submit stores. The second group puts results straight into
 * the store, so it tests the results screen without depending on the matching. Store actions,
 * sounds and tracking events are compared with exact values, so the recorders must be emptied
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { saveCarouselIndex, updateOnlineStatus } from '@core/app/appSlice';
import { createTrackingContent, selectContent, updateSearchedContents } from '@contents';
import { images } from '@core/ui/images';
import type { Content } from '@core/model/catalogTypes';
import { presetState, type PresetSlices } from '@app/testing';
import { content, licence } from '@catalogue/testing/fixtures';
import { clearRecordedEffects, renderRecorded, sound, tracking } from '@catalogue/testing/recordedEffects';
import { SearchBar } from './SearchBar';
import { SearchPopin } from './SearchPopin';
import { SearchedContentsScreen, searchReturnPath } from './SearchedContentsScreen';

/**
 * The accented "Été" in this licence title is what makes contents 12 and 13 match "Éte", since
 * their own titles do not contain it.
 */
const ferme = licence(1, 'regarder', { title: 'Un Été à la Ferme' });
/**
 * The order matters, because tests take slices and positions from this list. "Éte" finds 10 by its
 * description and 12 and 13 by their licence; "bateau" finds the last four, 14 to 17. Content 15
 * is a sequence that holds content 14, which makes it the playlist case.
 */
const catalogue: Content[] = [
  content(10, 2, { title: 'Les étoiles', description: "Un soir d'été" }),
  content(12, 1, { title: 'Les vaches' }),
  content(13, 1, { title: 'Le tracteur' }),
  content(14, 2, { title: 'Bateau' }),
  content(15, 2, {
    title: 'Bateaux en mer',
    contentType: { name: 'sequence' },
    sequenceContentNames: ['content_14'],
  }),
  content(16, 2, { title: 'Bateau pirate' }),
  content(17, 2, { title: 'Bateau à voile' }),
];
const lou = { id: 4001, username: 'Lou' };

beforeEach(() => {
  clearRecordedEffects();
});

/**
 * Renders `ui` at a route, with the catalogue loaded and a child selected. `contents` presets the
 * stored search, so a test can begin as if one had already been made.
 */
function renderAt(path: string, ui: React.ReactElement, contents: PresetSlices['contents'] = {}) {
  const state = presetState({
    catalog: { licenses: [ferme, licence(2)], contents: catalogue },
    contents,
  });
  // The selected child is added by copying the profile levels. Its id, 4001, is the `childId`
  // expected later in the content log.
  state.profiles = { ...state.profiles!, user: { ...state.profiles!.user, selectedChild: lou } };
  return renderRecorded(ui, { preloadedState: state, route: path });
}
const field = () => screen.getByRole('textbox', { name: 'Que cherches-tu ?' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Returns null when there is no bubble, so its absence can be asserted; the `getBy` helpers above
 * and below would throw.
 */
const bubble = () => screen.queryByTestId('search-bubble');
const magnifier = () => screen.getByTestId('search-submit').querySelector('img')!.getAttribute('src');

describe('SearchBar', () => {
  // The last row separates the two rules: "a b" is three typed characters with its space, enough
  // for a bubble, yet it matches nothing and so shows 0 on red. "é t e" matches like "ete" because
  // the spaces are dropped.
  it.each([
    ['Éte', '3', 'rgb(0, 170, 207)'],
    ['é t e', '3', 'rgb(0, 170, 207)'],
    ['a b', '0', 'rgb(224, 14, 29)'],
  ])('typing "%s" shows %s results in its bubble', (text, count, colour) => {
    renderAt('/contents/licences-list', <SearchBar />);
    type(text);
    expect(bubble()).toHaveTextContent(count);
    expect(bubble()).toHaveStyle({ backgroundColor: colour });
  });

  it('shows no bubble under three typed characters, and a grey magnifier without results', () => {
    renderAt('/contents/licences-list', <SearchBar />);
    type('ab');
    expect(bubble()).toBeNull();
    expect(magnifier()).toBe(images.icons.pictoSearch);
    type('bateau');
    expect(magnifier()).toBe(images.icons.pictoSearchBlue);
  });

  // A redirect is supplied and the route is not the results screen, so the only thing that can
  // stop the sound here is the empty result list.
  it('Enter with no results does nothing', () => {
    const { ofType } = renderAt(
      '/contents/licences-list',
      <SearchBar redirectUrl="/contents/search-contents-list" />,
    );
    type('zzzz');
    fireEvent.submit(field());
    expect(ofType(updateSearchedContents.type)).toHaveLength(0);
    expect(sound.calls).toEqual([]);
  });

  // Clearing the text is enough: the results are derived from it on each change, so the bubble and
  // the blue picture go with it.
  it('the cancel picture empties the field and the results', () => {
    renderAt('/contents/licences-list', <SearchBar />);
    type('bateau');
    fireEvent.click(screen.getByRole('button', { name: 'Effacer' }));
    expect(field()).toHaveValue('');
    expect(bubble()).toBeNull();
    expect(magnifier()).toBe(images.icons.pictoSearch);
  });

  it('from the pop-in, a submit stores the results with the place to come back to and opens them', () => {
    const { store } = renderAt('/contents/contents-list?isPlaylist=false', <SearchPopin />);
    type('Éte');
    // A tap on the bubble submits without a form event, which takes a different way into `submit`
    // than Enter or the magnifier.
    fireEvent.click(screen.getByTestId('search-bubble'));
    const held = store.getState().contents;
    expect(held.searchedContents.map((item) => item.id)).toEqual([10, 12, 13]);
    expect(held.searchedWord).toBe('Éte');
    // The origin keeps its query here; it is removed only when the results screen is closed.
    expect(held.actionSourceSearch).toEqual({
      pathname: '/contents/contents-list',
      search: '?isPlaylist=false',
    });
    expect(store.getState().app.searchListIndex).toBe(0);
    expect(tracking.events).toEqual([{ eventType: 'search', eventAction: 'Éte' }]);
    expect(sound.calls).toEqual([['searchResults', 1, '/contents/search-contents-list']]);
  });

  // The stored word fills the field at first render. The route equals the results route, so the
  // submit replaces the stored contents and skips the sound that would otherwise carry the
  // redirect.
  it('on the results screen a submit updates the results in place without a sound', () => {
    const { store } = renderAt('/contents/search-contents-list', <SearchBar />, {
      searchedWord: 'Éte',
      actionSourceSearch: { pathname: '/contents/licences-list', search: '' },
    });
    expect(field()).toHaveValue('Éte');
    type('bateau');
    fireEvent.submit(field());
    expect(store.getState().contents.searchedContents.map((item) => item.id)).toEqual([14, 15, 16, 17]);
    // Without a location of its own the bar keeps where the first search began.
    expect(store.getState().contents.actionSourceSearch).toEqual({
      pathname: '/contents/licences-list',
      search: '',
    });
    expect(sound.calls).toEqual([]);
  });
});

describe('SearchedContentsScreen', () => {
  const renderResults = (results: Content[]) =>
    renderAt('/contents/search-contents-list', <SearchedContentsScreen />, {
      searchedContents: results,
      searchedWord: 'x',
      actionSourceSearch: { pathname: '/contents/contents-list', search: '?isPlaylist=true' },
    });
  // Finds the tile by its `data-name`, then takes its first child, the card. The click has to be
  // fired on the card, since an event travels up from its target and one fired on the wrapper
  // would not reach it.
  const result = (name: string) =>
    screen.getAllByTestId('search-result').find((item) => item.dataset.name === name)!.firstElementChild!;

  it('shows three results as a row and four as a carousel', () => {
    const { view } = renderResults(catalogue.slice(0, 3));
    expect(screen.getByTestId('search-results-row')).toBeInTheDocument();
    expect(screen.getAllByTestId('search-result')).toHaveLength(3);
    // The first screen is removed before the second is rendered, so the carousel check runs on a
    // page that holds only one results screen.
    view.unmount();
    renderResults(catalogue.slice(0, 4));
    expect(screen.getByTestId('search-results-carousel')).toBeInTheDocument();
  });

  it('a result of the carousel opens its player, comes back here and keeps the position', () => {
    // Five results give the carousel, hence the 'recherche' navigation element. The tapped content
    // is the second tile, but the index saved is 0, the slide the carousel stood on.
    const { ofType } = renderResults(catalogue.slice(0, 5));
    fireEvent.click(result('content_12'));
    expect(ofType(selectContent.type)[0].payload).toMatchObject({
      content: { id: 12 },
      actionSource: { pathname: '/contents/search-contents-list' },
    });
    expect(tracking.events[0]).toMatchObject({
      eventType: 'lancement_contenu',
      contentLicenceName: 'Un Été à la Ferme',
      navigationElement: 'recherche',
    });
    expect(ofType(createTrackingContent.type)[0].payload).toEqual({
      childId: 4001,
      log: { content_id: 'content_12' },
    });
    expect(sound.calls.at(-1)).toEqual(['openContent', 1, '/contents/video-player']);
    expect(ofType(saveCarouselIndex.type).at(-1)?.payload).toEqual({ searchListIndex: 0 });
  });

  it('a playlist found by search opens with its playlist selected', () => {
    // Four results, with the sequence first, so this too runs through the carousel. A sequence
    // fills `currentPlaylist` and opens the contents list, and no `selectContent` is dispatched.
    const { ofType, store } = renderResults([catalogue[4], catalogue[3], catalogue[5], catalogue[6]]);
    fireEvent.click(result('content_15'));
    expect(ofType(selectContent.type)).toHaveLength(0);
    expect(store.getState().contents.currentPlaylist).toMatchObject({
      id: 15,
      sequenceContentNames: ['content_14'],
    });
    expect(sound.calls.at(-1)).toEqual(['openContent', 1, '/contents/contents-list?isPlaylist=true']);
  });

  it('offline, a result opens without a content log', () => {
    const { ofType, store } = renderResults(catalogue.slice(0, 2));
    // The change is dispatched outside any user event, so `act` makes React apply it before the
    // click; otherwise the tile could still act as if online.
    act(() => {
      store.dispatch(updateOnlineStatus(false));
    });
    fireEvent.click(result('content_10'));
    expect(ofType(createTrackingContent.type)).toHaveLength(0);
    // Two results give the row, whose openings are tracked as 'playlist'. The event is recorded
    // offline too; only the content log is left out.
    expect(tracking.events[0]).toMatchObject({ navigationElement: 'playlist' });
    expect(sound.calls.at(-1)).toEqual(['openContent', 1, '/contents/video-player']);
  });

  it('the close button goes back to where the search began, without its query, and clears it', () => {
    const { store } = renderResults(catalogue.slice(0, 2));
    // Drops whatever was recorded while rendering, so the exact comparison below sees the close
    // button's sound alone.
    sound.calls = [];
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(sound.calls).toEqual([['retour2', 1, '/contents/contents-list']]);
    expect(store.getState().contents.searchedContents).toEqual([]);
    expect(store.getState().contents.searchedWord).toBe('');
  });

  // Covers the three shapes of origin: a string with a query, an object whose `search` is ignored,
  // and an object without a path, which falls back to the licences list.
  it.each([
    ['/contents/contents-list?isPlaylist=true', '/contents/contents-list'],
    [{ pathname: '/profiles/mes-favoris', search: '?a=1' }, '/profiles/mes-favoris'],
    [{}, '/contents/licences-list'],
  ])('comes back from %j to %s', (source, path) => {
    expect(searchReturnPath(source)).toBe(path);
  });
});
