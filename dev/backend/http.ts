/*
 * Carries a request in and its answer out for the backend's route handlers. The body is buffered
 * whole as bytes, then interpreted by its content type, either strictly for a handler or leniently
 * for the log. On the way out a handler's Reply is turned into headers and payload at a single
 * point. Failures are thrown as HttpError with their own status, and anything else thrown becomes
 * a 500 Reply, so errors leave by the same path as answers.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { backendSettings } from './settings';

/** What a route handler answers; `send` writes it. */
export interface Reply {
  status: number;
  /** Sent as JSON unless `text` or `bytes` is given. */
  body?: unknown;
  text?: string;
  bytes?: Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** A bare text body instead of {message}, for callers that compare the text itself. */
    readonly bareText?: string,
  ) {
    super(message);
  }
}

export const json = (body: unknown, status = 200): Reply => ({ status, body });
export const noContent = (): Reply => ({ status: 204 });
export const errorReply = (status: number, message: string): Reply => ({ status, body: { message } });

export function replyForError(error: unknown): Reply {
  if (error instanceof HttpError) {
    return error.bareText === undefined
      ? errorReply(error.status, error.message)
      : { status: error.status, text: error.bareText };
  }
  return errorReply(500, error instanceof Error ? error.message : 'Internal error');
}

export function send(res: ServerResponse, reply: Reply, headOnly = false): void {
  // The reply's own headers are spread last, so a lower-case cache-control, as svgReply sets,
  // replaces no-store.
  const headers: Record<string, string> = { 'cache-control': 'no-store', ...reply.headers };
  let payload: Buffer | undefined;
  // Precedence is bytes, then text, then body. An empty text still gives a zero-length Buffer,
  // which is truthy, so it gets its content type and a length of 0.
  if (reply.bytes) payload = reply.bytes;
  else if (reply.text !== undefined) payload = Buffer.from(reply.text);
  else if (reply.body !== undefined) payload = Buffer.from(JSON.stringify(reply.body));
  if (payload) {
    headers['content-type'] =
      reply.contentType ??
      (reply.bytes
        ? 'application/octet-stream'
        : reply.text !== undefined
          ? 'text/plain; charset=utf-8'
          : 'application/json; charset=utf-8');
    headers['content-length'] = String(payload.length);
  }
  res.writeHead(reply.status, headers);
  // A head-only answer keeps the content-length of the full payload but sends no bytes.
  res.end(headOnly ? undefined : payload);
}

export function readRawBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // A body of exactly maxBodyBytes passes. Rejecting before destroying fixes the 413 as the
      // outcome, since a promise ignores later settling.
      if (size > backendSettings.maxBodyBytes) {
        reject(new HttpError(413, 'Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

type BodyKind = 'json' | 'form' | 'text' | 'none';

/**
 * An empty body is 'none' whatever the header says. Matching on 'json' anywhere also accepts types
 * such as application/problem+json, and a missing type falls through to text.
 */
function bodyKind(contentType: string | undefined, raw: Buffer): BodyKind {
  if (raw.length === 0) return 'none';
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('json')) return 'json';
  if (type.includes('application/x-www-form-urlencoded')) return 'form';
  return 'text';
}

/** Strict parse for handlers: malformed JSON is the caller's fault. */
export function parseBody(contentType: string | undefined, raw: Buffer): unknown {
  const text = raw.toString('utf8');
  switch (bodyKind(contentType, raw)) {
    case 'none':
      return undefined;
    case 'json':
      try {
        return JSON.parse(text) as unknown;
      } catch {
        throw new HttpError(400, 'Malformed JSON body');
      }
    case 'form':
      return Object.fromEntries(new URLSearchParams(text));
    default:
      return text;
  }
}

/** Lenient parse for the request log: whatever came, readable. */
export function bodyForLog(contentType: string | undefined, raw: Buffer): unknown {
  try {
    // An empty body parses to undefined, logged as null.
    return parseBody(contentType, raw) ?? null;
  } catch {
    return raw.toString('utf8');
  }
}

export function queryRecord(params: URLSearchParams): Record<string, string> {
  const query: Record<string, string> = {};
  // The first value wins: a=1&a=2 gives a as '1'.
  for (const [key, value] of params) if (!(key in query)) query[key] = value;
  return query;
}

export function headerRecord(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** Decodes one path segment; a broken percent sequence is a bad request, not a crash. */
export function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, 'Malformed path');
  }
}
