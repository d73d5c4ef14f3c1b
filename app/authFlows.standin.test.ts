import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTokenStore, tokenStore } from '@core/api/tokenStore';
import { awaitingToDelete } from '@core/app/appSlice';
import { appConfig } from '@core/config/appConfig';
import {
  BrowserCredentialStore,
  REMEMBER_CREDENTIAL_KEY,
  type CredentialStore,
} from '@core/credentials/credentialStore';
import { RecordingCredentialStore } from '@core/testing/recordingCredentialStore';
import { reportError } from '@core/crash/crashReporter';
import { postSignInFlow } from './postSignInFlow';
import { login } from '@core/api/endpoints';
import { createTestStore, fakeServices, settle } from './testing';
import type { AppServices } from '@core/services/appServices';
import { standIn } from '@core/testing/standIn';
import { AuthMode } from '@core/auth/authTypes';
import {
  postSignIn,
  resetPassword,
  signIn,
  signOutRequest,
  signUp,
  type SignInPayload,
} from '@core/auth/authSlice';
import {
  RememberedCredentials,
  resetPasswordFlow,
  signInFlow,
  signOutFlow,
  signUpFlow,
} from '@core/auth/authFlows';

// The real endpoint, watched so a test can wait for a late answer.
vi.mock('@core/api/endpoints', async (original) => {
  const real = await original<typeof import('@core/api/endpoints')>();
  return { ...real, login: vi.fn(real.login) };
});
vi.mock('@core/crash/crashReporter', async (original) => ({
  ...(await original<typeof import('@core/crash/crashReporter')>()),
  reportError: vi.fn(),
}));

const PARENT = { username: 'parent@example.com', password: 'Parent-Pass-1' };
const OTHER_PARENT = { username: 'four@example.com', password: 'Parent-Pass-1' };

interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

const backend = standIn();
const requestLog = async () => (await backend.test<{ entries: LogEntry[] }>('log')).entries;

beforeEach(async () => {
  vi.clearAllMocks();
  resetTokenStore();
  await backend.test('reset', 'POST');
});

let services: AppServices = fakeServices();
/** The attribution events sent, by name. */
const attributionEvents = () => vi.mocked(services.attribution.logEvent).mock.calls.map(([name]) => name);

/** A test store with the sign-in flows; the credential store is a recording one unless given. */
function makeStore(credentials: CredentialStore = new RecordingCredentialStore()) {
  services = { ...fakeServices(), credentials };
  return createTestStore({
    flows: [signInFlow, signUpFlow, signOutFlow, resetPasswordFlow, postSignInFlow],
    services,
    withTokens: true,
  });
}

const parentSignIn = (extra: Partial<SignInPayload> = {}, who = PARENT) =>
  signIn({ ...who, supplier: 'PIMLOWEB', mode: AuthMode.USER, ...extra });

const anonymousSignIn = (extra: Partial<SignInPayload> = {}) =>
  signIn({
    username: 'typed@example.com',
    password: 'typed-password',
    supplier: 'PIMLOWEB',
    mode: AuthMode.ANONYMOUS,
    ...extra,
  });

/** Everything the flows handed to the crash reporter, the analytics and the attribution service. */
const reported = () =>
  JSON.stringify([
    vi.mocked(reportError).mock.calls.map(([error, context]) => [String(error), context]),
    vi.mocked(services.track).mock.calls,
    vi.mocked(services.attribution.logEvent).mock.calls,
  ]);

