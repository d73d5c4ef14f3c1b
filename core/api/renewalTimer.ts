import { decodeTokenPayload } from '@core/auth/token';
import { renewToken } from './clients';
import { tokenStore } from './tokenStore';

/** Longest lead before expiry at which the parent's token is renewed. */
export const RENEWAL_LEAD_MS = 60_000;
/** Wait before trying again after a renewal that got no answer (offline, server down). */
export const RENEWAL_RETRY_MS = 30_000;

/**
 * When the parent's token is due for renewal: a quarter of its lifetime before expiry, at most
 * `RENEWAL_LEAD_MS`. Undefined when the token tells no expiry.
 */
export function renewalDueAt(token: string): number | undefined {
  const { exp, iat } = decodeTokenPayload(token);
  if (typeof exp !== 'number') return undefined;
  const lifetimeMs = typeof iat === 'number' ? (exp - iat) * 1000 : Infinity;
  const lead = Math.max(1000, Math.min(RENEWAL_LEAD_MS, lifetimeMs / 4));
  return exp * 1000 - lead;
}

// Only a refusal ends the session: a renewal that got no answer or a server fault is tried again.
const refused = (failure: unknown): boolean => {
  const status = (failure as { response?: { status?: number } } | undefined)?.response?.status;
  return typeof status === 'number' && status >= 400 && status < 500;
};

/**
 * Keeps the parent's access token renewed ahead of its expiry, so an idle session or a reload with
 * an expired token never looks signed out while its renewal token is good. `settled` runs after
 * each renewal ends, to hand the outcome over to the store.
 */
export function createParentRenewalTimer(settled: () => void, now: () => number = Date.now) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let watched: string | undefined;
  let dueAt: number | undefined;
  let current: Promise<void> | undefined;

  const clear = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    watched = undefined;
    dueAt = undefined;
  };

  const arm = (delayMs: number) => {
    timer = setTimeout(() => void renewNow(), Math.max(0, delayMs));
  };

  function renewNow(): Promise<void> {
    if (current) return current;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const renewal = renewToken('primary', { endsSession: refused });
    if (!renewal) {
      clear();
      return Promise.resolve();
    }
    let retry = false;
    current = renewal
      .then(
        () => undefined,
        (failure: unknown) => {
          retry = !refused(failure);
        },
      )
      .then(() => {
        current = undefined;
        watched = undefined;
        settled();
        if (retry && tokenStore.primary && tokenStore.primaryRefreshToken) {
          watched = tokenStore.primary;
          dueAt = now() + RENEWAL_RETRY_MS;
          arm(RENEWAL_RETRY_MS);
        } else {
          check();
        }
      });
    return current;
  }

  /** Follows the parent's current token: arms the timer for a new one, stops without one. */
  function check(): void {
    const token = tokenStore.primary;
    if (!token || !tokenStore.primaryRefreshToken) {
      if (!current) clear();
      return;
    }
    if (current || token === watched) return;
    clear();
    const due = renewalDueAt(token);
    if (due === undefined) return;
    watched = token;
    dueAt = due;
    arm(due - now());
  }

  return {
    check,
    /** Renews at once when the token is due (a timer held back in a hidden page, a start with an expired token). */
    renewIfDue(): Promise<void> {
      check();
      if (current) return current;
      if (dueAt !== undefined && dueAt <= now()) return renewNow();
      return Promise.resolve();
    },
    stop(): void {
      clear();
    },
  };
}

export type ParentRenewalTimer = ReturnType<typeof createParentRenewalTimer>;
