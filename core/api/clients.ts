import { appConfig } from '@core/config/appConfig';
import { getSupplier } from '@core/config/platform';
import { AuthMode } from '@core/auth/authTypes';
import { decodeTokenPayload } from '@core/auth/token';
import { fileTokens, tokenEpoch, tokenStore, type TokenAccount } from './tokenStore';
import { TransportError, transmit, type Answer, type RequestConfig } from './transport';
import type { RenewedPair } from './sharedRenewal';
import { RequestFailure } from './requestFailure';

/** One back-end base and the handlers its requests run through. */
export interface ApiClient {
  readonly baseURL: string;
  /** Attaches the account's token to each request. */
  readonly authorize: boolean;
  /** Renews the token and resends once on a 401. */
  readonly renew: boolean;
}

export interface RetryFailure {
  fromRetry?: boolean;
}

const createClient = (baseURL: string, options: { authorize: boolean; renew: boolean }): ApiClient => ({
  baseURL,
  ...options,
});

const bare = { authorize: false, renew: false };
export const refreshApi = createClient(appConfig.apis.API_CLIENT, bare);
export const clientApi = createClient(appConfig.apis.API_CLIENT, { authorize: true, renew: true });
export const pimloApi = createClient(appConfig.apis.API_PIMLO, { authorize: true, renew: true });
export const quorinApi = createClient(appConfig.apis.API_QUORIN, { authorize: true, renew: true });
export const tindelsApi = createClient(appConfig.apis.API_TINDELS, { authorize: true, renew: false });
export const cmsApi = createClient(appConfig.apis.API_CMS, bare);

export interface ClientRequest {
  method: RequestConfig['method'];
  url: string;
  params?: RequestConfig['params'];
  headers?: Record<string, string>;
  data?: unknown;
  timeout?: number;
  authMode?: AuthMode;
}

/** Sends a request through the client's handlers. */
export async function request<T = unknown>(client: ApiClient, options: ClientRequest): Promise<Answer<T>> {
  const headers = new Headers({ Accept: 'application/json' });
  for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, value);
  let config: RequestConfig = { ...options, baseURL: client.baseURL, headers };
  if (client.authorize) config = attachAuthorization(config);
  try {
    return await transmit<T>(config);
  } catch (failure) {
    if (client.renew && failure instanceof TransportError)
      return (await refreshOnUnauthorized(failure)) as Answer<T>;
    throw failure;
  }
}

const bearer = (token: string | undefined) => `Bearer ${token ?? ''}`;
const heldToken = (account: TokenAccount) =>
  account === 'primary' ? tokenStore.primary : tokenStore.secondary;

export function attachAuthorization(config: RequestConfig): RequestConfig {
  const mode = config.authMode ?? (config.params?.mode as AuthMode | undefined);
  const headers = new Headers(config.headers);
  const account: TokenAccount | undefined =
    mode === AuthMode.USER ? 'primary' : mode === AuthMode.ANONYMOUS ? 'secondary' : undefined;
  const prepared: RequestConfig = { ...config, headers };
  if (account && !headers.has('Authorization')) {
    prepared.tokenAccount = account;
    prepared.sentToken = heldToken(account);
    headers.set('Authorization', bearer(prepared.sentToken));
  }
  if (config.params) {
    const { mode: _removed, ...rest } = config.params;
    prepared.params = rest;
  }
  return prepared;
}

interface RenewedTokens {
  token?: string;
  refresh_token?: string;
}

function fileRenewedTokens(answer: RenewedTokens): string {
  const token = answer.token ?? '';
  const refresh = answer.refresh_token ?? '';
  const account = decodeTokenPayload(token).username === appConfig.anonymousAccount ? 'secondary' : 'primary';
  fileTokens(account, token, refresh, false);
  return token;
}

const RENEWAL_TIMEOUT_MS = 30000;

// The tabs' sharing of a renewal comes with the first one: the start page does without it. Should
// its code not arrive, this tab renews alone, as a tab without shared storage does.
const shareParentRenewal = (renewal: string, renew: (used: string) => Promise<RenewedPair>) =>
  import('./sharedRenewal').then(
    (shared) => shared.shareParentRenewal(renewal, renew),
    () => renew(renewal),
  );

/** Thrown to the requests that waited for a renewal whose account signed out or signed in anew. */
class RenewalDropped extends Error {
  constructor() {
    super('Renewal dropped');
  }
}

interface RunningRenewal {
  epoch: number;
  done: Promise<string>;
}

// One renewal per account at a time: with rotating renewal tokens a second one would be refused.
const running: Partial<Record<TokenAccount, RunningRenewal>> = {};

