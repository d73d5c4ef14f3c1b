import { REMEMBER_CREDENTIAL_KEY, type CredentialStore } from '@core/credentials/credentialStore';
import { reportError } from '@core/crash/crashReporter';
import type { RememberedCredentials } from '@core/auth/authFlows';
import { AuthFormAction } from './authSchemas';

const none = (): RememberedCredentials => ({ user: '', pwd: '' });

/**
 * The stored value is the JSON text of {user, pwd} encoded as a JSON string once more.
 * Throws on anything else, so callers can tell a damaged value from an absent one.
 */
export function parseRememberedCredentials(stored: string): RememberedCredentials {
  const outer: unknown = JSON.parse(stored);
  const record: unknown = typeof outer === 'string' ? JSON.parse(outer) : outer;
  if (!record || typeof record !== 'object') throw new Error('remembered sign-in is not a record');
  const { user, pwd } = record as Record<string, unknown>;
  return { user: typeof user === 'string' ? user : '', pwd: typeof pwd === 'string' ? pwd : '' };
}

/** Reads and decodes the remembered sign-in; undefined when none is stored. Rejects on failure. */
export async function loadRememberedCredentials(
  store: CredentialStore,
): Promise<RememberedCredentials | undefined> {
  const stored = await store.getSecret(REMEMBER_CREDENTIAL_KEY);
  return stored ? parseRememberedCredentials(stored) : undefined;
}

/** What the form fills itself with: the sign-in form only, and nothing on any failure. */
export async function readRememberedCredentials(
  action: AuthFormAction,
  store: CredentialStore,
): Promise<RememberedCredentials> {
  if (action === AuthFormAction.SIGN_UP) return none();
  try {
    return (await loadRememberedCredentials(store)) ?? none();
  } catch (error) {
    reportError(error, { step: 'read remembered sign-in' });
    return none();
  }
}
