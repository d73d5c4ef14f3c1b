/*
 * Gives the route table its screens as components React can render. One record of async loaders is
 * the single source: its keys form the screen name type, and a small helper wraps a loader, looked
 * up by name, in React's lazy. The start screen is the exception, being imported statically and
 * exported as it is. The other modules are fetched when their loader first runs, so their exported
 * screens suspend on first render and need a Suspense boundary above them.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { SplashRoute } from './SplashRoute';

/**
 * Both forms render the same way in JSX and take no required props, so a route can hold either
 * without knowing whether its code has arrived.
 */
export type RouteScreen = ComponentType | LazyExoticComponent<ComponentType>;

/** Where each screen of the route table lives; all but the start screen load on first visit. */
export const screenLoaders = {
  // Resolves at once with the statically imported component; it is async only so that callers can
  // treat it like the loaders that fetch a module.
  SplashScreen: async (): Promise<ComponentType> => SplashRoute,
  // The import runs when the loader is called, not when this record is built. The module system
  // keeps a loaded module, so calling the loader early makes a later first render quick, without a
  // second download.
  OnboardingHome: async (): Promise<ComponentType> =>
    (await import('@parent/onboarding/OnboardingHomeScreen')).OnboardingHome,
  WelcomeScreen: async (): Promise<ComponentType> =>
    (await import('@profiles/picker/WelcomeScreen')).WelcomeScreen,
  ProfilesScreen: async (): Promise<ComponentType> =>
    (await import('@profiles/picker/ProfilesScreen')).ProfilesScreen,
  ProfileSpaceScreen: async (): Promise<ComponentType> =>
    (await import('@contents/child-space/ProfileSpaceScreen')).ProfileSpaceScreen,
  LicencesListScreen: async (): Promise<ComponentType> =>
    (await import('@catalogue/home/LicencesListScreen')).LicencesListScreen,
  ContentsListScreen: async (): Promise<ComponentType> =>
    (await import('@catalogue/contents-list/ContentsListScreen')).ContentsListScreen,
  // The key and the component differ here: the module gives AudioPresseListRoute, while the rest
  // of the code asks for it under the key's name.
  AudioPresseListScreen: async (): Promise<ComponentType> =>
    (await import('./AudioPresseListRoute')).AudioPresseListRoute,
  SearchedContentsScreen: async (): Promise<ComponentType> =>
    (await import('@catalogue/search/SearchedContentsScreen')).SearchedContentsScreen,
  ParentHomeScreen: async (): Promise<ComponentType> =>
    (await import('@parent/parent-area/ParentHomeScreen')).ParentHomeScreen,
  ParentWelcomeScreen: async (): Promise<ComponentType> =>
    (await import('@parent/parent-area/ParentWelcomeScreen')).ParentWelcomeScreen,
  ParentHelpScreen: async (): Promise<ComponentType> =>
    (await import('@parent/parent-area/ParentHelpScreen')).ParentHelpScreen,
  ParentDisclaimerScreen: async (): Promise<ComponentType> =>
    (await import('@parent/parent-area/ParentDisclaimerScreen')).ParentDisclaimerScreen,
  ParentTermScreen: async (): Promise<ComponentType> =>
    (await import('@parent/parent-area/ParentTermScreen')).ParentTermScreen,
  ParentContactScreen: async (): Promise<ComponentType> =>
    (await import('@parent/parent-area/ParentContactScreen')).ParentContactScreen,
  VideoPlayerScreen: async (): Promise<ComponentType> =>
    (await import('@contents/video-player/VideoPlayerScreen')).VideoPlayerScreen,
  AudioPlayerScreen: async (): Promise<ComponentType> =>
    (await import('@contents/audio-player/AudioPlayerScreen')).AudioPlayerScreen,
  MobileAudioPlayerScreen: async (): Promise<ComponentType> =>
    (await import('@contents/audio-player/MobileAudioPlayerScreen')).MobileAudioPlayerScreen,
  AudioPressPlayerScreen: async (): Promise<ComponentType> =>
    (await import('@contents/audio-press/AudioPressPlayerScreen')).AudioPressPlayerScreen,
  MobileAudioPressPlayerScreen: async (): Promise<ComponentType> =>
    (await import('@contents/audio-press/MobileAudioPressPlayerScreen')).MobileAudioPressPlayerScreen,
  EpubPlayerScreen: async (): Promise<ComponentType> =>
    (await import('@contents/epub/EpubPlayerScreen')).EpubPlayerScreen,
  TempEpubPlayerScreen: async (): Promise<ComponentType> =>
    (await import('@contents/ebook-reader/TempEpubPlayerScreen')).TempEpubPlayerScreen,
  IframePlayerScreen: async (): Promise<ComponentType> =>
    (await import('@contents/activity-player/IframePlayerScreen')).IframePlayerScreen,
  FavoritesOfflinePage: async (): Promise<ComponentType> =>
    (await import('@contents/favorites/FavoritesOfflinePage')).FavoritesOfflinePage,
  CreationsPage: async (): Promise<ComponentType> =>
    (await import('@contents/creations/CreationsPage')).CreationsPage,
  NotFoundScreen: async (): Promise<ComponentType> => (await import('./NotFoundScreen')).NotFoundScreen,
} as const;

