import type { CredentialStore } from '@core/credentials/credentialStore';

/** A credential store in memory that records every write and removal it is asked for. */
export class RecordingCredentialStore implements CredentialStore {
  readonly entries: Map<string, string>;
  readonly calls: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async setSecret(key: string, value: string): Promise<void> {
    this.calls.push(`set ${key}`);
    this.entries.set(key, value);
  }

  async getSecret(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async removeSecret(key: string): Promise<boolean> {
    this.calls.push(`remove ${key}`);
    return this.entries.delete(key);
  }

  async checkIfExist(key: string): Promise<boolean> {
    return this.entries.has(key);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}
