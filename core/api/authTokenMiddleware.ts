import type { Dispatch, Middleware } from '@reduxjs/toolkit';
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
import { createParentRenewalTimer, type ParentRenewalTimer } from './renewalTimer';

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

/** Pushes to the store the token changes that renewals left in the token store, once each. */
function handOver(dispatch: Dispatch) {
  if (!tokenStore.primaryReAuthConsumed) {
    tokenStore.primaryReAuthConsumed = true;
    if (tokenStore.primaryExpired) {
      tokenStore.primaryExpired = false;
      dropPrimaryTokens();
      dispatch(onCredentialsExpired());
      dispatch(onDisplaySlideOver({ showSlideOver: signInSlideOver(true) }));
    } else {
      dispatch(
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
    dispatch(
      onSignInActionSucceeded({
        mode: AuthMode.ANONYMOUS,
        token: tokenStore.secondary,
        refreshToken: tokenStore.secondaryRefreshToken,
      }),
    );
  }
}

let activeTimer: ParentRenewalTimer | undefined;

/**
 * Settles once the parent's token, when expired or about to, has been renewed and handed to the
 * store: start-up waits for it so that no screen judges an expired token still renewable.
 */
export const whenParentTokenFresh = (): Promise<void> => activeTimer?.renewIfDue() ?? Promise.resolve();

export function authTokenMiddleware(initialState: { auth?: AuthState }): Middleware {
  seedTokenStore(initialState.auth);
  return (api) => {
    activeTimer?.stop();
    const timer = createParentRenewalTimer(() => handOver(api.dispatch));
    activeTimer = timer;
    if (typeof document !== 'undefined') {
      // Timers of a hidden page are held back: catch up as soon as it shows again.
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible' && activeTimer === timer) void timer.renewIfDue();
      });
    }
    return (next) => (raw) => {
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
          // The parent's tokens go with the session, and so does any renewal outcome not yet
          // handed over, so nothing later carries, renews or brings them back.
          dropPrimaryTokens();
          tokenStore.primaryReAuthConsumed = true;
          tokenStore.primaryExpired = false;
        }
        handOver(api.dispatch);
      }
      const result = next(action);
      timer.check();
      return result;
    };
  };
}
