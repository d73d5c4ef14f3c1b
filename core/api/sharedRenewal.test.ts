/*
 * Checks that tabs sharing one browser spend each parent renewal token once and pass the resulting
 * pair on through the database. The first import puts an in-memory `indexedDB` in place; without
 * it `shareParentRenewal` would call `renew` directly and share nothing. Each call to
 * `shareParentRenewal` plays one tab, with a server whose tokens rotate and a clock fixed at
 * `NOW`. Records must be cleared between tests, because the code under test keeps its database
 * connection open across them.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDB } from 'idb';
import { RENEWAL_DATABASE, shareParentRenewal, type RenewedPair } from './sharedRenewal';
import { RequestFailure } from './requestFailure';

const NOW = Date.UTC(2026, 0, 1, 12);
/**
 * Only the middle part is read, for its `exp` in seconds; the outer two are filler.
 */
const jwt = (exp: number) => `h.${btoa(JSON.stringify({ exp, username: 'parent@example.com' }))}.s`;
const fresh = jwt(NOW / 1000 + 3600);
/**
 * Ten seconds before `NOW`, so a handoff holding this token is followed but not returned.
 */
const stale = jwt(NOW / 1000 - 10);

/** A server whose renewal tokens work once, as the stand-in's rotating ones. */
function rotatingServer() {
  const valid = new Set(['R1']);
  let issued = 1;
  const renew = vi.fn(async (used: string): Promise<RenewedPair> => {
    await Promise.resolve();
    // `delete` returns true only while the token is still in the set, so a second use of R1 is
    // refused with 401.
    if (!valid.delete(used)) {
      throw new RequestFailure('used renewal token', {
        status: 401,
        body: { message: 'used renewal token' },
      });
    }
    issued += 1;
    valid.add(`R${issued}`);
    return { token: fresh, refresh_token: `R${issued}` };
  });
  return { renew, valid };
}

// The browser's tab lock: one holder at a time, in request order.
function installLocks() {
  let chain: Promise<unknown> = Promise.resolve();
  // Must be configurable, or the cleanup after each test could not remove it.
  Object.defineProperty(navigator, 'locks', {
    configurable: true,
    value: {
      request: <T>(_name: string, run: () => Promise<T>) => {
        // Passing `run` for both outcomes lets the next holder start even if the one before
        // failed.
        const turn = chain.then(run, run);
        // The queue swallows the failure, while the caller still receives it through `turn`.
        chain = turn.catch(() => undefined);
        return turn;
      },
    },
  });
}

beforeEach(async () => {
  // Name, version and store must match the module's own: `upgrade` runs only for whoever opens
  // first, and without the store the module's reads and writes would fail silently.
  const db = await openDB(RENEWAL_DATABASE, 1, {
    upgrade: (created) => void created.createObjectStore('handoffs'),
  });
  await db.clear('handoffs');
  db.close();
});
afterEach(() => {
  Reflect.deleteProperty(navigator, 'locks');
});

describe('one parent renewal for all tabs', () => {
  it('two tabs renewing with the same token at once: the server sees it once, both get the new pair', async () => {
    installLocks();
    const server = rotatingServer();
    const [first, second] = await Promise.all([
      shareParentRenewal('R1', server.renew, () => NOW),
      shareParentRenewal('R1', server.renew, () => NOW),
    ]);
    // The second call waits for the lock, then finds the record written for R1 and returns its
    // pair without reaching the server.
    expect(server.renew.mock.calls).toEqual([['R1']]);
    expect(first).toEqual({ token: fresh, refresh_token: 'R2' });
    expect(second).toEqual(first);
    // The handoff keeps the used token only as a digest.
    const db = await openDB(RENEWAL_DATABASE, 1);
    // The quotes matter: they match R1 as a whole stored value.
    expect(JSON.stringify(await db.get('handoffs', 'parent'))).not.toContain('"R1"');
    db.close();
  });

  it('a tab that comes later with the used token takes the pair instead of sending it', async () => {
    const server = rotatingServer();
    await shareParentRenewal('R1', server.renew, () => NOW);
    const later = await shareParentRenewal('R1', server.renew, () => NOW);
    expect(server.renew).toHaveBeenCalledTimes(1);
    expect(later.refresh_token).toBe('R2');
  });

  it('an expired handed token is renewed from the newest renewal token, never the used one', async () => {
    const server = rotatingServer();
    // This one-off answer bypasses the server's own bookkeeping, so R2 has to be added by hand or
    // renewing with it would be refused.
    server.renew.mockResolvedValueOnce({ token: stale, refresh_token: 'R2' });
    server.valid.add('R2');
    await shareParentRenewal('R1', server.renew, () => NOW);
    const renewed = await shareParentRenewal('R1', server.renew, () => NOW);
    expect(server.renew.mock.calls).toEqual([['R1'], ['R2']]);
    expect(renewed.token).toBe(fresh);
  });

  it('a tab holding another renewal token renews with its own', async () => {
    const server = rotatingServer();
    // X9 matches no stored digest, so the search stops at once and X9 itself is sent.
    server.valid.add('X9');
    await shareParentRenewal('R1', server.renew, () => NOW);
    await shareParentRenewal('X9', server.renew, () => NOW);
    expect(server.renew.mock.calls).toEqual([['R1'], ['X9']]);
  });

  it('a tab several renewals behind follows them to the newest pair', async () => {
    const server = rotatingServer();
    server.renew.mockResolvedValueOnce({ token: stale, refresh_token: 'R2' });
    server.valid.add('R2');
    await shareParentRenewal('R1', server.renew, () => NOW);
    await shareParentRenewal('R2', server.renew, () => NOW);
    // R1 leads to the stale pair with R2, and R2 leads to the fresh pair, so two handoffs are
    // followed and no third renewal is sent.
    const behind = await shareParentRenewal('R1', server.renew, () => NOW);
    expect(server.renew.mock.calls).toEqual([['R1'], ['R2']]);
    expect(behind.token).toBe(fresh);
  });
});
