import { beforeEach, describe, expect, it, vi } from 'vitest';
import { login } from '@core/api/endpoints';
import { resetTokenStore, tokenStore } from '@core/api/tokenStore';
import { signOut } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import { buildClientContext } from '@core/config/platform';
import { appConfig } from '@core/config/appConfig';
import { standIn } from '@core/testing/standIn';
import { createTestStore } from '@app/testing';
import {
  loadAudioCollections,
  loadCatalog,
  loadLicenses,
  loadProducts,
  onLoadAudioCollectionsActionFailed,
  onLoadAudioCollectionsActionSucceeded,
  onLoadContentsActionFailed,
  onLoadContentsActionSucceeded,
  onLoadLicensesActionFailed,
  onLoadLicensesActionSucceeded,
  onLoadProductsActionSucceeded,
  selectLicencesStatus,
} from './catalogSlice';
import {
  loadAudioCollectionsFlow,
  loadContentsFlow,
  loadLicensesFlow,
  loadProductsFlow,
} from './catalogFlows';

vi.mock('@core/crash/crashReporter', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/crash/crashReporter')>()),
  reportError: vi.fn(),
}));

const backend = standIn();
const requests = (base?: string) => backend.requests(base);
const fault = (fault: Record<string, unknown>) => backend.test('faults', 'POST', fault);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const CATALOG_FLOWS = [loadLicensesFlow, loadContentsFlow, loadProductsFlow, loadAudioCollectionsFlow];

async function signInParent(username = 'parent@example.com') {
  const answer = await login({ username, password: 'Parent-Pass-1', supplier: 'PIMLOWEB' });
  tokenStore.primary = answer.token;
}
async function signInAnonymous() {
  const answer = await login({
    username: appConfig.anonymousAccount,
    password: appConfig.anonymousPassword,
    supplier: 'PIMLOWEB',
  });
  tokenStore.secondary = answer.token;
}

beforeEach(async () => {
  resetTokenStore();
  await backend.test('reset', 'POST');
  await backend.test('log', 'DELETE');
});

