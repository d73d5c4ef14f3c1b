import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { push } from 'redux-first-history';
import { getChildren, login } from '@core/api/endpoints';
import { resetTokenStore, tokenStore } from '@core/api/tokenStore';
import { initialAuthState } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import { updateOnlineStatus } from '@core/app/appSlice';
import { buildClientContext } from '@core/config/platform';
import { reportError } from '@core/crash/crashReporter';
import { standIn } from '@core/testing/standIn';
import { createTestStore, settle } from '@app/testing';
import { cmsAsset } from '@core/api/cmsAsset';
import type { Content, License } from '@core/model/catalogTypes';
import { isFavoriteContent, toContentReference } from '@core/model/contentHelpers';
import { MemoryFileStore } from '@core/device/testing/memoryFileStore';
import { INDEX_FILE, OFFLINE_FOLDER } from '@contents/offline/offlineIndex';
import * as flows from './contentsFlows';
import {
  createContentMetadata,
  createFavorite,
  createTrackingContent,
  deleteContentMetadata,
  deleteFavorite,
  loadAvailableOfflineContents,
  loadChildFeatures,
  loadContentMetadata,
  loadFavorites,
  loadLicenceBackground,
  loadLicensesFeatures,
  loadSignature,
  loadTrackingContents,
  onCreateFavoriteActionFailed,
  onCreateFavoriteActionSucceeded,
  onCreateMetadataActionFailed,
  onCreateMetadataActionSucceeded,
  onCreateTrackingContentsActionSucceeded,
  onDeleteFavoriteActionFailed,
  onDeleteFavoriteActionSucceeded,
  onDeleteMetadataActionSucceeded,
  onLoadFavoriteActionSucceeded,
  onLoadFeaturesByChildIdActionSucceeded,
  onLoadLicencesFeaturesActionSucceeded,
  onLoadMetadataActionSucceeded,
  onLoadSignatureActionSucceeded,
  onLoadTrackingContentsActionSucceeded,
  onSelectContent,
  onSelectedLicenceUpdateBackground,
  onSelectedLicenceUpdateBackgroundFailed,
  onUpdateMetadataActionFailed,
  onUpdateTrackingContentsActionSucceeded,
  onloadAvailableOfflineContentsSucceeded,
  selectContent,
  updateContentMetadata,
  updateTrackingContent,
} from './contentsSlice';

vi.mock('@core/crash/crashReporter', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/crash/crashReporter')>()),
  reportError: vi.fn(),
}));

const backend = standIn();
let childId: number;
const requests = (base?: string) => backend.requests(base);
const fault = (fields: Record<string, unknown>) => backend.test('faults', 'POST', fields);

const CONTENTS_FLOWS = [
  flows.selectContentFlow,
  flows.loadContentMetadataFlow,
  flows.createContentMetadataFlow,
  flows.updateContentMetadataFlow,
  flows.deleteContentMetadataFlow,
  flows.loadLicensesFeaturesFlow,
  flows.loadChildFeaturesFlow,
  flows.loadFavoritesFlow,
  flows.createFavoriteFlow,
  flows.deleteFavoriteFlow,
  flows.loadTrackingContentsFlow,
  flows.createTrackingContentFlow,
  flows.updateTrackingContentFlow,
  flows.loadAvailableOfflineContentsFlow,
  flows.loadSignatureFlow,
  flows.loadLicenceBackgroundFlow,
];
const parentStore = () =>
  createTestStore({
    preloadedState: { auth: { ...initialAuthState(), mode: AuthMode.USER } },
    flows: CONTENTS_FLOWS,
  });

const content = (fields: Partial<Content> = {}): Content => ({
  id: 42,
  name: 'pico episode 42',
  title: 'Pico',
  licenseId: 1,
  contentType: { name: 'regarder' },
  ...fields,
});

beforeEach(async () => {
  resetTokenStore();
  await backend.test('reset', 'POST');
  const answer = await login({
    username: 'parent@example.com',
    password: 'Parent-Pass-1',
    supplier: 'PIMLOWEB',
  });
  tokenStore.primary = answer.token;
  const children = await getChildren<{ id: number }[]>(AuthMode.USER);
  childId = children[0].id;
  await backend.test('log', 'DELETE');
});
afterEach(() => {
  vi.mocked(reportError).mockClear();
  vi.restoreAllMocks();
});

