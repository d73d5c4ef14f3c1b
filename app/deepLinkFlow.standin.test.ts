import { beforeEach, describe, expect, it, vi } from 'vitest';
import { login } from '@core/api/endpoints';
import { resetTokenStore } from '@core/api/tokenStore';
import { onSignInActionSucceeded } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import { createTestStore, fakeServices } from '@app/testing';
import { standIn } from '@core/testing/standIn';
import { images } from '@core/ui/images/images';
import { handleDeepLink } from '@app/deepLinkFlow';
import { getAge } from '@profiles/profiles/childProfile';
import { onSelectChild } from '@profiles/profiles/profilesSlice';
import { onLoadProductsActionSucceeded } from '@catalogue/catalog/catalogSlice';
import {
  argsName,
  handleDeepLinkRequest,
  isDeepLinkPath,
  readLinkIdentifier,
  type DeepLinkRequest,
} from '@core/deeplinks/deepLinks';

const flags = vi.hoisted(() => ({ isMobilePlatform: false }));
vi.mock('@core/config/appConfig', async (importOriginal) => {
  const real = await importOriginal<typeof import('@core/config/appConfig')>();
  const appConfig = { ...real.appConfig };
  Object.defineProperty(appConfig, 'isMobilePlatform', { get: () => flags.isMobilePlatform });
  return { appConfig };
});
vi.mock('@core/crash/crashReporter', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/crash/crashReporter')>()),
  reportError: vi.fn(),
}));

interface LogEntry {
  method: string;
  base: string;
  path: string;
  headers: Record<string, string>;
}

const backend = standIn();
const requests = async (): Promise<LogEntry[]> =>
  (await backend.test<{ entries: LogEntry[] }>('log')).entries.filter((entry) =>
    entry.base.startsWith('/api/'),
  );

let services = fakeServices();
const soundCalls = () => vi.mocked(services.playSound).mock.calls;
/** The toasts shown, in order, as [kind, text]. */
const shownToasts = () =>
  services.calls
    .filter((call) => call.startsWith('toast'))
    .map((call) => {
      const colon = call.indexOf(':');
      return [call.slice(0, colon) === 'toast' ? 'info' : 'error', call.slice(colon + 1)];
    });

function flowStore() {
  services = fakeServices();
  const test = createTestStore({ flows: [handleDeepLink], services, withTokens: true });
  /** Handles one link and resolves once its flow has ended. */
  const follow = async (request: Partial<DeepLinkRequest>) => {
    const action = handleDeepLinkRequest({
      url: '/licence',
      args: '',
      resolvedRoute: '/profiles/freemium',
      supplier: 'PIMLOWEB',
      token: '',
      ...request,
    });
    await test.run(handleDeepLink, action);
  };
  return { ...test, follow };
}

async function parentToken(username: string) {
  const answer = await login({ username, password: 'Parent-Pass-1', supplier: 'PIMLOWEB' });
  return answer.token;
}

beforeEach(async () => {
  resetTokenStore();
  flags.isMobilePlatform = false;
  await backend.test('reset', 'POST');
  await backend.test('log', 'DELETE');
});

describe('reading a link', () => {
  it.each([
    ['/contents/licence', true],
    ['/play', true],
    ['/contents/licences-list', true],
    ['/profiles/freemium', false],
    ['', false],
  ])('isDeepLinkPath(%j) is %s', (path, expected) => {
    expect(isDeepLinkPath(path)).toBe(expected);
  });

  it.each([
    // [url, args, from the link address, name, identifier]
    ['/licence', '?licenceId=12&x=1', false, 'licenceId', 12],
    ['/licence', '?licenceId=', false, 'licenceId', undefined],
    ['/licence', '?licenceId=ab', false, 'licenceId', undefined],
    ['/play', '?contentId=123456', false, 'contentId', 123456],
    ['pimlo://play?contentId=123456', {}, true, 'contentId', 12345],
    ['pimlo://licence/x?licenceId=77&contentId=3', {}, true, 'licenceId', 77],
    ['pimlo://licence?licenceId=x', {}, true, 'licenceId', undefined],
  ] as const)('%s %j (link address %s): %s is %s', (url, args, fromAddress, name, expected) => {
    expect(readLinkIdentifier({ url, args }, name, fromAddress)).toBe(expected);
  });

  it.each([
    ['?licenceId=5', true],
    ['?contentId=5', false],
    [{ licenceId: '5' }, true],
    [null, false],
  ])('arguments %j name licenceId: %s', (args, expected) => {
    expect(argsName(args, 'licenceId')).toBe(expected);
  });
});