describe('parent sign-in', () => {
  it('signs in, forgets an earlier remembered sign-in, then loads what follows and navigates', async () => {
    const credentials = new RecordingCredentialStore({
      [REMEMBER_CREDENTIAL_KEY]: RememberedCredentials.encode('old', 'old'),
    });
    const { store, waitFor, ofType, navigations, types } = makeStore(credentials);

    store.dispatch(parentSignIn({ redirect: '/profiles/premium', rememberMe: false }));
    await waitFor('catalog/licenses/load');
    await vi.waitFor(() => expect(credentials.calls).toEqual([`remove ${REMEMBER_CREDENTIAL_KEY}`]));

    const { auth } = store.getState();
    expect(auth.mode).toBe(AuthMode.USER);
    expect(auth.user.tokenPayload?.username).toBe(PARENT.username);
    expect(tokenStore.primary).toBe(auth.user.token);
    expect(auth.authActionLoading).toBe(false);
    expect(navigations()).toEqual(['/profiles/premium']);
    expect(attributionEvents()).toEqual(['af_login']);
    expect(services.toasts.error).not.toHaveBeenCalled();

    const [login] = await requestLog();
    expect(login).toMatchObject({
      method: 'POST',
      path: 'auth/login',
      body: { ...PARENT, supplier: 'PIMLOWEB' },
    });

    // The loads that follow, in order, with their payloads.
    expect(types().filter((type) => /^(purchases|profiles|catalog)\//.test(type))).toEqual([
      'purchases/products/load',
      'profiles/children/load',
      'catalog/licenses/load',
    ]);
    expect(ofType('auth/post-sign-in')[0].payload).toEqual({ mode: AuthMode.USER });
    expect(ofType('profiles/children/load')[0].payload).toEqual({ mode: AuthMode.USER });
    expect(ofType('catalog/licenses/load')[0].payload).toEqual({
      locale: null,
      limit: 1000,
      ids: '',
      offset: 0,
      mode: AuthMode.USER,
      orderBy: { orderNumber: 'ASC' },
    });
    expect(services.track).toHaveBeenCalledWith({ eventType: 'login', eventAction: 'login' });
  });

  it('remembers the sign-in as a JSON string of the JSON text when asked', async () => {
    const credentials = new RecordingCredentialStore();
    const { store, waitFor } = makeStore(credentials);
    store.dispatch(parentSignIn({ rememberMe: true }));
    await waitFor('auth/onSignInActionSucceeded');
    await vi.waitFor(() => expect(credentials.calls).toEqual([`set ${REMEMBER_CREDENTIAL_KEY}`]));
    const stored = credentials.entries.get(REMEMBER_CREDENTIAL_KEY) ?? '';
    expect(stored.startsWith('"{\\"user\\":')).toBe(true);
    expect(JSON.parse(JSON.parse(stored) as string)).toEqual({ user: PARENT.username, pwd: PARENT.password });
    expect(RememberedCredentials.decode(stored)).toEqual({ user: PARENT.username, pwd: PARENT.password });
  });

  it.each([
    ['the browser refuses to keep the remembered sign-in', true],
    ['the browser refuses to forget it', false],
  ])('still succeeds when %s, and only reports it', async (_case, rememberMe) => {
    // Remembering: the plain browser's own store, which rejects the remembered sign-in on purpose.
    const credentials = rememberMe ? new BrowserCredentialStore() : new RecordingCredentialStore();
    if (!rememberMe) credentials.removeSecret = () => Promise.reject(new Error('storage locked'));
    const { store, ofType, navigations } = makeStore(credentials);
    store.dispatch(parentSignIn({ rememberMe, redirect: '/profiles/premium' }));
    // Both ends: the flow's last step, and the refusal reaching the reporter.
    await vi.waitFor(() => expect(navigations()).toEqual(['/profiles/premium']));
    await vi.waitFor(() => expect(reportError).toHaveBeenCalledTimes(1));
    await settle();

    const { auth } = store.getState();
    expect(ofType('auth/onSignInActionFailed')).toEqual([]);
    expect(services.toasts.error).not.toHaveBeenCalled();
    expect(auth.mode).toBe(AuthMode.USER);
    expect(auth.user.token).not.toBe('');
    expect(auth.user.loginError.message).toBe('');
    expect(tokenStore.primary).toBe(auth.user.token);
    expect(localStorage.getItem(REMEMBER_CREDENTIAL_KEY)).toBeNull();
    const text = reported();
    expect(text).not.toContain(PARENT.password);
    expect(text).not.toContain(auth.user.token);
    expect(text).not.toContain(auth.user.refreshToken);
  });

  it('fails with the exact toast, the message in the parent record and the visitor token untouched', async () => {
    const credentials = new RecordingCredentialStore();
    const { store, waitFor, ofType, navigations } = makeStore(credentials);
    store.dispatch(anonymousSignIn());
    await waitFor('auth/post-sign-in');
    const visitorToken = store.getState().auth.anonymous.token;

    store.dispatch(
      parentSignIn({ password: 'wrong-password', redirect: '/profiles/premium', failRedirect: '/x' }),
    );
    await waitFor('auth/onSignInActionFailed');

    const { auth } = store.getState();
    expect(services.toasts.error).toHaveBeenCalledTimes(1);
    expect(services.toasts.error).toHaveBeenCalledWith('Email/Mot de passe incorrect');
    expect(auth.user.loginError).toEqual({ message: 'Invalid credentials.' });
    expect(auth.user.token).toBe('');
    expect(auth.anonymous.token).toBe(visitorToken);
    expect(tokenStore.secondary).toBe(visitorToken);
    expect(tokenStore.primary).toBeUndefined();
    expect(auth.mode).toBe(AuthMode.ANONYMOUS);
    expect(auth.authActionError).toBe(true);
    expect(navigations()).toEqual(['/x']);
    expect(ofType('auth/post-sign-in')).toHaveLength(1);
    expect(credentials.calls).toEqual([]);
    expect(reported()).not.toContain('wrong-password');
  });

  it.each([
    ['no token', { refresh_token: 'r' }],
    ['an empty token', { token: '', refresh_token: 'r' }],
  ])('takes a 200 with %s for a failed sign-in that files nothing', async (_, body) => {
    await backend.test('faults', 'POST', { path: 'auth/login', status: 200, body, times: 1 });
    const credentials = new RecordingCredentialStore();
    const { store, waitFor, ofType } = makeStore(credentials);
    store.dispatch(parentSignIn({ rememberMe: true, failRedirect: '/x' }));
    await waitFor('auth/onSignInActionFailed');

    const { auth } = store.getState();
    expect(auth.mode).toBe(AuthMode.ANONYMOUS);
    expect(auth.user.token).toBe('');
    expect(auth.user.refreshToken).toBe('');
    expect(tokenStore.primary).toBeUndefined();
    expect(tokenStore.primaryRefreshToken).toBeUndefined();
    expect(ofType('auth/onSignInActionSucceeded')).toEqual([]);
    expect(ofType('auth/post-sign-in')).toEqual([]);
    expect(services.toasts.error).toHaveBeenCalledWith('Email/Mot de passe incorrect');
    expect(credentials.calls).toEqual([]);
  });

  it('shows no toast in silent mode but still leads to the failure route', async () => {
    await backend.test('faults', 'POST', { path: 'auth/login', status: 500, body: { message: 'Panne' } });
    const { store, waitFor, navigations } = makeStore();
    store.dispatch(
      parentSignIn({
        silentMode: true,
        rememberMe: true,
        redirect: '/profiles/premium',
        failRedirect: '/profiles/freemium',
      }),
    );
    const failed = await waitFor('auth/onSignInActionFailed');
    expect(failed.payload).toEqual({ mode: AuthMode.USER, error: { message: 'Panne' } });
    expect(services.toasts.error).not.toHaveBeenCalled();
    expect(navigations()).toEqual(['/profiles/freemium']);
  });

  it('lets a second sign-in cancel the first: the first never reports', async () => {
    // The first login answers late; the second is sent meanwhile.
    await backend.test('faults', 'POST', { path: 'auth/login', delayMs: 700, times: 1 });
    const { store, ofType, navigations } = makeStore();
    store.dispatch(parentSignIn({ redirect: '/first' }));
    await vi.waitFor(async () => expect(await requestLog()).toHaveLength(1));
    store.dispatch(parentSignIn({ redirect: '/second' }, OTHER_PARENT));
    await vi.waitFor(() => expect(ofType('catalog/licenses/load')).toHaveLength(1));
    // The first answer still arrives, after the second sign-in: it must change nothing.
    const [first, second] = vi.mocked(login).mock.results.map((result) => result.value as Promise<unknown>);
    expect(second).toBeDefined();
    await first;
    await settle();

    expect(await requestLog()).toHaveLength(2);
    expect(ofType('auth/onSignInActionSucceeded')).toHaveLength(1);
    expect(ofType('auth/post-sign-in')).toHaveLength(1);
    expect(navigations()).toEqual(['/second']);
    expect(store.getState().auth.user.tokenPayload?.username).toBe(OTHER_PARENT.username);
    expect(attributionEvents()).toHaveLength(1);
  });
});

