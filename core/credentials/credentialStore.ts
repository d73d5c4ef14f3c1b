import { execNative, whenRuntimeReady, NativeService, NativeAction } from '@core/runtime/runtime';
import { readLocal, removeLocal, writeLocal } from '@core/storage/localStore';

export const REMEMBER_CREDENTIAL_KEY = 'rememberCredentialKey';
export const CREDENTIAL_SERVICE_NAME = 'pimloCredential';
/** Token entries of the two accounts. */
export const USER_TOKENS_KEY = 'pimloTokens_USER';
export const ANONYMOUS_TOKENS_KEY = 'pimloTokens_ANONYMOUS';

/** Secrets kept across starts: the accounts' tokens and the remembered sign-in. */
export interface CredentialStore {
  setSecret(key: string, value: string): Promise<void>;
  getSecret(key: string): Promise<string | undefined>;
  removeSecret(key: string): Promise<boolean>;
  checkIfExist(key: string): Promise<boolean>;
  keys(): Promise<string[]>;
}

const LEGACY_PREFIX = '';
const legacyKeysKnown = [REMEMBER_CREDENTIAL_KEY, USER_TOKENS_KEY, ANONYMOUS_TOKENS_KEY];

/** The shell's secure storage through the runtime bridge; earlier versions' page copies stay readable. */
export class NativeCredentialStore implements CredentialStore {
  private ready: Promise<void> | undefined;

  constructor(private readonly whenReady: () => Promise<void> = whenRuntimeReady) {}

  /** The shell answers only once its runtime is ready; a failed wait is tried again on the next call. */
  private opened(): Promise<void> {
    this.ready ??= this.whenReady().catch((error: unknown) => {
      this.ready = undefined;
      throw error;
    });
    return this.ready;
  }

  private async call<T>(action: string, args: unknown[]): Promise<T> {
    await this.opened();
    return execNative<T>(NativeService.CREDENTIALS, action, [CREDENTIAL_SERVICE_NAME, ...args]);
  }

  async setSecret(key: string, value: string): Promise<void> {
    await this.call(NativeAction.credentials.SET, [key, value]);
    removeLocal(LEGACY_PREFIX + key);
  }

  async getSecret(key: string): Promise<string | undefined> {
    const value = await this.call<string | null | undefined>(NativeAction.credentials.GET, [key]);
    if (value !== null && value !== undefined) return value;
    return readLocal(LEGACY_PREFIX + key) ?? undefined;
  }

  async removeSecret(key: string): Promise<boolean> {
    await this.call(NativeAction.credentials.REMOVE, [key]);
    removeLocal(LEGACY_PREFIX + key);
    return true;
  }

  async checkIfExist(key: string): Promise<boolean> {
    return (await this.getSecret(key)) !== undefined;
  }

  async keys(): Promise<string[]> {
    const held = (await this.call<string[]>(NativeAction.credentials.KEYS, [])) ?? [];
    const legacy = legacyKeysKnown.filter((key) => readLocal(LEGACY_PREFIX + key) !== null);
    return [...new Set([...held, ...legacy])];
  }
}

/**
 * A plain browser has no secure storage. Tokens fall back to page storage (they expire and
 * renew), but the remembered sign-in is never written there: the browser's own password
 * manager serves that role through the form's autocomplete fields.
 */
export class BrowserCredentialStore implements CredentialStore {
  static readonly refusedKeys = new Set([REMEMBER_CREDENTIAL_KEY]);

  async setSecret(key: string, value: string): Promise<void> {
    if (BrowserCredentialStore.refusedKeys.has(key)) {
      removeLocal(key);
      throw new Error('no secure storage in this browser');
    }
    if (!writeLocal(key, value)) throw new Error('page storage refused the write');
  }

  async getSecret(key: string): Promise<string | undefined> {
    return readLocal(key) ?? undefined;
  }

  async removeSecret(key: string): Promise<boolean> {
    removeLocal(key);
    return true;
  }

  async checkIfExist(key: string): Promise<boolean> {
    return readLocal(key) !== null;
  }

  async keys(): Promise<string[]> {
    return legacyKeysKnown.filter((key) => readLocal(key) !== null);
  }
}
