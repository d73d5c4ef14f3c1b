// @vitest-environment ./core/testing/standinEnvironment.ts
// Renewal tokens work once, as on back ends that rotate them: parallel renewals would be refused.
// @vitest-environment-options {"standin": {"args": ["--rotate-refresh-tokens"]}}
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createCoreTestStore } from '@core/testing/coreTestStore';
import { AuthMode } from '@core/auth/authTypes';
import { appConfig } from '@core/config/appConfig';
import { decodeTokenPayload } from '@core/auth/token';
import { onSignInActionSucceeded, signOut } from '@core/auth/authSlice';
import { isTokenValid } from '@core/auth/token';
import { SlideOverContent } from '@core/app/appTypes';
import { getChildren, getFavorites, getFilms, login } from './endpoints';
import { whenParentTokenFresh } from './authTokenMiddleware';
import { resetTokenStore, tokenStore } from './tokenStore';
import { RequestFailure } from './requestFailure';
import { reportError } from '@core/crash/crashReporter';
import { standIn } from '@core/testing/standIn';

vi.mock('@core/crash/crashReporter', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/crash/crashReporter')>()),
  reportError: vi.fn(),
}));

const backend = standIn();

const testApi = (path: string, method = 'GET', body?: unknown) => backend.test(path, method, body);
const requestLog = () => backend.requests();
/** A store with the token middleware, as the app's own. */
const parentStore = () => createCoreTestStore({ withTokens: true }).store;

/** The request failures handed to the crash reporter: path, status and whether a renewal was tried. */
const reportedFailures = () =>
  vi.mocked(reportError).mock.calls.map(([, context]) => {
    const { path, status, fromRetry } = (context as { request: Record<string, unknown> }).request;
    return { path, status, fromRetry };
  });
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Signs the parent in with a token that has already expired, keeping its renewal token. */
async function expiredParentSession() {
  await testApi('config', 'POST', { tokenTtlSeconds: -60 });
  const answer = await login({
    username: 'parent@example.com',
    password: 'Parent-Pass-1',
    supplier: 'PIMLOWEB',
  });
  await testApi('config', 'POST', { tokenTtlSeconds: 3600 });
  tokenStore.primary = answer.token;
  tokenStore.primaryRefreshToken = answer.refresh_token;
  await testApi('log', 'DELETE');
  return answer;
}

beforeEach(async () => {
  vi.mocked(reportError).mockClear();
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
    const [, renewal, resend] = log;
    expect(renewal.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(Object.keys(renewal.body as object)).toEqual(['_format', 'supplier', 'refresh_token']);
    expect(renewal.body).toMatchObject({
      _format: 'json',
      supplier: 'PIMLOWEB',
      refresh_token: old.refresh_token,
    });
    expect(renewal.query).toEqual({});
    expect(renewal.headers.authorization).toBeUndefined();
    expect(resend.headers.authorization).toBe(`Bearer ${tokenStore.primary}`);
    expect(tokenStore.primary).not.toBe(old.token);
    expect(resend.query).toMatchObject({ mod: 'USER' });
    expect(tokenStore.primaryReAuthConsumed).toBe(false);
  });

  it('renews an anonymous token by signing the anonymous account in again', async () => {
    tokenStore.secondary = 'not-a-valid-token';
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
    tokenStore.primaryRefreshToken = 'r';
    await expect(
      login({ username: 'parent@example.com', password: 'wrong', supplier: 'PIMLOWEB' }),
    ).rejects.toHaveProperty('message');
    expect((await requestLog()).map((e) => e.path)).toEqual(['auth/login']);
  });

  it('without a renewal token the 401 reaches the caller', async () => {
    tokenStore.primary = 'expired';
    await expect(getChildren(AuthMode.USER)).rejects.toEqual(
      new RequestFailure('Invalid JWT Token', { status: 401, body: { message: 'Invalid JWT Token' } }),
    );
    // Reported as the plain 401 it was: no renewal was tried.
    expect(reportedFailures()).toEqual([{ path: 'children', status: 401, fromRetry: undefined }]);
    expect((await requestLog()).map((e) => e.path)).toEqual(['children']);
  });

  it('a failed parent renewal opens the sign-in panel at the next action, once', async () => {
    const store = parentStore();
    const fresh = await login({
      username: 'parent@example.com',
      password: 'Parent-Pass-1',
      supplier: 'PIMLOWEB',
    });
    store.dispatch(
      onSignInActionSucceeded({ mode: AuthMode.USER, token: fresh.token, refreshToken: 'unknown-renewal' }),
    );
    await testApi('faults', 'POST', { path: 'children', status: 401, times: 1 });
    await expect(getChildren(AuthMode.USER)).rejects.toEqual(
      new RequestFailure('Invalid refresh token', {
        status: 401,
        body: { message: 'Invalid refresh token' },
      }),
    );
    expect(reportedFailures()).toEqual([{ path: 'children', status: 401, fromRetry: true }]);
    expect(store.getState().app.showSlideOver?.isShowing).toBe(false);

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
    await testApi('faults', 'POST', { path: 'children', status: 401, times: 1 });
    await testApi('faults', 'POST', { path: 'children', status: 500, times: 1 });
    await expect(getChildren(AuthMode.USER)).rejects.toEqual(
      new RequestFailure('Injected fault', { status: 500, body: { message: 'Injected fault' } }),
    );
    expect(reportedFailures()).toEqual([{ path: 'children', status: 500, fromRetry: true }]);
    expect(tokenStore.primaryExpired).toBe(false);
  });

  it('content-management requests carry mode, mod and sid and never a token', async () => {
    tokenStore.primary = 'secret';
    await getFilms();
    const [entry] = await requestLog();
    expect(entry.base).toContain('cms');
    expect(Object.keys(entry.query)).toEqual(expect.arrayContaining(['mode', 'mod', 'sid']));
    expect(entry.headers.authorization).toBeUndefined();
  });
});