describe('anonymous sign-in', () => {
  it('sends the configured account, never the typed fields, and leaves the remembered sign-in alone', async () => {
    const credentials = new RecordingCredentialStore({
      [REMEMBER_CREDENTIAL_KEY]: RememberedCredentials.encode('p', 'q'),
    });
    const { store, waitFor, types, ofType, navigations } = makeStore(credentials);
    store.dispatch(anonymousSignIn({ rememberMe: false, redirect: '/profiles/freemium' }));
    await waitFor('catalog/licenses/load');
    // The flow's last step; a write to the credential store would have been asked before it.
    await vi.waitFor(() => expect(navigations()).toEqual(['/profiles/freemium']));
    await settle();

    const [login] = await requestLog();
    expect(login.body).toEqual({
      username: appConfig.anonymousAccount,
      password: appConfig.anonymousPassword,
      supplier: 'PIMLOWEB',
    });
    const { auth } = store.getState();
    expect(auth.anonymous.tokenPayload?.username).toBe(appConfig.anonymousAccount);
    expect(auth.mode).toBe(AuthMode.ANONYMOUS);
    expect(credentials.calls).toEqual([]);
    expect(attributionEvents()).toEqual([]);
    // No products and no login event for a visitor.
    expect(types()).not.toContain('purchases/products/load');
    expect(services.track).not.toHaveBeenCalled();
    expect(ofType('profiles/children/load')[0].payload).toEqual({ mode: AuthMode.ANONYMOUS });
    expect(ofType('catalog/licenses/load')[0].payload).toMatchObject({
      mode: AuthMode.ANONYMOUS,
      limit: 1000,
    });
  });

  it('loads for the anonymous account when the post-sign-in request names no mode', async () => {
    const { store, ofType } = makeStore();
    store.dispatch({ type: postSignIn.type });
    expect(ofType('profiles/children/load')[0].payload).toEqual({ mode: AuthMode.ANONYMOUS });
    expect(ofType('catalog/licenses/load')[0].payload).toMatchObject({ mode: AuthMode.ANONYMOUS });
    expect(ofType('purchases/products/load')).toEqual([]);
  });
});

