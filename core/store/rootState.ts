import type { RouterState } from 'redux-first-history';
import type { AppState } from '@core/app/appSlice';
import type { AuthState } from '@core/auth/authSlice';
import type { UserState } from '@core/auth/userSlice';

/**
 * The whole store state. Core declares its own slices; each feature adds its slice to this
 * interface beside its reducer, so core reads the full type without importing a feature.
 */
export interface RootState {
  router: RouterState;
  auth: AuthState;
  user: UserState;
  app: AppState;
}
