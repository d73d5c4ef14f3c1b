/*
 * Lists the app's routes as data: the screen a path draws, the orientation it asks for, the guard
 * that admits a visit and where a refused one goes. The guards are small pure functions of the
 * store's state, combined from two facts: a valid parent token and being online. Helpers beside
 * the table answer questions about a path or a row, such as whether a pathname matches a known
 * route, so that callers need not repeat the matching.
 */
import { matchPath } from 'react-router-dom';
import { appConfig } from '@core/config/appConfig';
import { AuthMode } from '@core/auth/authTypes';
import { isTokenValid } from '@core/auth/token';
import { Orientation } from '@core/orientation/orientation';
import type { RootState } from '@core/store/rootState';
import { RoutePath } from '@core/routes/routePaths';
import * as screens from './routeScreens';
import type { RouteScreen } from './routeScreens';

/**
 * Just the two flags a rule needs, so a test can pass a small object instead of the whole
 * configuration.
 */
type OrientationFlags = Pick<typeof appConfig, 'isMobilePlatform' | 'isTabletUA'>;
export type OrientationRule = (flags?: OrientationFlags) => Orientation;

export interface AppRoute {
  path: RoutePath;
  Component: RouteScreen;
  /**
   * Either a fixed value or a rule worked out from the device. Read it through routeOrientation,
   * which handles both forms; when it is absent the row asks for no orientation.
   */
  orientation?: Orientation | OrientationRule;
  /**
   * Must stay a plain function of the state, with no side effects: the tests call it directly on
   * prepared states.
   */
  canActivate: (state: RootState) => boolean;
  /**
   * Optional: a refused visit to a row without one goes to the default target.
   */
  redirect?: RoutePath;
}

/**
 * An expired token counts as not signed in, even though its text is still in the state.
 */
const signedIn = (state: RootState): boolean => isTokenValid(state.auth, AuthMode.USER);
const online = (state: RootState): boolean => state.app.online;
/**
 * The exact opposite of signedIn, so for a given state precisely one of the two passes. The
 * visitors' and the parent's profile pickers rely on this.
 */
const notSignedIn = (state: RootState): boolean => !signedIn(state);
const signedInAndOnline = (state: RootState): boolean => signedIn(state) && online(state);
/**
 * Passes for any state object, which leaves its rows open to visitors and parents, online or
 * offline.
 */
const statePresent = (state: RootState): boolean => Boolean(state);

/** E-books: upright on a phone, sideways on a tablet, free elsewhere. */
export const readerOrientation: OrientationRule = (flags = appConfig) => {
  // The platform is tested first, so a tablet user agent outside the mobile platform still gets
  // ANY. On the mobile platform, isTabletUA true gives LANDSCAPE and false gives PORTRAIT.
  if (!flags.isMobilePlatform) return Orientation.ANY;
  return flags.isTabletUA ? Orientation.LANDSCAPE : Orientation.PORTRAIT;
};

/**
 * Paths are unique, but screens may repeat. FavoritesOfflinePage serves two paths with different
 * guards: an offline parent is refused at MES_FAVORIS, which needs the network, and admitted at
 * MODE_OFFLINE, which needs just the sign-in. A visitor refused at PROFILES_PREMIUM is sent to
 * PROFILES_FREEMIUM, whose opposite guard admits them, so the two cannot bounce a visit back and
 * forth. AUTH_SIGNIN has no row although several rows redirect to it. A new row also needs its
 * counterpart, in the same position, in the table's test.
 */
