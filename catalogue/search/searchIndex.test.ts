/*
 * Checks the matching rules on plain data, without rendering. One index built from two licences
 * and five contents serves most of the cases, and queries are compared by the ids they return, in
 * catalogue order. The last test goes through the selector to check when the index is rebuilt.
 */
import { describe, expect, it } from 'vitest';
import { rootReducer } from '@app/rootReducer';
import type { RootState } from '@core/store/rootState';
import { content, licence } from '@catalogue/testing/fixtures';
import {
  MAX_SEARCH_RESULTS,
  buildSearchIndex,
  searchBubbleColor,
  searchCatalogue,
  selectSearchIndex,
  showsSearchBubble,
} from './searchIndex';

const licences = [
  licence(1, 'regarder', { title: 'Un Été à la Ferme', name: 'ferme' }),
  licence(2, 'créer', { title: 'Petits Pinceaux', name: 'pinceaux' }),
];
/**
 * The second argument ties a content to its licence: 10, 11 and 14 belong to licence 2, so
 * "pinceaux" finds all three through the licence title alone.
 */
const contents = [
  content(10, 2, { title: 'Les étoiles', description: 'Un soir d’été' }),
  content(11, 2, { title: 'Coloriage', description: 'des fleurs', contentType: { name: 'coloriage' } }),
  content(12, 1, { title: 'Les vaches' }),
  content(13, 1, { title: 'Le tracteur' }),
  content(14, 2, { title: 'Arc-en-ciel', name: 'arc en ciel' }),
];
const index = buildSearchIndex(licences, contents);
const ids = (text: string) => searchCatalogue(index, text).map((item) => item.id);

describe('search matching', () => {
  // Case, accents, spaces, tabs and line breaks make no difference, wherever they stand in the
  // typed text.
  it.each(['Éte', 'ete', 'é t e', 'ÉTÉ', ' e\tt\ne '])('"%s" finds the same contents', (text) => {
    // 10 by its description, 12 and 13 through their licence's title.
    expect(ids(text)).toEqual([10, 12, 13]);
  });

  // The rows reach different fields: "fleurs" a description, "content_13" a name, and "arcenciel"
  // the name "arc en ciel" once its spaces are gone. An empty text finds nothing rather than
  // everything.
  it.each([
    ['ab', []],
    ['a b', []],
    ['', []],
    ['pinceaux', [10, 11, 14]],
    ['coloriage', [11]],
    ['arcenciel', [14]],
    ['content_13', [13]],
    ['fleurs', [11]],
  ])('"%s" finds %j', (text, expected) => {
    expect(ids(text)).toEqual(expected);
  });

  it('never matches across two fields of a record', () => {
    // "vaches" ends the title and "content_12" begins the name: "hescon" spans both.
    expect(ids('hescon')).toEqual([]);
  });

  it('stops at 79 results, in catalogue order', () => {
    // All 200 titles match, so only the cap can shorten the list. Their licence 3 is absent from
    // the empty licence list, which also shows that a content without a known licence is still
    // indexed.
    const many = Array.from({ length: 200 }, (_, at) => content(1000 + at, 3, { title: `Goûter ${at}` }));
    const found = searchCatalogue(buildSearchIndex([], many), 'gouter');
    expect(found).toHaveLength(MAX_SEARCH_RESULTS);
    expect(found.map((item) => item.id)).toEqual(many.slice(0, 79).map((item) => item.id));
  });

  // The bubble depends on the text as typed and its colour on the count: "ab" is too short to show
  // one, while "a b" reaches three characters and shows red for 0.
  it.each([
    ['ab', 0, false, undefined],
    ['a b', 0, true, '#e00e1d'],
    ['ete', 3, true, '#00aacf'],
    ['zzz', 0, true, '#e00e1d'],
  ])('typing "%s" counts %i, bubble shown %s in %s', (typed, count, shown, colour) => {
    const found = searchCatalogue(index, typed);
    expect(found).toHaveLength(count);
    expect(showsSearchBubble(typed)).toBe(shown);
    if (shown) expect(searchBubbleColor(found.length)).toBe(colour);
  });

  it('normalises the catalogue once per load, not per keystroke', () => {
    const fresh = rootReducer(undefined, { type: '@@init' });
    const state: RootState = { ...fresh, catalog: { ...fresh.catalog, licenses: licences, contents } };
    const first = selectSearchIndex(state);
    const offline: RootState = { ...state, app: { ...state.app, online: false } };
    // `toBe` compares identity: a change elsewhere in the state must return the very same index. A
    // copied `contents` array gives a new one even though its items are equal, because the inputs
    // are compared by reference.
    expect(selectSearchIndex(offline)).toBe(first);
    expect(selectSearchIndex({ ...state, catalog: { ...state.catalog, contents: [...contents] } })).not.toBe(
      first,
    );
  });
});