describe('sign-up', () => {
  const newParent = { username: 'new.parent+kids@example.com', password: 'Nouveau-Pass-1' };

  it('creates the account, signs in, stores the consents, then loads and navigates', async () => {
    const { store, waitFor, navigations, ofType } = makeStore();
    const fields = { optin_newsletter: '1', optin_partners: '0' };
    store.dispatch(
      signUp({ ...newParent, supplier: 'PIMLOWEB', notify: 1, fields, redirect: '/profiles/premium' }),
    );
    await vi.waitFor(() => expect(navigations()).toEqual(['/profiles/premium']));
    await waitFor('catalog/licenses/load');

    const log = await requestLog();
    expect(log.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'POST auth/create',
      'POST auth/login',
      'POST users/fields',
    ]);
    expect(log[0].body).toEqual({ ...newParent, supplier: 'PIMLOWEB', notify: 1 });
    expect(log[2].body).toEqual({ fields });
    const { auth, app } = store.getState();
    expect(log[2].headers.authorization).toBe(`Bearer ${auth.user.token}`);
    expect(auth.mode).toBe(AuthMode.USER);
    expect(auth.user.tokenPayload?.username).toBe(newParent.username);
    expect(app.navigationAttempt).toBe(false);
    expect(ofType('app/updateNavigationAttempt').map((action) => action.payload)).toEqual([true, false]);
    expect(ofType('auth/post-sign-in')[0].payload).toEqual({ mode: AuthMode.USER });
    expect(attributionEvents()).toEqual(['click_registration', 'af_complete_registration']);
    expect(services.toasts.error).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an address already registered',
      PARENT.username,
      'Parent-Pass-2',
      'User already exists',
      'Compte déjà existant avec cette adresse email, merci de vous connecter en indiquant votre mot de passe.',
    ],
    [
      'a password the server refuses',
      'fresh@example.com',
      'short',
      'Password too weak',
      'Email/mot de passe manquant ou invalide.',
    ],
  ])('fails for %s with its toast', async (_case, username, password, message, expectedToast) => {
    const { store, waitFor, ofType } = makeStore();
    store.dispatch(
      signUp({ username, password, supplier: 'PIMLOWEB', notify: 1, fields: {}, redirect: '/p' }),
    );
    await waitFor('auth/onSignUpActionFailed');
    const { auth, app } = store.getState();
    expect(auth.user.signupError).toEqual({ message });
    expect(auth.authActionError).toBe(true);
    expect(app.navigationAttempt).toBe(false);
    expect(services.toasts.error).toHaveBeenCalledTimes(1);
    expect(services.toasts.error).toHaveBeenCalledWith(expectedToast);
    expect(ofType('auth/post-sign-in')).toEqual([]);
  });
});

