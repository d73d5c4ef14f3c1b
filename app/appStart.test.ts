/*
 * Runs the app's start work against a test store and checks which actions it dispatches, in what
 * order, and which platform callbacks it calls. The cases cover the three branches: a start from a
 * link, a start with a child still selected, and a plain start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { myVars } from '@core/store/credentialsSync';
import { runAppStartWork } from './appStart';
import { createTestStore } from './testing';
import type { RootState } from '@core/store/rootState';
import { initialProfilesState } from '@profiles/profiles/profilesSlice';

/**
 * Sets up one start and runs it to the end. The work dispatches synchronously, so the recorded
 * actions can be read straight after the call.
 */
function start(
  location: { pathname: string; search: string },
  options: { android?: boolean; loaded?: boolean; preloadedState?: Partial<RootState> } = {},
) {
  const { store, actions: seen } = createTestStore({ preloadedState: options.preloadedState });
  // The loaded mark lives in a module-level object and not in the store, so it must be set before
  // the run.
  myVars.isAppLoaded = options.loaded ?? false;
  // The folder purge rejects by default, so these starts also show that its failure neither stops
  // the work nor surfaces.
  const deps = {
    getState: store.getState,
    dispatch: store.dispatch,
    location,
    isAndroidPlatform: options.android ?? false,
    hideStatusBar: vi.fn(),
    purgeLegacyFolders: vi.fn(() => Promise.reject(new Error('no folder'))),
    markAppLoaded: vi.fn(),
  };
  runAppStartWork(deps);
  return { seen: seen.map((action) => action.type), actions: seen, deps, store };
}

describe('app start work', () => {
  afterEach(() => {
    // The mark outlives a test's store; left set, it would make a later start look like a repeated
    // one.
    myVars.isAppLoaded = false;
  });

  it.each([
    ['a play path with a query', '/contents/play', '?contentId=12', true],
    ['a licence path with a query', '/licence', '?licenceId=3', true],
    ['a play path without a query', '/contents/play', '', false],
    ['an ordinary path with a query', '/onboarding/home', '?a=1', false],
    ['a licence list reloaded with its category', '/contents/licences-list', '?category=home', false],
    ['a play path whose query names no identifier', '/contents/video-player', '?autoplay=1', false],
    ['a licence path naming a content', '/contents/licences-list', '?category=home&contentId=4', true],
    ['an identifier on a path that is not a link', '/onboarding/home', '?licenceId=3', false],
    ['an identifier only inside another argument', '/licence', '?from=licenceId', false],
  ])('%s', (_name, pathname, search, handsOver) => {
    const { seen, actions } = start({ pathname, search });
    expect(seen.includes('app/deeplinks/handler')).toBe(handsOver);
    if (handsOver) {
      // The start marker must come immediately before the link request, with no action in between.
      expect(seen.indexOf('app/startFromDeepLink')).toBe(seen.indexOf('app/deeplinks/handler') - 1);
      // The path and query are handed over unchanged, as url and args.
      expect(actions.find((action) => action.type === 'app/deeplinks/handler')?.payload).toEqual({
        resolvedRoute: '/profiles/freemium',
        url: pathname,
        args: search,
        supplier: 'PIMLOWEB',
        token: '',
      });
    }
  });

  it('counts the launch, marks the first start and hides the mascot, in that order', () => {
    const { seen, deps, store } = start({ pathname: '/', search: '' });
    // An exact list: a plain start dispatches neither a link request nor a child resume. The purge
    // and the loaded mark are mocks here, so they are checked by their calls.
    expect(seen).toEqual(['app/incrementLaunchStartsCount', 'app/showHideMascotte']);
    // The launch count goes from 0 to 1.
    expect(store.getState().app.launchCounter).toBe(1);
    expect(deps.markAppLoaded).toHaveBeenCalledTimes(1);
    expect(deps.purgeLegacyFolders).toHaveBeenCalledTimes(1);
    expect(deps.hideStatusBar).not.toHaveBeenCalled();
  });

  it('hides the status bar on Android and leaves the mark alone on later starts', () => {
    const { deps } = start({ pathname: '/', search: '' }, { android: true, loaded: true });
    expect(deps.hideStatusBar).toHaveBeenCalledTimes(1);
    expect(deps.markAppLoaded).not.toHaveBeenCalled();
  });

  it.each([
    ['an ordinary screen', '/profiles/mes-favoris', '', true],
    ['a link, which picks its own child', '/play', '?contentId=101', false],
  ])(
    'with a child still selected, on %s, asks for its loads again: %s',
    (_name, pathname, search, resumes) => {
      const profiles = initialProfilesState();
      // Set before the store is built, so the child is already selected when the start work reads
      // the state.
      profiles.user.selectedChild = { id: 4001, username: 'Lou' };
      const { seen } = start({ pathname, search }, { preloadedState: { profiles } as Partial<RootState> });
      // The link is tested first and excludes the resume: /play with a contentId skips it even
      // though a child is selected.
      expect(seen.includes('app/child/resume')).toBe(resumes);
    },
  );
});
