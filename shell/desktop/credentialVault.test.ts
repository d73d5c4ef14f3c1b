// @vitest-environment node
import { mkdtempSync, readFileSync, existsSync, rmSync, writeFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createCredentialVault,
  credentialFilePath,
  InsecureStorageError,
  REMEMBERED_SIGN_IN_KEY,
  storageProtection,
} from './credentialVault';
import { fakeSafeStorage } from './testing/fakeElectron';

/**
 * Encoded twice, like the value the page stores. The password is a distinctive text that the tests
 * search for in the raw file.
 */
const remembered = JSON.stringify(JSON.stringify({ user: 'parent@example.com', pwd: 'Secret-Pass-42' }));

let dir: string;
let filePath: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'pimlo-vault-'));
  filePath = credentialFilePath(path.join(dir, 'userData'));
  // Keeps warnings out of the test output; afterEach puts the real console back.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

describe('credential vault with the system keyring', () => {
  it('round-trips values through the encryption and keeps them in one file under the service name', async () => {
    const safeStorage = fakeSafeStorage();
    const vault = createCredentialVault({ safeStorage, filePath, platform: 'linux' });

    await vault.set(REMEMBERED_SIGN_IN_KEY, remembered);
    await vault.set('pimloTokens_USER', '{"token":"abc.def.ghi"}');

    expect(path.basename(filePath)).toBe('pimloCredential.bin');
    const onDisk = readFileSync(filePath);
    // Reading as latin1 turns each byte into one character, so plain text would be found wherever
    // it sat among the binary data. The key name is looked for as well, since names must be
    // encrypted along with values.
    expect(onDisk.toString('latin1')).not.toContain('Secret-Pass-42');
    expect(onDisk.toString('latin1')).not.toContain(REMEMBERED_SIGN_IN_KEY);
    expect(safeStorage.encryptString).toHaveBeenCalled();

    // A new run of the shell reads the same entries back.
    const again = createCredentialVault({ safeStorage, filePath, platform: 'linux' });
    expect(await again.get(REMEMBERED_SIGN_IN_KEY)).toBe(remembered);
    expect(await again.get('pimloTokens_USER')).toBe('{"token":"abc.def.ghi"}');
    expect(await again.keys()).toEqual([REMEMBERED_SIGN_IN_KEY, 'pimloTokens_USER']);
    // Both vaults share this fake, so the count covers them together. The first found no file to
    // decrypt, and the second decrypted once for two reads and a key list, so it holds the entries
    // in memory afterwards.
    expect(safeStorage.decryptString).toHaveBeenCalledTimes(1);
  });

  it('answers a key never written with null, and removes keys for good', async () => {
    const safeStorage = fakeSafeStorage();
    const vault = createCredentialVault({ safeStorage, filePath, platform: 'darwin' });
    expect(await vault.get('missing')).toBeNull();
    expect(await vault.has('missing')).toBe(false);
    // True means the key is absent afterwards, not that something was deleted.
    expect(await vault.remove('missing')).toBe(true);

    await vault.set('a', '1');
    await vault.set('a', '2');
    expect(await vault.has('a')).toBe(true);
    expect(await vault.remove('a')).toBe(true);

    // A second vault has to read from disk, which shows that the removal reached the file and not
    // just the memory of the first.
    const again = createCredentialVault({ safeStorage, filePath, platform: 'darwin' });
    expect(await again.get('a')).toBeNull();
    expect(await again.keys()).toEqual([]);
  });

  it('applies calls on one key in call order', async () => {
    const vault = createCredentialVault({ safeStorage: fakeSafeStorage(), filePath, platform: 'win32' });
    // The calls start together without waiting for each other. The first read must give 'first'
    // although later calls change the key, and the read after the removal must give null, so the
    // vault has to run them one by one.
    const results = await Promise.all([
      vault.set('k', 'first'),
      vault.get('k'),
      vault.set('k', 'second'),
      vault.remove('k'),
      vault.get('k'),
      vault.set('k', 'third'),
      vault.get('k'),
    ]);
    expect(results).toEqual([undefined, 'first', undefined, true, null, undefined, 'third']);
  });

  it('writes the file readable by its owner only', async () => {
    const vault = createCredentialVault({ safeStorage: fakeSafeStorage(), filePath, platform: 'linux' });
    await vault.set('k', 'v');
    // The mask keeps the group and other bits: 0o600 gives 0, while 0o644 would give 0o044 and
    // fail.
    expect(statSync(filePath).mode & 0o077).toBe(0);
  });

  it('starts empty from a damaged file, and a failed write keeps the earlier value', async () => {
    const safeStorage = fakeSafeStorage();
    const vault = createCredentialVault({ safeStorage, filePath, platform: 'linux' });
    await vault.set('k', 'kept');

    // `vault` has already loaded its entries, so the garbage is met by `fresh` alone, which must
    // start empty and not throw.
    writeFileSync(filePath, 'garbage');
    const fresh = createCredentialVault({ safeStorage, filePath, platform: 'linux' });
    expect(await fresh.keys()).toEqual([]);

    // Fails the next encryption only. The new value must not stay in memory when its write fails,
    // or the read below would give 'lost'.
    safeStorage.encryptString.mockImplementationOnce(() => {
      throw new Error('keyring locked');
    });
    await expect(vault.set('k', 'lost')).rejects.toThrow('keyring locked');
    expect(await vault.get('k')).toBe('kept');
  });
});

