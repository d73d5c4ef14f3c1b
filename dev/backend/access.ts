import { HttpError } from './http';
import type { Account, BackendState, Child } from './state';
import { checkAccessToken } from './tokens';

/** The account behind the request's bearer token, or a 401 naming why there is none. */
export async function authenticate(state: BackendState, authorization: string | undefined): Promise<Account> {
  const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? '');
  if (!match) throw new HttpError(401, 'JWT Token not found');
  const check = await checkAccessToken(match[1]);
  if (!check.ok) throw new HttpError(401, check.message);
  const account = state.accounts.find((a) => a.username === check.username);
  if (!account) throw new HttpError(401, 'Invalid JWT Token');
  return account;
}

/** The shared anonymous account may read, but not change what every visitor shares. */
export function requireParent(account: Account): void {
  if (account.anonymous) throw new HttpError(403, 'Not allowed for the anonymous account');
}

export function childOf(state: BackendState, account: Account, idText: string): Child {
  const id = Number(idText);
  const child = Number.isInteger(id) ? state.children.find((c) => c.id === id) : undefined;
  if (!child) throw new HttpError(404, 'Child not found');
  if (child.accountId !== account.id) throw new HttpError(403, 'This child belongs to another account');
  return child;
}
