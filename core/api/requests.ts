import type { AxiosError, AxiosInstance, AxiosRequestConfig } from 'axios';
import { appConfig } from '@core/config/appConfig';
import { AuthMode } from '@core/auth/authTypes';
import { currentSupportId } from '@core/support/supportId';
import { reportError } from '@core/crash/crashReporter';
import { withoutQuery } from '@core/crash/scrub';

export type QueryParams = Record<string, string | number | boolean | undefined | null>;
export type Headers = Record<string, string>;

/** Encodes one path segment built from data, so no value can change which resource is hit. */
export const segment = (value: string | number): string => encodeURIComponent(String(value));

function commonParams(mode: AuthMode, params?: QueryParams): QueryParams {
  // The three common parameters replace same-named caller parameters and come last.
  const { mode: _m, mod: _d, sid: _s, ...rest } = params ?? {};
  return { ...rest, mode, mod: mode, sid: currentSupportId() };
}

export const UNREADABLE_ANSWER_MESSAGE = 'Réponse du serveur illisible';

class UnreadableAnswerError extends Error {
  constructor(readonly path: string | undefined) {
    super(UNREADABLE_ANSWER_MESSAGE);
  }
}

// The transport hands back the raw text when a JSON answer does not parse.
function isUnreadableJson(contentType: unknown, data: unknown): boolean {
  if (typeof data !== 'string' || data === '') return false;
  return typeof contentType === 'string' && contentType.includes('json');
}

async function send<T>(client: AxiosInstance, mode: AuthMode, config: AxiosRequestConfig): Promise<T> {
  try {
    const answer = await client.request<T>({
      ...config,
      params: commonParams(mode, config.params as QueryParams | undefined),
      timeout: appConfig.httpRequestTimeoutMs,
      authMode: mode,
    } as AxiosRequestConfig);
    if (isUnreadableJson(answer.headers?.['content-type'], answer.data)) {
      throw new UnreadableAnswerError(config.url);
    }
    return answer.data;
  } catch (failure) {
    const error = failure as AxiosError & { fromRetry?: boolean };
    reportError(error, {
      request: {
        method: config.method,
        base: client.defaults.baseURL,
        path: withoutQuery(config.url),
        status: error.response?.status,
        fromRetry: error.fromRetry,
      },
    });
    if (failure instanceof UnreadableAnswerError) throw { message: UNREADABLE_ANSWER_MESSAGE };
    if (error.response) throw error.response.data;
    throw failure;
  }
}

export function httpGet<T = unknown>(
  client: AxiosInstance,
  mode: AuthMode,
  path: string,
  params?: QueryParams,
  headers?: Headers,
): Promise<T> {
  return send<T>(client, mode, { method: 'GET', url: path, params, headers });
}

export function httpPost<T = unknown>(
  client: AxiosInstance,
  mode: AuthMode,
  path: string,
  body?: unknown,
  headers?: Headers,
): Promise<T> {
  return send<T>(client, mode, { method: 'POST', url: path, data: body, headers });
}

export function httpPut<T = unknown>(
  client: AxiosInstance,
  mode: AuthMode,
  path: string,
  body?: unknown,
): Promise<T> {
  return send<T>(client, mode, { method: 'PUT', url: path, data: body });
}

export function httpDelete<T = unknown>(client: AxiosInstance, mode: AuthMode, path: string): Promise<T> {
  return send<T>(client, mode, { method: 'DELETE', url: path });
}
