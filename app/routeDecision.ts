import { AuthMode } from '@core/auth/authTypes';
import { isTokenValid } from '@core/auth/token';
import { RoutePath } from '@core/routes/routePaths';
import type { RootState } from '@core/store/rootState';

const DAY_MS = 86_400_000;
/** Offline contents stay usable this many whole days after the last time online. */
export const OFFLINE_MODE_MAX_DAYS = 30;

export type GuardState = Pick<RootState, 'auth' | 'app' | 'profiles'>;

/** Whole days since the given time, any started day counting as one. */
export const daysSince = (then: number, now: number): number => Math.ceil((now - then) / DAY_MS);

/** Where a refused visit goes when its route names no redirect. */
export function defaultGuardTarget(state: GuardState, isMobilePlatform: boolean, now: number): RoutePath {
  const online = state.app.online;
  if (isTokenValid(state.auth, AuthMode.USER, now)) {
    const hasChildren = (state.profiles.user.children?.length ?? 0) > 0;
    if (
      !online &&
      hasChildren &&
      isMobilePlatform &&
      daysSince(state.app.lastOnlineDate, now) < OFFLINE_MODE_MAX_DAYS
    ) {
      return RoutePath.MODE_OFFLINE;
    }
    return RoutePath.ONBOARDING_HOME;
  }
  return online ? RoutePath.AUTH_SIGNIN : RoutePath.ONBOARDING_HOME;
}

export interface GuardInputs {
  path: string;
  /** Whether the local key "isAppLoaded" is present. */
  appLoadedMarked: boolean;
  canActivate: boolean;
  redirectTo?: string;
  state: GuardState;
  isMobilePlatform: boolean;
  now: number;
}

export type GuardDecision =
  | { kind: 'allow' }
  | { kind: 'navigate'; to: string }
  /** Sign-in panel over the previous page. */
  | { kind: 'signIn' }
  /** The target is where we already are: the screen stays refused and nothing else happens. */
  | { kind: 'stay' };

export function decideRouteGuard(inputs: GuardInputs): GuardDecision {
  const { path } = inputs;
  if (!inputs.appLoadedMarked && path !== RoutePath.BASE) return { kind: 'navigate', to: RoutePath.BASE };
  if (inputs.canActivate) return { kind: 'allow' };
  const target = inputs.redirectTo || defaultGuardTarget(inputs.state, inputs.isMobilePlatform, inputs.now);
  if (target === path) return { kind: 'stay' };
  if (target === RoutePath.AUTH_SIGNIN) return { kind: 'signIn' };
  return { kind: 'navigate', to: target };
}
