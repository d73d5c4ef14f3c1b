// @vitest-environment-options {"url": "http://127.0.0.1:4590/"}
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tuple, configureStore } from '@reduxjs/toolkit';
import { rootReducer } from '@app/rootReducer';
import { AuthMode } from '@core/auth/authTypes';
import { appConfig } from '@core/config/appConfig';
import { decodeTokenPayload } from '@core/auth/token';
import { onSignInActionSucceeded } from '@core/auth/authSlice';
import { SlideOverContent } from '@core/app/appTypes';
import { getChildren, getFilms, login } from './endpoints';
import { authTokenMiddleware } from './authTokenMiddleware';
import { resetTokenStore, tokenStore } from './tokenStore';
import { startBackendProcess, type BackendProcess } from '@core/testing/backendProcess';

vi.mock('@core/crash/crashReporter', () => ({ reportError: vi.fn() }));

/**
 * Assigned in beforeAll. The helpers below read it when called, not when defined, so they may be
 * declared before the process runs.
 */
let backend: BackendProcess;

const testApi = (path: string, method = 'GET', body?: unknown) => backend.test(path, method, body);
const requestLog = () => backend.requests();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Signs the parent in with a token that has already expired, keeping its renewal token. */
async function expiredParentSession() {
  // The short lifetime applies to the token issued by the login that follows. It is raised again
  // before any renewal, so that the renewed token does not expire during the test.
  await testApi('config', 'POST', { tokenTtlSeconds: 1 });
  const answer = await login({
    username: 'parent@example.com',
    password: 'Parent-Pass-1',
    supplier: 'PIMLOWEB',
  });
  await testApi('config', 'POST', { tokenTtlSeconds: 3600 });
  // Waits out the 1 second lifetime with 1.1 seconds to spare, which leaves room for expiry times
  // counted in whole seconds.
  await sleep(2100);
  tokenStore.primary = answer.token;
  tokenStore.primaryRefreshToken = answer.refresh_token;
  // Removes the login and its setup from the log, so that tests can compare the complete list of
  // requests.
  await testApi('log', 'DELETE');
  return answer;
}

beforeAll(async () => {
  // The same port as in the environment URL at the head of the file; change both together.
  backend = await startBackendProcess(4590);
});
// If the start failed, backend is still undefined, and the optional call keeps the teardown from
// adding a second error.
afterAll(async () => backend?.stop());
beforeEach(async () => {
  resetTokenStore();
  await testApi('reset', 'POST');
});

