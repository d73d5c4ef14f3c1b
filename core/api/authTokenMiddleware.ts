import type { Middleware } from '@reduxjs/toolkit';
import { AuthMode } from '@core/auth/authTypes';
import {
  onCredentialsExpired,
  onCredentialsRestored,
  onSignInActionSucceeded,
  signIn,
  signOut,
  type AuthState,
  type CredentialsRestoredPayload,
  type SignInPayload,
  type SignInSucceededPayload,
} from '@core/auth/authSlice';
import { onDisplaySlideOver } from '@core/app/appSlice';
import { signInSlideOver } from '@core/app/appTypes';
import { dropPrimaryTokens, fileTokens, tokenStore } from './tokenStore';

export function storeToken(action: { payload: SignInSucceededPayload }): void {
  const { mode, token, refreshToken } = action.payload;
  fileTokens(mode === AuthMode.USER ? 'primary' : 'secondary', token, refreshToken, true);
}

/** Files the tokens of each account given with one; the others keep theirs. */
function fileGiven(
  user?: { token?: string; refreshToken?: string },
  anonymous?: { token?: string; refreshToken?: string },
) {
  if (user?.token) fileTokens('primary', user.token, user.refreshToken, true);
  if (anonymous?.token) fileTokens('secondary', anonymous.token, anonymous.refreshToken, true);
}

export function seedTokenStore(auth: AuthState | undefined): void {
  fileGiven(auth?.user, auth?.anonymous);
}

interface AnyAction {
  type: string;
  payload?: unknown;
}

export function authTokenMiddleware(initialState: { auth?: AuthState }): Middleware {
  seedTokenStore(initialState.auth);
  return (api) => (next) => (raw) => {
    const action = raw as AnyAction;
    if (onSignInActionSucceeded.match(action)) {
      storeToken(action);
    } else if (onCredentialsRestored.match(action)) {
      const { user, anonymous } = action.payload as CredentialsRestoredPayload;
      fileGiven(user, anonymous);
    } else if (action.type === signIn.type) {
      const mode = (action.payload as SignInPayload | undefined)?.mode;
      fileTokens(mode === AuthMode.USER ? 'primary' : 'secondary', undefined, undefined, true);
    } else {
      if (signOut.match(action) || onCredentialsExpired.match(action)) {
        // The parent's tokens go with the session, so nothing later carries or renews them.
        dropPrimaryTokens();
      }
      if (!tokenStore.primaryReAuthConsumed) {
        tokenStore.primaryReAuthConsumed = true;
        if (tokenStore.primaryExpired) {
          tokenStore.primaryExpired = false;
          dropPrimaryTokens();
          api.dispatch(onCredentialsExpired());
          api.dispatch(onDisplaySlideOver({ showSlideOver: signInSlideOver(true) }));
        } else {
          api.dispatch(
            onSignInActionSucceeded({
              mode: AuthMode.USER,
              token: tokenStore.primary,
              refreshToken: tokenStore.primaryRefreshToken,
            }),
          );
        }
      }
      if (!tokenStore.secondaryReAuthConsumed) {
        tokenStore.secondaryReAuthConsumed = true;
        api.dispatch(
          onSignInActionSucceeded({
            mode: AuthMode.ANONYMOUS,
            token: tokenStore.secondary,
            refreshToken: tokenStore.secondaryRefreshToken,
          }),
        );
      }
    }
    return next(action);
  };
}
