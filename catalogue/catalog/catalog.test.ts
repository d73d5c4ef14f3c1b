/*
 * Checks the catalogue's ordering functions and its reducer as pure functions, with no store, flow
 * or network. The reducer tests start from fresh() and pass each returned state on to the next
 * action, so the order of the actions is part of what they check. Many of them concern which
 * answers replace, keep or clear the licences and contents already held. The last test puts a time
 * limit on the contents reducer.
 */
import { describe, expect, it } from 'vitest';
import { genericError } from '@core/app/appError';
import { signOut } from '@core/auth/authSlice';
import { postLogoutContentStateCleanup } from '@contents';
import { compareContents, joinSkus } from './catalogOrder';
import {
  catalogReducer,
  loadCatalog,
  loadLicenses,
  onLoadAudioCollectionsActionFailed,
  onLoadAudioCollectionsActionSucceeded,
  onLoadContentsActionFailed,
  onLoadContentsActionSucceeded,
  onLoadLicensesActionSucceeded,
  onLoadProductsActionSucceeded,
  type CatalogState,
} from './catalogSlice';
import { AuthMode } from '@core/auth/authTypes';
import type { Content, License } from '@core/model/catalogTypes';

const fresh = (): CatalogState => catalogReducer(undefined, { type: 'init' });

/**
 * By default a content belongs to licence 1, is not a sequence and has no order in its licence, so
 * two plain ones compare by id alone.
 */
const content = (id: number, fields: Partial<Content> = {}): Content => ({
  id,
  name: `content ${id}`,
  licenseId: 1,
  contentType: { name: 'regarder' },
  ...fields,
});
const licence = (id: number, orderNumber: number): License => ({ id, orderNumber, title: `L${id}` });
const ids = (list: { id: number }[]) => list.map((item) => item.id);

describe('compareContents', () => {
  // A row expecting 'first' can pass only if an earlier rule decides before the ids do. In 'an
  // order before none', 3 counts as an order and 0 does not, so the result is -1.
  it.each([
    ['a smaller licence first', { licenseId: 1 }, { licenseId: 2 }, 'first'],
    [
      'the licence wins over the order',
      { licenseId: 2, orderInLicense: 1 },
      { licenseId: 1, orderInLicense: 9 },
      'second',
    ],
    ['smaller order in licence first', { orderInLicense: 2 }, { orderInLicense: 1 }, 'second'],
    ['an order before none', { orderInLicense: 3 }, { orderInLicense: 0 }, 'first'],
    ['an order before an absent one', {}, { orderInLicense: 5 }, 'second'],
    ['equal orders fall back to the larger id', { orderInLicense: 4 }, { orderInLicense: 4 }, 'second'],
    ['no orders: larger id first', {}, {}, 'second'],
  ] as const)('%s', (_name, a, b, expected) => {
    // a has id 1, b has id 2, so an id tie-break always puts b first.
    const result = compareContents(content(1, a), content(2, b));
    expect(expected === 'first' ? result < 0 : result > 0).toBe(true);
  });

  it('is 0 when either content is absent', () => {
    expect(compareContents(undefined, content(1))).toBe(0);
    expect(compareContents(content(1), null)).toBe(0);
  });

  it('sorts a licence: ordered ones ascending, then the others by id descending', () => {
    // Order 0 and a missing order are treated alike. 13 and 11 lead with orders 1 and 2, then 12
    // comes before 10 because the larger id goes first.
    const list = [
      content(10, { orderInLicense: 0 }),
      content(11, { orderInLicense: 2 }),
      content(12),
      content(13, { orderInLicense: 1 }),
    ];
    expect(ids([...list].sort(compareContents))).toEqual([13, 11, 12, 10]);
  });
});

describe('joinSkus', () => {
  // X appears twice and must be listed once, at its first position, giving X,Y.
  const products = [
    { sku: 'X', content_media: 'audio-magazine' },
    { sku: 'Y', content_media: 'audio-magazine' },
    { sku: 'B', content_media: 'audio-book' },
    { sku: 'X', content_media: 'audio-magazine' },
  ];
  it.each([
    ['audio-magazine', 'X,Y'],
    ['audio-book', 'B'],
    ['goodies', ''],
  ])('%s gives "%s"', (kind, expected) => {
    expect(joinSkus(products, kind)).toBe(expected);
  });
  it('gives the empty text without products', () => expect(joinSkus(undefined, 'audio-book')).toBe(''));
});