describe('token renewal against the stand-in', () => {
  it('renews an expired parent token with one form POST and one resend', async () => {
    const old = await expiredParentSession();
    const children = await getChildren(AuthMode.USER);
    expect(Array.isArray(children)).toBe(true);
    const log = await requestLog();
    expect(log.map((e) => `${e.method} ${e.path}`)).toEqual([
      'GET children',
      'POST auth/refresh_token',
      'GET children',
    ]);
    // The first entry, the refused request, is skipped; the renewal and the resend are examined.
    const [, renewal, resend] = log;
    expect(renewal.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // Comparing the key array also fixes the order of the form fields, which toMatchObject below
    // would ignore.
    expect(Object.keys(renewal.body as object)).toEqual(['_format', 'supplier', 'refresh_token']);
    expect(renewal.body).toMatchObject({
      _format: 'json',
      supplier: 'PIMLOWEB',
      refresh_token: old.refresh_token,
    });
    expect(renewal.query).toEqual({});
    // The expired token must not accompany the renewal; the renewal token in the body is the only
    // credential.
    expect(renewal.headers.authorization).toBeUndefined();
    expect(resend.headers.authorization).toBe(`Bearer ${tokenStore.primary}`);
    expect(tokenStore.primary).not.toBe(old.token);
    expect(resend.query).toMatchObject({ mod: 'USER' });
    expect(tokenStore.primaryReAuthConsumed).toBe(false);
  });

  it('renews an anonymous token by signing the anonymous account in again', async () => {
    tokenStore.secondary = 'not-a-valid-token';
    // Present but not used: the log shows a login instead of a call to auth/refresh_token.
    tokenStore.secondaryRefreshToken = 'whatever';
    await getChildren(AuthMode.ANONYMOUS);
    const log = await requestLog();
    expect(log.map((e) => `${e.method} ${e.path}`)).toEqual([
      'GET children',
      'POST auth/login',
      'GET children',
    ]);
    expect(log[1].body).toEqual({
      supplier: 'PIMLOWEB',
      username: appConfig.anonymousAccount,
      password: appConfig.anonymousPassword,
    });
    expect(decodeTokenPayload(tokenStore.secondary).username).toBe(appConfig.anonymousAccount);
  });

  it('passes a 401 on an auth path on without renewal', async () => {
    // With a renewal token at hand a renewal would be possible, so the single logged request shows
    // that the auth path itself rules it out.
    tokenStore.primaryRefreshToken = 'r';
    await expect(
      login({ username: 'parent@example.com', password: 'wrong', supplier: 'PIMLOWEB' }),
    ).rejects.toHaveProperty('message');
    expect((await requestLog()).map((e) => e.path)).toEqual(['auth/login']);
  });

  it('without a renewal token the 401 reaches the caller', async () => {
    // Only the access token is set; the reset before each test leaves no renewal token to try.
    tokenStore.primary = 'expired';
    await expect(getChildren(AuthMode.USER)).rejects.toBeDefined();
    expect((await requestLog()).map((e) => e.path)).toEqual(['children']);
  });

  it('a failed parent renewal opens the sign-in panel at the next action, once', async () => {
    const store = configureStore({
      reducer: rootReducer,
      // The tuple replaces the default middleware, so the token middleware is the only one that
      // sees the actions.
      middleware: () => new Tuple(authTokenMiddleware({})),
    });
    const fresh = await login({
      username: 'parent@example.com',
      password: 'Parent-Pass-1',
      supplier: 'PIMLOWEB',
    });
    // The access token is good and the renewal token unknown, so the 401 has to be injected below
    // and the renewal it sets off is then refused.
    store.dispatch(
      onSignInActionSucceeded({ mode: AuthMode.USER, token: fresh.token, refreshToken: 'unknown-renewal' }),
    );
    await testApi('faults', 'POST', { path: 'children', status: 401, times: 1 });
    await expect(getChildren(AuthMode.USER)).rejects.toBeDefined();
    expect(store.getState().app.showSlideOver?.isShowing).toBe(false);

    // The rejection alone leaves the panel closed. The middleware changes the state when the next
    // action passes through, whatever its type.
    store.dispatch({ type: 'any/next' });
    expect(store.getState().app.showSlideOver).toEqual({
      isShowing: true,
      content: SlideOverContent.SIGNIN,
      isMandatory: false,
      textHeader: 'Se connecter',
      routerStayInPlace: true,
    });
    expect(store.getState().auth.user.token).toBe('');
    expect(tokenStore.primary).toBeUndefined();

    // A later anonymous sign-in and one more action must not bring the parent token back.
    store.dispatch(onSignInActionSucceeded({ mode: AuthMode.ANONYMOUS, token: 'x' }));
    store.dispatch({ type: 'any/after' });
    expect(store.getState().auth.user.token).toBe('');
  });

  it('a resend that fails with 500 goes to the caller without ending the parent session', async () => {
    const fresh = await login({
      username: 'parent@example.com',
      password: 'Parent-Pass-1',
      supplier: 'PIMLOWEB',
    });
    tokenStore.primary = fresh.token;
    tokenStore.primaryRefreshToken = fresh.refresh_token;
    // Each fault serves one request: the first attempt uses up the 401, the renewal goes through,
    // and the resend meets the 500.
    await testApi('faults', 'POST', { path: 'children', status: 401, times: 1 });
    await testApi('faults', 'POST', { path: 'children', status: 500, times: 1 });
    await expect(getChildren(AuthMode.USER)).rejects.toBeDefined();
    // Only a failed renewal may mark the parent session as expired; a server error on the resend
    // says nothing about the token.
    expect(tokenStore.primaryExpired).toBe(false);
  });

  it('content-management requests carry mode, mod and sid and never a token', async () => {
    // Set so that a missing authorization header proves the token was held back, not merely
    // absent.
    tokenStore.primary = 'secret';
    await getFilms();
    const [entry] = await requestLog();
    expect(entry.base).toContain('cms');
    expect(Object.keys(entry.query)).toEqual(expect.arrayContaining(['mode', 'mod', 'sid']));
    expect(entry.headers.authorization).toBeUndefined();
  });
});
