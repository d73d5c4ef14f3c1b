import { describe, expect, it, vi } from 'vitest';
import type { CredentialStore } from '@core/credentials/credentialStore';
import { initialAuthState, onCredentialsRestored } from '@core/auth/authSlice';
import { createCoreTestStore } from '@core/testing/coreTestStore';
import {
  clearSecretsOnFirstStart,
  createCredentialMirror,
  myVars,
  restoreCredentials,
} from './credentialsSync';

vi.mock('@core/crash/crashReporter', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/crash/crashReporter')>()),
  reportError: vi.fn(),
}));

/** A recording store whose removals settle only when told to. */
function recordingStore(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const log: string[] = [];
  const pending: (() => void)[] = [];
  const store: CredentialStore = {
    setSecret: async (key, value) => void (log.push(`set ${key}`), entries.set(key, value)),
    getSecret: async (key) => (log.push(`get ${key}`), entries.get(key)),
    removeSecret: (key) =>
      new Promise((resolve, reject) =>
        pending.push(() => {
          log.push(`removed ${key}`);
          if (key === 'rememberCredentialKey') return reject(new Error('locked'));
          entries.delete(key);
          resolve(true);
        }),
      ),
    checkIfExist: async (key) => entries.has(key),
    keys: async () => [...entries.keys()],
  };
  return { store, entries, log, settleAll: () => pending.splice(0).forEach((settle) => settle()) };
}

describe('first start', () => {
  it('waits for every removal to settle before anything reads the store', async () => {
    const fake = recordingStore({ pimloTokens_USER: '{"token":"old","refreshToken":"r"}' });
    myVars.isAppLoaded = false;
    let done = false;
    const clearing = clearSecretsOnFirstStart(fake.store).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    fake.settleAll();
    await clearing;
    const { store, ofType } = createCoreTestStore();
    await restoreCredentials(store.dispatch, createCredentialMirror(fake.store), fake.store);
    expect(fake.log.filter((line) => line.startsWith('removed'))).toHaveLength(3);
    expect(fake.log.findIndex((l) => l.startsWith('get'))).toBeGreaterThan(
      fake.log.lastIndexOf('removed pimloTokens_ANONYMOUS'),
    );
    expect(ofType(onCredentialsRestored.type).map((action) => action.payload)).toEqual([{}]);
    expect(store.getState().auth.user.token).toBe('');
  });

  it('does not touch the store on a later start', async () => {
    const fake = recordingStore();
    myVars.isAppLoaded = true;
    await clearSecretsOnFirstStart(fake.store);
    expect(fake.log).toEqual([]);
  });
});

describe('credential mirror', () => {
  it('restores stored tokens, then writes and removes entries as the slice changes', async () => {
    const fake = recordingStore({
      pimloTokens_ANONYMOUS: '{"token":"anon","refreshToken":"ra"}',
      pimloTokens_USER: 'not json',
    });
    const mirror = createCredentialMirror(fake.store);
    const auth = initialAuthState();
    mirror.sync(auth); // before the restore: nothing
    expect(fake.log).toEqual([]);
    const { store, ofType } = createCoreTestStore();
    await restoreCredentials(store.dispatch, mirror, fake.store);
    expect(ofType(onCredentialsRestored.type).map((action) => action.payload)).toEqual([
      { anonymous: { token: 'anon', refreshToken: 'ra' } },
    ]);
    expect(store.getState().auth.anonymous).toMatchObject({ token: 'anon', refreshToken: 'ra' });

    auth.anonymous.token = 'anon';
    auth.anonymous.refreshToken = 'ra';
    mirror.sync(auth);
    auth.user.token = 'parent';
    auth.user.refreshToken = 'rp';
    mirror.sync(auth);
    await vi.waitFor(() =>
      expect(fake.entries.get('pimloTokens_USER')).toBe('{"token":"parent","refreshToken":"rp"}'),
    );
    expect(fake.log.filter((l) => l.startsWith('set'))).toEqual(['set pimloTokens_USER']);

    auth.user.token = '';
    auth.user.refreshToken = '';
    mirror.sync(auth);
    await vi.waitFor(() => {
      fake.settleAll();
      expect(fake.entries.has('pimloTokens_USER')).toBe(false);
    });
  });

  it("tells once when the parent's sign-in cannot be kept, never for the visitor's token", async () => {
    const fake = recordingStore();
    fake.store.setSecret = async () => {
      throw new Error('page storage refused the write');
    };
    const notKept = vi.fn();
    const mirror = createCredentialMirror(fake.store, notKept);
    const { store } = createCoreTestStore();
    await restoreCredentials(store.dispatch, mirror, fake.store);
    const auth = initialAuthState();
    auth.anonymous.token = 'anon';
    mirror.sync(auth);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notKept).not.toHaveBeenCalled();
    for (const token of ['parent', 'renewed']) {
      auth.user.token = token;
      mirror.sync(auth);
    }
    await vi.waitFor(() => expect(notKept).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notKept).toHaveBeenCalledTimes(1);
  });
});
