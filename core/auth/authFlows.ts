// Account flows: sign-in (parent or shared anonymous account), sign-up, password reset, sign-out
// and the loads that follow every sign-in.
import { call, put } from 'redux-saga/effects';
import { push } from 'redux-first-history';
import { addUserFields, createAccount, login, resetPassword } from '@core/api/endpoints';
import { awaitingToDelete, updateNavigationAttempt } from '@core/app/appSlice';
import { AttributionEvent, sendAttributionEvent } from '@core/attribution/attribution';
import { services } from '@core/services/appServices';
import { RequestFailure } from '@core/api/requestFailure';
import { failedAction, requestFlow, type ActionOf } from '@core/store/requestFlow';
import { appConfig } from '@core/config/appConfig';
import { getSupplier } from '@core/config/platform';
import { REMEMBER_CREDENTIAL_KEY, type CredentialStore } from '@core/credentials/credentialStore';
import { reportError } from '@core/crash/crashReporter';
import {
  onResetPasswordActionFailed,
  onResetPasswordActionSucceeded,
  onSignInActionFailed,
  onSignInActionSucceeded,
  onSignUpActionFailed,
  onSignUpActionSucceeded,
  postSignIn,
  signOut,
  type resetPassword as resetPasswordRequest,
  type signIn,
  type SignInPayload,
  type signUp,
} from './authSlice';
import { AuthMode } from './authTypes';
import { onAddUserFieldsActionSucceeded } from './userSlice';

interface LoginAnswer {
  token?: string;
  refresh_token?: string;
}

// A 200 without a token signs nobody in: it fails like a refused sign-in and files nothing.
async function signInTokens(body: Parameters<typeof login>[0]): Promise<LoginAnswer & { token: string }> {
  const answer = (await login<LoginAnswer | null>(body)) ?? {};
  if (!answer.token) throw new RequestFailure('');
  return { ...answer, token: answer.token };
}

export const SIGN_IN_FAILED_TOAST = 'Email/Mot de passe incorrect';
export const ACCOUNT_EXISTS_TOAST =
  'Compte déjà existant avec cette adresse email, merci de vous connecter en indiquant votre mot de passe.';
export const SIGN_UP_FAILED_TOAST = 'Email/mot de passe manquant ou invalide.';
/** The bare error body the back-end sends for an address already registered. */
export const ACCOUNT_EXISTS_ANSWER = 'User already exists';

/** The remembered sign-in as stored: the JSON text of {user, pwd}, encoded as a JSON string once more. */
export const RememberedCredentials = {
  encode(user: string, pwd: string): string {
    return JSON.stringify(JSON.stringify({ user, pwd }));
  },
  /** Both decodings; anything unreadable counts as no remembered sign-in. */
  decode(stored: string | null | undefined): { user: string; pwd: string } | undefined {
    if (!stored) return undefined;
    try {
      const inner: unknown = JSON.parse(stored);
      const record: unknown = typeof inner === 'string' ? JSON.parse(inner) : inner;
      if (!record || typeof record !== 'object') return undefined;
      const { user, pwd } = record as Record<string, unknown>;
      return { user: typeof user === 'string' ? user : '', pwd: typeof pwd === 'string' ? pwd : '' };
    } catch {
      return undefined;
    }
  },
};
export type RememberedCredentials = { user: string; pwd: string };

/**
 * Writes or forgets the remembered sign-in without holding up the sign-in. The credential store
 * may refuse (a plain browser has no secure storage for it): the sign-in has already succeeded,
 * so the refusal is only reported, never shown as a wrong password.
 */
export function rememberSignIn(
  request: Pick<SignInPayload, 'username' | 'password' | 'rememberMe'>,
  store: CredentialStore,
): Promise<void> {
  const remember = request.rememberMe === true;
  const value = remember ? RememberedCredentials.encode(request.username ?? '', request.password ?? '') : '';
  return Promise.resolve()
    .then(async () => {
      if (remember) await store.setSecret(REMEMBER_CREDENTIAL_KEY, value);
      else await store.removeSecret(REMEMBER_CREDENTIAL_KEY);
    })
    .catch((error: unknown) => {
      reportError(error, { step: remember ? 'remember sign-in' : 'forget sign-in' });
    });
}

