import { promises as fs } from 'node:fs';
import path from 'node:path';

/** The page's credential service name; it also names the vault's file. */
export const CREDENTIAL_SERVICE_NAME = 'pimloCredential';
/** The parent's remembered sign-in: a password, so it is never kept without real encryption. */
export const REMEMBERED_SIGN_IN_KEY = 'rememberCredentialKey';

/** The part of Electron's safeStorage the vault uses. */
export interface SafeStorageLike {
  isEncryptionAvailable(): boolean;
  encryptString(plainText: string): Buffer;
  decryptString(encrypted: Buffer): string;
  getSelectedStorageBackend?(): string;
}

export interface CredentialVault {
  set(key: string, value: string): Promise<void>;
  get(key: string): Promise<string | null>;
  remove(key: string): Promise<boolean>;
  has(key: string): Promise<boolean>;
  keys(): Promise<string[]>;
}

/**
 * secure: encrypted with a key the operating system keeps (Keychain, DPAPI, a Linux keyring);
 * obfuscated: Linux without a keyring, where Chromium encrypts with a fixed built-in key;
 * none: no encryption at all.
 */
export type StorageProtection = 'secure' | 'obfuscated' | 'none';

export function storageProtection(
  safeStorage: SafeStorageLike,
  platform: NodeJS.Platform,
): StorageProtection {
  if (!safeStorage.isEncryptionAvailable()) return 'none';
  if (platform === 'linux' && safeStorage.getSelectedStorageBackend?.() === 'basic_text') return 'obfuscated';
  return 'secure';
}

export class InsecureStorageError extends Error {
  constructor() {
    super('secure storage unavailable on this computer');
    this.name = 'InsecureStorageError';
  }
}

export const credentialFilePath = (userDataDir: string): string =>
  path.join(userDataDir, `${CREDENTIAL_SERVICE_NAME}.bin`);

interface VaultFile {
  version: 1;
  entries: Record<string, string>;
}

function parseVault(text: string): Map<string, string> {
  const parsed = JSON.parse(text) as Partial<VaultFile> | null;
  if (!parsed || parsed.version !== 1 || typeof parsed.entries !== 'object' || parsed.entries === null) {
    throw new Error('unexpected vault content');
  }
  const entries = new Map<string, string>();
  for (const [key, value] of Object.entries(parsed.entries)) {
    if (typeof value === 'string') entries.set(key, value);
  }
  return entries;
}

/**
 * One encrypted file holds every entry, so neither the values nor the key names are readable
 * on disk. Operations run one after another in call order, each seeing the previous one's
 * result. Without any encryption the entries only live for this run of the shell: tokens are
 * fetched again at the next sign-in, and nothing is written in clear.
 */
export function createCredentialVault(options: {
  safeStorage: SafeStorageLike;
  filePath: string;
  platform?: NodeJS.Platform;
}): CredentialVault {
  const { safeStorage, filePath } = options;
  const platform = options.platform ?? process.platform;
  let entries = new Map<string, string>();
  let fileRead = false;
  // Removals made before the file could be read must not come back from it.
  const removedUnread = new Set<string>();
  let queue: Promise<unknown> = Promise.resolve();

  const run = <T>(operation: () => Promise<T>): Promise<T> => {
    const result = queue.then(operation);
    queue = result.catch(() => undefined);
    return result;
  };

  // Read once encryption is available; entries made meanwhile in memory win over the file's.
  async function load(protection: StorageProtection): Promise<void> {
    if (fileRead || protection === 'none') return;
    fileRead = true;
    let encrypted: Buffer;
    try {
      encrypted = await fs.readFile(filePath);
    } catch {
      return;
    }
    try {
      const stored = parseVault(safeStorage.decryptString(encrypted));
      for (const key of removedUnread) stored.delete(key);
      entries = new Map([...stored, ...entries]);
    } catch {
      // Written under another key or damaged: nothing in it can be recovered.
      console.warn('pimlo shell: the credential file could not be read and is ignored');
    }
  }

  async function persist(next: Map<string, string>, protection: StorageProtection): Promise<void> {
    if (protection !== 'none') {
      const content: VaultFile = { version: 1, entries: Object.fromEntries(next) };
      const encrypted = safeStorage.encryptString(JSON.stringify(content));
      await fs.mkdir(path.dirname(filePath), { recursive: true });
      const temporary = `${filePath}.${process.pid}.tmp`;
      await fs.writeFile(temporary, encrypted, { mode: 0o600 });
      await fs.rename(temporary, filePath);
    }
    entries = next;
  }

  async function prepare(): Promise<StorageProtection> {
    const protection = storageProtection(safeStorage, platform);
    await load(protection);
    return protection;
  }

  return {
    set: (key, value) =>
      run(async () => {
        const protection = await prepare();
        if (key === REMEMBERED_SIGN_IN_KEY && protection !== 'secure') throw new InsecureStorageError();
        const next = new Map(entries);
        next.set(key, value);
        removedUnread.delete(key);
        await persist(next, protection);
      }),
    get: (key) =>
      run(async () => {
        await prepare();
        return entries.get(key) ?? null;
      }),
    remove: (key) =>
      run(async () => {
        const protection = await prepare();
        if (!fileRead) removedUnread.add(key);
        if (entries.has(key)) {
          const next = new Map(entries);
          next.delete(key);
          await persist(next, protection);
        }
        return true;
      }),
    has: (key) =>
      run(async () => {
        await prepare();
        return entries.has(key);
      }),
    keys: () =>
      run(async () => {
        await prepare();
        return [...entries.keys()];
      }),
  };
}
