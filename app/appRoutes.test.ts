/*
 * Pins the route table to a hand-written copy of it, so that a changed screen, orientation, guard
 * or redirect shows up as a failing row. The guards run for real against five prepared states that
 * combine a parent's token with the network status. Two further groups check the e-book
 * orientation by device and load the screens through their loaders.
 */
import { describe, expect, it } from 'vitest';
import { initialAppState } from '@core/app/appSlice';
import { initialAuthState } from '@core/auth/authSlice';
import { Orientation } from '@core/orientation/orientation';
import { RoutePath } from '@core/routes/routePaths';
import type { RootState } from '@core/store/rootState';
import { appRoutes, readerOrientation, routeOrientation } from './appRoutes';
import * as screens from './routeScreens';
import { screenLoaders, type ScreenName } from './routeScreens';

/**
 * Token expiry counts in seconds while Date.now() gives milliseconds, hence the division. The
 * margins, an hour ahead and ten seconds back, keep both cases clear of the moment the tests run.
 */
const future = () => Math.floor(Date.now() / 1000) + 3600;
const past = () => Math.floor(Date.now() / 1000) - 10;

/**
 * Builds just the auth and app slices, which are what the guards read. The cast hides the absence
 * of the others from the type checker, so a guard that starts reading another slice needs it added
 * here.
 */
function state({ parent, online }: { parent: 'none' | 'valid' | 'expired'; online: boolean }): RootState {
  const auth = initialAuthState();
  if (parent !== 'none') {
    // The token text cannot be decoded; the payload beside it is set by hand. An expired parent
    // keeps a token too, so that case tests the expiry date and not merely a missing token.
    auth.user.token = 'header.payload.signature';
    auth.user.tokenPayload = { exp: parent === 'valid' ? future() : past(), username: 'parent@test.fr' };
  }
  return { auth, app: { ...initialAppState(), online } } as unknown as RootState;
}

/**
 * The order of these five states is the order of the booleans in the rows below.
 */
const visitorOnline = state({ parent: 'none', online: true });
const visitorOffline = state({ parent: 'none', online: false });
const parentOnline = state({ parent: 'valid', online: true });
const parentOffline = state({ parent: 'valid', online: false });
const expiredOnline = state({ parent: 'expired', online: true });

// [path, screen, orientation, guard results for the five states above, redirect]
type Row = [RoutePath, ScreenName, Orientation | 'reader' | undefined, boolean[], RoutePath | undefined];
const O = Orientation;
const ALL = [true, true, true, true, true];
/**
 * The last value is true because the expired parent is online: a guard that asks for the network
 * alone ignores the token.
 */
const ONLINE = [true, false, true, false, true];
/**
 * Rows must stand in the same order as appRoutes, since they are paired by index. Reading the
 * first one: both visitors and the expired parent may enter, while the valid parent is refused
 * online and offline.
 */