export function* signInFlow(action: ActionOf<typeof signIn>): Generator {
  const { attribution, credentials } = yield* services();
  const request = action.payload;
  const mode = request.mode;
  const isParent = mode === AuthMode.USER;
  const answer = yield* requestFlow<LoginAnswer & { token: string }, { mode: AuthMode }>({
    request: call(signInTokens, {
      username: isParent ? (request.username ?? '') : appConfig.anonymousAccount,
      password: isParent ? (request.password ?? '') : appConfig.anonymousPassword,
      supplier: request.supplier ?? getSupplier(),
    }),
    failed: onSignInActionFailed,
    failedWith: { mode },
    failureToast: request.silentMode ? undefined : SIGN_IN_FAILED_TOAST,
    failedRedirect: request.failRedirect,
  });
  if (!answer) return;

  if (isParent) {
    void rememberSignIn(request, credentials);
    yield call(sendAttributionEvent, AttributionEvent.LOGIN_SUCCESS, undefined, attribution);
  }
  yield put(onSignInActionSucceeded({ mode, token: answer.token, refreshToken: answer.refresh_token }));
  // From here the account is signed in: a later fault is reported, never turned into a
  // wrong-password failure that would wipe the fresh tokens.
  try {
    yield put(postSignIn({ mode }));
    if (request.redirect) yield put(push(request.redirect));
  } catch (error) {
    reportError(error, { flow: 'signInFlow', step: 'after sign-in' });
  }
}

// Written out: its three requests fail as one, and the loader comes down before the toast.
export function* signUpFlow(action: ActionOf<typeof signUp>): Generator {
  const { username, password, notify = 1, fields, redirect } = action.payload;
  const supplier = action.payload.supplier ?? getSupplier();
  const { toasts, attribution } = yield* services();
  yield call(sendAttributionEvent, AttributionEvent.REGISTRATION, undefined, attribution);
  yield put(updateNavigationAttempt(true));
  try {
    yield call(createAccount, { username, password, supplier, notify });
    yield put(onSignUpActionSucceeded());
    const answer = (yield call(signInTokens, { username, password, supplier })) as LoginAnswer;
    yield put(
      onSignInActionSucceeded({
        mode: AuthMode.USER,
        token: answer.token,
        refreshToken: answer.refresh_token,
      }),
    );
    yield call(addUserFields, { fields });
    yield put(onAddUserFieldsActionSucceeded());
    yield put(postSignIn({ mode: AuthMode.USER }));
    yield call(sendAttributionEvent, AttributionEvent.COMPLETE_REGISTRATION, undefined, attribution);
    if (redirect) yield put(push(redirect));
    // Also without a redirect: the loader must not stay up for good.
    yield put(updateNavigationAttempt(false));
  } catch (failure) {
    yield put(failedAction(onSignUpActionFailed, failure));
    yield put(updateNavigationAttempt(false));
    const exists = failure instanceof RequestFailure && failure.body === ACCOUNT_EXISTS_ANSWER;
    yield call(toasts.error, exists ? ACCOUNT_EXISTS_TOAST : SIGN_UP_FAILED_TOAST);
  }
}

export function* resetPasswordFlow(action: ActionOf<typeof resetPasswordRequest>): Generator {
  const { username, redirect } = action.payload;
  const supplier = action.payload.supplier ?? getSupplier();
  yield* requestFlow({
    request: call(resetPassword, { supplier, username }),
    succeeded: () => onResetPasswordActionSucceeded(),
    failed: onResetPasswordActionFailed,
    redirect,
  });
}

export function* signOutFlow(): Generator {
  yield put(signOut());
  yield put(awaitingToDelete(false));
}