describe('password reset', () => {
  it('asks for the reset of the percent-encoded user name and leads to the redirect', async () => {
    const { store, waitFor, navigations } = makeStore();
    store.dispatch(
      resetPassword({ supplier: 'PIMLOWEB', username: 'lea+kids@example.com', redirect: '/done' }),
    );
    await waitFor('auth/onResetPasswordActionSucceeded');
    const [request] = await requestLog();
    expect(`${request.method} ${request.path}`).toBe(
      'GET auth/reset_password/PIMLOWEB/lea%2Bkids%40example.com',
    );
    expect(navigations()).toEqual(['/done']);
    expect(store.getState().auth.authActionLoading).toBe(false);
  });

  it('keeps the failure in the slice and shows no toast', async () => {
    await backend.test('faults', 'POST', {
      path: 'auth/reset_password/*',
      status: 500,
      body: { message: 'Panne' },
    });
    const { store, waitFor, navigations } = makeStore();
    store.dispatch(resetPassword({ supplier: 'PIMLOWEB', username: PARENT.username, redirect: '/done' }));
    await waitFor('auth/onResetPasswordActionFailed');
    expect(store.getState().auth.user.resetPasswordError).toEqual({ message: 'Panne' });
    expect(services.toasts.error).not.toHaveBeenCalled();
    expect(navigations()).toEqual([]);
  });
});

describe('sign-out', () => {
  it('resets the parent record, returns to the anonymous mode, clears the removal mark, sends nothing', async () => {
    const { store, waitFor } = makeStore();
    store.dispatch(parentSignIn());
    await waitFor('catalog/licenses/load');
    store.dispatch(awaitingToDelete(true));
    await backend.test('log', 'DELETE');

    store.dispatch(signOutRequest());
    const { auth, app } = store.getState();
    expect(auth.mode).toBe(AuthMode.ANONYMOUS);
    expect(auth.user.token).toBe('');
    expect(auth.user.tokenPayload).toBeUndefined();
    expect(tokenStore.primary).toBeUndefined();
    expect(app.isDeleted).toBe(false);
    // A request sent after the sign-out is the first the back-end sees: the sign-out sent none.
    store.dispatch(resetPassword({ supplier: 'PIMLOWEB', username: PARENT.username }));
    await waitFor('auth/onResetPasswordActionSucceeded');
    expect((await requestLog()).map((entry) => entry.path)).toEqual([
      `auth/reset_password/PIMLOWEB/${encodeURIComponent(PARENT.username)}`,
    ]);
  });
});
