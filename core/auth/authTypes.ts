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
