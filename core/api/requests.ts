/*
 * Sends the app's GET, POST, PUT and DELETE calls through one shared path, so they get the same
 * common parameters, time-out and failure handling. The exported functions only shape a config;
 * `send` completes it, passes it to `request` and returns the answer's body alone. When that
 * fails, the original error is reported first, and then the caller gets a `RequestFailure` if an
 * answer had come, or the original error if none had.
 */
import { appConfig } from '@core/config/appConfig';
import { AuthMode } from '@core/auth/authTypes';
import { currentSupportId } from '@core/support/supportId';
import { reportError } from '@core/crash/crashReporter';
import { withoutQuery } from '@core/crash/scrub';
import { request, type ApiClient, type ClientRequest } from './clients';
import { RequestFailure } from './requestFailure';
import { TransportError, type QueryParams } from './transport';

export type { QueryParams };
/**
 * Within this module the name hides the DOM's `Headers`: callers pass a plain record, while an
 * answer still carries the DOM kind.
 */
export type Headers = Record<string, string>;

/** Encodes one path segment built from data, so no value can change which resource is hit. */
export const segment = (value: string | number): string => encodeURIComponent(String(value));

function commonParams(mode: AuthMode, params?: QueryParams): QueryParams {
  // The three common parameters replace same-named caller parameters and come last.
  const { mode: _m, mod: _d, sid: _s, ...rest } = params ?? {};
  // Caller parameters `{ page: 2, mode: 'x' }` go out as page=2 followed by mode, mod and sid; the
  // caller's 'x' is dropped.
  return { ...rest, mode, mod: mode, sid: currentSupportId() };
}

export const UNREADABLE_ANSWER_MESSAGE = 'Réponse du serveur illisible';

/**
 * Stays inside this module: it lets the catch in `send` tell an unreadable answer from other
 * failures, and is swapped there for a `RequestFailure`.
 */
class UnreadableAnswerError extends Error {
  constructor(readonly path: string | undefined) {
    super(UNREADABLE_ANSWER_MESSAGE);
  }
}

// The transport hands back the raw text when a JSON answer does not parse.
function isUnreadableJson(contentType: unknown, data: unknown): boolean {
  // An empty body is valid even under a JSON content type, as with a 204, and reaches the caller
  // as "".
  if (typeof data !== 'string' || data === '') return false;
  return typeof contentType === 'string' && contentType.includes('json');
}

async function send<T>(client: ApiClient, mode: AuthMode, config: ClientRequest): Promise<T> {
  try {
    const answer = await request<T>(client, {
      ...config,
      params: commonParams(mode, config.params),
      timeout: appConfig.httpRequestTimeoutMs,
      authMode: mode,
    });
    if (isUnreadableJson(answer.headers.get('content-type'), answer.data)) {
      // Thrown inside the try on purpose: a 2xx answer that cannot be read then passes through the
      // same report as other failures.
      throw new UnreadableAnswerError(config.url);
    }
    return answer.data;
  } catch (failure) {
    // Stays undefined after a time-out or network failure, which also leaves the reported status
    // undefined.
    const response = failure instanceof TransportError ? failure.response : undefined;
    reportError(failure, {
      request: {
        method: config.method,
        base: client.baseURL,
        path: withoutQuery(config.url),
        status: response?.status,
        fromRetry: (failure as { fromRetry?: boolean } | undefined)?.fromRetry,
      },
    });
    if (failure instanceof UnreadableAnswerError) throw new RequestFailure(UNREADABLE_ANSWER_MESSAGE);
    // The caller sees the server's own words: a 503 with `{"message":"Maintenance"}` gives the
    // message "Maintenance", not the transport's status text.
    if (response) throw RequestFailure.ofAnswer({ status: response.status, body: response.data });
    throw failure;
  }
}

export function httpGet<T = unknown>(
  client: ApiClient,
  mode: AuthMode,
  path: string,
  params?: QueryParams,
  headers?: Headers,
): Promise<T> {
  return send<T>(client, mode, { method: 'GET', url: path, params, headers });
}

/**
 * The path goes in as given, so values from data must pass through `segment` first.
 */
export function httpPost<T = unknown>(
  client: ApiClient,
  mode: AuthMode,
  path: string,
  body?: unknown,
  headers?: Headers,
): Promise<T> {
  return send<T>(client, mode, { method: 'POST', url: path, data: body, headers });
}

export function httpPut<T = unknown>(
  client: ApiClient,
  mode: AuthMode,
  path: string,
  body?: unknown,
): Promise<T> {
  return send<T>(client, mode, { method: 'PUT', url: path, data: body });
}

export function httpDelete<T = unknown>(client: ApiClient, mode: AuthMode, path: string): Promise<T> {
  return send<T>(client, mode, { method: 'DELETE', url: path });
}
