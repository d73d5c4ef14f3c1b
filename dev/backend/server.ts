/*
 * Serves the app, its API, its media and its activity pages from two HTTP servers on neighbouring
 * ports. handleMain sorts requests to the main port by path prefix: test controls, API bases,
 * media and cdn files, or the app itself. API calls go on to apiReply for logging, injected
 * faults, routing and access checks. The data sits in one BackendState behind a holder, so that a
 * reset can swap it while the servers keep running. startBackend has to open the ports first,
 * because the origins stored in the state contain the port number.
 */
import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { authenticate, requireParent } from './access';
import { cdnReply } from './cdn';
import { fileUnder, sendFile, serveApp } from './files';
import {
  HttpError,
  bodyForLog,
  errorReply,
  headerRecord,
  parseBody,
  queryRecord,
  readRawBody,
  replyForError,
  send,
  type Reply,
} from './http';
import { matchRoute, type Route } from './router';
import { catalogueRoutes } from './routes/catalogue';
import { childrenRoutes } from './routes/children';
import { clientRoutes } from './routes/client';
import { cmsRoutes, quorinRoutes, tindelsRoutes } from './routes/services';
import { API_BASES, MEDIA_BASE, takeFault, testReply, type StateHolder } from './routes/testing';
import { backendSettings } from './settings';
import { isSignedPath, signatureProblem } from './signatures';
import { createState, takeId, type Account, type BackendState, type Origins } from './state';

/**
 * Port 0 asks for any free pair of neighbouring ports, while an omitted port means 4173 from the
 * settings. The token and bulk options are remembered by startBackend and apply again after a
 * reset.
 */
export interface BackendOptions {
  port?: number;
  host?: string;
  distDir?: string;
  tokenTtlSeconds?: number;
  rotateRefreshTokens?: boolean;
  bulk?: boolean;
  quiet?: boolean;
}

export interface Backend {
  /** Origin of the app and its services, with a trailing slash. */
  url: string;
  /** Second origin (port + 1) of the activity and e-book reader pages. */
  activityUrl: string;
  /** Third origin: the activity port under another host name, with a page posting foreign messages. */
  rogueUrl: string;
  port: number;
  close(): Promise<void>;
  /** The live state; replaced by a reset. */
  readonly state: BackendState;
}

const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '../..');
const activitiesDir = path.join(here, 'activities');

/**
 * The Record type over API_BASES makes the compiler refuse a base without a route list, so the
 * lookup in apiReply cannot miss.
 */
