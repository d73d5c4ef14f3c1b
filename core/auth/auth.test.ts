import { describe, expect, it } from 'vitest';
import { AuthMode } from './authTypes';
import {
  authReducer,
  initialAuthState,
  onCredentialsExpired,
  onCredentialsRestored,
  onSignInActionFailed,
  onSignInActionSucceeded,
  signIn,
  signOut,
} from './authSlice';
import { decodeTokenPayload, isTokenValid } from './token';
import { tokenWith } from '@core/testing/fakeToken';

describe('decodeTokenPayload', () => {
  it.each([
    ['', {}],
    ['no-dots', {}],
    ['a.!!!.c', {}],
    [tokenWith([1, 2]), {}],
    [tokenWith({ exp: 5, username: 'p@x.fr' }), { exp: 5, username: 'p@x.fr' }],
  ])('decodes %s', (token, expected) => {
    expect(decodeTokenPayload(token)).toEqual(expected);
  });

  it('reads the URL-safe alphabet and UTF-8 like the standard one', () => {
    // "?>" and "é" produce "-" / "_" in base64url.
    const payload = { username: 'élodie??>>@x.fr', exp: 1 };
    const token = tokenWith(payload);
    expect(token).toMatch(/[-_]/);
    expect(decodeTokenPayload(token)).toEqual(payload);
  });
});

describe('isTokenValid', () => {
  const now = 1_700_000_000_000;
  const withUser = (token: string) => {
    const state = initialAuthState();
    state.user.token = token;
    state.user.tokenPayload = decodeTokenPayload(token);
    return state;
  };
  it.each([
    ['empty token', withUser(''), false],
    ['expiry one second ahead', withUser(tokenWith({ exp: now / 1000 + 1 })), true],
    ['expiry equal to now', withUser(tokenWith({ exp: now / 1000 })), true],
    ['expired', withUser(tokenWith({ exp: now / 1000 - 1 })), false],
    ['no exp', withUser(tokenWith({ username: 'x' })), false],
  ])('%s', (_name, state, expected) => {
    expect(isTokenValid(state, AuthMode.USER, now)).toBe(expected);
  });

  it('is false when the payload is absent whatever the token', () => {
    const state = initialAuthState();
    state.user.token = 'abc';
    expect(isTokenValid(state, AuthMode.USER, now)).toBe(false);
    expect(isTokenValid(undefined, AuthMode.USER, now)).toBe(false);
  });
});

describe('auth slice', () => {
  const parentToken = tokenWith({ username: 'parent@example.com', exp: 9e9 });
  const anonToken = tokenWith({ username: 'anon@x', exp: 9e9 });

  it('an anonymous sign-in while a parent is signed in leaves the parent untouched', () => {
    let state = authReducer(
      undefined,
      onSignInActionSucceeded({ mode: AuthMode.USER, token: parentToken, refreshToken: 'r1' }),
    );
    state = authReducer(
      state,
      onSignInActionSucceeded({ mode: AuthMode.ANONYMOUS, token: anonToken, refreshToken: 'r2' }),
    );
    expect(state.mode).toBe(AuthMode.USER);
    expect(state.user.token).toBe(parentToken);
    expect(state.anonymous.tokenPayload?.username).toBe('anon@x');
  });

  it('a parent sign-in empties the anonymous record', () => {
    let state = authReducer(
      undefined,
      onSignInActionSucceeded({ mode: AuthMode.ANONYMOUS, token: anonToken, refreshToken: 'r2' }),
    );
    state = authReducer(
      state,
      onSignInActionSucceeded({ mode: AuthMode.USER, token: parentToken, refreshToken: 'r1' }),
    );
    expect(state.anonymous.token).toBe('');
    expect(state.anonymous.tokenPayload).toBeUndefined();
    expect(state.user.refreshToken).toBe('r1');
  });

  it('a failed parent sign-in keeps the anonymous token and sets the form error', () => {
    let state = authReducer(
      undefined,
      onSignInActionSucceeded({ mode: AuthMode.ANONYMOUS, token: anonToken }),
    );
    state = authReducer(state, signIn({ mode: AuthMode.USER, username: 'a', password: 'b' }));
    expect(state.authActionLoading).toBe(true);
    state = authReducer(
      state,
      onSignInActionFailed({ mode: AuthMode.USER, error: { message: 'Email/Mot de passe incorrect' } }),
    );
    expect(state).toMatchObject({
      mode: AuthMode.ANONYMOUS,
      authActionLoading: false,
      authActionError: true,
    });
    expect(state.anonymous.token).toBe(anonToken);
    expect(state.user.loginError.message).toBe('Email/Mot de passe incorrect');
  });

  it('sign-out and expiry reset the parent record; expiry keeps the mode', () => {
    const signedIn = authReducer(
      undefined,
      onSignInActionSucceeded({ mode: AuthMode.USER, token: parentToken }),
    );
    expect(authReducer(signedIn, onCredentialsExpired())).toMatchObject({
      mode: AuthMode.USER,
      user: { token: '' },
    });
    expect(authReducer(signedIn, signOut())).toMatchObject({ mode: AuthMode.ANONYMOUS, user: { token: '' } });
  });

  it('restores only accounts given with a token', () => {
    const state = authReducer(
      undefined,
      onCredentialsRestored({ user: { token: parentToken, refreshToken: 'r' }, anonymous: {} }),
    );
    expect(state.user.tokenPayload?.username).toBe('parent@example.com');
    expect(state.anonymous.token).toBe('');
  });
});
