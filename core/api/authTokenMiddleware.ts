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
import { dropPrimaryTokens, tokenStore } from './tokenStore';

export function storeToken(action: { payload: SignInSucceededPayload }): void {
  const { mode, token, refreshToken } = action.payload;
  if (mode === AuthMode.USER) {
    tokenStore.primary = token;
    tokenStore.primaryRefreshToken = refreshToken;
    tokenStore.primaryReAuthConsumed = true;
  } else {
    tokenStore.secondary = token;
    tokenStore.secondaryRefreshToken = refreshToken;
    tokenStore.secondaryReAuthConsumed = true;
  }
}

export function seedTokenStore(auth: AuthState | undefined): void {
  if (auth?.user?.token) {
    tokenStore.primary = auth.user.token;
    tokenStore.primaryRefreshToken = auth.user.refreshToken;
    tokenStore.primaryReAuthConsumed = true;
  }
  if (auth?.anonymous?.token) {
    tokenStore.secondary = auth.anonymous.token;
    tokenStore.secondaryRefreshToken = auth.anonymous.refreshToken;
    tokenStore.secondaryReAuthConsumed = true;
  }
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
      if (user?.token) {
        tokenStore.primary = user.token;
        tokenStore.primaryRefreshToken = user.refreshToken;
        tokenStore.primaryReAuthConsumed = true;
      }
      if (anonymous?.token) {
        tokenStore.secondary = anonymous.token;
        tokenStore.secondaryRefreshToken = anonymous.refreshToken;
        tokenStore.secondaryReAuthConsumed = true;
      }
    } else if (action.type === signIn.type) {
      const mode = (action.payload as SignInPayload | undefined)?.mode;
      if (mode === AuthMode.USER) {
        delete tokenStore.primary;
        delete tokenStore.primaryRefreshToken;
        tokenStore.primaryReAuthConsumed = true;
      } else {
        delete tokenStore.secondary;
        delete tokenStore.secondaryRefreshToken;
        tokenStore.secondaryReAuthConsumed = true;
      }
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