const bearers = (log: { path: string; headers: Record<string, string> }[], path: string) =>
  log.filter((e) => e.path === path).map((e) => e.headers.authorization);

describe('renewal shared by the requests of one account', () => {
  it('five simultaneous 401s of the parent give one renewal and five resends', async () => {
    const old = await expiredParentSession();
    // The renewal answers late, so all five 401s arrive while it runs.
    await testApi('faults', 'POST', { path: 'auth/refresh_token', delayMs: 400, times: 1 });
    const answers = await Promise.all(Array.from({ length: 5 }, () => getChildren(AuthMode.USER)));
    for (const children of answers) {
      expect((children as { id: number }[]).map((c) => c.id)).toEqual([4001, 4002]);
    }
    const log = await requestLog();
    expect(log.filter((e) => e.path === 'auth/refresh_token')).toHaveLength(1);
    const sent = bearers(log, 'children');
    expect(sent).toHaveLength(10);
    expect(sent.filter((h) => h === `Bearer ${old.token}`)).toHaveLength(5);
    expect(sent.filter((h) => h === `Bearer ${tokenStore.primary}`)).toHaveLength(5);
    expect(tokenStore.primaryExpired).toBe(false);
  });

  it("resends a 401 answered after the renewal ended with the parent's new token, without renewing again", async () => {
    const old = await expiredParentSession();
    // The favourites are answered 401 well after the children's renewal has finished.
    await testApi('faults', 'POST', { path: 'children/4001/favorites', delayMs: 1200, times: 1 });
    const [children, favourites] = await Promise.all([getChildren(AuthMode.USER), getFavorites(4001)]);
    expect((children as { id: number }[]).map((c) => c.id)).toEqual([4001, 4002]);
    expect(Array.isArray(favourites)).toBe(true);

    const log = await requestLog();
    expect(log.map((e) => `${e.method} ${e.path}`)).not.toContain('POST auth/login');
    expect(log.filter((e) => e.path === 'auth/refresh_token')).toHaveLength(1);
    expect(bearers(log, 'children/4001/favorites')).toEqual([
      `Bearer ${old.token}`,
      `Bearer ${tokenStore.primary}`,
    ]);
    expect(decodeTokenPayload(tokenStore.primary).username).toBe('parent@example.com');
  });

  it.each([
    ['a sign-out', () => signOut(), undefined],
    [
      'a new sign-in',
      () => onSignInActionSucceeded({ mode: AuthMode.USER, token: 'signed-in-anew' }),
      'signed-in-anew',
    ],
  ])(
    'drops a renewal that ends after %s: the requests fail and nothing reaches the store',
    async (_, during, primaryAfter) => {
      const store = parentStore();
      await expiredParentSession();
      await testApi('faults', 'POST', { path: 'auth/refresh_token', delayMs: 600, times: 1 });
      const requests = [getChildren(AuthMode.USER), getChildren(AuthMode.USER)].map((request) =>
        request.then(
          () => 'answered',
          (failure: unknown) => failure,
        ),
      );
      // While the renewal is on its way: the stand-in has it and holds its answer.
      await vi.waitFor(
        async () => expect((await requestLog()).map((e) => e.path)).toContain('auth/refresh_token'),
        { interval: 20 },
      );
      store.dispatch(during());
      const outcomes = await Promise.all(requests);
      for (const outcome of outcomes)
        expect(outcome).toEqual(
          new RequestFailure('Expired JWT Token', { status: 401, body: { message: 'Expired JWT Token' } }),
        );

      store.dispatch({ type: 'any/next' });
      store.dispatch({ type: 'any/after' });
      const { auth, app } = store.getState();
      expect(tokenStore.primary).toBe(primaryAfter);
      expect(auth.user.token).toBe(primaryAfter ?? '');
      expect(auth.mode).toBe(primaryAfter ? AuthMode.USER : AuthMode.ANONYMOUS);
      expect(app.showSlideOver?.isShowing).toBe(false);
      const log = await requestLog();
      expect(log.filter((e) => e.path === 'auth/refresh_token')).toHaveLength(1);
      expect(bearers(log, 'children')).toHaveLength(2);
    },
  );
});

