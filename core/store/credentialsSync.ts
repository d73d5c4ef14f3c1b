/*
 * Carries sign-in tokens both ways between the credential store and the auth slice. At start,
 * `readStartFlag` settles the shared flag, `clearSecretsOnFirstStart` uses it to decide whether
 * stored secrets go, and `restoreCredentials` then reads what remains, hands it to the mirror as
 * baseline and dispatches it. After that, each `sync` stores or removes the pairs that differ from
 * the baseline.
 */
import type { Dispatch } from '@reduxjs/toolkit';
import {
  ANONYMOUS_TOKENS_KEY,
  REMEMBER_CREDENTIAL_KEY,
  USER_TOKENS_KEY,
  type CredentialStore,
} from '@core/credentials/credentialStore';
import { onCredentialsRestored, type AuthState, type RestoredTokens } from '@core/auth/authSlice';
import { reportError } from '@core/crash/crashReporter';
import { readLocal } from '@core/storage/localStore';

/**
 * Starts false, which makes `clearSecretsOnFirstStart` remove the secrets, so `readStartFlag` has
 * to run before it.
 */
export const myVars = { isAppLoaded: false };

export function readStartFlag(): void {
  myVars.isAppLoaded = false;
  try {
    // Only a stored JSON `true` counts: a missing key, `1` or `"true"` gives false, and text that
    // does not parse ends in the catch.
    myVars.isAppLoaded = JSON.parse(readLocal('isAppLoaded') ?? 'false') === true;
  } catch {
    myVars.isAppLoaded = false;
  }
}

type Pair = { token: string; refreshToken: string };
const ACCOUNTS = [
  ['user', USER_TOKENS_KEY],
  ['anonymous', ANONYMOUS_TOKENS_KEY],
] as const;

function parsePair(text: string | undefined): RestoredTokens | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object') {
      const { token, refreshToken } = value as Record<string, unknown>;
      // `{"token":"t"}` yields an empty refresh token, while an entry without a text token counts
      // as none.
      if (typeof token === 'string')
        return { token, refreshToken: typeof refreshToken === 'string' ? refreshToken : '' };
    }
  } catch {
    // an unreadable entry counts as none
  }
  return undefined;
}

/** On a fresh installation, waits until every removal has settled before anything reads. */
export async function clearSecretsOnFirstStart(store: CredentialStore): Promise<void> {
  if (myVars.isAppLoaded) return;
  try {
    // `allSettled` absorbs rejected removals, so the catch only sees a `removeSecret` that throws
    // at once.
    await Promise.allSettled(
      [REMEMBER_CREDENTIAL_KEY, USER_TOKENS_KEY, ANONYMOUS_TOKENS_KEY].map((key) => store.removeSecret(key)),
    );
  } catch (error) {
    reportError(error, { step: 'clearSecretsOnFirstStart' });
  }
}

/**
 * Mirrors the auth slice's tokens into the credential store once the stored ones are read.
 * `onParentNotKept` is told, once, when the parent's sign-in could not be stored (a full storage).
 */
export function createCredentialMirror(
  store: CredentialStore,
  onParentNotKept: () => void = () => undefined,
) {
  // Undefined until `start`, and `sync` does nothing while it is.
  let mirrored: Record<'user' | 'anonymous', Pair> | undefined;
  let told = false;

  const write = (account: 'user' | 'anonymous', key: string, pair: Pair) => {
    const keeping = Boolean(pair.token || pair.refreshToken);
    // Calling the store inside `then` turns even a synchronous throw into a rejection, so `sync`
    // never throws because of it.
    Promise.resolve()
      .then(async () => {
        if (keeping) await store.setSecret(key, JSON.stringify(pair));
        else await store.removeSecret(key);
      })
      .catch((error: unknown) => {
        reportError(error, { step: 'credential mirror' });
        // A failed removal, or a failure for the anonymous pair, is reported but not told.
        if (account === 'user' && keeping && !told) {
          told = true;
          onParentNotKept();
        }
      });
  };

  return {
    /** Called once the stored entries have been read. */
    start(read: Record<'user' | 'anonymous', Pair>) {
      mirrored = read;
    },
    sync(auth: AuthState | undefined) {
      if (!mirrored || !auth) return;
      for (const [account, key] of ACCOUNTS) {
        const pair = { token: auth[account]?.token ?? '', refreshToken: auth[account]?.refreshToken ?? '' };
        const before = mirrored[account];
        // Unchanged pairs are skipped, so a restored `anon`/`ra` is not written back.
        if (before.token === pair.token && before.refreshToken === pair.refreshToken) continue;
        mirrored[account] = pair;
        write(account, key, pair);
      }
    },
  };
}

export type CredentialMirror = ReturnType<typeof createCredentialMirror>;

export async function restoreCredentials(
  dispatch: Dispatch,
  mirror: CredentialMirror,
  store: CredentialStore,
): Promise<void> {
  // `read` holds an empty pair for an account without a token, so `sync` can compare both;
  // `payload` names only the accounts found.
  const read: Record<'user' | 'anonymous', Pair> = {
    user: { token: '', refreshToken: '' },
    anonymous: { token: '', refreshToken: '' },
  };
  const payload: { user?: RestoredTokens; anonymous?: RestoredTokens } = {};
  try {
    for (const [account, key] of ACCOUNTS) {
      // The inner catch lets the second account be read when the first read fails.
      const pair = parsePair(await store.getSecret(key).catch(() => undefined));
      if (pair?.token) {
        payload[account] = pair;
        read[account] = { token: pair.token, refreshToken: pair.refreshToken ?? '' };
      }
    }
  } catch (error) {
    reportError(error, { step: 'restoreCredentials' });
  }
  // Comes before the dispatch so that a `sync` triggered by it already has its baseline.
  mirror.start(read);
  dispatch(onCredentialsRestored(payload));
}
