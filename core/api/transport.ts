// The one place that puts a request on the wire, over the browser's fetch.
import type { AuthMode } from '@core/auth/authTypes';
import type { TokenAccount } from './tokenStore';
import { RequestFailure } from './requestFailure';

export type QueryParams = Record<string, string | number | boolean | undefined | null>;

export interface RequestConfig {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The address, or a path relative to `baseURL`. */
  url: string;
  baseURL?: string;
  params?: QueryParams;
  headers: Headers;
  /** Sent as JSON, except text and form bodies, which go as they are. */
  data?: unknown;
  timeout?: number;
  /** The mode the request was made for; set by the request functions. */
  authMode?: AuthMode;
  /** The account whose token the request carried when it was sent, and that token. */
  tokenAccount?: TokenAccount;
  sentToken?: string;
}

export interface Answer<T = unknown> {
  status: number;
  /** The body parsed as JSON; the raw text when it does not parse ("" for an empty body). */
  data: T;
  headers: Headers;
}

/** A request that got no answer in 2xx: `response` is there when an answer came. */
export class TransportError extends RequestFailure {
  override name = 'TransportError';
  fromRetry?: boolean;

  constructor(
    message: string,
    readonly code: 'ERR_BAD_RESPONSE' | 'ERR_NETWORK' | 'ECONNABORTED',
    readonly config: RequestConfig,
    readonly response?: Answer,
  ) {
    super(message, response && { status: response.status, body: response.data });
  }
}

// Encoded as the earlier transport did, so every query stays byte for byte what the back ends know.
const encodeQueryValue = (value: string): string =>
  encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');

function queryText(params: QueryParams | undefined): string {
  return Object.entries(params ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeQueryValue(key)}=${encodeQueryValue(String(value))}`)
    .join('&');
}

const isAbsolute = (url: string) => /^[a-z][a-z\d+\-.]*:\/\//i.test(url);

/** The full address: base and path joined by one "/", then the query after the path's own. */
export function addressOf(config: Pick<RequestConfig, 'url' | 'baseURL' | 'params'>): string {
  const { url, baseURL } = config;
  const joined =
    baseURL && !isAbsolute(url) ? `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}` : url;
  const query = queryText(config.params);
  if (!query) return joined;
  const bare = joined.split('#')[0];
  return `${bare}${bare.includes('?') ? '&' : '?'}${query}`;
}

function bodyOf(config: RequestConfig): BodyInit | undefined {
  const { data, headers } = config;
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string' || data instanceof URLSearchParams || data instanceof Blob) return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  return JSON.stringify(data);
}

function parsed(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Sends one request; resolves with a 2xx answer, rejects with a `TransportError` otherwise. */
export async function transmit<T = unknown>(config: RequestConfig): Promise<Answer<T>> {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    config.timeout && config.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, config.timeout)
      : undefined;
  const headers = new Headers(config.headers);
  const body = bodyOf({ ...config, headers });
  try {
    let answer: Answer<T>;
    try {
      const response = await fetch(addressOf(config), {
        method: config.method,
        headers,
        body,
        signal: controller.signal,
      });
      // The time-out covers the body too.
      const text = await response.text();
      answer = { status: response.status, data: parsed(text) as T, headers: response.headers };
    } catch {
      throw timedOut
        ? new TransportError(`timeout of ${String(config.timeout)}ms exceeded`, 'ECONNABORTED', config)
        : new TransportError('Network Error', 'ERR_NETWORK', config);
    }
    if (answer.status < 200 || answer.status >= 300) {
      throw new TransportError(
        `Request failed with status code ${String(answer.status)}`,
        'ERR_BAD_RESPONSE',
        config,
        answer,
      );
    }
    return answer;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
