/** The clients' in-memory copy of both accounts' tokens; never persisted. */
export interface TokenStore {
  primary?: string;
  primaryRefreshToken?: string;
  primaryExpired: boolean;
  primaryReAuthConsumed: boolean;
  secondary?: string;
  secondaryRefreshToken?: string;
  secondaryReAuthConsumed: boolean;
}

export const tokenStore: TokenStore = {
  primaryExpired: false,
  primaryReAuthConsumed: true,
  secondaryReAuthConsumed: true,
};

export type TokenAccount = 'primary' | 'secondary';

// Bumped whenever an account's tokens change, so a renewal can tell its account was signed out or replaced.
const epochs: Record<TokenAccount, number> = { primary: 0, secondary: 0 };

export const tokenEpoch = (account: TokenAccount): number => epochs[account];

export function resetTokenStore(): void {
  epochs.primary += 1;
  epochs.secondary += 1;
  delete tokenStore.primary;
  delete tokenStore.primaryRefreshToken;
  delete tokenStore.secondary;
  delete tokenStore.secondaryRefreshToken;
  tokenStore.primaryExpired = false;
  tokenStore.primaryReAuthConsumed = true;
  tokenStore.secondaryReAuthConsumed = true;
}

/** Files one account's tokens; `consumed` false leaves them to be pushed to the store. */
export function fileTokens(
  account: TokenAccount,
  token: string | undefined,
  refreshToken: string | undefined,
  consumed: boolean,
): void {
  const [held, heldRefresh] =
    account === 'primary'
      ? [tokenStore.primary, tokenStore.primaryRefreshToken]
      : [tokenStore.secondary, tokenStore.secondaryRefreshToken];
  if (held !== token || heldRefresh !== refreshToken) epochs[account] += 1;
  if (account === 'primary') {
    tokenStore.primary = token;
    tokenStore.primaryRefreshToken = refreshToken;
    tokenStore.primaryReAuthConsumed = consumed;
  } else {
    tokenStore.secondary = token;
    tokenStore.secondaryRefreshToken = refreshToken;
    tokenStore.secondaryReAuthConsumed = consumed;
  }
}

/** Drops the parent's tokens so no later request carries or renews them. */
export function dropPrimaryTokens(): void {
  if (tokenStore.primary !== undefined || tokenStore.primaryRefreshToken !== undefined) epochs.primary += 1;
  delete tokenStore.primary;
  delete tokenStore.primaryRefreshToken;
}
