import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthMode } from '@core/auth/authTypes';
import { buildClientContext, defaultClientContext } from '@core/config/platform';
import { standIn } from '@core/testing/standIn';
import type { LogEntry } from '@core/testing/backendProcess';
import * as api from './endpoints';
import { resetTokenStore, tokenStore } from './tokenStore';

vi.mock('@core/crash/crashReporter', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/crash/crashReporter')>()),
  reportError: vi.fn(),
}));

const SID = '123-456-789-012';
const PARENT_TOKEN = 'parent-access-token';
const VISITOR_TOKEN = 'visitor-access-token';
const DESC = '{ "id": "DESC" }';
const context = buildClientContext(7, 'FR');

const backend = standIn();

beforeEach(async () => {
  resetTokenStore();
  // No renewal tokens: a 401 from the stand-in passes on and nothing else is sent.
  tokenStore.primary = PARENT_TOKEN;
  tokenStore.secondary = VISITOR_TOKEN;
  localStorage.setItem('correlationId', SID);
  await backend.test('reset', 'POST');
});

/** Makes the request, whatever the stand-in answers, and returns what reached it. */
async function sent(request: () => Promise<unknown>): Promise<{ entry: LogEntry; url: string }> {
  const transport = vi.spyOn(globalThis, 'fetch');
  try {
    await request().catch(() => undefined);
    const url = String(transport.mock.calls[0][0]);
    const entries = await backend.requests();
    expect(entries).toHaveLength(1);
    return { entry: entries[0], url };
  } finally {
    transport.mockRestore();
  }
}

type Row = {
  name: string;
  request: () => Promise<unknown>;
  method: string;
  base: 'client' | 'pimlo' | 'quorin' | 'tindels' | 'cms';
  path: string;
  mode: AuthMode;
  query?: Record<string, string>;
  body?: unknown;
};

const child = { firstName: 'Lou', birthdate: '2018-05-14', sessionTimeLimit: 1800 };
const metadata = {
  context: 'profileChronoData',
  data: '{"remainingChrono":1800}',
  field: 'customProfileChrono_4001',
};
const log = { content_id: 'loup-episode-1', play_time: 30 };

