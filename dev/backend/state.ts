/*
 * Defines the records the backend keeps in memory and builds a fresh set of them. createState
 * takes its starting data from the account, catalogue and library fixtures, all built for the
 * given origins, and adds empty logs, faults and renewal tokens. Nothing here writes to disk, so a
 * new state forgets whatever was changed in the previous one. Code that adds records draws their
 * numbers from the shared counters through takeId.
 */
import { buildAccounts } from './fixtures/accounts';
import { buildCatalogue, type Catalogue } from './fixtures/catalogue';
import { buildLibrary, type Library } from './fixtures/library';
import { backendSettings } from './settings';

export interface Account {
  id: number;
  username: string;
  /** scrypt hash; passwords are never kept or shown in clear. */
  passwordHash: string;
  anonymous: boolean;
  fields: Record<string, string>;
  products: { sku: string; content_media: string }[];
  createdAt: string;
}

export interface Child {
  id: number;
  accountId: number;
  ssoId: number;
  username: string;
  firstName: string;
  lastName: string;
  birthdate: string;
  sessionTimeLimit: number | null;
  gender: string | null;
  avatar?: { thumbnail: string };
  createdAt: string;
  updatedAt: string;
}

export interface ChildMetadata {
  id: number;
  childId: number;
  context: string;
  field: string;
  data: string;
  createdAt: string;
  updatedAt: string;
}

export interface Favorite {
  id: number;
  childId: number;
  contentReference: string;
  createdAt: string;
}

export interface ContentLog {
  id: number;
  childId: number;
  content_id: string;
  play_time: number;
  createdAt: string;
  updatedAt: string;
}

export interface Creation {
  id: number;
  childId: number;
  contentName: string;
  creationType: string;
  files: { name: string; resource: string }[];
  createdAt: string;
}

export type VersionMode = 'none' | 'optional' | 'mandatory';

/**
 * Each state has its own copy, apart from the constant settings. A reset brings back the start
 * values: the token options given to startBackend where present, or else the defaults.
 */
export interface BackendConfig {
  tokenTtlSeconds: number;
  /** A renewal token works once, then a new one replaces it, as rotating back ends do. */
  rotateRefreshTokens: boolean;
  /** Lifetime of media signatures; negative gives expired ones. */
  signatureTtlSeconds: number;
  ping: boolean;
  version: VersionMode;
}

/**
 * In an API reply delayMs comes first, then malformed wins over status and body. A body alone is
 * sent with 200, status 503 alone answers 503 with a default message, and delayMs alone lets the
 * request go on normally. Media requests heed only delayMs and status.
 */
export interface Fault {
  id: number;
  method?: string;
  base?: string;
  path: string;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  body?: unknown;
  /** Uses left; undefined means every matching request. */
  times?: number;
}

/**
 * base and path split the address: /api/client/auth/login is stored as /api/client/ and
 * auth/login.
 */
export interface LogEntry {
  seq: number;
  time: string;
  method: string;
  base: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export interface Origins {
  /** Without trailing slash, e.g. http://127.0.0.1:4173 */
  origin: string;
  activityOrigin: string;
}

export interface BackendState {
  origins: Origins;
  accounts: Account[];
  children: Child[];
  metadata: ChildMetadata[];
  favorites: Favorite[];
  logs: ContentLog[];
  creations: Creation[];
  /** Stored creation pictures by their address path under /cdn/. */
  creationFiles: Map<string, { contentType: string; bytes: Buffer }>;
  /** Renewal token -> user name. */
  refreshTokens: Map<string, string>;
  removalRequests: { username: string; time: string }[];
  resetRequests: { supplier: string; username: string; time: string }[];
  catalogue: Catalogue;
  library: Library;
  config: BackendConfig;
  requestLog: LogEntry[];
  faults: Fault[];
  nextId: {
    [K in 'account' | 'child' | 'metadata' | 'favorite' | 'log' | 'creation' | 'fault' | 'seq']: number;
  };
}

export interface StateOptions {
  origins: Origins;
  bulk?: boolean;
  tokenTtlSeconds?: number;
  rotateRefreshTokens?: boolean;
  now?: Date;
}

export function createState(options: StateOptions): BackendState {
  // One moment is shared by the accounts and the library, so both are built for the same time; a
  // caller can fix it.
  const now = options.now ?? new Date();
  const seed = buildAccounts(options.origins, now);
  return {
    origins: options.origins,
    ...seed,
    creationFiles: seed.creationFiles,
    refreshTokens: new Map(),
    removalRequests: [],
    resetRequests: [],
    catalogue: buildCatalogue(options.origins, { bulk: options.bulk ?? false }),
    library: buildLibrary(options.origins, now),
    config: {
      tokenTtlSeconds: options.tokenTtlSeconds ?? backendSettings.tokenTtlSeconds,
      rotateRefreshTokens: options.rotateRefreshTokens ?? false,
      signatureTtlSeconds: backendSettings.signatureTtlSeconds,
      ping: true,
      version: 'none',
    },
    requestLog: [],
    faults: [],
    nextId: {
      account: 100,
      child: 5000,
      metadata: 9000,
      favorite: 9000,
      log: 9000,
      creation: 9000,
      fault: 1,
      seq: 1,
    },
  };
}

/**
 * Returns the number, then raises it: the first account added gets 100, the next 101. Each kind
 * counts on its own, so a favorite and a creation may both be 9000.
 */
export function takeId(state: BackendState, kind: keyof BackendState['nextId']): number {
  return state.nextId[kind]++;
}

export const isoNow = (): string => new Date().toISOString();