describe('selecting a content', () => {
  it('stores the content before the dispatch returns, and sends the content-view event', async () => {
    const { store, services, navigations, waitFor } = parentStore();
    store.dispatch(selectContent({ content: content(), actionSource: '/contents/contents-list?x=1' }));
    expect(store.getState().contents.currentPlayedContent).toEqual(content());
    expect(store.getState().contents.actionSource).toBe('/contents/contents-list?x=1');
    expect(services.attribution.logEvent).toHaveBeenCalledWith('af_content_view', {
      af_content: 'pico episode 42',
      af_content_id: '42',
      af_content_type: 'regarder',
    });
    // A later request's answer shows the selection asked the back-end for nothing.
    store.dispatch(loadFavorites({ childId }));
    await waitFor(onLoadFavoriteActionSucceeded.type);
    expect((await requests()).map((request) => request.path)).toEqual([`children/${childId}/favorites`]);
    expect(navigations()).toEqual([]);
  });

  it('goes on when the attribution event fails at once', () => {
    const { store, services } = parentStore();
    const failure = new Error('plugin absent');
    vi.mocked(services.attribution.logEvent).mockImplementation(() => {
      throw failure;
    });
    store.dispatch(selectContent({ content: content() }));
    expect(store.getState().contents.currentPlayedContent?.id).toBe(42);
    expect(reportError).toHaveBeenCalledWith(failure, { flow: 'selectContentFlow', step: 'attribution' });
  });

  it('reports an attribution event that fails after the selection is stored', async () => {
    const failure = new Error('attribution service unreachable');
    let fail: (error: Error) => void = () => undefined;
    const { store, services } = parentStore();
    vi.mocked(services.attribution.logEvent).mockReturnValue(
      new Promise<void>((_, reject) => {
        fail = reject;
      }),
    );
    store.dispatch(selectContent({ content: content() }));
    expect(store.getState().contents.currentPlayedContent?.id).toBe(42);
    expect(reportError).not.toHaveBeenCalled();
    fail(failure);
    await vi.waitFor(() =>
      expect(reportError).toHaveBeenCalledWith(failure, { flow: 'selectContentFlow', step: 'attribution' }),
    );
  });

  it('signs a film address and then leads to the next page', async () => {
    const film = content({ sku: 'PIMLO_ORVANE', media: 'https://films.example/v/film-a.mp4?old=1#t' });
    const { store, navigations, waitFor } = parentStore();
    store.dispatch(
      selectContent({ content: film, obtainSignature: true, nextPage: '/contents/video-player' }),
    );
    await waitFor(onSelectContent.type);
    const [request] = await requests('quorin');
    expect(request.path).toBe('sku/PIMLO_ORVANE/signature');
    expect(request.query.url).toBe('https://films.example/v/film-a.mp4');
    const media = store.getState().contents.currentPlayedContent?.media;
    expect(media).toMatch(/^https:\/\/films\.example\/v\/film-a\.mp4\?token=\w+&expires=\d+$/);
    expect(store.getState().contents.currentPlayedContent).toMatchObject({ ...film, media });
    expect(navigations()).toEqual(['/contents/video-player']);
  });

  it('selects the film unsigned and stays when the signature fails', async () => {
    await fault({ base: 'quorin', path: 'sku/*', status: 500 });
    const film = content({ sku: 'PIMLO_ORVANE', media: 'https://films.example/v/film-a.mp4' });
    const { store, navigations, waitFor } = parentStore();
    store.dispatch(
      selectContent({ content: film, obtainSignature: true, nextPage: '/contents/video-player' }),
    );
    await waitFor(onSelectContent.type);
    expect(store.getState().contents.currentPlayedContent).toEqual(film);
    expect(navigations()).toEqual([]);
    expect(reportError).toHaveBeenCalled();
  });
});

