/*
 * Checks both credential stores against a fake shell and the page's localStorage. The mocked
 * runtime keeps secrets in one shared map and logs each action, so a case can tell both what was
 * stored and in which order the shell was asked. The cases cover the fallback to page storage, the
 * browser's refusal of the remembered sign-in, and the single wait for readiness ahead of native
 * calls. The map and the log are emptied after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserCredentialStore, NativeCredentialStore, REMEMBER_CREDENTIAL_KEY } from './credentialStore';

/**
 * Vitest lifts vi.mock above the imports, so the state its factory uses has to be hoisted too.
 */
const native = vi.hoisted(() => ({ entries: new Map<string, string>(), log: [] as string[] }));
vi.mock('@core/runtime/runtime', () => ({
  NativeService: { CREDENTIALS: 'credentials' },
  NativeAction: { credentials: { SET: 'set', GET: 'get', REMOVE: 'remove', KEYS: 'keys' } },
  whenRuntimeReady: () => Promise.resolve(),
  execNative: (_service: string, action: string, args: unknown[]) => {
    native.log.push(action);
    // The first argument is the credential service name, which the fake skips; for "get" and
    // "remove" the value is undefined.
    const [, key, value] = args as [string, string, string];
    if (action === 'set') native.entries.set(key, value);
    if (action === 'remove') native.entries.delete(key);
    if (action === 'keys') return Promise.resolve([...native.entries.keys()]);
    // A missing key answers null, which is what sends getSecret on to page storage.
    return Promise.resolve(action === 'get' ? (native.entries.get(key) ?? null) : true);
  },
}));

afterEach(() => {
  native.entries.clear();
  // Emptied in place, because the mock keeps pushing to this same array.
  native.log.length = 0;
});

describe('native credential store', () => {
  it('reads an entry an earlier version left in page storage, and moves it on the next write', async () => {
    // Encoded twice on purpose: the store must hand back the raw text without parsing it.
    const legacy = JSON.stringify(JSON.stringify({ user: 'p@x.fr', pwd: 'secret' }));
    localStorage.setItem(REMEMBER_CREDENTIAL_KEY, legacy);
    const store = new NativeCredentialStore();
    expect(await store.getSecret(REMEMBER_CREDENTIAL_KEY)).toBe(legacy);
    expect(await store.checkIfExist(REMEMBER_CREDENTIAL_KEY)).toBe(true);
    await store.setSecret(REMEMBER_CREDENTIAL_KEY, 'new');
    expect(localStorage.getItem(REMEMBER_CREDENTIAL_KEY)).toBeNull();
    expect(await store.getSecret(REMEMBER_CREDENTIAL_KEY)).toBe('new');
    expect(await store.removeSecret(REMEMBER_CREDENTIAL_KEY)).toBe(true);
    expect(await store.getSecret(REMEMBER_CREDENTIAL_KEY)).toBeUndefined();
  });
});

describe('browser credential store', () => {
  it('keeps tokens in page storage but never the remembered sign-in', async () => {
    const store = new BrowserCredentialStore();
    await store.setSecret('pimloTokens_USER', 'pair');
    expect(await store.getSecret('pimloTokens_USER')).toBe('pair');
    await expect(store.setSecret(REMEMBER_CREDENTIAL_KEY, '"x"')).rejects.toThrow();
    expect(localStorage.getItem(REMEMBER_CREDENTIAL_KEY)).toBeNull();
    expect(await store.getSecret('never-written')).toBeUndefined();
  });
});

describe('native credential store before the runtime is ready', () => {
  it('waits once for the runtime, so two first callers both reach the shell after it', async () => {
    let ready!: () => void;
    const whenReady = vi.fn(() => new Promise<void>((resolve) => (ready = resolve)));
    const store = new NativeCredentialStore(whenReady);
    const both = Promise.all([
      store.setSecret('pimloTokens_USER', 'pair'),
      store.getSecret('pimloTokens_USER'),
    ]);
    // Gives a call that did not wait the chance to show up in the log.
    await Promise.resolve();
    expect(native.log).toEqual([]);
    ready();
    const [, read] = await both;
    expect(read).toBe('pair');
    // Both calls wait on the same promise, so they go on in the order they were made.
    expect(native.log).toEqual(['set', 'get']);
    expect(whenReady).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed wait', async () => {
    const whenReady = vi.fn().mockRejectedValueOnce(new Error('locked')).mockResolvedValue(undefined);
    const store = new NativeCredentialStore(whenReady);
    await expect(store.getSecret('pimloTokens_USER')).rejects.toThrow('locked');
    expect(native.log).toEqual([]);
    await store.setSecret('pimloTokens_USER', 'pair');
    await expect(store.getSecret('pimloTokens_USER')).resolves.toBe('pair');
    // The failure clears the kept promise, so the second call waits anew; the third reuses that
    // wait, hence two and not three.
    expect(whenReady).toHaveBeenCalledTimes(2);
  });
});
