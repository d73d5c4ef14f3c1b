import { HttpError, decodeSegment, type Reply } from './http';
import type { Account, BackendState } from './state';

/** public: no token; token: any valid token; parent: a valid token of a parent account. */
export type Access = 'public' | 'token' | 'parent';

export interface RouteContext {
  state: BackendState;
  params: Record<string, string>;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** The signed-in account; only routes with a token may call it. */
  account(): Account;
}

export interface Route {
  method: string;
  /** Relative to the base, ":name" for a parameter, e.g. "children/:childId/avatar". */
  path: string;
  access: Access;
  handle(ctx: RouteContext): Reply | Promise<Reply>;
}

export const route = (method: string, path: string, access: Access, handle: Route['handle']): Route => ({
  method,
  path,
  access,
  handle,
});

export type RouteMatch = { route: Route; params: Record<string, string> };

/** The route for the path, or "method" when the path exists under another method. */
export function matchRoute(
  routes: Route[],
  method: string,
  segments: string[],
): RouteMatch | 'method' | undefined {
  let pathFound = false;
  for (const candidate of routes) {
    const pattern = candidate.path.split('/');
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const fits = pattern.every((part, i) => {
      const value = decodeSegment(segments[i]);
      if (part.startsWith(':')) params[part.slice(1)] = value;
      return part.startsWith(':') ? value !== '' : part === value;
    });
    if (!fits) continue;
    if (candidate.method === method) return { route: candidate, params };
    pathFound = true;
  }
  return pathFound ? 'method' : undefined;
}

// Body checks shared by the handlers: a wrong shape is a 400 with a plain message.

export function record(value: unknown, name: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new HttpError(400, `Missing or invalid "${name}"`);
  return value as Record<string, unknown>;
}

export function text(value: unknown, name: string, { allowEmpty = false } = {}): string {
  if (typeof value !== 'string' || (!allowEmpty && value.trim() === ''))
    throw new HttpError(400, `Missing or invalid "${name}"`);
  return value;
}

export function integer(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new HttpError(400, `Invalid "${name}"`);
  return n;
}

/** Parses a JSON query value such as client_context; absent gives the fallback. */
export function jsonQuery(
  value: string | undefined,
  name: string,
  fallback: Record<string, unknown> = {},
): Record<string, unknown> {
  if (value === undefined || value === '') return fallback;
  try {
    return record(JSON.parse(value), name);
  } catch {
    throw new HttpError(400, `Malformed "${name}"`);
  }
}

/** Sorts by an order_by record such as {"id":"DESC"} or {"orderNumber":"ASC"}; a stable sort. */
export function ordered<T extends object>(
  items: T[],
  orderBy: string | undefined,
  fallback: Record<string, string>,
): T[] {
  const order =
    orderBy === undefined || orderBy === ''
      ? fallback
      : (jsonQuery(orderBy, 'order_by') as Record<string, unknown>);
  const keys = Object.entries(order).map(([key, direction]) => {
    const dir = typeof direction === 'string' ? direction.toUpperCase() : '';
    if (dir !== 'ASC' && dir !== 'DESC') throw new HttpError(400, 'Invalid "order_by"');
    return { key, sign: dir === 'ASC' ? 1 : -1 };
  });
  const value = (item: T, key: string): unknown => (item as Record<string, unknown>)[key];
  return [...items].sort((a, b) => {
    for (const { key, sign } of keys) {
      const x = value(a, key);
      const y = value(b, key);
      const diff =
        typeof x === 'number' && typeof y === 'number'
          ? x - y
          : String(x ?? '').localeCompare(String(y ?? ''));
      if (diff !== 0) return diff * sign;
    }
    return 0;
  });
}

export function page<T>(items: T[], query: Record<string, string>): T[] {
  const offset = integer(query.offset, 'offset', 0);
  const limit = integer(query.limit, 'limit', items.length);
  return items.slice(offset, offset + limit);
}