describe('handleDeepLink', () => {
  it('a visitor without tokens signs in anonymously, picks the first child and opens the licence list', async () => {
    const { follow, ofType, store } = flowStore();
    await follow({ url: '/contents/licence', args: '?licenceId=3' });

    const log = await requests();
    expect(log.map((entry) => `${entry.method} ${entry.path}`).slice(0, 2)).toEqual([
      'POST auth/login',
      'GET children',
    ]);
    expect(log[1].headers.authorization).toMatch(/^Bearer /);
    expect(store.getState().auth.anonymous.token).not.toBe('');
    expect(ofType('content/child/features')[0].payload).toMatchObject({
      mode: AuthMode.ANONYMOUS,
      childId: 3691,
      clientContext: { age: 4, countrycode: '' },
    });
    expect(store.getState().profiles.anonymous.selectedChild).toMatchObject({
      id: 3691,
      ssoId: -1,
      sessionTimeLimit: -1,
      firstName: 'anonymous',
      birthdate: 'anonymous',
      avatar: { thumbnail: images.avatars.avatar36Ans },
    });
    expect(store.getState().catalog.contents.length).toBeGreaterThan(0);
    expect(store.getState().app.activeContentCategory).toBe('Regarder');
    expect(store.getState().contents.currentLicense).toMatchObject({ id: 3 });
    // No catalogue was there: the mascot covers the loading with its spinner.
    expect(soundCalls()).toEqual([['openContent', 1, '/contents/contents-list', true, true]]);
    expect(shownToasts()).toEqual([]);
  });

  it('a content link selects the content, opens its licence list, then its player', async () => {
    const { follow, ofType, store } = flowStore();
    await follow({ url: '/play', args: '?contentId=101' });

    expect(ofType('contents/select')[0].payload).toMatchObject({
      content: { id: 101 },
      actionSource: '/contents/contents-list?isPlaylist=false&isFromLicence=false',
    });
    expect(store.getState().contents.currentLicense).toMatchObject({ id: 1 });
    expect(store.getState().app.activeContentCategory).toBe('Regarder');
    expect(soundCalls()).toEqual([
      ['openContent', 1, '/contents/contents-list', true, true],
      ['openContent', 1, '/contents/video-player'],
    ]);
  });

  it('an unknown licence leads to the onboarding home with its toast', async () => {
    const { follow, navigations } = flowStore();
    await follow({ url: '/licence', args: '?licenceId=4242' });
    expect(navigations()).toEqual(['/onboarding/home']);
    expect(shownToasts()).toEqual([['info', 'erreur la licence est introuvable']]);
    expect(soundCalls()).toEqual([]);
  });

  it('a content that is not in the catalogue leads to the profiles route with the error toast', async () => {
    const { follow, navigations } = flowStore();
    await follow({ url: '/play', args: '?contentId=9999' });
    expect(navigations()).toEqual(['/profiles/freemium']);
    expect(shownToasts()).toHaveLength(1);
    expect(shownToasts()[0][0]).toBe('error');
    expect(shownToasts()[0][1]).toMatch(/^une erreur est survenu \S/);
  });

  it('a signed-in parent without a child gets the error toast and the premium profiles route', async () => {
    const token = await parentToken('zero@example.com');
    await backend.test('log', 'DELETE');
    const { follow, navigations, store } = flowStore();
    store.dispatch(onSignInActionSucceeded({ mode: AuthMode.USER, token, refreshToken: '' }));
    await follow({ url: '/licence', args: '?licenceId=3', resolvedRoute: '/profiles/premium', token });
    expect(navigations()).toEqual(['/profiles/premium']);
    expect(shownToasts()[0]).toEqual(['error', expect.stringMatching(/^une erreur est survenu .+/)]);
    const log = await requests();
    expect(log.some((entry) => entry.path === 'auth/login')).toBe(false);
  });

  it("a signed-in parent's first child gives its age and is selected under the account", async () => {
    const token = await parentToken('parent@example.com');
    const { follow, ofType, store } = flowStore();
    store.dispatch(onSignInActionSucceeded({ mode: AuthMode.USER, token, refreshToken: '' }));
    await follow({ url: '/licence', args: '?licenceId=3', resolvedRoute: '/profiles/premium', token });
    expect(ofType('auth/post-sign-in')[0].payload).toEqual({ mode: AuthMode.USER });
    expect(store.getState().profiles.user.selectedChild).toMatchObject({ id: 4001 });
    const features = ofType('content/child/features')[0].payload as { clientContext: { age: number } };
    expect(features).toMatchObject({ mode: AuthMode.USER, childId: 4001 });
    expect(features.clientContext.age).not.toBe(4);
    expect(store.getState().contents.currentLicense).toMatchObject({ id: 3 });
  });

  it('a visitor holding an expired parent token still signs in anonymously first', async () => {
    await backend.test('config', 'POST', { tokenTtlSeconds: -60 });
    const stale = await parentToken('parent@example.com');
    await backend.test('config', 'POST', { tokenTtlSeconds: 3600 });
    await backend.test('log', 'DELETE');
    const { follow, store } = flowStore();
    // The app root hands over the parent's token while it is not empty, expired or not.
    await follow({
      url: '/licence',
      args: '?licenceId=3',
      resolvedRoute: '/profiles/freemium',
      token: stale,
    });
    const log = await requests();
    expect(log[0]).toMatchObject({ method: 'POST', path: 'auth/login' });
    expect(store.getState().contents.currentLicense).toMatchObject({ id: 3 });
    expect(shownToasts()).toEqual([]);
  });

  it('a mobile link without its identifier fails with the error toast', async () => {
    flags.isMobilePlatform = true;
    const { follow, navigations } = flowStore();
    await follow({ url: 'pimlo://licence', args: {} });
    expect(navigations()).toEqual(['/profiles/freemium']);
    expect(shownToasts()[0][0]).toBe('error');
  });

  it('uses the catalogue already loaded without asking for it again', async () => {
    const { follow, store } = flowStore();
    await follow({ url: '/licence', args: '?licenceId=3' });
    await backend.test('log', 'DELETE');
    vi.mocked(services.playSound).mockClear();
    await follow({ url: '/licence', args: '?licenceId=5', token: store.getState().auth.anonymous.token });
    const paths = (await requests()).map((entry) => entry.path);
    expect(paths).toEqual(['children']);
    expect(store.getState().app.activeContentCategory).toBe('Créer');
    expect(soundCalls()).toEqual([['openContent', 1, '/contents/contents-list', false, true]]);
  });

  it('a signed-in parent plays as the same child record the profile grid would select', async () => {
    const token = await parentToken('parent@example.com');
    const { follow, store } = flowStore();
    store.dispatch(onSignInActionSucceeded({ mode: AuthMode.USER, token, refreshToken: '' }));
    await follow({ url: '/play', args: '?contentId=510', resolvedRoute: '/profiles/premium', token });
    const { selectedChild, children } = store.getState().profiles.user;
    expect(selectedChild).toEqual(children[0]);
    expect(selectedChild).toMatchObject({ id: 4001, firstName: 'Lou', age: getAge('2018-05-14') });
  });

  it.each([
    ['a parent who picked Sam', 'USER', 4002, 4002],
    ['a visitor who picked the 7-10 sample', 'ANONYMOUS', 3692, 3692],
  ] as const)('%s keeps that child for the link', async (_name, account, pickedId, featuredId) => {
    const token = account === 'USER' ? await parentToken('parent@example.com') : '';
    const { follow, store, ofType } = flowStore();
    if (token) store.dispatch(onSignInActionSucceeded({ mode: AuthMode.USER, token, refreshToken: '' }));
    const picked = { id: pickedId, username: account === 'USER' ? 'Sam' : '7-10 ans' };
    store.dispatch(onSelectChild({ mode: AuthMode[account], selectedChild: picked }));
    await follow({
      url: '/play',
      args: '?contentId=101',
      resolvedRoute: token ? '/profiles/premium' : '/profiles/freemium',
      token,
    });
    const branch = account === 'USER' ? 'user' : 'anonymous';
    expect(store.getState().profiles[branch].selectedChild?.id).toBe(pickedId);
    expect(ofType('content/child/features')[0].payload).toMatchObject({ childId: featuredId });
    if (account === 'USER') {
      expect(ofType('contents/Favorite/load')[0].payload).toEqual({ childId: pickedId });
    } else {
      expect(ofType('content/child/features')[0].payload).toMatchObject({ clientContext: { age: 8 } });
    }
  });

  it.each([
    ['a visitor', '/profiles/freemium', 1],
    ['a parent', '/profiles/premium', 0],
  ])(
    'fills the media library after a link for %s (a parent once the products are in)',
    async (_n, route, at) => {
      const token = route === '/profiles/premium' ? await parentToken('parent@example.com') : '';
      const { follow, store, ofType } = flowStore();
      if (token) store.dispatch(onSignInActionSucceeded({ mode: AuthMode.USER, token, refreshToken: '' }));
      await follow({ url: '/licence', args: '?licenceId=3', resolvedRoute: route, token });
      expect(ofType('purchases/audiocollection/load')).toHaveLength(at);
      if (token) {
        expect(ofType('purchases/products/load').length).toBeGreaterThan(0);
        store.dispatch(onLoadProductsActionSucceeded({ products: [] }));
        expect(ofType('purchases/audiocollection/load')).toHaveLength(1);
      }
    },
  );
});
