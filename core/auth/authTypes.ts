import type { AppError } from '@core/app/appError';
export enum AuthMode {
  USER = 'USER',
  ANONYMOUS = 'ANONYMOUS',
  NONE = 'NONE',
}

export enum AuthTitle {
  SIGNIN_TITLE = 'Se connecter',
  SIGNUP_TITLE = 'Créer un compte',
}

export interface TokenPayload {
  exp?: number;
  username?: string;
  [key: string]: unknown;
}

export interface AuthAccountState {
  token: string;
  tokenPayload?: TokenPayload;
  refreshToken: string;
  loginError: AppError;
  signupError: AppError;
  resetPasswordError: AppError;
}

export interface AuthState {
  mode: AuthMode;
  user: AuthAccountState;
  anonymous: AuthAccountState;
  authActionLoading: boolean;
  authActionError: boolean;
}