const ROUTES: Record<(typeof API_BASES)[number], Route[]> = {
  '/api/client/': clientRoutes,
  '/api/pimlo/': [...childrenRoutes, ...catalogueRoutes],
  '/api/quorin/': quorinRoutes,
  '/api/tindels/': tindelsRoutes,
  '/api/cms/': cmsRoutes,
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function logRequest(
  state: BackendState,
  req: IncomingMessage,
  base: string,
  relative: string,
  url: URL,
  body: unknown,
): void {
  state.requestLog.push({
    seq: takeId(state, 'seq'),
    time: new Date().toISOString(),
    method: req.method ?? 'GET',
    base,
    path: relative,
    query: queryRecord(url.searchParams),
    headers: headerRecord(req),
    body,
  });
  // With the limit of 1000, entry 1001 gives an excess of 1, and the oldest entry is cut from the
  // front. seq keeps counting, so a log that starts above 1 shows that entries were dropped.
  if (state.requestLog.length > backendSettings.logLimit)
    state.requestLog.splice(0, state.requestLog.length - backendSettings.logLimit);
}

async function apiReply(
  state: BackendState,
  req: IncomingMessage,
  base: (typeof API_BASES)[number],
  relative: string,
  url: URL,
): Promise<Reply> {
  const method = req.method ?? 'GET';
  // The body stream can be read only once, so the raw bytes are kept for both the log and the
  // handler. Logging comes before the fault check, which leaves faulted and refused requests
  // visible in the log.
  const raw = await readRawBody(req);
  const contentType = req.headers['content-type'];
  logRequest(state, req, base, relative, url, bodyForLog(contentType, raw));

  const fault = takeFault(state, method, base, relative);
  if (fault?.delayMs) await sleep(fault.delayMs);
  if (fault?.malformed) return { status: 200, text: '{"broken": ', contentType: 'application/json' };
  if (fault && (fault.status !== undefined || fault.body !== undefined)) {
    const status = fault.status ?? 200;
    const body = fault.body ?? { message: 'Injected fault' };
    return typeof body === 'string' ? { status, text: body } : { status, body };
  }

  // The content management service is public; a token sent there is a client fault worth seeing.
  if (base === '/api/cms/' && req.headers.authorization)
    return errorReply(400, 'Authorization header not accepted here');

  // For /api/client/auth/login the base leaves auth/login, matched as the segments auth and login.
  // The result tells an unknown path (undefined, 404) from a known path asked with another method
  // ('method', 405).
  const match = matchRoute(ROUTES[base], method, relative.split('/'));
  if (match === undefined) return errorReply(404, `Unknown path ${relative}`);
  if (match === 'method') return errorReply(405, `Method ${method} not allowed on ${relative}`);

  let account: Account | undefined;
  // Access is settled before the body is parsed and the handler runs. A public route skips the
  // token check, so account stays undefined there even when a token was sent.
  if (match.route.access !== 'public') {
    account = await authenticate(state, req.headers.authorization);
    if (match.route.access === 'parent') requireParent(account);
  }
  return match.route.handle({
    state,
    params: match.params,
    query: queryRecord(url.searchParams),
    headers: headerRecord(req),
    body: parseBody(contentType, raw),
    account: () => {
      if (!account) throw new Error('Route declared public but reads the account');
      return account;
    },
  });
}

interface Context {
  /**
   * The holder and not the state itself, since a reset replaces the state object and a stored
   * reference would go on serving the old one.
   */
  holder: StateHolder;
  distDir: string;
  quiet: boolean;
}

async function handleMain(ctx: Context, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // Taken once per request: a request still waiting during a reset finishes on the state it began
  // with. While the servers are starting, this read throws the 503.
  const { state } = ctx.holder;
  const url = new URL(req.url ?? '/', state.origins.origin);
  // Base addresses end with "/" and some paths begin with one: "//" means "/".
  const pathname = url.pathname.replace(/\/{2,}/g, '/');
  const method = req.method ?? 'GET';
  const readable = method === 'GET' || method === 'HEAD';

  if (pathname.startsWith('/__test/')) {
    const body = parseBody(req.headers['content-type'], await readRawBody(req));
    send(res, testReply(ctx.holder, method, pathname.slice('/__test/'.length), body));
    return;
  }
  const base = API_BASES.find((b) => pathname.startsWith(b));
  if (base) {
    const reply = await apiReply(state, req, base, pathname.slice(base.length), url);
    if (!ctx.quiet) console.log(`${method} ${pathname} ${reply.status}`);
    send(res, reply, method === 'HEAD');
    return;
  }
  if (pathname.startsWith('/api/')) {
    send(res, errorReply(404, `Unknown path ${pathname}`));
    return;
  }
  if (pathname.startsWith('/media/') || pathname.startsWith('/cdn/')) {
    const prefix = pathname.startsWith('/media/') ? '/media/' : '/cdn/';
    // Logged ahead of the method, fault and signature checks, so refused requests are recorded
    // too. The body is not read, hence null.
    logRequest(state, req, prefix, pathname.slice(prefix.length), url, null);
    if (!readable) {
      send(res, errorReply(405, 'Read only'));
      return;
    }
    // The e-book reader page on the second origin reads books from here.
    const cors = { 'access-control-allow-origin': state.origins.activityOrigin };
    if (prefix === '/cdn/') {
      const reply = cdnReply(state, pathname);
      send(res, { ...reply, headers: { ...reply.headers, ...cors } }, method === 'HEAD');
      return;
    }
    const relative = pathname.slice(MEDIA_BASE.length);
    const fault = takeFault(state, method, MEDIA_BASE, relative);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.status !== undefined) {
      send(res, errorReply(fault.status, 'Injected fault'), method === 'HEAD');
      return;
    }
    // Checked before the file is looked up, so a missing or wrong signature gives 403 whether or
    // not the file exists.
    const refused = isSignedPath(relative)
      ? signatureProblem(state, relative, queryRecord(url.searchParams))
      : undefined;
    if (refused) {
      send(res, { ...errorReply(403, refused), headers: cors }, method === 'HEAD');
      return;
    }
    const builtMedia = path.join(ctx.distDir, 'media');
    // The choice is made for the whole folder: once the dist folder has a media folder, a file
    // missing there is not sought in static/media.
    const root = existsSync(builtMedia) ? builtMedia : path.join(repoRoot, 'static', 'media');
    const file = fileUnder(root, pathname.slice('/media'.length));
    if (file) sendFile(req, res, file, { 'cache-control': 'no-cache', ...cors });
    else send(res, errorReply(404, 'Media not found'));
    return;
  }
  if (!readable) {
    send(res, errorReply(404, `Unknown path ${pathname}`));
    return;
  }
  await serveApp(req, res, ctx.distDir, pathname);
}