describe('renewal ahead of expiry', () => {
  /** A parent store signed in with tokens of the given lifetime. */
  async function signedInStore(ttlSeconds: number) {
    await testApi('config', 'POST', { tokenTtlSeconds: ttlSeconds });
    const answer = await login({
      username: 'parent@example.com',
      password: 'Parent-Pass-1',
      supplier: 'PIMLOWEB',
    });
    await testApi('config', 'POST', { tokenTtlSeconds: 3600 });
    await testApi('log', 'DELETE');
    // Nothing is awaited from the sign-in on: a token already due is renewed at once, and the
    // caller sees the state before that renewal.
    const store = parentStore();
    store.dispatch(
      onSignInActionSucceeded({
        mode: AuthMode.USER,
        token: answer.token,
        refreshToken: answer.refresh_token,
      }),
    );
    return { store, answer };
  }

  it('keeps an idle parent signed in past the token lifetime', { timeout: 20_000 }, async () => {
    const { store, answer } = await signedInStore(4);
    // The renewal itself, however slow the machine, then the moment the first token has expired.
    await vi.waitFor(() => expect(store.getState().auth.user.token).not.toBe(answer.token), {
      timeout: 15_000,
      interval: 50,
    });
    const expiredAt = (decodeTokenPayload(answer.token).exp ?? 0) * 1000;
    await sleep(Math.max(0, expiredAt - Date.now()) + 100);
    expect(Date.now()).toBeGreaterThan(expiredAt);
    const { auth } = store.getState();
    expect(isTokenValid(auth, AuthMode.USER)).toBe(true);
    expect(auth.user.token).not.toBe(answer.token);
    expect(auth.mode).toBe(AuthMode.USER);
    const renewals = (await requestLog()).filter((e) => e.path === 'auth/refresh_token');
    expect(renewals.length).toBeGreaterThanOrEqual(1);
    expect(renewals[0].body).toMatchObject({ refresh_token: answer.refresh_token });
  });

  it('renews an expired token with a good renewal token before a screen judges it', async () => {
    const { store } = await signedInStore(-5);
    expect(isTokenValid(store.getState().auth, AuthMode.USER)).toBe(false);
    await whenParentTokenFresh();
    expect(isTokenValid(store.getState().auth, AuthMode.USER)).toBe(true);
    expect(store.getState().app.showSlideOver?.isShowing).toBe(false);
  });

  it.each([
    ['refused', { status: 401 }, false],
    ['answered by a server fault', { status: 503 }, true],
  ])(
    'a renewal %s ahead of expiry signs the parent out only when refused',
    async (_, fault, staysSignedIn) => {
      await testApi('faults', 'POST', { path: 'auth/refresh_token', times: 1, ...fault });
      const { store } = await signedInStore(-5);
      await whenParentTokenFresh();
      const { auth, app } = store.getState();
      expect(auth.user.refreshToken !== '').toBe(staysSignedIn);
      expect(auth.mode).toBe(AuthMode.USER);
      expect(app.showSlideOver?.isShowing).toBe(!staysSignedIn);
    },
  );
});