/**
 * Derived from the record, so a new loader extends the union by itself and a misspelled name
 * passed to the helper fails to compile.
 */
export type ScreenName = keyof typeof screenLoaders;

/**
 * React's lazy expects a module-like object with a default export, while the loaders resolve to
 * the bare component, hence the wrapping. The loader runs on first render only and React keeps its
 * outcome, a rejection included: a failed import reaches the nearest error boundary, and rendering
 * the same constant again does not retry it.
 */
const lazyScreen = (name: ScreenName): RouteScreen =>
  lazy(async () => ({ default: await screenLoaders[name]() }));

// The first route's screen comes with the first script, so the start page draws it at once.
export const SplashScreen: RouteScreen = SplashRoute;
/**
 * These constants are created once, at module level. Calling the helper inside a component would
 * make a new component type on each render, so React would unmount the screen and lose its state.
 */
export const OnboardingHome = lazyScreen('OnboardingHome');
export const WelcomeScreen = lazyScreen('WelcomeScreen');
export const ProfilesScreen = lazyScreen('ProfilesScreen');
export const ProfileSpaceScreen = lazyScreen('ProfileSpaceScreen');
export const LicencesListScreen = lazyScreen('LicencesListScreen');
export const ContentsListScreen = lazyScreen('ContentsListScreen');
export const AudioPresseListScreen = lazyScreen('AudioPresseListScreen');
export const SearchedContentsScreen = lazyScreen('SearchedContentsScreen');
export const ParentHomeScreen = lazyScreen('ParentHomeScreen');
export const ParentWelcomeScreen = lazyScreen('ParentWelcomeScreen');
export const ParentHelpScreen = lazyScreen('ParentHelpScreen');
export const ParentDisclaimerScreen = lazyScreen('ParentDisclaimerScreen');
export const ParentTermScreen = lazyScreen('ParentTermScreen');
export const ParentContactScreen = lazyScreen('ParentContactScreen');
export const VideoPlayerScreen = lazyScreen('VideoPlayerScreen');
export const AudioPlayerScreen = lazyScreen('AudioPlayerScreen');
export const MobileAudioPlayerScreen = lazyScreen('MobileAudioPlayerScreen');
export const AudioPressPlayerScreen = lazyScreen('AudioPressPlayerScreen');
export const MobileAudioPressPlayerScreen = lazyScreen('MobileAudioPressPlayerScreen');
export const EpubPlayerScreen = lazyScreen('EpubPlayerScreen');
/**
 * The compiler checks that the name exists, not that it matches the constant: passing
 * 'EpubPlayerScreen' here would compile and show the other reader.
 */
export const TempEpubPlayerScreen = lazyScreen('TempEpubPlayerScreen');
export const IframePlayerScreen = lazyScreen('IframePlayerScreen');
export const FavoritesOfflinePage = lazyScreen('FavoritesOfflinePage');
export const CreationsPage = lazyScreen('CreationsPage');
export const NotFoundScreen = lazyScreen('NotFoundScreen');
