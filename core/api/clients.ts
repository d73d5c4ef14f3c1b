import axios, {
  AxiosHeaders,
  type AxiosError,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';
import { appConfig } from '@core/config/appConfig';
import { getSupplier } from '@core/config/platform';
import { AuthMode } from '@core/auth/authTypes';
import { decodeTokenPayload } from '@core/auth/token';
import { fileTokens, tokenStore } from './tokenStore';

export type ApiClient = AxiosInstance;

interface RetriableConfig extends InternalAxiosRequestConfig {
  /** The mode the request was made for; set by the request functions. */
  authMode?: AuthMode;
}

export interface RetryFailure {
  fromRetry?: boolean;
}

const createClient = (baseURL: string): AxiosInstance =>
  axios.create({ baseURL, headers: { Accept: 'application/json' } });

export const refreshApi = createClient(appConfig.apis.API_CLIENT);
export const clientApi = createClient(appConfig.apis.API_CLIENT);
export const pimloApi = createClient(appConfig.apis.API_PIMLO);
export const quorinApi = createClient(appConfig.apis.API_QUORIN);
export const tindelsApi = createClient(appConfig.apis.API_TINDELS);
export const cmsApi = createClient(appConfig.apis.API_CMS);

const bearer = (token: string | undefined) => `Bearer ${token ?? ''}`;

export function attachAuthorization(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const mode = (config as RetriableConfig).authMode ?? (config.params?.mode as AuthMode | undefined);
  const headers = AxiosHeaders.from(config.headers);
  if (!headers.has('Authorization')) {
    if (mode === AuthMode.USER) headers.set('Authorization', bearer(tokenStore.primary));
    else if (mode === AuthMode.ANONYMOUS) headers.set('Authorization', bearer(tokenStore.secondary));
  }
  config.headers = headers;
  if (config.params && typeof config.params === 'object') {
    const { mode: _removed, ...rest } = config.params as Record<string, unknown>;
    config.params = rest;
  }
  return config;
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

/** On a 401, renews one token and resends the request once, outside the client's handlers. */
export async function refreshOnUnauthorized(failure: AxiosError): Promise<unknown> {
  const config = failure.config as RetriableConfig | undefined;
  const path = config?.url ?? '';
  if (!config || failure.response?.status !== 401 || path.replace(/^\/+/, '').startsWith('auth')) {
    throw failure;
  }
  const sent = AxiosHeaders.from(config.headers).get('Authorization');
  const isParent = tokenStore.primary !== undefined && sent === bearer(tokenStore.primary);
  const renewal = isParent ? tokenStore.primaryRefreshToken : tokenStore.secondaryRefreshToken;
  if (!renewal) throw failure;

  const supplier = getSupplier();
  const byAnonymousSignIn = !isParent;
  const markRetry = (error: unknown) => {
    if (error && typeof error === 'object') (error as RetryFailure).fromRetry = true;
    return error;
  };
  let answer: RenewedTokens;
  try {
    answer = isParent ? await renewParent(renewal, supplier) : await renewAnonymous(supplier);
  } catch (error) {
    if (!byAnonymousSignIn) markPrimaryExpired();
    throw markRetry(error);
  }
  const token = fileRenewedTokens(answer ?? {});
  const headers = AxiosHeaders.from(config.headers);
  headers.set('Authorization', bearer(token));
  try {
    // Sent with the bare transport so it does not pass through the client's handlers again.
    return await axios.request({ ...config, headers, transformRequest: [(data: unknown) => data] });
  } catch (error) {
    // Only a 401 to the resend ends the parent's session; a 404, 500 or time-out goes to the caller.
    if (!byAnonymousSignIn && (error as AxiosError)?.response?.status === 401) markPrimaryExpired();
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
  const answer = await refreshApi.post<RenewedTokens>('auth/refresh_token', form, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    timeout: RENEWAL_TIMEOUT_MS,
  });
  return answer.data;
}

async function renewAnonymous(supplier: string): Promise<RenewedTokens> {
  const answer = await refreshApi.post<RenewedTokens>(
    'auth/login',
    { supplier, username: appConfig.anonymousAccount, password: appConfig.anonymousPassword },
    { timeout: RENEWAL_TIMEOUT_MS },
  );
  return answer.data;
}

function install(client: AxiosInstance, options: { authorize: boolean; renew: boolean }) {
  if (options.authorize) client.interceptors.request.use(attachAuthorization);
  if (options.renew) {
    client.interceptors.response.use(undefined, (failure: AxiosError) => refreshOnUnauthorized(failure));
  }
  client.interceptors.response.use(
    (answer) => answer,
    (failure: unknown) => Promise.reject(failure),
  );
}

install(clientApi, { authorize: true, renew: true });
install(pimloApi, { authorize: true, renew: true });
install(quorinApi, { authorize: true, renew: true });
install(tindelsApi, { authorize: true, renew: false });
install(cmsApi, { authorize: false, renew: false });