describe('favourites', () => {
  it('adds, finds and removes a favourite whose name has blanks', async () => {
    const { store, waitFor } = parentStore();
    const name = 'pico episode 8';
    store.dispatch(createFavorite({ childId, favorite: { contentReference: toContentReference(name) } }));
    await waitFor(onCreateFavoriteActionSucceeded.type);
    store.dispatch(loadFavorites({ childId }));
    await waitFor(onLoadFavoriteActionSucceeded.type);
    const favorites = store.getState().contents.favorites;
    expect(favorites[0].contentReference).toBe('pico_episode_8');
    expect(isFavoriteContent(favorites, name)).toBe(true);

    store.dispatch(deleteFavorite({ childId, favorite: { contentReference: 'pico_episode_8' } }));
    await waitFor(onDeleteFavoriteActionSucceeded.type);
    expect(store.getState().contents.deleteFavoriteSucces).toBe(true);
    expect(store.getState().contents.favorites).toHaveLength(favorites.length - 1);
    expect(isFavoriteContent(store.getState().contents.favorites, name)).toBe(false);
    const [deletion] = (await requests('pimlo')).filter((entry) => entry.method === 'DELETE');
    expect(deletion.path).toBe(`children/${childId}/favorites/pico_episode_8`);
  });

  it.each([
    [
      'an addition',
      'POST',
      () => createFavorite({ childId, favorite: { contentReference: 'x' } }),
      onCreateFavoriteActionFailed.type,
      'createContentFavoriteError',
      'Le contenu ne peut pas ètre ajouté aux favoris pour le moment.',
    ],
    [
      'a removal',
      'DELETE',
      () => deleteFavorite({ childId, favorite: { contentReference: 'x' } }),
      onDeleteFavoriteActionFailed.type,
      'deleteContentFavortieError',
      'Le contenu ne peut pas ètre retiré aux favoris pour le moment.',
    ],
  ] as const)(
    'a failed %s keeps the list, stores the error and shows its toast',
    async (_n, method, request, failedType, field, text) => {
      const { store, waitFor, services } = parentStore();
      store.dispatch(createFavorite({ childId, favorite: { contentReference: 'gardé' } }));
      await waitFor(onCreateFavoriteActionSucceeded.type);
      await fault({
        base: 'pimlo',
        method,
        path: `children/${childId}/favorites*`,
        status: 500,
        body: { message: 'Refusé' },
      });
      store.dispatch(request());
      await waitFor(failedType);
      expect(store.getState().contents.favorites.map((f) => f.contentReference)).toEqual(['gardé']);
      expect(store.getState().contents[field]).toEqual({ message: 'Refusé' });
      expect(services.toasts.error).toHaveBeenCalledWith(text);
    },
  );
});

describe('resume records', () => {
  const context = toContentReference('pico episode 42');

  it('creates, loads, then deletes a record of the content', async () => {
    const { store, navigations, waitFor } = parentStore();
    const data = '{"startMillisecond":12000}';
    store.dispatch(createContentMetadata({ id: childId, metadata: { context, field: 'millisecond', data } }));
    await waitFor(onCreateMetadataActionSucceeded.type);
    store.dispatch(
      loadContentMetadata({ id: childId, metadata: { context, field: 'millisecond' }, redirect: '/x' }),
    );
    await waitFor(onLoadMetadataActionSucceeded.type);
    const [record] = store.getState().contents.metadataList;
    expect(record).toMatchObject({ context, field: 'millisecond', data });
    store.dispatch(
      deleteContentMetadata({ id: childId, metadataId: record.id!, redirect: '/contents/contents-list' }),
    );
    await waitFor(onDeleteMetadataActionSucceeded.type);
    expect(store.getState().contents.metadataList).toEqual([]);
    expect(navigations()).toEqual(['/x', '/contents/contents-list']);
  });

  it('a failed update still leads to the redirect', async () => {
    await fault({
      base: 'pimlo',
      method: 'PUT',
      path: `children/${childId}/metadata/*`,
      status: 500,
      body: { message: 'Panne' },
    });
    const { store, navigations, waitFor } = parentStore();
    store.dispatch(
      updateContentMetadata({
        id: childId,
        metadataId: 1,
        metadata: { data: '{}' },
        redirect: '/contents/licences-list',
      }),
    );
    await waitFor(onUpdateMetadataActionFailed.type);
    await waitFor(push('/').type);
    expect(store.getState().contents.updateContentMetadataError).toEqual({ message: 'Panne' });
    expect(navigations()).toEqual(['/contents/licences-list']);
  });
});

