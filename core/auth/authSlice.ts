import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { noError, type AppError, type FailurePayload } from '@core/app/appError';
import { AuthMode, type AuthAccountState, type AuthState } from './authTypes';
import { decodeTokenPayload, isTokenValid } from './token';

export type { AuthAccountState, AuthState } from './authTypes';

export const initialAccountState = (): AuthAccountState => ({
  token: '',
  refreshToken: '',
  loginError: { ...noError },
  signupError: { ...noError },
  resetPasswordError: { ...noError },
});

export const initialAuthState = (): AuthState => ({
  mode: AuthMode.ANONYMOUS,
  user: initialAccountState(),
  anonymous: initialAccountState(),
  authActionLoading: false,
  authActionError: false,
});

export interface SignInPayload {
  username: string;
  password: string;
  mode: AuthMode;
  supplier?: string;
  redirect?: string;
  failRedirect?: string;
  rememberMe?: boolean;
  silentMode?: boolean;
  [key: string]: unknown;
}

export interface SignUpRequest {
  username: string;
  password: string;
  supplier?: string;
  notify?: number;
  fields?: Record<string, unknown>;
  redirect?: string;
}

export interface ResetPasswordRequest {
  supplier?: string;
  username: string;
  redirect?: string;
}

export interface SignInSucceededPayload {
  mode: AuthMode;
  token?: string;
  refreshToken?: string;
}

export interface RestoredTokens {
  token?: string;
  refreshToken?: string;
}

export interface CredentialsRestoredPayload {
  user?: RestoredTokens;
  anonymous?: RestoredTokens;
}

// Request actions of the authentication flows.
export const signIn = createAction<SignInPayload>('auth/signin');
export const signUp = createAction<SignUpRequest>('auth/signup');
export const signOutRequest = createAction<Record<string, unknown> | undefined>('auth/signout');
export const resetPassword = createAction<ResetPasswordRequest>('auth/reset-password');
// A start of the profile screens may come without a mode: it then loads for the anonymous account.
export const postSignIn = createAction<{ mode?: AuthMode } | undefined>('auth/post-sign-in');

const emptyMessage = (error: AppError | null | undefined): AppError => error ?? { message: '' };

function fillAccount(account: AuthAccountState, token: string, refreshToken: string) {
  account.token = token;
  account.tokenPayload = decodeTokenPayload(token);
  account.refreshToken = refreshToken;
}

const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    signOut(state) {
      state.user = initialAccountState();
      state.mode = AuthMode.ANONYMOUS;
    },
    onSignInActionSucceeded(state, action: PayloadAction<SignInSucceededPayload>) {
      const { mode, token = '', refreshToken = '' } = action.payload;
      if (mode === AuthMode.USER) {
        state.mode = AuthMode.USER;
        fillAccount(state.user, token, refreshToken);
        state.anonymous.token = '';
        state.anonymous.refreshToken = '';
        delete state.anonymous.tokenPayload;
      } else {
        fillAccount(state.anonymous, token, refreshToken);
      }
      state.authActionLoading = false;
      state.authActionError = false;
    },
    onSignInActionFailed(state, action: PayloadAction<{ mode: AuthMode } & FailurePayload>) {
      state.mode = AuthMode.ANONYMOUS;
      const account = action.payload.mode === AuthMode.USER ? state.user : state.anonymous;
      account.token = '';
      account.refreshToken = '';
      account.loginError = emptyMessage(action.payload.error);
      state.authActionLoading = false;
      state.authActionError = true;
    },
    onCredentialsExpired(state) {
      state.user = initialAccountState();
    },
    onCredentialsRestored(state, action: PayloadAction<CredentialsRestoredPayload>) {
      const { user, anonymous } = action.payload;
      if (user?.token) fillAccount(state.user, user.token, user.refreshToken ?? '');
      if (anonymous?.token) fillAccount(state.anonymous, anonymous.token, anonymous.refreshToken ?? '');
    },
    onSignUpActionSucceeded(state) {
      state.authActionLoading = false;
      state.authActionError = false;
    },
    onSignUpActionFailed(state, action: PayloadAction<FailurePayload | undefined>) {
      state.user.signupError = emptyMessage(action.payload?.error);
      state.authActionLoading = false;
      state.authActionError = true;
    },
    onResetPasswordActionSucceeded(state) {
      state.authActionLoading = false;
      state.authActionError = false;
    },
    onResetPasswordActionFailed(state, action: PayloadAction<FailurePayload | undefined>) {
      state.user.resetPasswordError = emptyMessage(action.payload?.error);
      state.authActionLoading = false;
      state.authActionError = true;
    },
  },
  extraReducers: (builder) => {
    builder.addMatcher(
      (action) =>
        action.type === signIn.type || action.type === signUp.type || action.type === resetPassword.type,
      (state) => {
        state.authActionLoading = true;
      },
    );
  },
});

export const {
  signOut,
  onSignInActionSucceeded,
  onSignInActionFailed,
  onCredentialsExpired,
  onCredentialsRestored,
  onSignUpActionSucceeded,
  onSignUpActionFailed,
  onResetPasswordActionSucceeded,
  onResetPasswordActionFailed,
} = authSlice.actions;

export const authReducer = authSlice.reducer;

// Selectors of the accounts; screens read them through `useAppSelector`.
interface WithAuth {
  auth: AuthState;
}
export const selectAuth = (state: WithAuth) => state.auth;
export const selectAuthMode = (state: WithAuth) => state.auth.mode;
export const selectParentSignedIn = (state: WithAuth) => isTokenValid(state.auth, AuthMode.USER);
export const selectVisitorSignedIn = (state: WithAuth) => isTokenValid(state.auth, AuthMode.ANONYMOUS);
export const selectAuthLoading = (state: WithAuth) => state.auth.authActionLoading;
export const selectAuthError = (state: WithAuth) => state.auth.authActionError;
export const selectVisitorToken = (state: WithAuth) => state.auth.anonymous.token;
export const selectParentUsername = (state: WithAuth) => state.auth.user.tokenPayload?.username;