const rows: Row[] = [
  {
    name: 'login',
    request: () =>
      api.login({ username: 'lea+kids@example.com', password: 'Secret-1', supplier: 'PIMLOWEB' }),
    method: 'POST',
    base: 'client',
    path: 'auth/login',
    mode: AuthMode.NONE,
    body: { username: 'lea+kids@example.com', password: 'Secret-1', supplier: 'PIMLOWEB' },
  },
  {
    name: 'createAccount',
    request: () =>
      api.createAccount({
        username: 'new@example.com',
        password: 'Secret-1',
        supplier: 'PIMLOAND',
        notify: 1,
      }),
    method: 'POST',
    base: 'client',
    path: 'auth/create',
    mode: AuthMode.NONE,
    body: { username: 'new@example.com', password: 'Secret-1', supplier: 'PIMLOAND', notify: 1 },
  },
  {
    name: 'resetPassword, the user name percent-encoded',
    request: () => api.resetPassword({ supplier: 'PIMLOWEB', username: 'lea+kids@example.com' }),
    method: 'GET',
    base: 'client',
    path: 'auth/reset_password/PIMLOWEB/lea%2Bkids%40example.com',
    mode: AuthMode.NONE,
  },
  {
    name: 'addUserFields',
    request: () => api.addUserFields({ fields: { optin_newsletter: '1', optin_partners: '0' } }),
    method: 'POST',
    base: 'client',
    path: 'users/fields',
    mode: AuthMode.USER,
    body: { fields: { optin_newsletter: '1', optin_partners: '0' } },
  },
  {
    name: 'getApplicationSettings',
    request: () => api.getApplicationSettings({ supplier: 'PIMLOIOS' }),
    method: 'GET',
    base: 'client',
    path: 'applications/PIMLOIOS/settings',
    mode: AuthMode.NONE,
  },
  {
    name: 'getApplicationVersion',
    request: () => api.getApplicationVersion({ supplier: 'PIMLOWEB' }),
    method: 'GET',
    base: 'client',
    path: 'applications/PIMLOWEB/version',
    mode: AuthMode.NONE,
  },
  {
    name: 'pingServer',
    request: api.pingServer,
    method: 'GET',
    base: 'client',
    path: 'ping',
    mode: AuthMode.NONE,
  },
  {
    name: 'requestAccountRemoval',
    request: api.requestAccountRemoval,
    method: 'POST',
    base: 'client',
    path: 'gdpr/v1/users/removal-request',
    mode: AuthMode.USER,
  },
  {
    name: 'getProducts',
    request: () => api.getProducts(),
    method: 'GET',
    base: 'client',
    path: 'purchases/products',
    mode: AuthMode.USER,
  },
  {
    name: 'getChildren',
    request: () => api.getChildren(AuthMode.ANONYMOUS),
    method: 'GET',
    base: 'pimlo',
    path: 'children',
    mode: AuthMode.ANONYMOUS,
  },
  {
    name: 'createChild',
    request: () => api.createChild({ child }),
    method: 'POST',
    base: 'pimlo',
    path: 'children',
    mode: AuthMode.USER,
    body: { child },
  },
  {
    name: 'updateChild',
    request: () => api.updateChild(4001, { child }),
    method: 'PUT',
    base: 'pimlo',
    path: 'children/4001',
    mode: AuthMode.USER,
    body: { child },
  },
  {
    name: 'setChildAvatar, body first',
    request: () => api.setChildAvatar({ avatar: { thumbnail: 'avatar_default/6c.png' } }, 4001),
    method: 'POST',
    base: 'pimlo',
    path: 'children/4001/avatar',
    mode: AuthMode.USER,
    body: { avatar: { thumbnail: 'avatar_default/6c.png' } },
  },
  {
    name: 'getChildMetadata',
    request: () => api.getChildMetadata(4001, 'profileChronoData', 'customProfileChrono_4001'),
    method: 'GET',
    base: 'pimlo',
    path: 'children/4001/metadata',
    mode: AuthMode.USER,
    query: { context: 'profileChronoData', field: 'customProfileChrono_4001' },
  },
  {
    name: 'createChildMetadata, body first',
    request: () => api.createChildMetadata({ metadata }, 4001),
    method: 'POST',
    base: 'pimlo',
    path: 'children/4001/metadata',
    mode: AuthMode.USER,
    body: { metadata },
  },
  {
    name: 'updateChildMetadata',
    request: () => api.updateChildMetadata(4001, 9001, { metadata }),
    method: 'PUT',
    base: 'pimlo',
    path: 'children/4001/metadata/9001',
    mode: AuthMode.USER,
    body: { metadata },
  },
  {
    name: 'deleteChildMetadata',
    request: () => api.deleteChildMetadata(4001, 9001),
    method: 'DELETE',
    base: 'pimlo',
    path: 'children/4001/metadata/9001',
    mode: AuthMode.USER,
  },
  {
    name: 'addFavorite',
    request: () => api.addFavorite(4001, 'loup-episode-1'),
    method: 'POST',
    base: 'pimlo',
    path: 'children/4001/favorites',
    mode: AuthMode.USER,
    body: { favorite: { contentReference: 'loup-episode-1' } },
  },
  {
    name: 'deleteFavorite, the reference percent-encoded',
    request: () => api.deleteFavorite(4001, 'loup 1/../2'),
    method: 'DELETE',
    base: 'pimlo',
    path: 'children/4001/favorites/loup%201%2F..%2F2',
    mode: AuthMode.USER,
  },
  {
    name: 'getFavorites',
    request: () => api.getFavorites(4001),
    method: 'GET',
    base: 'pimlo',
    path: 'children/4001/favorites',
    mode: AuthMode.USER,
    query: { limit: '1000', order_by: DESC },
  },
  {
    name: 'createContentLog',
    request: () => api.createContentLog(AuthMode.ANONYMOUS, 3691, { log }),
    method: 'POST',
    base: 'pimlo',
    path: 'children/3691/logs/content',
    mode: AuthMode.ANONYMOUS,
    body: { log },
  },
  {
    name: 'updateContentLog, log id first',
    request: () => api.updateContentLog(77, 4001, { log }),
    method: 'PUT',
    base: 'pimlo',
    path: 'children/4001/logs/content/77',
    mode: AuthMode.USER,
    body: { log },
  },
  {
    name: 'getCompiledLogs',
    request: () => api.getCompiledLogs(4001, 20, 0, 'video'),
    method: 'GET',
    base: 'pimlo',
    path: 'children/4001/logs/compiled',
    mode: AuthMode.USER,
    query: { limit: '20', offset: '0', type: 'video', order_by: DESC, client_context: defaultClientContext },
  },
  {
    name: 'getCompiledLogs without a type',
    request: () => api.getCompiledLogs(4001, 20, 40),
    method: 'GET',
    base: 'pimlo',
    path: 'children/4001/logs/compiled',
    mode: AuthMode.USER,
    query: { limit: '20', offset: '40', order_by: DESC, client_context: defaultClientContext },
  },
  {
    name: 'getChildFeatures without a context',
    request: () => api.getChildFeatures(AuthMode.ANONYMOUS, 3691, 10),
    method: 'GET',
    base: 'pimlo',
    path: 'children/3691/features',
    mode: AuthMode.ANONYMOUS,
    query: { _format: 'json', nb_featured: '10', client_context: '{}' },
  },
  {
    name: 'getChildFeatures with a context',
    request: () => api.getChildFeatures(AuthMode.USER, 4001, 10, context),
    method: 'GET',
    base: 'pimlo',
    path: 'children/4001/features',
    mode: AuthMode.USER,
    query: { _format: 'json', nb_featured: '10', client_context: JSON.stringify(context) },
  },
  {
    name: 'createCreation',
    request: () => api.createCreation(4001, { creation: { contentName: 'coloriage-1' } }),
    method: 'POST',
    base: 'pimlo',
    path: 'children/4001/creations',
    mode: AuthMode.USER,
    body: { creation: { contentName: 'coloriage-1' } },
  },
  {
    name: 'getCreation',
    request: () => api.getCreation(4001, 12),
    method: 'GET',
    base: 'pimlo',
    path: 'children/4001/creations/12',
    mode: AuthMode.USER,
  },
  {
    name: 'deleteCreation',
    request: () => api.deleteCreation(4001, 12),
    method: 'DELETE',
    base: 'pimlo',
    path: 'children/4001/creations/12',
    mode: AuthMode.USER,
  },
  {
    name: 'getCreations',
    request: () => api.getCreations(4001),
    method: 'GET',
    base: 'pimlo',
    path: 'children/4001/creations',
    mode: AuthMode.USER,
    query: { order_by: DESC },
  },
  {
    name: 'getContents without a context',
    request: () => api.getContents(AuthMode.ANONYMOUS, '2024-05-01', null, 1000, 0),
    method: 'GET',
    base: 'pimlo',
    path: 'contents',
    mode: AuthMode.ANONYMOUS,
    query: {
      current_date: '2024-05-01',
      limit: '1000',
      client_context: defaultClientContext,
      order_by: DESC,
      offset: '0',
    },
  },
  {
    name: 'getContents with a context and identifiers',
    request: () => api.getContents(AuthMode.USER, '2024-05-01', context, 50, 100, 'ignored', 'loup-1,loup-2'),
    method: 'GET',
    base: 'pimlo',
    path: 'contents',
    mode: AuthMode.USER,
    query: {
      current_date: '2024-05-01',
      limit: '50',
      client_context: JSON.stringify(context),
      order_by: DESC,
      offset: '100',
      identifiers: 'loup-1,loup-2',
    },
  },
  {
    name: 'getLicenses with empty ids and locale',
    request: () => api.getLicenses(AuthMode.ANONYMOUS, '', '', 0, 1000, { orderNumber: 'ASC' }),
    method: 'GET',
    base: 'pimlo',
    path: 'licenses',
    mode: AuthMode.ANONYMOUS,
    query: { ids: '', locale: '', limit: '1000', offset: '0', order_by: '{"orderNumber":"ASC"}' },
  },
  {
    name: 'getLicenses with the null locale of the post-sign-in load',
    request: () =>
      api.getLicenses(AuthMode.USER, null as unknown as string, '', 0, 1000, { orderNumber: 'ASC' }),
    method: 'GET',
    base: 'pimlo',
    path: 'licenses',
    mode: AuthMode.USER,
    query: { ids: '', locale: 'null', limit: '1000', offset: '0', order_by: '{"orderNumber":"ASC"}' },
  },
  {
    name: 'getLicensesFeatures without a context',
    request: () => api.getLicensesFeatures(AuthMode.ANONYMOUS, undefined, 'featured_licences'),
    method: 'GET',
    base: 'pimlo',
    path: 'licenses/features',
    mode: AuthMode.ANONYMOUS,
    query: { client_context: '{}', feature: 'featured_licences' },
  },
  {
    name: 'getSkuSignature, the address kept whole',
    request: () => api.getSkuSignature('MAG_LOUPIOT', 'https://media.example/v.m3u8?x=1&y=2'),
    method: 'GET',
    base: 'quorin',
    path: 'sku/MAG_LOUPIOT/signature',
    mode: AuthMode.USER,
    query: { url: 'https://media.example/v.m3u8?x=1&y=2' },
  },
  {
    name: 'getAudioMagazineIssues',
    request: () => api.getAudioMagazineIssues('MAG_LOUPIOT,MAG_CURIEUX'),
    method: 'GET',
    base: 'tindels',
    path: 'ords/tindels/tindels/num_audio/MAG_LOUPIOT%2CMAG_CURIEUX',
    mode: AuthMode.USER,
  },
  {
    name: 'getAudioBooks',
    request: () => api.getAudioBooks('9791000000011,9791000000028'),
    method: 'GET',
    base: 'tindels',
    path: 'ords/tindels/tindels/ean_audio_book/9791000000011%2C9791000000028',
    mode: AuthMode.USER,
  },
  {
    name: 'getFilms',
    request: () => api.getFilms(),
    method: 'GET',
    base: 'cms',
    path: 'items/videos',
    mode: AuthMode.NONE,
  },
  {
    name: 'getLicenceBackgrounds',
    request: () => api.getLicenceBackgrounds(12),
    method: 'GET',
    base: 'cms',
    path: 'items/licenceBackgrounds',
    mode: AuthMode.NONE,
    query: { 'filter[licence_id][_eq]': '12' },
  },
];