describe('a resume save that is slow or fails', () => {
  const context = 'pico_1';
  const saved = (milliseconds: number) => ({
    context,
    field: 'millisecond',
    data: `{"startMillisecond":${milliseconds}}`,
  });
  const metadataRequests = async () =>
    (await requests()).filter((request) => request.path.startsWith(`children/${childId}/metadata`));

  beforeEach(() => localStorage.clear());

  it('a slow save leads back after 2 s and still lands', async () => {
    await fault({ base: 'pimlo', method: 'POST', path: `children/${childId}/metadata`, delayMs: 4000 });
    const { store, navigations, waitFor } = parentStore();
    const started = Date.now();
    store.dispatch(
      createContentMetadata({ id: childId, metadata: saved(42500), redirect: '/contents/contents-list' }),
    );
    await vi.waitFor(() => expect(navigations()).toEqual(['/contents/contents-list']), { timeout: 3500 });
    const waited = Date.now() - started;
    expect(waited).toBeGreaterThanOrEqual(1900);
    expect(waited).toBeLessThan(3000);
    await waitFor(onCreateMetadataActionSucceeded.type);
    expect(navigations()).toEqual(['/contents/contents-list']);
  });

  it('a failed save is kept, the newest of a content, and sent again once at the next opening', async () => {
    await fault({
      base: 'pimlo',
      method: 'POST',
      path: `children/${childId}/metadata`,
      status: 500,
      times: 2,
    });
    const { store, waitFor, actions } = parentStore();
    store.dispatch(createContentMetadata({ id: childId, metadata: saved(1000) }));
    await waitFor(onCreateMetadataActionFailed.type);
    const first = actions.length;
    store.dispatch(createContentMetadata({ id: childId, metadata: saved(2000) }));
    await waitFor(onCreateMetadataActionFailed.type, first);
    await backend.test('log', 'DELETE');

    store.dispatch(loadContentMetadata({ id: childId, metadata: { context, field: 'millisecond' } }));
    await waitFor(onLoadMetadataActionSucceeded.type);
    expect((await metadataRequests()).map((request) => request.method)).toEqual(['POST', 'GET']);
    expect(store.getState().contents.metadataList).toEqual([expect.objectContaining(saved(2000))]);
    expect(store.getState().contents.metadataKnownFor).toBe(context);

    // Sent once: the next opening sends nothing again.
    await backend.test('log', 'DELETE');
    const again = actions.length;
    store.dispatch(loadContentMetadata({ id: childId, metadata: { context, field: 'millisecond' } }));
    await waitFor(onLoadMetadataActionSucceeded.type, again);
    expect((await metadataRequests()).map((request) => request.method)).toEqual(['GET']);
  });

  it('a failed save is sent again when the device is back online', async () => {
    await fault({
      base: 'pimlo',
      method: 'POST',
      path: `children/${childId}/metadata`,
      status: 500,
      times: 1,
    });
    const { store, waitFor, actions } = createTestStore({
      preloadedState: { auth: { ...initialAuthState(), mode: AuthMode.USER } },
      flows: [...CONTENTS_FLOWS, flows.sendPendingResumeSavesOnline],
    });
    store.dispatch(createContentMetadata({ id: childId, metadata: saved(3000) }));
    await waitFor(onCreateMetadataActionFailed.type);
    // Still online: the connection checks' repeated "online" sends nothing.
    store.dispatch(updateOnlineStatus(true));
    await settle();
    expect(localStorage.getItem('pendingResumeSaves')).toContain('pico_1');
    const failedAt = actions.length;
    store.dispatch(updateOnlineStatus(false));
    store.dispatch(updateOnlineStatus(true));
    await waitFor(onCreateMetadataActionSucceeded.type, failedAt);
    expect(localStorage.getItem('pendingResumeSaves')).toBeNull();
  });
});

