import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initialAppState } from '@core/app/appSlice';
import { renderWithCoreStore } from '@core/testing/coreTestStore';
import { fakeServices } from '@core/testing/fakeServices';
import { nativeDeepLinkSource, type DeepLinkObserver, type DeepLinkSource } from './deepLinkSource';
import { SplashScreen } from './SplashScreen';

const platform = vi.hoisted(() => ({ mobile: false }));
vi.mock('@core/config/appConfig', async (original) => {
  const { appConfig } = await original<typeof import('@core/config/appConfig')>();
  return {
    appConfig: new Proxy(
      { ...appConfig },
      {
        get: (target, key) =>
          key === 'isMobilePlatform' ? platform.mobile : target[key as keyof typeof target],
      },
    ),
  };
});

function fakeLinks() {
  let observer: DeepLinkObserver | undefined;
  const source: DeepLinkSource = {
    subscribe: vi.fn((_routes, given: DeepLinkObserver) => {
      observer = given;
      return vi.fn();
    }),
  };
  return { source, emit: () => observer! };
}

const services = fakeServices();

function renderSplash(online: boolean, deepLinks?: DeepLinkSource, stopScreenTime?: () => void) {
  if (deepLinks) services.device.deepLinks = deepLinks;
  const { actions } = renderWithCoreStore(<SplashScreen stopScreenTime={stopScreenTime} />, {
    services,
    preloadedState: { app: { ...initialAppState(), online } },
  });
  return actions;
}

describe('SplashScreen start', () => {
  afterEach(() => {
    cleanup();
    platform.mobile = false;
    services.calls.length = 0;
  });

  it('asks online for the settings and the version, locks portrait and stops the ticker', () => {
    const stop = vi.fn();
    const seen = renderSplash(true, undefined, stop);
    expect(seen.map((action) => [action.type, action.payload])).toEqual([
      ['app/load', { supplier: 'PIMLOWEB' }],
      ['app/vinfos/load', { supplier: 'PIMLOWEB' }],
      ['app/setScreenOrientation', { orientation: 1 }],
    ]);
    expect(stop).toHaveBeenCalled();
  });

  it('loads nothing offline, not even on mobile', () => {
    platform.mobile = true;
    const links = fakeLinks();
    const seen = renderSplash(false, links.source);
    expect(seen.map((action) => action.type)).toEqual(['app/setScreenOrientation']);
    expect(links.source.subscribe).not.toHaveBeenCalled();
  });

  it('hands mobile deep links to the deep-link flow and reports the others', () => {
    platform.mobile = true;
    const links = fakeLinks();
    const seen = renderSplash(true, links.source);
    expect(links.source.subscribe).toHaveBeenCalledWith({ '/': '/profiles/freemium' }, expect.anything());
    act(() => links.emit().next({ url: 'pimlo://app/play?contentId=42', args: { contentId: '42' } }));
    expect(seen.find((action) => action.type === 'app/deeplinks/handler')?.payload).toEqual({
      url: 'pimlo://app/play?contentId=42',
      args: { contentId: '42' },
      resolvedRoute: '/profiles/freemium',
      supplier: 'PIMLOWEB',
      token: '',
    });
    act(() => links.emit().next({ url: 'pimlo://app/settings', args: {} }));
    act(() => links.emit().error(new Error('no match')));
    act(() => links.emit().complete());
    expect(services.calls).toEqual([
      'toast.error:Aucune route ne correspond à cet URL',
      'toast.error:Aucune route ne correspond à cet URL',
      'toast:complete',
    ]);
  });
});

describe('native deep-link source', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('delivers each answered link until an empty answer ends the stream', async () => {
    const answers = [{ url: 'a/licence?licenceId=1', args: 1 }, { url: 'b/play', args: 2 }, null];
    const exec = vi.fn(() => Promise.resolve(answers.shift()));
    const observer = { next: vi.fn(), error: vi.fn(), complete: vi.fn() };
    nativeDeepLinkSource(exec).subscribe({ '/': '/profiles/freemium' }, observer);
    await settle();
    expect(exec).toHaveBeenCalledWith('route', [{ '/': '/profiles/freemium' }]);
    expect(observer.next.mock.calls.map(([link]) => link)).toEqual([
      { url: 'a/licence?licenceId=1', args: 1 },
      { url: 'b/play', args: 2 },
    ]);
    expect(observer.complete).toHaveBeenCalledTimes(1);
    expect(observer.error).not.toHaveBeenCalled();
  });

  it('reports a failure, and stays silent once stopped', async () => {
    const observer = { next: vi.fn(), error: vi.fn(), complete: vi.fn() };
    nativeDeepLinkSource(() => Promise.reject(new Error('refused'))).subscribe({}, observer);
    await settle();
    expect(observer.error).toHaveBeenCalledTimes(1);

    const late = { next: vi.fn(), error: vi.fn(), complete: vi.fn() };
    const stop = nativeDeepLinkSource(() => Promise.resolve({ url: 'x/play', args: {} })).subscribe({}, late);
    stop();
    await settle();
    expect(late.next).not.toHaveBeenCalled();
  });
});