describe('credential vault without real encryption', () => {
  it.each([
    {
      case: 'Linux with the basic_text backend',
      platform: 'linux' as const,
      available: true,
      backend: 'basic_text',
      level: 'obfuscated',
    },
    {
      case: 'encryption unavailable',
      platform: 'linux' as const,
      available: false,
      backend: 'gnome_libsecret',
      level: 'none',
    },
    {
      case: 'encryption unavailable on Windows',
      platform: 'win32' as const,
      available: false,
      backend: 'unknown',
      level: 'none',
    },
  ])('refuses to store the remembered sign-in: $case', async ({ platform, available, backend, level }) => {
    const safeStorage = fakeSafeStorage({ available, backend });
    expect(storageProtection(safeStorage, platform)).toBe(level);
    const vault = createCredentialVault({ safeStorage, filePath, platform });

    await expect(vault.set(REMEMBERED_SIGN_IN_KEY, remembered)).rejects.toBeInstanceOf(InsecureStorageError);
    // The refused value is not kept in memory either, so it cannot be read back later in the same
    // run.
    expect(await vault.get(REMEMBERED_SIGN_IN_KEY)).toBeNull();
    if (existsSync(filePath))
      expect(readFileSync(filePath).toString('latin1')).not.toContain('Secret-Pass-42');

    // Tokens are still kept, so the session goes on.
    await vault.set('pimloTokens_ANONYMOUS', 'token');
    expect(await vault.get('pimloTokens_ANONYMOUS')).toBe('token');
  });

  it('only counts basic_text as plain on Linux', () => {
    // The backend name matters on Linux alone: the same basic_text counts as secure on macOS, so
    // the platform has to be judged together with it.
    expect(storageProtection(fakeSafeStorage({ backend: 'basic_text' }), 'darwin')).toBe('secure');
    expect(storageProtection(fakeSafeStorage({ backend: 'kwallet5' }), 'linux')).toBe('secure');
  });

  it('writes nothing to disk without encryption and keeps entries for this run only', async () => {
    const safeStorage = fakeSafeStorage({ available: false });
    const vault = createCredentialVault({ safeStorage, filePath, platform: 'linux' });
    await vault.set('pimloTokens_USER', 'token');
    expect(existsSync(filePath)).toBe(false);
    expect(await vault.get('pimloTokens_USER')).toBe('token');
    // A new vault on the same path acts as a restart: with nothing on disk, the token is gone.
    expect(
      await createCredentialVault({ safeStorage, filePath, platform: 'linux' }).get('pimloTokens_USER'),
    ).toBeNull();
  });

  it('keeps the stored file when the keyring is locked at start, and merges it once it opens', async () => {
    const safeStorage = fakeSafeStorage();
    const first = createCredentialVault({ safeStorage, filePath, platform: 'linux' });
    await first.set('pimloTokens_USER', 'stored');
    await first.set('pimloTokens_ANONYMOUS', 'stored');

    // The vaults share this state, so the switch acts like a keyring that locks after the first
    // run has written its file.
    safeStorage.state.available = false;
    const vault = createCredentialVault({ safeStorage, filePath, platform: 'linux' });
    await vault.set('pimloTokens_USER', 'newer');
    await vault.remove('pimloTokens_ANONYMOUS');
    // The stored file cannot be decrypted yet, so the list shows just what this run has set.
    expect(await vault.keys()).toEqual(['pimloTokens_USER']);

    safeStorage.state.available = true;
    // Once the file can be read, changes made while locked win over it: 'newer' replaces 'stored'.
    // The removal must have been remembered too, otherwise the stored anonymous token would come
    // back in the merge.
    expect(await vault.get('pimloTokens_USER')).toBe('newer');
    expect(await vault.get('pimloTokens_ANONYMOUS')).toBeNull();
    await vault.set('other', 'x');
    const reread = createCredentialVault({ safeStorage, filePath, platform: 'linux' });
    // The write made after unlocking saves the merged entries, so the newer token and the removal
    // both survive a further restart.
    expect(await reread.keys()).toEqual(['pimloTokens_USER', 'other']);
    expect(await reread.get('pimloTokens_USER')).toBe('newer');
  });
});
