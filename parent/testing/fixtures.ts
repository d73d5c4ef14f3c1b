import type { UnknownAction } from '@reduxjs/toolkit';
import { initialAppState, type AppState } from '@core/app/appSlice';
import { initialAuthState, type AuthState } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import { decodeTokenPayload } from '@core/auth/token';

const b64url = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

/** An unsigned token whose payload the app reads; only the stand-in checks signatures. */
export const fakeToken = (username: string, expiresInSeconds: number) =>
  `h.${b64url(JSON.stringify({ username, exp: Math.floor(Date.now() / 1000) + expiresInSeconds }))}.s`;

export function visitorAuth(): AuthState {
  return initialAuthState();
}

export function parentAuth(expiresInSeconds = 3600): AuthState {
  const auth = initialAuthState();
  const token = fakeToken('parent@example.com', expiresInSeconds);
  auth.mode = AuthMode.USER;
  auth.user = { ...auth.user, token, tokenPayload: decodeTokenPayload(token), refreshToken: 'r' };
  return auth;
}

export const appState = (changes: Partial<AppState> = {}): AppState => ({ ...initialAppState(), ...changes });

export const typesOf = (actions: UnknownAction[]) => actions.map((action) => action.type);

/** The state a parent screen starts from: the app slice with these changes, a visitor unless told. */
export const screenState = ({ app, auth }: { app?: Partial<AppState>; auth?: AuthState } = {}) => ({
  app: appState(app),
  auth: auth ?? visitorAuth(),
});