const bearerOf: Record<AuthMode, string | undefined> = {
  [AuthMode.USER]: `Bearer ${PARENT_TOKEN}`,
  [AuthMode.ANONYMOUS]: `Bearer ${VISITOR_TOKEN}`,
  [AuthMode.NONE]: undefined,
};

describe('endpoint functions, as the stand-in receives them', () => {
  it.each(rows)('$name', async (row) => {
    const { entry } = await sent(row.request);
    expect(`${entry.method} ${entry.base}${entry.path}`).toBe(`${row.method} /api/${row.base}/${row.path}`);
    // Caller parameters first, in order; then mode (content management only), mod and sid.
    const common =
      row.base === 'cms' ? { mode: row.mode, mod: row.mode, sid: SID } : { mod: row.mode, sid: SID };
    expect(Object.entries(entry.query)).toEqual(Object.entries({ ...row.query, ...common }));
    expect(entry.body).toEqual(row.body ?? null);
    expect(entry.headers.authorization).toBe(row.base === 'cms' ? undefined : bearerOf[row.mode]);
  });

  it('sends the descending order and the licence order exactly, empty values with nothing after "="', async () => {
    const licences = await sent(() =>
      api.getLicenses(AuthMode.ANONYMOUS, '', '', 0, 1000, { orderNumber: 'ASC' }),
    );
    expect(licences.url).toContain(
      '/api/pimlo/licenses?ids=&locale=&limit=1000&offset=0&order_by=%7B%22orderNumber%22%3A%22ASC%22%7D',
    );
    await backend.test('log', 'DELETE');
    const favourites = await sent(() => api.getFavorites(4001));
    expect(decodeURIComponent(new URL(favourites.url).search)).toContain(`order_by=${DESC}&mod=`);
  });

  it('keeps the content-management base path in front of paths that begin with "/"', async () => {
    const { url } = await sent(() => api.getFilms());
    expect(new URL(url).pathname).toMatch(/^\/api\/cms\/+items\/videos$/);
  });
});
