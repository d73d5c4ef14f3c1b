import { initialAuthState, type AuthState } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import { decodeTokenPayload } from '@core/auth/token';

const b64url = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

/** An unsigned token with this payload; the app reads it, only the stand-in checks signatures. */
export const tokenWith = (payload: object) => `h.${b64url(JSON.stringify(payload))}.s`;

/** An unsigned token of this account that expires in the given seconds (already, when negative). */
export const fakeToken = (username: string, expiresInSeconds: number) =>
  tokenWith({ username, exp: Math.floor(Date.now() / 1000) + expiresInSeconds });

/** The `auth` slice of a parent signed in with such a token and a renewal token. */
export function signedInParent(expiresInSeconds = 3600, username = 'parent@example.com'): AuthState {
  const auth = initialAuthState();
  const token = fakeToken(username, expiresInSeconds);
  auth.mode = AuthMode.USER;
  auth.user = { ...auth.user, token, tokenPayload: decodeTokenPayload(token), refreshToken: 'r' };
  return auth;
}