export interface RenewalOptions {
  /** Whether a failure of this renewal ends the parent's session; by default every failure does. */
  endsSession?: (failure: unknown) => boolean;
}

/**
 * Renews one account's token, or joins the renewal of it already running. Resolves with the new
 * token, or with undefined when the account holds no renewal token.
 */
export function renewToken(account: TokenAccount, options: RenewalOptions = {}): Promise<string> | undefined {
  const epoch = tokenEpoch(account);
  const current = running[account];
  if (current && current.epoch === epoch) return current.done;
  const renewal = account === 'primary' ? tokenStore.primaryRefreshToken : tokenStore.secondaryRefreshToken;
  if (!renewal) return undefined;
  const supplier = getSupplier();
  const done = (async () => {
    let answer: RenewedTokens;
    try {
      answer =
        (account === 'primary'
          ? await shareParentRenewal(renewal, (used) => renewParent(used, supplier))
          : await renewAnonymous(supplier)) ?? {};
      if (!answer.token) throw new RequestFailure('Renewal answer without a token');
    } catch (error) {
      const endsSession = options.endsSession ?? (() => true);
      if (account === 'primary' && tokenEpoch(account) === epoch && endsSession(error)) markPrimaryExpired();
      throw error;
    }
    // Signed out or signed in anew meanwhile: these tokens belong to a session that is gone.
    if (tokenEpoch(account) !== epoch) throw new RenewalDropped();
    return fileRenewedTokens(answer);
  })();
  const entry = { epoch, done };
  running[account] = entry;
  const settle = () => {
    if (running[account] === entry) delete running[account];
  };
  done.then(settle, settle);
  return done;
}

/** Whether a renewal of the account is under way. */
export const renewalRunning = (account: TokenAccount): boolean =>
  running[account] !== undefined && running[account]?.epoch === tokenEpoch(account);

/** On a 401, renews the token the request carried (once per account) and resends the request once. */
export async function refreshOnUnauthorized(failure: TransportError): Promise<Answer> {
  const { config } = failure;
  const path = config.url;
  if (failure.response?.status !== 401 || path.replace(/^\/+/, '').startsWith('auth')) {
    throw failure;
  }
  const sent = config.headers.get('Authorization');
  const account: TokenAccount =
    config.tokenAccount ??
    (tokenStore.primary !== undefined && sent === bearer(tokenStore.primary) ? 'primary' : 'secondary');
  const markRetry = (error: unknown) => {
    if (error && typeof error === 'object') (error as RetryFailure).fromRetry = true;
    return error;
  };

  let token: string;
  const held = heldToken(account);
  if (!renewalRunning(account) && config.tokenAccount && held && held !== config.sentToken) {
    // Another request renewed this account after this one was sent: its token is the one to use.
    token = held;
  } else {
    const renewal = renewToken(account);
    if (!renewal) throw failure;
    try {
      token = await renewal;
    } catch (error) {
      throw markRetry(error instanceof RenewalDropped ? failure : error);
    }
  }

  const headers = new Headers(config.headers);
  headers.set('Authorization', bearer(token));
  try {
    // Sent with the bare transport so it does not pass through the client's handlers again.
    return await transmit({ ...config, headers });
  } catch (error) {
    // Only a 401 to the resend ends the parent's session, and only while that token is still the
    // parent's; a 404, 500 or time-out goes to the caller.
    const refused = error instanceof TransportError && error.response?.status === 401;
    if (account === 'primary' && refused && tokenStore.primary === token) markPrimaryExpired();
    throw markRetry(error);
  }
}

function markPrimaryExpired() {
  tokenStore.primaryExpired = true;
  tokenStore.primaryReAuthConsumed = false;
}

async function renewParent(renewal: string, supplier: string): Promise<RenewedTokens> {
  const form = new URLSearchParams();
  form.append('_format', 'json');
  form.append('supplier', supplier);
  form.append('refresh_token', renewal);
  const answer = await request<RenewedTokens>(refreshApi, {
    method: 'POST',
    url: 'auth/refresh_token',
    data: form,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    timeout: RENEWAL_TIMEOUT_MS,
  });
  return answer.data;
}

async function renewAnonymous(supplier: string): Promise<RenewedTokens> {
  const answer = await request<RenewedTokens>(refreshApi, {
    method: 'POST',
    url: 'auth/login',
    data: { supplier, username: appConfig.anonymousAccount, password: appConfig.anonymousPassword },
    timeout: RENEWAL_TIMEOUT_MS,
  });
  return answer.data;
}