export const appRoutes: readonly AppRoute[] = [
  {
    path: RoutePath.PROFILES_FREEMIUM,
    Component: screens.WelcomeScreen,
    orientation: Orientation.PORTRAIT,
    canActivate: notSignedIn,
    redirect: RoutePath.ONBOARDING_HOME,
  },
  {
    path: RoutePath.PROFILES_PREMIUM,
    Component: screens.ProfilesScreen,
    orientation: Orientation.PORTRAIT,
    canActivate: signedIn,
    redirect: RoutePath.PROFILES_FREEMIUM,
  },
  {
    path: RoutePath.PROFILE_SPACE,
    Component: screens.ProfileSpaceScreen,
    orientation: Orientation.PORTRAIT,
    canActivate: signedInAndOnline,
  },
  {
    path: RoutePath.PROFILES_WELCOME,
    Component: screens.WelcomeScreen,
    orientation: Orientation.PORTRAIT,
    canActivate: statePresent,
    redirect: RoutePath.ONBOARDING_HOME,
  },
  {
    path: RoutePath.CONTENTS_LICENCES_LIST,
    Component: screens.LicencesListScreen,
    orientation: Orientation.LANDSCAPE,
    canActivate: online,
  },
  {
    path: RoutePath.CONTENTS_CONTENTS_LIST,
    Component: screens.ContentsListScreen,
    orientation: Orientation.LANDSCAPE,
    canActivate: online,
  },
  {
    path: RoutePath.PARENT_HOME,
    Component: screens.ParentHomeScreen,
    orientation: Orientation.PORTRAIT,
    canActivate: online,
  },
  {
    path: RoutePath.PARENT_HOME_WELCOME,
    Component: screens.ParentWelcomeScreen,
    orientation: Orientation.PORTRAIT,
    canActivate: online,
  },
  {
    path: RoutePath.PARENT_HOME_HELP,
    Component: screens.ParentHelpScreen,
    orientation: Orientation.PORTRAIT,
    canActivate: online,
  },
  {
    path: RoutePath.PARENT_HOME_DICLAIMER,
    Component: screens.ParentDisclaimerScreen,
    orientation: Orientation.PORTRAIT,
    canActivate: online,
  },
  {
    path: RoutePath.PARENT_HOME_TERM,
    Component: screens.ParentTermScreen,
    orientation: Orientation.PORTRAIT,
    canActivate: online,
  },
  {
    path: RoutePath.PARENT_HOME_CONTACT,
    Component: screens.ParentContactScreen,
    orientation: Orientation.PORTRAIT,
    canActivate: online,
  },
  {
    path: RoutePath.ONBOARDING_HOME,
    Component: screens.OnboardingHome,
    orientation: Orientation.PORTRAIT,
    canActivate: statePresent,
    redirect: RoutePath.BASE,
  },
  {
    path: RoutePath.BASE,
    Component: screens.SplashScreen,
    orientation: Orientation.PORTRAIT,
    canActivate: statePresent,
    redirect: RoutePath.BASE,
  },
  {
    path: RoutePath.CONTENTS_VIDEO_PLAYER,
    Component: screens.VideoPlayerScreen,
    orientation: Orientation.LANDSCAPE,
    canActivate: statePresent,
    redirect: RoutePath.AUTH_SIGNIN,
  },
  {
    path: RoutePath.CONTENTS_AUDIO_PLAYER,
    Component: screens.AudioPlayerScreen,
    orientation: Orientation.LANDSCAPE,
    canActivate: statePresent,
    redirect: RoutePath.AUTH_SIGNIN,
  },
  {
    path: RoutePath.CONTENTS_MOBILE_AUDIO_PLAYER,
    Component: screens.MobileAudioPlayerScreen,
    orientation: Orientation.LANDSCAPE,
    canActivate: statePresent,
    redirect: RoutePath.AUTH_SIGNIN,
  },
  {
    path: RoutePath.CONTENTS_EPUB_PLAYER,
    Component: screens.EpubPlayerScreen,
    orientation: readerOrientation,
    canActivate: statePresent,
    redirect: RoutePath.AUTH_SIGNIN,
  },
  {
    path: RoutePath.CONTENTS_IFRAME,
    Component: screens.IframePlayerScreen,
    orientation: Orientation.LANDSCAPE,
    canActivate: statePresent,
    redirect: RoutePath.AUTH_SIGNIN,
  },
  {
    path: RoutePath.MES_FAVORIS,
    Component: screens.FavoritesOfflinePage,
    orientation: Orientation.LANDSCAPE,
    canActivate: signedInAndOnline,
  },
  {
    path: RoutePath.MODE_OFFLINE,
    Component: screens.FavoritesOfflinePage,
    orientation: Orientation.LANDSCAPE,
    canActivate: signedIn,
  },
  {
    path: RoutePath.MES_CREATIONS,
    Component: screens.CreationsPage,
    orientation: Orientation.LANDSCAPE,
    canActivate: signedInAndOnline,
  },
  {
    path: RoutePath.SEARCHED_CONTENTS_LIST,
    Component: screens.SearchedContentsScreen,
    orientation: Orientation.LANDSCAPE,
    canActivate: online,
  },
  {
    path: RoutePath.CONTENTS_AUDIO_PRESSE_LIST,
    Component: screens.AudioPresseListScreen,
    canActivate: online,
  },
  {
    path: RoutePath.CONTENTS_AUDIO_PRESS_PLAYER,
    Component: screens.AudioPressPlayerScreen,
    orientation: Orientation.LANDSCAPE,
    canActivate: statePresent,
    redirect: RoutePath.AUTH_SIGNIN,
  },
  {
    path: RoutePath.CONTENTS_MOBILE_AUDIO_PRESS_PLAYER,
    Component: screens.MobileAudioPressPlayerScreen,
    orientation: Orientation.LANDSCAPE,
    canActivate: statePresent,
    redirect: RoutePath.AUTH_SIGNIN,
  },
  {
    path: RoutePath.CONTENTS_TEMP_EPUB_PLAYER,
    Component: screens.TempEpubPlayerScreen,
    orientation: readerOrientation,
    canActivate: statePresent,
    redirect: RoutePath.AUTH_SIGNIN,
  },
  {
    path: RoutePath.NOT_FOUND,
    Component: screens.NotFoundScreen,
    orientation: Orientation.ANY,
    canActivate: statePresent,
  },
];

/**
 * Children's screens matched by their whole path, in addition to anything under /contents/. A new
 * children's screen outside that prefix has to be added here, or it will not count as one.
 */
const CHILD_SPACE_PATHS: readonly string[] = [
  RoutePath.PROFILE_SPACE,
  RoutePath.MES_FAVORIS,
  RoutePath.MODE_OFFLINE,
  RoutePath.MES_CREATIONS,
];

/** A screen of the children's side: showing one ends the parent area's grant. */
export const isChildScreenPath = (path: string): boolean =>
  path.startsWith('/contents/') || CHILD_SPACE_PATHS.includes(path);

/** Whether a path is one the route table draws a screen for. */
export const isKnownRoutePath = (pathname: string): boolean =>
  pathname === RoutePath.AUTH_SIGNIN ||
  appRoutes.some((route) => matchPath({ path: route.path, end: true }, pathname) !== null);

/** The orientation a row asks for, its rule applied; undefined for the row that has none. */
export function routeOrientation(route: AppRoute, flags?: OrientationFlags): Orientation | undefined {
  // An omitted flags argument reaches the rule as undefined, which triggers the rule's own
  // default, appConfig. Flags have no effect on a fixed orientation. For an e-book row, a mobile
  // platform without a tablet user agent gives PORTRAIT.
  return typeof route.orientation === 'function' ? route.orientation(flags) : route.orientation;
}

/** The profile picker that fits the account: the signed-in parent's, else the visitors'. */
