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

export function resetTokenStore(): void {
  delete tokenStore.primary;
  delete tokenStore.primaryRefreshToken;
  delete tokenStore.secondary;
  delete tokenStore.secondaryRefreshToken;
  tokenStore.primaryExpired = false;
  tokenStore.primaryReAuthConsumed = true;
  tokenStore.secondaryReAuthConsumed = true;
}

export type TokenAccount = 'primary' | 'secondary';

/** Files one account's tokens; `consumed` false leaves them to be pushed to the store. */
export function fileTokens(
  account: TokenAccount,
  token: string | undefined,
  refreshToken: string | undefined,
  consumed: boolean,
): void {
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
  delete tokenStore.primary;
  delete tokenStore.primaryRefreshToken;
}