describe('catalog slice', () => {
  it('sets the pending flags on the request actions and clears them on results', () => {
    let state = catalogReducer(
      fresh(),
      loadLicenses({ mode: AuthMode.ANONYMOUS, locale: null, ids: '', offset: 0, limit: 1000, orderBy: {} }),
    );
    // Both loads now run. The failed contents load below must lower its own flag only and leave
    // the licences load marked as running.
    state = catalogReducer(state, loadCatalog({ mode: AuthMode.USER }));
    expect(state).toMatchObject({ loadingLicenses: true, loadingContent: true });
    state = catalogReducer(state, onLoadContentsActionFailed({ error: { message: 'down' } }));
    expect(state).toMatchObject({
      loadingLicenses: true,
      loadingContent: false,
      loadContentsError: { message: 'down' },
    });
    state = catalogReducer(state, onLoadLicensesActionSucceeded({ licenses: [] }));
    expect(state.loadingLicenses).toBe(false);
  });

  it('stores genericError when a failure carries no error', () => {
    expect(catalogReducer(fresh(), onLoadContentsActionFailed(undefined)).loadContentsError).toEqual(
      genericError,
    );
    expect(catalogReducer(fresh(), onLoadAudioCollectionsActionFailed({})).loadTindelsError).toEqual(
      genericError,
    );
  });

  it('sorts licences by order number, keeping ties in their order, and keeps them when the answer is empty', () => {
    // Licences 1 and 3 share order number 5, so 1 must stay before 3; order number 0 puts 4 in
    // front.
    const answer = [licence(1, 5), licence(2, 1), licence(3, 5), licence(4, 0)];
    let state = catalogReducer(fresh(), onLoadLicensesActionSucceeded({ licenses: answer }));
    expect(ids(state.licenses)).toEqual([4, 2, 1, 3]);
    state = catalogReducer(state, onLoadLicensesActionSucceeded({ licenses: [] }));
    expect(ids(state.licenses)).toEqual([4, 2, 1, 3]);
  });

  it('drops licences without contents when contents arrive, but keeps licences that arrive later whole', () => {
    let state = catalogReducer(
      fresh(),
      onLoadLicensesActionSucceeded({ licenses: [licence(1, 1), licence(2, 2), licence(3, 3)] }),
    );
    // Contents arrive for licences 3 and 1 only, so licence 2 is dropped. The rest stay sorted by
    // order number, not by the order of the contents.
    state = catalogReducer(
      state,
      onLoadContentsActionSucceeded({
        contents: [content(10, { licenseId: 3 }), content(11, { licenseId: 1 })],
      }),
    );
    expect(ids(state.licenses)).toEqual([1, 3]);
    // The filter runs only when contents arrive. A later licences answer is stored unfiltered, so
    // licence 2 is back although no content belongs to it.
    state = catalogReducer(
      state,
      onLoadLicensesActionSucceeded({ licenses: [licence(1, 1), licence(2, 2), licence(3, 3)] }),
    );
    expect(ids(state.licenses)).toEqual([1, 2, 3]);
  });

  it('sorts contents and keeps only non-empty sequences as playlists', () => {
    // All three stay in contents, the empty sequence included; only 2 qualifies as a playlist.
    // Licence 1 comes before licence 2, which puts 3 and 2 ahead of 1.
    const answer = [
      content(1, { licenseId: 2 }),
      content(2, { contentType: { name: 'sequence' }, sequenceContentNames: ['content 1'] }),
      content(3, { contentType: { name: 'sequence' }, sequenceContentNames: [] }),
    ];
    const state = catalogReducer(fresh(), onLoadContentsActionSucceeded({ contents: answer }));
    expect(ids(state.contents)).toEqual([3, 2, 1]);
    expect(state.playlists).toEqual([{ ...answer[1], isPlaylist: true }]);
  });

  it('an empty answer to the same request keeps contents and licences and empties playlists', () => {
    const playlist = content(2, { contentType: { name: 'sequence' }, sequenceContentNames: ['x'] });
    let state = catalogReducer(fresh(), onLoadLicensesActionSucceeded({ licenses: [licence(1, 1)] }));
    state = catalogReducer(
      state,
      onLoadContentsActionSucceeded({ contents: [content(1), playlist], requestKey: 'child A' }),
    );
    // The key equals the one stored with the first answer, so the reducer holds on to contents 2
    // and 1. Playlists are built from the answer itself and become empty.
    state = catalogReducer(state, onLoadContentsActionSucceeded({ contents: [], requestKey: 'child A' }));
    expect(ids(state.contents)).toEqual([2, 1]);
    expect(ids(state.licenses)).toEqual([1]);
    expect(state.playlists).toEqual([]);
    // The deep-link flow names no request: the previous contents stay too.
    state = catalogReducer(state, onLoadContentsActionSucceeded({ contents: null }));
    expect(ids(state.contents)).toEqual([2, 1]);
  });

  it("an empty answer for another child clears the previous child's contents and licences", () => {
    let state = catalogReducer(fresh(), onLoadLicensesActionSucceeded({ licenses: [licence(1, 1)] }));
    state = catalogReducer(
      state,
      onLoadContentsActionSucceeded({ contents: [content(1)], requestKey: 'child A' }),
    );
    // The key differs from the stored 'child A', so the contents become empty. Licence 1 then has
    // no content left and goes with them through the usual filter.
    state = catalogReducer(state, onLoadContentsActionSucceeded({ contents: [], requestKey: 'child B' }));
    expect(state.contents).toEqual([]);
    expect(state.licenses).toEqual([]);
    expect(state.playlists).toEqual([]);
  });

  it.each([
    ['the sign-out', signOut()],
    ['the contents clean-up of a sign-out', postLogoutContentStateCleanup()],
  ])("%s forgets the account's products and media collections", (_name, action) => {
    let state = catalogReducer(
      fresh(),
      onLoadProductsActionSucceeded({ products: [{ sku: 'X', content_media: 'audio-book' }] }),
    );
    state = catalogReducer(
      state,
      onLoadAudioCollectionsActionSucceeded({
        mediaCollections: [
          { type: 'orvane', title: 'Mes films', logo: '', publications: [], copyrights: '' },
        ],
      }),
    );
    state = catalogReducer(state, onLoadContentsActionSucceeded({ contents: [content(1)] }));
    state = catalogReducer(state, action);
    expect(state.products).toEqual([]);
    expect(state.mediaCollections).toEqual([]);
    // Contents are outside this clean-up and survive both actions.
    expect(state.contents).toHaveLength(1);
  });

  it('products and collections fall back to empty and null when absent', () => {
    expect(catalogReducer(fresh(), onLoadProductsActionSucceeded({})).products).toEqual([]);
    expect(catalogReducer(fresh(), onLoadAudioCollectionsActionSucceeded({})).mediaCollections).toBeNull();
  });

  it('takes well under 50 ms for 5000 contents and 1000 licences', () => {
    // 7919 shares no factor with 1000, so the order numbers are 0 to 999, each once, in a
    // scattered order that gives the sort real work.
    const licenses = Array.from({ length: 1000 }, (_, i) => licence(i + 1, (i * 7919) % 1000));
    // 31 shares no factor with 900, so the 5000 contents reach licences 1 to 900 and leave 901 to
    // 1000 without any. Every 50th content is a non-empty sequence, which makes 100 playlists.
    const contents = Array.from({ length: 5000 }, (_, i) =>
      content(i + 1, {
        licenseId: ((i * 31) % 900) + 1,
        orderInLicense: i % 3 === 0 ? 0 : (i % 17) + 1,
        contentType: { name: i % 50 === 0 ? 'sequence' : 'regarder' },
        sequenceContentNames: i % 50 === 0 ? ['a', 'b'] : undefined,
        urlAssets: `https://cdn.example/c/${i}`,
        iconName: 'icon.jpg',
      }),
    );
    const loaded = catalogReducer(fresh(), onLoadLicensesActionSucceeded({ licenses }));
    const action = onLoadContentsActionSucceeded({ contents });
    catalogReducer(loaded, action); // warm-up
    const times: number[] = [];
    let state = loaded;
    for (let run = 0; run < 5; run += 1) {
      const started = performance.now();
      // Each run starts from the same loaded state and does the same work; feeding state back in
      // would leave later runs fewer licences to filter.
      state = catalogReducer(loaded, action);
      times.push(performance.now() - started);
    }
    expect(state.licenses).toHaveLength(900);
    expect(state.playlists).toHaveLength(100);
    // The fastest run is judged, so a pause of the machine during one of them does not fail the
    // test.
    expect(Math.min(...times)).toBeLessThan(25);
  });
});
