/*
 * Gives tests a way to inspect and steer the backend while it runs. testReply picks the action
 * from method and path and applies it to the current state of the holder. Faults registered
 * through addFault wait in state.faults until takeFault finds one that fits a request, and a fault
 * with a count disappears after its last use. Settings written by setConfig are read by the other
 * handlers from the same state.config, so a change shows in their next answer.
 */
import { HttpError, json, noContent, type Reply } from '../http';
import { record, text } from '../router';
import { takeId, type BackendState, type Fault, type VersionMode } from '../state';

// Endpoints under /__test/ that let tests read what the app sent and bend what it gets.

export const API_BASES = [
  '/api/client/',
  '/api/pimlo/',
  '/api/quorin/',
  '/api/tindels/',
  '/api/cms/',
] as const;

/**
 * Read the state from the holder for each request, as testReply does; a reference kept across
 * reset() may no longer be the current one.
 */
export interface StateHolder {
  readonly state: BackendState;
  reset(): void;
}

/** Media files can be delayed or failed too, so players meet slow and missing segments. */
export const MEDIA_BASE = '/media/';

/** "pimlo", "api/pimlo" and "/api/pimlo/" all name the same base; "media" names the media files. */
function baseName(value: unknown): string {
  // The outer slashes must go first, because the api/ prefix is only recognised at the start:
  // "/api/pimlo/" becomes "api/pimlo", then "pimlo", and is rebuilt as "/api/pimlo/".
  const name = text(value, 'base')
    .replace(/^\/+|\/+$/g, '')
    .replace(/^api\//, '');
  if (name === 'media') return MEDIA_BASE;
  const base = `/api/${name}/`;
  if (!(API_BASES as readonly string[]).includes(base)) throw new HttpError(400, 'Unknown base');
  return base;
}

/**
 * Only a missing value gives undefined; null, fractions and numeric strings are a 400. Both bounds
 * are inclusive.
 */
function optionalNumber(
  value: unknown,
  name: string,
  min: number,
  max = Number.MAX_SAFE_INTEGER,
): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max)
    throw new HttpError(400, `Invalid "${name}"`);
  return value;
}

function addFault(state: BackendState, body: unknown): Reply {
  const fields = record(body, 'body');
  // Method and path are normalised here because takeFault compares them exactly: "get" becomes
  // "GET" and "/children" becomes "children". A missing method or base means the fault fits
  // whichever one the request has.
  const fault: Fault = {
    id: takeId(state, 'fault'),
    path: text(fields.path, 'path').replace(/^\/+/, ''),
    ...(fields.method === undefined ? {} : { method: text(fields.method, 'method').toUpperCase() }),
    ...(fields.base === undefined ? {} : { base: baseName(fields.base) }),
    status: optionalNumber(fields.status, 'status', 100, 599),
    delayMs: optionalNumber(fields.delayMs, 'delayMs', 0),
    malformed: fields.malformed === true,
    body: fields.body,
    times: optionalNumber(fields.times, 'times', 1),
  };
  state.faults.push(fault);
  return json(fault, 201);
}

/** The first fault for the request, used up once when it has a count. */
export function takeFault(
  state: BackendState,
  method: string,
  base: string,
  path: string,
): Fault | undefined {
  const fault = state.faults.find(
    (f) =>
      (f.method === undefined || f.method === method) &&
      (f.base === undefined || f.base === base) &&
      (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path),
  );
  // Counts down on the stored fault itself. With times 2 the first match leaves 1, the second
  // reaches 0 and removes it, though that request still receives it. Without a count the fault
  // stays until the faults are cleared.
  if (fault?.times !== undefined && --fault.times === 0)
    state.faults = state.faults.filter((f) => f !== fault);
  return fault;
}

/**
 * Each setting is optional and is checked just before it is written. Lifetimes may be zero or
 * negative, as only the type and finiteness are tested.
 */
function setConfig(state: BackendState, body: unknown): Reply {
  const fields = record(body, 'body');
  if (fields.tokenTtlSeconds !== undefined) {
    if (typeof fields.tokenTtlSeconds !== 'number' || !Number.isFinite(fields.tokenTtlSeconds))
      throw new HttpError(400, 'Invalid "tokenTtlSeconds"');
    state.config.tokenTtlSeconds = fields.tokenTtlSeconds;
  }
  if (fields.rotateRefreshTokens !== undefined) {
    if (typeof fields.rotateRefreshTokens !== 'boolean')
      throw new HttpError(400, 'Invalid "rotateRefreshTokens"');
    state.config.rotateRefreshTokens = fields.rotateRefreshTokens;
  }
  if (fields.signatureTtlSeconds !== undefined) {
    if (typeof fields.signatureTtlSeconds !== 'number' || !Number.isFinite(fields.signatureTtlSeconds))
      throw new HttpError(400, 'Invalid "signatureTtlSeconds"');
    state.config.signatureTtlSeconds = fields.signatureTtlSeconds;
  }
  if (fields.ping !== undefined) {
    if (typeof fields.ping !== 'boolean') throw new HttpError(400, 'Invalid "ping"');
    state.config.ping = fields.ping;
  }
  if (fields.version !== undefined) {
    if (!['none', 'optional', 'mandatory'].includes(fields.version as string))
      throw new HttpError(400, 'Invalid "version"');
    state.config.version = fields.version as VersionMode;
  }
  // Replies with the whole configuration, so an empty object as body reads it without changing
  // anything.
  return json(state.config);
}

/**
 * Joins the flat state arrays into a tree of accounts, children and their records by matching ids.
 * Account fields are picked by name, which keeps the password hash out; a new account field has to
 * be added here to show up. The catalogue appears only as two counts.
 */
function summary(state: BackendState): Reply {
  const accounts = state.accounts.map((account) => ({
    username: account.username,
    anonymous: account.anonymous,
    fields: account.fields,
    products: account.products,
    children: state.children
      .filter((c) => c.accountId === account.id)
      .map(({ accountId: _accountId, ...child }) => ({
        ...child,
        metadata: state.metadata
          .filter((m) => m.childId === child.id)
          .map(({ id, context, field, data }) => ({ id, context, field, data })),
        favorites: state.favorites.filter((f) => f.childId === child.id).map((f) => f.contentReference),
        logs: state.logs
          .filter((l) => l.childId === child.id)
          .map(({ id, content_id, play_time }) => ({ id, content_id, play_time })),
        creations: state.creations
          .filter((c) => c.childId === child.id)
          .map(({ id, contentName }) => ({ id, contentName })),
      })),
  }));
  return json({
    accounts,
    removalRequests: state.removalRequests,
    resetRequests: state.resetRequests,
    config: state.config,
    catalogue: { licenses: state.catalogue.licenses.length, contents: state.catalogue.contents.length },
  });
}

export function testReply(holder: StateHolder, method: string, path: string, body: unknown): Reply {
  const { state } = holder;
  // Joined by one space, such as "POST faults", so the path must arrive without a leading slash to
  // match a case.
  const key = `${method} ${path}`;
  switch (key) {
    case 'GET log':
      return json({ entries: state.requestLog });
    case 'DELETE log':
      state.requestLog = [];
      return noContent();
    case 'POST faults':
      return addFault(state, body);
    case 'DELETE faults':
      state.faults = [];
      return noContent();
    case 'POST config':
      return setConfig(state, body);
    case 'POST reset':
      // The local state was read before this call, so nothing after it should rely on that
      // variable; the reply is a fixed message.
      holder.reset();
      return json({ message: 'reset' });
    case 'GET state':
      return summary(state);
    default:
      throw new HttpError(404, `Unknown test endpoint ${key}`);
  }
}