const expectedRows: Row[] = [
  [
    RoutePath.PROFILES_FREEMIUM,
    'WelcomeScreen',
    O.PORTRAIT,
    [true, true, false, false, true],
    RoutePath.ONBOARDING_HOME,
  ],
  [
    RoutePath.PROFILES_PREMIUM,
    'ProfilesScreen',
    O.PORTRAIT,
    [false, false, true, true, false],
    RoutePath.PROFILES_FREEMIUM,
  ],
  [RoutePath.PROFILE_SPACE, 'ProfileSpaceScreen', O.PORTRAIT, [false, false, true, false, false], undefined],
  [RoutePath.PROFILES_WELCOME, 'WelcomeScreen', O.PORTRAIT, ALL, RoutePath.ONBOARDING_HOME],
  [RoutePath.CONTENTS_LICENCES_LIST, 'LicencesListScreen', O.LANDSCAPE, ONLINE, undefined],
  [RoutePath.CONTENTS_CONTENTS_LIST, 'ContentsListScreen', O.LANDSCAPE, ONLINE, undefined],
  [RoutePath.PARENT_HOME, 'ParentHomeScreen', O.PORTRAIT, ONLINE, undefined],
  [RoutePath.PARENT_HOME_WELCOME, 'ParentWelcomeScreen', O.PORTRAIT, ONLINE, undefined],
  [RoutePath.PARENT_HOME_HELP, 'ParentHelpScreen', O.PORTRAIT, ONLINE, undefined],
  [RoutePath.PARENT_HOME_DICLAIMER, 'ParentDisclaimerScreen', O.PORTRAIT, ONLINE, undefined],
  [RoutePath.PARENT_HOME_TERM, 'ParentTermScreen', O.PORTRAIT, ONLINE, undefined],
  [RoutePath.PARENT_HOME_CONTACT, 'ParentContactScreen', O.PORTRAIT, ONLINE, undefined],
  [RoutePath.ONBOARDING_HOME, 'OnboardingHome', O.PORTRAIT, ALL, RoutePath.BASE],
  [RoutePath.BASE, 'SplashScreen', O.PORTRAIT, ALL, RoutePath.BASE],
  [RoutePath.CONTENTS_VIDEO_PLAYER, 'VideoPlayerScreen', O.LANDSCAPE, ALL, RoutePath.AUTH_SIGNIN],
  [RoutePath.CONTENTS_AUDIO_PLAYER, 'AudioPlayerScreen', O.LANDSCAPE, ALL, RoutePath.AUTH_SIGNIN],
  [
    RoutePath.CONTENTS_MOBILE_AUDIO_PLAYER,
    'MobileAudioPlayerScreen',
    O.LANDSCAPE,
    ALL,
    RoutePath.AUTH_SIGNIN,
  ],
  [RoutePath.CONTENTS_EPUB_PLAYER, 'EpubPlayerScreen', 'reader', ALL, RoutePath.AUTH_SIGNIN],
  [RoutePath.CONTENTS_IFRAME, 'IframePlayerScreen', O.LANDSCAPE, ALL, RoutePath.AUTH_SIGNIN],
  [RoutePath.MES_FAVORIS, 'FavoritesOfflinePage', O.LANDSCAPE, [false, false, true, false, false], undefined],
  [RoutePath.MODE_OFFLINE, 'FavoritesOfflinePage', O.LANDSCAPE, [false, false, true, true, false], undefined],
  [RoutePath.MES_CREATIONS, 'CreationsPage', O.LANDSCAPE, [false, false, true, false, false], undefined],
  [RoutePath.SEARCHED_CONTENTS_LIST, 'SearchedContentsScreen', O.LANDSCAPE, ONLINE, undefined],
  [RoutePath.CONTENTS_AUDIO_PRESSE_LIST, 'AudioPresseListScreen', undefined, ONLINE, undefined],
  [RoutePath.CONTENTS_AUDIO_PRESS_PLAYER, 'AudioPressPlayerScreen', O.LANDSCAPE, ALL, RoutePath.AUTH_SIGNIN],
  [
    RoutePath.CONTENTS_MOBILE_AUDIO_PRESS_PLAYER,
    'MobileAudioPressPlayerScreen',
    O.LANDSCAPE,
    ALL,
    RoutePath.AUTH_SIGNIN,
  ],
  [RoutePath.CONTENTS_TEMP_EPUB_PLAYER, 'TempEpubPlayerScreen', 'reader', ALL, RoutePath.AUTH_SIGNIN],
  [RoutePath.NOT_FOUND, 'NotFoundScreen', O.ANY, ALL, undefined],
];

describe('appRoutes', () => {
  it('holds one row per route path but the sign-in one, in table order', () => {
    // Compared as a list, so a row that moved fails here before the paired checks below become
    // confusing.
    expect(appRoutes.map((route) => route.path)).toEqual(expectedRows.map(([path]) => path));
    const all = Object.values(RoutePath).filter((path) => path !== RoutePath.AUTH_SIGNIN);
    expect(new Set(appRoutes.map((route) => route.path))).toEqual(new Set(all));
    // 28 rows plus the sign-in path, which has no row. Adding a path to RoutePath fails here until
    // the number and the table are brought up to date.
    expect(Object.values(RoutePath)).toHaveLength(29);
  });

  // The path comes first so that it fills the test's title; the index then finds the matching row
  // of the table.
  it.each(expectedRows.map((row, at) => [row[0], at, row] as const))(
    '%s: screen, orientation, guard and redirect',
    (_path, at, [, screen, orientation, guards, redirect]) => {
      const route = appRoutes[at];
      // Compares identity, so the row must hold the very export of that name and not a look-alike
      // wrapper.
      expect(route.Component).toBe(screens[screen]);
      // The e-book rows hold a function, which is compared by reference here; what it returns is
      // checked by device further down.
      if (orientation === 'reader') expect(route.orientation).toBe(readerOrientation);
      else expect(route.orientation).toBe(orientation);
      // map also passes an index and the array to the guard. That is harmless while guards take
      // the state alone; an optional second parameter would receive the index.
      expect(
        [visitorOnline, visitorOffline, parentOnline, parentOffline, expiredOnline].map(route.canActivate),
      ).toEqual(guards);
      expect(route.redirect).toBe(redirect);
    },
  );

  it.each([
    [{ isMobilePlatform: true, isTabletUA: true }, Orientation.LANDSCAPE],
    [{ isMobilePlatform: true, isTabletUA: false }, Orientation.PORTRAIT],
    [{ isMobilePlatform: false, isTabletUA: true }, Orientation.ANY],
    [{ isMobilePlatform: false, isTabletUA: false }, Orientation.ANY],
  ])('gives the e-book readers their orientation by device (%o)', (flags, expected) => {
    // One e-book row is enough, because the row test already holds both of them to the same rule.
    const reader = appRoutes.find((route) => route.path === RoutePath.CONTENTS_TEMP_EPUB_PLAYER)!;
    expect(routeOrientation(reader, flags)).toBe(expected);
  });

  it.each(Object.keys(screenLoaders) as ScreenName[])(
    'finds the screen %s where its row loads it',
    async (name) => {
      // Runs the real dynamic import, so a moved module or a renamed export fails here rather than
      // when the screen is first opened.
      await expect(screenLoaders[name]()).resolves.toBeTypeOf('function');
    },
  );
});
