import { Suspense, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { useAppSelector, useAppStore } from '@core/store/hooks';
import { matchPath, useLocation, useNavigate } from 'react-router-dom';
import styled from 'styled-components';
import { appConfig } from '@core/config/appConfig';
import { OrientationGuard } from '@core/orientation/OrientationGuard';
import { appRoutes, isChildScreenPath, isKnownRoutePath, type AppRoute } from '@app/appRoutes';
import { isParentAreaPath } from '@core/auth/parentAreaGrant';
import { isBrowserDeepLink } from '@core/deeplinks/deepLinks';
import { noteFirstScreenDrawn } from './persistence';
import { PageTransition } from './PageTransition';
import { RoutePath } from '@core/routes/routePaths';
import { selectSlideOver } from '@core/app/appSlice';
import { PageLoader } from '@core/ui/loaders';
import { loadToasts, whenToastWanted } from '@core/ui/toasts';
import { SignOutContext } from '@core/ui/parental-gate';
import { signOutEverywhere } from './signOut';
import { childLoads } from './childLoads';
import { ChildLoadsContext } from '@profiles/grid/childLoads';
import { MascotSplash } from '@core/splash/MascotSplash';
import { OfflineOverlay } from '@profiles/picker/OfflineOverlay';
import { ChronoWatcher } from '@profiles/screen-time/ChronoWatcher';
import { runAppStartWork } from './appStart';
import { markAppLoaded } from '@core/app/appLoadedMark';
import { RouteGuard } from './RouteGuard';
import { useServices } from '@core/services/useServices';
import { purgeLegacyFolders } from '@contents';

export const PAGE_TRANSITION_MS = 250;
const FIRST_SCREEN_SETTLE_MS = 1000;

const Page = styled.div`
  position: absolute;
  inset: 0;
  margin: 0;
  padding: 0;
  width: 100%;
  height: 100%;

  &.page-enter,
  &.page-appear {
    opacity: 0;
    transform: scale(1.1);
  }
  &.page-enter-active,
  &.page-appear-active {
    opacity: 1;
    transform: scale(1);
    transition:
      opacity ${PAGE_TRANSITION_MS}ms,
      transform ${PAGE_TRANSITION_MS}ms;
  }
  &.page-exit {
    opacity: 1;
    transform: scale(1);
  }
  &.page-exit-active {
    opacity: 0;
    transform: scale(0.9);
    transition:
      opacity ${PAGE_TRANSITION_MS}ms,
      transform ${PAGE_TRANSITION_MS}ms;
  }
`;

// Layers the first screen does not draw come once the start page has stood its first seconds, or
// at once when wanted. Offline before one came: it is asked for again when the device is back, or
// the next time it is wanted.
const LATE_LAYER_DELAY_MS = 3000;

function useLateLayer(
  load: () => Promise<ComponentType>,
  wanted: () => Promise<void>,
  wantedNow = false,
): ComponentType | null {
  const [Layer, setLayer] = useState<ComponentType | null>(null);
  const ask = useRef<() => void>(() => undefined);
  useEffect(() => {
    let live = true;
    let asking = false;
    ask.current = () => {
      if (!live || asking) return;
      asking = true;
      load().then(
        (loaded) => {
          if (live) setLayer(() => loaded);
        },
        () => {
          asking = false;
        },
      );
    };
    const later = () => ask.current();
    const timer = setTimeout(later, LATE_LAYER_DELAY_MS);
    void wanted().then(later);
    window.addEventListener('online', later);
    return () => {
      live = false;
      clearTimeout(timer);
      window.removeEventListener('online', later);
    };
  }, [load, wanted]);
  useEffect(() => {
    if (wantedNow) ask.current();
  }, [wantedNow]);
  return Layer;
}

const loadToastArea = async () => {
  await loadToasts();
  return (await import('./ToastArea')).default;
};

function LateToastArea() {
  const Area = useLateLayer(loadToastArea, whenToastWanted);
  return Area ? <Area /> : null;
}

const loadSlideOverHost = async (): Promise<ComponentType> => (await import('./SlideOverHost')).SlideOverHost;
const neverAsked = () => new Promise<void>(() => undefined);

function LateSlideOverHost() {
  const showing = useAppSelector((state) => Boolean(selectSlideOver(state)?.isShowing));
  const Host = useLateLayer(loadSlideOverHost, neverAsked, showing);
  return Host ? <Host /> : null;
}

function GuardedScreen({ route }: { route: AppRoute }) {
  const canActivate = useAppSelector(route.canActivate);
  return (
    <RouteGuard
      canActivate={canActivate}
      Component={route.Component}
      redirectTo={route.redirect}
      parentArea={isParentAreaPath(route.path)}
      childScreen={isChildScreenPath(route.path)}
    />
  );
}

/** One row of the route table: always rendered, its page shown while the path matches exactly. */
function RouteSlot({ route }: { route: AppRoute }) {
  const { pathname } = useLocation();
  const matches = matchPath({ path: route.path, end: true }, pathname) !== null;
  const nodeRef = useRef<HTMLDivElement>(null);
  return (
    <PageTransition
      in={matches}
      // The start page takes over the look its HTML already drew: fading it in would flash.
      appear={route.path !== RoutePath.BASE}
      timeoutMs={PAGE_TRANSITION_MS}
      classNames="page"
      nodeRef={nodeRef}
    >
      <Page ref={nodeRef} data-route={route.path}>
        {/* Each page waits for its own code: one shared boundary would hide and remount the
            other pages (and freeze their transitions) whenever a new screen loads. */}
        <Suspense fallback={<PageLoader />}>
          <GuardedScreen route={route} />
        </Suspense>
      </Page>
    </PageTransition>
  );
}

/** An address no row draws (a typed or stale link) goes to the not-found page instead of a blank one. */
function UnknownPathRedirect() {
  const { pathname, search } = useLocation();
  const navigate = useNavigate();
  // A link to open is no unknown page: the deep-link flow leads on from it.
  const unknown = !isKnownRoutePath(pathname) && !isBrowserDeepLink(pathname, search);
  useEffect(() => {
    if (unknown) navigate(RoutePath.NOT_FOUND, { replace: true });
  }, [unknown, pathname, navigate]);
  return null;
}

/** The root screen component: start work, screen-time watcher, routes and the app-wide layers. */
export function App() {
  const store = useAppStore();
  const { device } = useServices();
  const location = useLocation();
  const started = useRef(false);
  const startLocation = useRef(location);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    runAppStartWork({
      getState: store.getState,
      dispatch: store.dispatch,
      location: startLocation.current,
      isAndroidPlatform: appConfig.isAndroidPlatform,
      hideStatusBar: () => device.statusBar.hide(),
      purgeLegacyFolders: () => purgeLegacyFolders(device.fileStore),
      markAppLoaded,
    });
  }, [store, device]);

  // Counted as drawn once the interface has stood a moment: the start work's first dispatches
  // re-render with the saved state, and a failure there is still the saved state's.
  useEffect(() => {
    const timer = setTimeout(noteFirstScreenDrawn, FIRST_SCREEN_SETTLE_MS);
    return () => clearTimeout(timer);
  }, []);

  const signOut = useMemo(() => signOutEverywhere(store.dispatch), [store]);

  return (
    <SignOutContext.Provider value={signOut}>
      <ChildLoadsContext.Provider value={childLoads}>
        <OrientationGuard>
          <ChronoWatcher />
          <Suspense fallback={<PageLoader />}>
            {appRoutes.map((route) => (
              <RouteSlot key={route.path} route={route} />
            ))}
            <UnknownPathRedirect />
            <OfflineOverlay />
            <LateToastArea />
            <LateSlideOverHost />
            <MascotSplash />
          </Suspense>
        </OrientationGuard>
      </ChildLoadsContext.Provider>
    </SignOutContext.Provider>
  );
}