describe('the redirect of a saved position', () => {
  const metadata = { context: 'pico_1', field: 'millisecond', data: '{"startMillisecond":42500}' };

  it.each([
    [
      'create',
      onCreateMetadataActionSucceeded.type,
      () => createContentMetadata({ id: childId, metadata, redirect: '/contents/licences-list' }),
    ],
    [
      // The record does not exist: the update fails, and the redirect follows all the same.
      'update',
      onUpdateMetadataActionFailed.type,
      () =>
        updateContentMetadata({ id: childId, metadataId: 1, metadata, redirect: '/contents/licences-list' }),
    ],
  ])(
    'after a %s, is dropped when the child moved on meanwhile, and followed otherwise',
    async (_write, saved, request) => {
      await fault({ base: 'pimlo', path: `children/${childId}/metadata*`, delayMs: 150 });
      const { store, actions, navigations, waitFor } = parentStore();
      store.dispatch(push('/contents/video-player'));
      store.dispatch(request());
      store.dispatch(push('/profiles/profile-space'));
      const moved = actions.length;
      await waitFor(saved, moved);
      await settle();
      expect(navigations()).toEqual(['/contents/video-player', '/profiles/profile-space']);
      store.dispatch(push('/contents/video-player'));
      const back = actions.length;
      store.dispatch(request());
      await waitFor(saved, back);
      await settle();
      expect(navigations().slice(3)).toEqual(['/contents/licences-list']);
    },
  );
});

describe('content logs', () => {
  it('creates a log in the current mode, updates it, then loads the compiled logs', async () => {
    const { store, waitFor } = parentStore();
    store.dispatch(createTrackingContent({ childId, log: { content_id: 'journal_du_test' } }));
    await waitFor(onCreateTrackingContentsActionSucceeded.type);
    const created = store.getState().contents.currentTrackContent;
    expect(created).toMatchObject({ content_id: 'journal_du_test' });
    expect(store.getState().contents.trackingContents).toEqual([
      { id: created!.id, contentName: 'journal_du_test' },
    ]);
    store.dispatch(updateTrackingContent({ childId, id: created!.id!, log: { play_time: 5000 } }));
    await waitFor(onUpdateTrackingContentsActionSucceeded.type);
    expect(store.getState().contents.currentTrackContent).toBeNull();
    store.dispatch(loadTrackingContents({ childId }));
    await waitFor(onLoadTrackingContentsActionSucceeded.type);
    const compiled = store.getState().contents.trackingContents;
    expect(compiled.find((entry) => entry.contentName === 'journal_du_test')).toMatchObject({
      id: created!.id,
      totalPlayTime: 5000,
    });
    const pimlo = await requests('pimlo');
    expect(pimlo[0]).toMatchObject({ method: 'POST', body: { log: { content_id: 'journal_du_test' } } });
    expect(pimlo[0].query.mod).toBe('USER');
    expect(pimlo[2].query).toMatchObject({
      limit: '2000',
      offset: '0',
      type: 'content',
      order_by: '{ "id": "DESC" }',
    });
  });
});

