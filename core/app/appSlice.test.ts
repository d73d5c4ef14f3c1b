import { describe, expect, it, vi } from 'vitest';
import { Orientation } from '@core/orientation/orientation';
import {
  appReducer,
  menuCategorySelected,
  onDisplaySlideOver,
  onLoadChronometreMetadataActionSucceeded,
  onLoadVersionInfosActionFailed,
  onLoadVersionInfosActionSucceeded,
  offlineUpdateChildChronoMetadata,
  saveCarouselIndex,
  setScreenOrientation,
  updateOnlineStatus,
} from './appSlice';

const flags = vi.hoisted(() => ({ isTabletUA: false, isMobileUA: false, isMobilePlatform: false }));
vi.mock('@core/config/appConfig', async (importOriginal) => {
  const real = await importOriginal<typeof import('@core/config/appConfig')>();
  const appConfig = { ...real.appConfig };
  for (const key of Object.keys(flags) as (keyof typeof flags)[]) {
    Object.defineProperty(appConfig, key, { get: () => flags[key] });
  }
  return { appConfig };
});

const fresh = () => appReducer(undefined, { type: 'init' });

describe('app slice', () => {
  it('online status: false keeps the last online date, true renews it', () => {
    const start = { ...fresh(), lastOnlineDate: 5 };
    expect(appReducer(start, updateOnlineStatus(false)).lastOnlineDate).toBe(5);
    expect(appReducer(start, updateOnlineStatus(true)).lastOnlineDate).toBeGreaterThan(5);
  });

  it('a category change resets only the home carousels', () => {
    let state = appReducer(
      fresh(),
      saveCarouselIndex({
        contentIndex: 3,
        licenceIndex: 4,
        playlistIndex: 5,
        searchListIndex: 6,
        profileSpaceListIndex: 7,
      }),
    );
    state = appReducer(state, menuCategorySelected('Jouer'));
    expect(state).toMatchObject({
      activeContentCategory: 'Jouer',
      contentIndex: 0,
      licenceIndex: 0,
      playlistIndex: 5,
      searchListIndex: 6,
      profileSpaceListIndex: 7,
    });
  });

  it('saving one position fills the other four with 0', () => {
    expect(appReducer(fresh(), saveCarouselIndex({ licenceIndex: 4 }))).toMatchObject({
      licenceIndex: 4,
      contentIndex: 0,
      playlistIndex: 0,
      searchListIndex: 0,
      profileSpaceListIndex: 0,
    });
  });

  it.each([
    [
      'tablet asking portrait',
      { isTabletUA: true, isMobileUA: false, isMobilePlatform: false },
      Orientation.PORTRAIT,
      Orientation.LANDSCAPE,
    ],
    [
      'phone asking portrait',
      { isTabletUA: false, isMobileUA: true, isMobilePlatform: false },
      Orientation.PORTRAIT,
      Orientation.PORTRAIT,
    ],
    [
      'phone asking landscape',
      { isTabletUA: false, isMobileUA: true, isMobilePlatform: false },
      Orientation.LANDSCAPE,
      Orientation.LANDSCAPE,
    ],
    [
      'desktop asking landscape',
      { isTabletUA: false, isMobileUA: false, isMobilePlatform: false },
      Orientation.LANDSCAPE,
      Orientation.PORTRAIT,
    ],
  ])('orientation on a %s', (_name, device, asked, stored) => {
    Object.assign(flags, device);
    expect(
      appReducer(fresh(), setScreenOrientation({ orientation: asked })).currentComponentOrientation,
    ).toEqual({ orientation: stored });
  });

  it('a failed version load removes what an earlier load stored', () => {
    const loaded = appReducer(
      fresh(),
      onLoadVersionInfosActionSucceeded({ appVersion: { minVersion: '7.0.0', isMandatory: true } }),
    );
    expect(
      appReducer(loaded, onLoadVersionInfosActionFailed({ error: { message: 'x' } })).appLatestVersion,
    ).toBeUndefined();
  });

  it('an empty slide-over payload leaves no panel state', () => {
    expect(appReducer(fresh(), onDisplaySlideOver(undefined)).showSlideOver).toBeUndefined();
  });

  it('merges screen-time records and marks only the latest answer as new', () => {
    let state = appReducer(
      fresh(),
      onLoadChronometreMetadataActionSucceeded({
        metadataList: [{ id: 1, field: 'customProfileChrono_12', data: 'a' }],
      }),
    );
    state = appReducer(
      state,
      onLoadChronometreMetadataActionSucceeded({
        metadataList: [{ id: 2, field: 'customProfileChrono_123', data: 'b' }],
      }),
    );
    expect(state.chronometreMetadata.map((r) => [r.id, r.isNew])).toEqual([
      [1, false],
      [2, true],
    ]);
    state = appReducer(state, onLoadChronometreMetadataActionSucceeded({ metadataList: [] }));
    expect(state.chronometreMetadata.every((r) => !r.isNew)).toBe(true);
    state = appReducer(state, offlineUpdateChildChronoMetadata({ childId: 12, timeLeft: 90 }));
    expect(state.chronometreMetadata[0].data).toMatch(
      /^\{"remainingChrono":90,"remainingChronoDate":"\d{4}-\d{2}-\d{2}"\}$/,
    );
    expect(state.chronometreMetadata[1].data).toBe('b');
  });
});
