import { appConfig } from '@core/config/appConfig';
import { decodeTokenPayload } from '@core/auth/token';
import { readLocal, writeLocal } from '@core/storage/localStore';

export interface RenewedPair {
  token?: string;
  refresh_token?: string;
}

/** The lock the browser's tabs take in turn to renew the parent's token. */
export const RENEWAL_LOCK = 'pimlo-parent-renewal';
/** The last renewal made by any tab: which renewal token it used, and what it gave. */
export const RENEWAL_HANDOFF_KEY = 'pimloParentRenewal';

interface Handoff {
  used: string;
  token: string;
  refreshToken: string;
}

// The used renewal token is kept only as a digest; the new pair sits where a browser build keeps
// its tokens anyway (page storage, see the browser credential store).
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

function readHandoff(): Handoff | undefined {
  try {
    const value: unknown = JSON.parse(readLocal(RENEWAL_HANDOFF_KEY) ?? 'null');
    if (!value || typeof value !== 'object') return undefined;
    const { used, token, refreshToken } = value as Record<string, unknown>;
    return typeof used === 'string' && typeof token === 'string' && typeof refreshToken === 'string'
      ? { used, token, refreshToken }
      : undefined;
  } catch {
    return undefined;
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
  if (appConfig.isNativeShell || typeof window === 'undefined') return renew(refreshToken);
  const inTurn = async (): Promise<RenewedPair> => {
    let current = refreshToken;
    const handed = readHandoff();
    if (handed && handed.used === (await fingerprint(current))) {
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
      writeLocal(RENEWAL_HANDOFF_KEY, JSON.stringify(record));
    }
    return answer;
  };
  const locks = tabLocks();
  return locks ? locks.request(RENEWAL_LOCK, inTurn) : inTurn();
}
