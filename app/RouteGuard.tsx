import {
  Component as ReactComponent,
  lazy,
  Suspense,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { useAppDispatch, useAppStore } from '@core/store/hooks';
import { useLocation } from 'react-router-dom';
import { appConfig } from '@core/config/appConfig';
import { reportError } from '@core/crash/crashReporter';
import { RoutePath } from '@core/routes/routePaths';
import type { Toasts } from '@core/services/appServices';
import { useServices } from '@core/services/useServices';
import { history } from '@core/store/history';
import { onDisplaySlideOver } from '@core/app/appSlice';
import { signInSlideOver } from '@core/app/appTypes';
import { isAppLoadedMarked, markAppLoaded } from '@core/app/appLoadedMark';
import { goBack } from '@core/app/goBack';
import { grantParentArea, hasParentAreaGrant, revokeParentArea } from '@core/auth/parentAreaGrant';
import { decideRouteGuard, type GuardDecision } from './routeDecision';

// Only parent routes reached without passing a gate draw it: its code comes with the first of them.
const ParentAreaGate = lazy(() => import('./ParentAreaGate'));

export const SCREEN_FAILURE_TEXT = 'Le contenu demandé ne peut pas être affiché.';
export const SCREEN_FAILURE_ICON = '\u26A1\uFE0F';

export interface RouteGuardProps {
  canActivate: boolean;
  Component: ComponentType;
  redirectTo?: string;
  /** A parent-area screen: shown only once the parental gate was passed on the way in. */
  parentArea?: boolean;
  /** A screen of the children's side: once shown, the parent area asks for the gate again. */
  childScreen?: boolean;
}

interface BoundaryProps {
  children: ReactNode;
  path: string;
  toasts: Toasts;
}

/** Keeps a screen's rendering failure inside its route: report, toast, back to the previous page. */
class ScreenBoundary extends ReactComponent<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportError(error, { route: this.props.path, componentStack: info.componentStack ?? '' });
    this.props.toasts.show(SCREEN_FAILURE_TEXT, { icon: SCREEN_FAILURE_ICON });
    goBack(history);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Decides once, when its route starts to match, whether the screen may show; a refused visit
 * goes to the route's redirect or to the default target.
 */
export function RouteGuard({
  canActivate,
  Component,
  redirectTo,
  parentArea = false,
  childScreen = false,
}: RouteGuardProps) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const { toasts } = useServices();
  const { pathname } = useLocation();
  // The decision is taken with the props, state, path and time of the first render only. An
  // allowed screen draws in that render: an empty first frame would flash over the start page.
  const first = useRef<{ decision: GuardDecision; appLoadedMarked: boolean; path: string } | null>(null);
  if (first.current === null) {
    const appLoadedMarked = isAppLoadedMarked();
    first.current = {
      appLoadedMarked,
      path: pathname,
      decision: decideRouteGuard({
        path: pathname,
        appLoadedMarked,
        canActivate,
        redirectTo,
        state: store.getState(),
        isMobilePlatform: appConfig.isMobilePlatform,
        now: Date.now(),
      }),
    };
  }
  const [allowed] = useState(first.current.decision.kind === 'allow');
  // Reached without passing the gate (Back, a typed address, a link): the gate comes first.
  const [gated, setGated] = useState(() => allowed && parentArea && !hasParentAreaGrant());
  const decided = useRef(false);

  useEffect(() => {
    if (allowed && childScreen) revokeParentArea();
  }, [allowed, childScreen]);

  useEffect(() => {
    if (decided.current || !first.current) return;
    decided.current = true;
    const { decision, appLoadedMarked, path } = first.current;
    switch (decision.kind) {
      case 'allow':
        break;
      case 'signIn':
        dispatch(onDisplaySlideOver({ showSlideOver: signInSlideOver() }));
        goBack(history);
        break;
      case 'navigate':
        history.push(decision.to);
        break;
      case 'stay':
        break;
    }
    if (!appLoadedMarked && path === RoutePath.BASE) markAppLoaded();
  }, [dispatch]);

  if (!allowed) return <div />;
  if (gated) {
    return (
      <Suspense fallback={null}>
        <ParentAreaGate
          onPassed={() => {
            grantParentArea();
            setGated(false);
          }}
          onClosed={() => goBack(history)}
        />
      </Suspense>
    );
  }
  return (
    <ScreenBoundary path={pathname} toasts={toasts}>
      <Component />
    </ScreenBoundary>
  );
}