describe('features, signatures, backgrounds and the offline list', () => {
  it("loads the child's featured lists and the home licence feature", async () => {
    const { store, waitFor } = parentStore();
    const clientContext = buildClientContext(6, 'FR');
    store.dispatch(loadChildFeatures({ mode: AuthMode.USER, childId, clientContext }));
    store.dispatch(loadLicensesFeatures({ mode: AuthMode.USER, clientContext, feature: 'home' }));
    await waitFor(onLoadFeaturesByChildIdActionSucceeded.type);
    await waitFor(onLoadLicencesFeaturesActionSucceeded.type);
    const state = store.getState().contents;
    expect(state.playlistFeatures).toHaveLength(1);
    expect(state.contentFeatures).toHaveLength(1);
    expect(state.licensesFeatures?.home?.map((entry) => entry.id)).toEqual([11, 3, 999, 77, 5]);
    const featuresRequest = (await requests('pimlo')).find((entry) => entry.path.endsWith('/features'));
    expect(featuresRequest?.query).toMatchObject({
      nb_featured: '1',
      client_context: JSON.stringify(clientContext),
    });
  });

  it('keeps the signature of a publication', async () => {
    const { store, waitFor } = parentStore();
    store.dispatch(loadSignature({ code: 'SKU-1', url: 'https://books.example/1.mp3' }));
    await waitFor(onLoadSignatureActionSucceeded.type);
    expect(store.getState().contents.tindelSignature?.token).toMatch(/^\?token=\w+&expires=\d+$/);
  });

  it('takes the last background showing now, and keeps it when a later load fails', async () => {
    const { store, waitFor, actions } = parentStore();
    store.dispatch(loadLicenceBackground({ id: 2 } as License));
    await waitFor(onSelectedLicenceUpdateBackground.type);
    expect(store.getState().contents.currentLicenceBackground).toBe(cmsAsset('bg-2-b.jpg'));
    await fault({ base: 'cms', path: 'items/licenceBackgrounds', status: 502, times: 1 });
    store.dispatch(loadLicenceBackground({ id: 3 } as License));
    await waitFor(onSelectedLicenceUpdateBackgroundFailed.type);
    expect(store.getState().contents.currentLicenceBackground).toBe(cmsAsset('bg-2-b.jpg'));
    const from = actions.length;
    store.dispatch(loadLicenceBackground({ id: 3 } as License));
    await waitFor(onSelectedLicenceUpdateBackground.type, from);
    expect(store.getState().contents.currentLicenceBackground).toBe('');
  });

  it("reads the offline index from the device's file store, and empties the list when reading fails", async () => {
    const { store, waitFor, actions, services } = parentStore();
    store.dispatch(loadAvailableOfflineContents(undefined));
    await waitFor(onloadAvailableOfflineContentsSucceeded.type);
    expect(store.getState().contents.offlineContents).toEqual([]);
    const entry = { ...content(), offlineIconUrl: 'file:///i.jpeg', offlineContentUrl: 'file:///c.mp4' };
    const fileStore = new MemoryFileStore();
    fileStore.files.set(`${OFFLINE_FOLDER}/${INDEX_FILE}`, JSON.stringify([entry]));
    services.device.fileStore = fileStore;
    let from = actions.length;
    store.dispatch(loadAvailableOfflineContents(undefined));
    await waitFor(onloadAvailableOfflineContentsSucceeded.type, from);
    expect(store.getState().contents.offlineContents).toEqual([entry]);
    fileStore.readFileAsString = () => Promise.reject(new Error('index illisible'));
    from = actions.length;
    store.dispatch(loadAvailableOfflineContents(undefined));
    await waitFor(onloadAvailableOfflineContentsSucceeded.type, from);
    expect(store.getState().contents.offlineContents).toEqual([]);
  });
});

describe('background choice', () => {
  const DAY = 24 * 3600 * 1000;
  const now = Date.parse('2024-06-10T12:00:00Z');
  const at = (days: number) => new Date(now + days * DAY).toISOString();
  it.each([
    [
      'the last of two showing entries',
      [
        { start: at(-1), end: at(1), image: 'a' },
        { start: at(-7), end: at(7), image: 'b' },
      ],
      'b',
    ],
    ['bounds as inside', [{ start: at(0), end: at(0), image: 'a' }], 'a'],
    ['none when all are past', [{ start: at(-9), end: at(-2), image: 'a' }], ''],
    ['none for a missing start', [{ end: at(2), image: 'a' }], ''],
    ['none for an unreadable end', [{ start: at(-2), end: 'demain', image: 'a' }], ''],
    [
      'none for a name that is a style rule',
      [{ start: at(-1), end: at(1), image: 'a"); } #root { display: none' }],
      '',
    ],
  ])('chooses %s', (_name, entries, image) => {
    expect(flows.chooseLicenceBackground(entries, now)).toBe(image ? cmsAsset(image) : '');
  });
});
