import { AuthMode } from '@core/auth/authTypes';
import { isTokenValid } from '@core/auth/token';
import type { RootState } from '@core/store/rootState';
import { RoutePath } from './routePaths';

/** The profile screen that fits the account: the parent's children or the sample profiles. */
export function getProfilesRoute(state: Pick<RootState, 'auth'>): RoutePath {
  return isTokenValid(state.auth, AuthMode.USER) ? RoutePath.PROFILES_PREMIUM : RoutePath.PROFILES_FREEMIUM;
}