describe('licences and contents loads', () => {
  it('asks for the licences as the post-sign-in flow does and stores them by order number', async () => {
    await signInAnonymous();
    const { store, navigations, waitFor } = createTestStore({ flows: CATALOG_FLOWS });
    store.dispatch(
      loadLicenses({
        mode: AuthMode.ANONYMOUS,
        locale: null,
        ids: '',
        offset: 0,
        limit: 1000,
        orderBy: { orderNumber: 'ASC' },
        redirect: '/profiles/freemium',
      }),
    );
    expect(store.getState().catalog.loadingLicenses).toBe(true);
    await waitFor(onLoadLicensesActionSucceeded.type);
    const [request] = await requests('pimlo');
    expect(request.path).toBe('licenses');
    expect(request.query).toMatchObject({
      ids: '',
      locale: 'null',
      limit: '1000',
      offset: '0',
      order_by: '{"orderNumber":"ASC"}',
    });
    const { licenses, loadingLicenses } = store.getState().catalog;
    expect(loadingLicenses).toBe(false);
    expect(licenses.length).toBeGreaterThan(10);
    const orders = licenses.map((licence) => licence.orderNumber ?? 0);
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
    expect(navigations()).toEqual(['/profiles/freemium']);
  });

  it("sends the child's context, the UTC date and the fixed order, and sorts the answer", async () => {
    await signInParent();
    const { store, waitFor } = createTestStore({ flows: CATALOG_FLOWS });
    const clientContext = buildClientContext(6, 'FR');
    store.dispatch(loadCatalog({ mode: AuthMode.USER, clientContext }));
    expect(store.getState().catalog.loadingContent).toBe(true);
    const before = Date.now();
    await waitFor(onLoadContentsActionSucceeded.type);
    const [request] = await requests('pimlo');
    expect(request.path).toBe('contents');
    expect(request.query).toMatchObject({
      limit: '5000',
      offset: '0',
      identifiers: '',
      order_by: '{ "id": "DESC" }',
      client_context: JSON.stringify(clientContext),
    });
    expect(request.query.current_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const sent = Date.parse(`${request.query.current_date.replace(' ', 'T')}Z`);
    expect(Math.abs(sent - before)).toBeLessThan(60_000);
    const { contents, playlists, loadingContent } = store.getState().catalog;
    expect(loadingContent).toBe(false);
    expect(contents.length).toBe(400);
    const licenceIds = contents.map((content) => content.licenseId ?? 0);
    expect(licenceIds).toEqual([...licenceIds].sort((a, b) => a - b));
    expect(playlists.length).toBeGreaterThan(0);
    expect(playlists.every((p) => p.isPlaylist && (p.sequenceContentNames?.length ?? 0) > 0)).toBe(true);
  });

  it('of two quick loads keeps only the answer of the second', async () => {
    await signInParent();
    // Both answers wait as long: the first one arrives first, so a flow left running would show it.
    await fault({ base: 'pimlo', path: 'contents', delayMs: 400, times: 2 });
    const { store, ofType, waitFor } = createTestStore({ flows: CATALOG_FLOWS });
    store.dispatch(loadCatalog({ mode: AuthMode.USER, identifier: '101' }));
    await sleep(50);
    store.dispatch(loadCatalog({ mode: AuthMode.USER, identifier: '102,103' }));
    await waitFor(onLoadContentsActionSucceeded.type);
    expect(await requests('pimlo')).toHaveLength(2);
    expect(ofType(onLoadContentsActionSucceeded.type)).toHaveLength(1);
    expect(store.getState().catalog.contents.map((c) => c.id)).toEqual([102, 103]);
  });

  it('stores the message of a failed load and keeps the previous contents', async () => {
    await signInParent();
    const { store, waitFor } = createTestStore({ flows: CATALOG_FLOWS });
    store.dispatch(loadCatalog({ mode: AuthMode.USER, identifier: '101' }));
    await waitFor(onLoadContentsActionSucceeded.type);
    await fault({ base: 'pimlo', path: 'contents', status: 500, body: { message: 'Catalogue en panne' } });
    store.dispatch(loadCatalog({ mode: AuthMode.USER }));
    await waitFor(onLoadContentsActionFailed.type);
    expect(store.getState().catalog).toMatchObject({
      loadingContent: false,
      loadContentsError: { message: 'Catalogue en panne' },
    });
    expect(store.getState().catalog.contents.map((c) => c.id)).toEqual([101]);
  });
});

describe('answers that are no list', () => {
  const licencesRequest = loadLicenses({
    mode: AuthMode.ANONYMOUS,
    locale: null,
    ids: '',
    offset: 0,
    limit: 1000,
    orderBy: { orderNumber: 'ASC' },
  });
  it.each([
    ['licences', 'a record', licencesRequest, { body: { data: [] } }, onLoadLicensesActionFailed.type],
    ['licences', 'unreadable', licencesRequest, { malformed: true }, onLoadLicensesActionFailed.type],
    [
      'contents',
      'a record',
      loadCatalog({ mode: AuthMode.ANONYMOUS }),
      { body: { id: 1 } },
      onLoadContentsActionFailed.type,
    ],
  ])(
    'a %s answer that is %s is a failed load, not an empty one',
    async (path, _, request, answer, failedType) => {
      await signInAnonymous();
      const { store, waitFor } = createTestStore({ flows: CATALOG_FLOWS });
      await fault({ base: 'pimlo', path: path === 'licences' ? 'licenses' : 'contents', ...answer });
      store.dispatch(request);
      await waitFor(failedType);
      expect(selectLicencesStatus(store.getState())).toBe('failed');
    },
  );
});

describe('products and media library', () => {
  it('builds films, then magazines, then books, asking once per distinct sku', async () => {
    await signInParent();
    const { store, waitFor } = createTestStore({ flows: CATALOG_FLOWS });
    store.dispatch(loadProducts());
    await waitFor(onLoadProductsActionSucceeded.type);
    expect(store.getState().catalog.products).toHaveLength(6);
    store.dispatch(loadAudioCollections());
    await waitFor(onLoadAudioCollectionsActionSucceeded.type);
    const tindels = (await requests('tindels')).map((entry) => decodeURIComponent(entry.path));
    expect(tindels).toEqual([
      'ords/tindels/tindels/num_audio/MAG_LOUPIOT,MAG_CURIEUX',
      'ords/tindels/tindels/ean_audio_book/9791000000011,9791000000028',
    ]);
    const shelves = store.getState().catalog.mediaCollections ?? [];
    expect(shelves[0]).toMatchObject({ type: 'orvane', title: 'Mes films' });
    expect(shelves.length).toBeGreaterThan(2);
    expect(shelves.slice(1).every((shelf) => shelf.type === 'audio-magazine')).toBe(true);
    const bookSkus = shelves.flatMap((shelf) => shelf.publications.map((p) => p.sku));
    expect(bookSkus).toEqual(expect.arrayContaining(['9791000000011', '9791000000028']));
  });

  it('without purchases asks the films only', async () => {
    await signInParent('zero@example.com');
    const { store, waitFor } = createTestStore({ flows: CATALOG_FLOWS });
    store.dispatch(loadProducts());
    await waitFor(onLoadProductsActionSucceeded.type);
    store.dispatch(loadAudioCollections());
    await waitFor(onLoadAudioCollectionsActionSucceeded.type);
    expect(await requests('tindels')).toEqual([]);
    expect(store.getState().catalog.mediaCollections).toHaveLength(1);
  });

  it('a failed audio-book request stores nothing of the magazines', async () => {
    await signInParent();
    const { store, waitFor } = createTestStore({ flows: CATALOG_FLOWS });
    store.dispatch(loadProducts());
    await waitFor(onLoadProductsActionSucceeded.type);
    await fault({
      base: 'tindels',
      path: 'ords/tindels/tindels/ean_audio_book/*',
      status: 503,
      body: { message: 'Livres indisponibles' },
    });
    store.dispatch(loadAudioCollections());
    await waitFor(onLoadAudioCollectionsActionFailed.type);
    expect((await requests('tindels')).map((entry) => entry.path.split('/')[3])).toEqual([
      'num_audio',
      'ean_audio_book',
    ]);
    expect(store.getState().catalog.mediaCollections).toEqual([]);
    expect(store.getState().catalog.loadTindelsError).toEqual({ message: 'Livres indisponibles' });
  });

  it("after a sign-out neither keeps nor asks for the previous account's purchases", async () => {
    await signInParent();
    await fault({ base: 'client', path: 'purchases/products', delayMs: 300, times: 1 });
    await fault({ base: 'pimlo', path: 'contents', delayMs: 300, times: 1 });
    const { store, ofType, actions, waitFor } = createTestStore({ flows: CATALOG_FLOWS });
    store.dispatch(loadProducts());
    await sleep(50);
    store.dispatch(signOut());
    // Asked after the products and as slow: once it is answered, the products answer has come too.
    store.dispatch(loadCatalog({ mode: AuthMode.USER, identifier: '101' }));
    await waitFor(onLoadContentsActionSucceeded.type);
    expect(ofType(onLoadProductsActionSucceeded.type)).toEqual([]);
    expect(store.getState().catalog.products).toEqual([]);

    // A load of the previous account finished before the sign-out is forgotten too.
    let from = actions.length;
    store.dispatch(loadProducts());
    await waitFor(onLoadProductsActionSucceeded.type, from);
    expect(store.getState().catalog.products).toHaveLength(6);
    store.dispatch(signOut());
    await backend.test('log', 'DELETE');
    from = actions.length;
    store.dispatch(loadAudioCollections());
    await waitFor(onLoadAudioCollectionsActionSucceeded.type, from);
    expect(store.getState().catalog.products).toEqual([]);
    expect(await requests('tindels')).toEqual([]);
    expect(store.getState().catalog.mediaCollections).toHaveLength(1);
  });
});