function handleActivity(rogueOrigin: string, req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const pathname = url.pathname.replace(/\/{2,}/g, '/');
  const readable = req.method === 'GET' || req.method === 'HEAD';
  if (`http://${req.headers.host ?? ''}` === rogueOrigin) {
    const page = readable && pathname.startsWith('/rogue/') ? rogueFile(pathname) : undefined;
    if (page) sendFile(req, res, page, { 'cache-control': 'no-cache' });
    else send(res, { status: 404, text: 'Page introuvable' });
    return;
  }
  // An activity address that lands on the foreign origin: its messages come from the frame's own
  // window but not from the activity's origin.
  if (readable && pathname.startsWith('/legacy/rogue/')) {
    send(res, { status: 302, headers: { location: `${rogueOrigin}/rogue/index.html${url.search}` } });
    return;
  }
  const legacy = pathname.startsWith('/legacy/');
  // An existing file wins. Otherwise a missing legacy .html page becomes activity.html, a missing
  // reader path becomes the reader's index.html, and a missing legacy file of another type ends in
  // the 404 below.
  if (readable && (legacy || pathname.startsWith('/reader/'))) {
    // Every activity page of the catalogue is played by the one stand-in activity.
    const file =
      fileUnder(activitiesDir, pathname) ??
      (legacy && pathname.endsWith('.html')
        ? path.join(activitiesDir, 'legacy', 'activity.html')
        : undefined) ??
      (!legacy ? path.join(activitiesDir, 'reader', 'index.html') : undefined);
    if (file) {
      sendFile(req, res, file, { 'cache-control': 'no-cache' });
      return;
    }
  }
  send(res, { status: 404, text: 'Page introuvable' });
}

const rogueDir = path.join(activitiesDir, 'rogue');
const rogueFile = (pathname: string): string | undefined =>
  fileUnder(rogueDir, pathname.slice('/rogue'.length)) ??
  (pathname.endsWith('.html') ? path.join(rogueDir, 'index.html') : undefined);

/** Another name of the loopback host: the same activity server seen from a foreign origin. */
const otherLoopbackName = (host: string): string => (host === 'localhost' ? '127.0.0.1' : 'localhost');

function guarded(handler: (req: IncomingMessage, res: ServerResponse) => Promise<void> | void) {
  return (req: IncomingMessage, res: ServerResponse) => {
    // Starting from a resolved promise turns a synchronous throw, as handleActivity may give, into
    // a rejection as well, so one catch covers both handlers.
    Promise.resolve()
      .then(() => handler(req, res))
      .catch((error: unknown) => {
        // Once the headers are out the status can't change; cutting the connection lets the client
        // notice the failure instead of waiting for the rest.
        if (!res.headersSent) send(res, replyForError(error));
        else res.destroy();
      });
  };
}

const listen = (server: Server, port: number, host: string) =>
  new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });

const closeServer = (server: Server) =>
  new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });

/** Two servers on neighbouring ports; with port 0, tries free ports until port + 1 is free too. */
async function listenPair(main: Server, activity: Server, port: number, host: string): Promise<number> {
  // Port 0 lets the system pick, say 50000, and 50001 must then be free too. If it is taken, main
  // is closed so that it can listen again, and a new pick follows, up to 21 attempts in all. With
  // a fixed port the first failure is thrown. A failure of main itself is not retried.
  for (let attempt = 0; ; attempt++) {
    const mainPort = await listen(main, port, host);
    try {
      await listen(activity, mainPort + 1, host);
      return mainPort;
    } catch (error) {
      await closeServer(main);
      if (port !== 0 || attempt >= 20) throw error;
    }
  }
}

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const host = options.host ?? backendSettings.host;
  let current: BackendState | undefined;
  const fresh = (origins: Origins) =>
    createState({
      origins,
      bulk: options.bulk,
      tokenTtlSeconds: options.tokenTtlSeconds,
      rotateRefreshTokens: options.rotateRefreshTokens,
    });
  const holder: StateHolder = {
    get state() {
      if (!current) throw new HttpError(503, 'Starting');
      return current;
    },
    reset() {
      // The origins are read from the old state before it is replaced, because the ports have not
      // changed.
      current = fresh(holder.state.origins);
    },
  };
  const context: Context = {
    holder,
    distDir: path.resolve(options.distDir ?? path.join(repoRoot, 'dist')),
    quiet: options.quiet ?? false,
  };
  let rogueOrigin = '';
  const main = createServer(guarded((req, res) => handleMain(context, req, res)));
  // rogueOrigin is read at each request, so the value assigned after the ports are known is the
  // one used.
  const activity = createServer(guarded((req, res) => handleActivity(rogueOrigin, req, res)));
  const port = await listenPair(main, activity, options.port ?? backendSettings.defaultPort, host);
  rogueOrigin = `http://${otherLoopbackName(host)}:${port + 1}`;
  current = fresh({ origin: `http://${host}:${port}`, activityOrigin: `http://${host}:${port + 1}` });
  return {
    url: `http://${host}:${port}/`,
    activityUrl: `http://${host}:${port + 1}/`,
    rogueUrl: `${rogueOrigin}/`,
    port,
    close: async () => {
      await Promise.all([closeServer(main), closeServer(activity)]);
    },
    // A getter, because a plain property would keep pointing at the state from before a reset.
    get state() {
      return holder.state;
    },
  };
}
