import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserCredentialStore,
  CredentialStoreFactory,
  NativeCredentialStore,
  REMEMBER_CREDENTIAL_KEY,
  type CredentialStore,
} from './credentialStore';

const native = vi.hoisted(() => ({ entries: new Map<string, string>(), present: true }));
vi.mock('@core/runtime/runtime', () => ({
  NativeService: { CREDENTIALS: 'credentials' },
  NativeAction: { credentials: { SET: 'set', GET: 'get', REMOVE: 'remove', KEYS: 'keys' } },
  whenRuntimeReady: () => Promise.resolve(),
  hasNativeService: () => native.present,
  execNative: (_service: string, action: string, args: unknown[]) => {
    const [, key, value] = args as [string, string, string];
    if (action === 'set') native.entries.set(key, value);
    if (action === 'remove') native.entries.delete(key);
    if (action === 'keys') return Promise.resolve([...native.entries.keys()]);
    return Promise.resolve(action === 'get' ? (native.entries.get(key) ?? null) : true);
  },
}));

afterEach(() => {
  CredentialStoreFactory.reset();
  native.entries.clear();
});

describe('native credential store', () => {
  it('reads an entry an earlier version left in page storage, and moves it on the next write', async () => {
    const legacy = JSON.stringify(JSON.stringify({ user: 'p@x.fr', pwd: 'secret' }));
    localStorage.setItem(REMEMBER_CREDENTIAL_KEY, legacy);
    const store = await new NativeCredentialStore().init();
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
    const store = await new BrowserCredentialStore().init();
    await store.setSecret('pimloTokens_USER', 'pair');
    expect(await store.getSecret('pimloTokens_USER')).toBe('pair');
    await expect(store.setSecret(REMEMBER_CREDENTIAL_KEY, '"x"')).rejects.toThrow();
    expect(localStorage.getItem(REMEMBER_CREDENTIAL_KEY)).toBeNull();
    expect(await store.getSecret('never-written')).toBeUndefined();
  });
});

describe('credential store factory', () => {
  it('gives two callers of the first start the same opened store', async () => {
    const init = vi.fn();
    const make = () => {
      const store = new BrowserCredentialStore();
      store.init = () => (init(), Promise.resolve(store as CredentialStore));
      return store;
    };
    const [a, b] = await Promise.all([
      CredentialStoreFactory.create(make),
      CredentialStoreFactory.create(make),
    ]);
    expect(a).toBe(b);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed opening', async () => {
    const failing = () => ({ init: () => Promise.reject(new Error('locked')) }) as unknown as CredentialStore;
    await expect(CredentialStoreFactory.create(failing)).rejects.toThrow('locked');
    await expect(CredentialStoreFactory.create(() => new BrowserCredentialStore())).resolves.toBeInstanceOf(
      BrowserCredentialStore,
    );
  });
});
