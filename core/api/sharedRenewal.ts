import { appConfig } from '@core/config/appConfig';
import { decodeTokenPayload } from '@core/auth/token';
import type { IDBPDatabase } from 'idb';

export interface RenewedPair {
  token?: string;
  refresh_token?: string;
}

/** The lock the browser's tabs take in turn to renew the parent's token. */
export const RENEWAL_LOCK = 'pimlo-parent-renewal';
/** Where the tabs leave their last renewals: which renewal token each used, and what it gave. */
export const RENEWAL_DATABASE = 'pimloRenewal';
const HANDOFFS = 'handoffs';
const PARENT = 'parent';

interface Handoff {
  used: string;
  token: string;
  refreshToken: string;
}

// The used renewal token is kept only as a digest; the new pair sits in the page's own storage,
// where a browser build keeps its tokens anyway (see the browser credential store).
async function fingerprint(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle) {
    const digest = new Uint8Array(await subtle.digest('SHA-256', new TextEncoder().encode(text)));
    return [...digest].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  }
  let hash = 0x811c9dc5;
  for (let at = 0; at < text.length; at += 1) hash = Math.imul(hash ^ text.charCodeAt(at), 0x01000193);
  return `fnv-${(hash >>> 0).toString(16)}-${text.length}`;
}

// A tab whose timers were held back (hidden) may be several renewals behind: a few are kept.
const KEPT_HANDOFFS = 6;

const isHandoff = (value: unknown): value is Handoff => {
  if (!value || typeof value !== 'object') return false;
  const { used, token, refreshToken } = value as Record<string, unknown>;
  return typeof used === 'string' && typeof token === 'string' && typeof refreshToken === 'string';
};

// Page storage reaches the other tabs late; a database write is seen by the next tab's read.
let database: Promise<IDBPDatabase> | undefined;
const handoffStore = (): Promise<IDBPDatabase> => {
  // The database library comes with the first renewal: the start page does without it.
  database ??= import('idb')
    .then(({ openDB }) =>
      openDB(RENEWAL_DATABASE, 1, {
        upgrade: (db) => {
          db.createObjectStore(HANDOFFS);
        },
      }),
    )
    .catch((error: unknown) => {
      database = undefined;
      throw error;
    });
  return database;
};

async function readHandoffs(): Promise<Handoff[]> {
  try {
    const value: unknown = await (await handoffStore()).get(HANDOFFS, PARENT);
    return Array.isArray(value) ? value.filter(isHandoff) : [];
  } catch {
    return [];
  }
}

async function writeHandoffs(handoffs: Handoff[]): Promise<void> {
  try {
    await (await handoffStore()).put(HANDOFFS, handoffs, PARENT);
  } catch {
    // Without the database the tabs renew on their own, as before.
  }
}

const stillValid = (token: string, now: number): boolean => {
  const { exp } = decodeTokenPayload(token);
  return typeof exp === 'number' && exp * 1000 > now;
};

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

const tabLocks = (): LockManagerLike | undefined =>
  (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;

/**
 * Renews the parent's token once for all the browser's tabs. With rotating renewal tokens a
 * token works once: the tabs renew in turn under one lock, and a tab whose renewal token another
 * tab already used takes the pair that renewal gave instead of sending the used one.
 */
export async function shareParentRenewal(
  refreshToken: string,
  renew: (refreshToken: string) => Promise<RenewedPair>,
  now: () => number = Date.now,
): Promise<RenewedPair> {
  // The native shells run one page: nothing to share, and tokens stay out of page storage.
  if (appConfig.isNativeShell || typeof indexedDB === 'undefined') return renew(refreshToken);
  const inTurn = async (): Promise<RenewedPair> => {
    const handoffs = await readHandoffs();
    let current = refreshToken;
    // Follow the renewals other tabs made from this token up to the newest one.
    for (let step = 0; step < handoffs.length; step += 1) {
      const used = await fingerprint(current);
      const handed = handoffs.find((handoff) => handoff.used === used);
      if (!handed) break;
      if (stillValid(handed.token, now())) return { token: handed.token, refresh_token: handed.refreshToken };
      current = handed.refreshToken;
    }
    const answer = await renew(current);
    if (answer?.token) {
      const record: Handoff = {
        used: await fingerprint(current),
        token: answer.token,
        refreshToken: answer.refresh_token ?? '',
      };
      await writeHandoffs([record, ...handoffs].slice(0, KEPT_HANDOFFS));
    }
    return answer;
  };
  const locks = tabLocks();
  return locks ? locks.request(RENEWAL_LOCK, inTurn) : inTurn();
}
