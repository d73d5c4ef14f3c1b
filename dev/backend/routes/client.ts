/*
 * Signs accounts in, renews their tokens, creates them and answers questions about settings,
 * version and reachability. Login and renewal both end in tokensFor, which issues an access token
 * and pairs it with a renewal token from state.refreshTokens. That map leads from token to user
 * name, so the name as stored on the account is what ties a renewal to its owner. Handlers that
 * receive a supplier check it before they touch the state.
 */
import { HttpError, errorReply, json, type Reply } from '../http';
import { record, route, text, type Route, type RouteContext } from '../router';
import { backendSettings } from '../settings';
import { isoNow, takeId, type BackendState, type VersionMode } from '../state';
import { hashPassword, issueAccessToken, newRefreshToken, verifyPassword } from '../tokens';

// Accounts, application settings and reachability.

const VERSIONS: Record<VersionMode, { minVersion: string; isMandatory: number }> = {
  none: { minVersion: '6.5.4', isMandatory: 0 },
  optional: { minVersion: '6.6.0', isMandatory: 0 },
  mandatory: { minVersion: '7.0.0', isMandatory: 1 },
};

/**
 * Needs a lower-case letter, a capital, a digit and at least 8 characters in any order: "Abcdefg1"
 * passes, "abcdefg1" fails for lack of a capital.
 */
const PASSWORD_RULE = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d).{8,}$/;
const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function supplierOf(value: unknown): string {
  const supplier = text(value, 'supplier');
  if (!(backendSettings.suppliers as readonly string[]).includes(supplier))
    throw new HttpError(400, 'Unknown supplier');
  return supplier;
}

/**
 * Login passes no used token, so it never removes one; it returns the token the account already
 * has or makes the first.
 */
async function tokensFor(state: BackendState, username: string, used?: string): Promise<Reply> {
  const token = await issueAccessToken(username, state.config.tokenTtlSeconds);
  // Without rotation one renewal token per account is kept across renewals.
  if (used !== undefined && state.config.rotateRefreshTokens) state.refreshTokens.delete(used);
  // Must come after the deletion above, or rotation would find the used token and hand it out
  // again. The map is keyed by token, hence the search through its values.
  let refresh = [...state.refreshTokens].find(([, user]) => user === username)?.[0];
  if (!refresh) {
    refresh = newRefreshToken();
    state.refreshTokens.set(refresh, username);
  }
  return json({ token, refresh_token: refresh });
}

async function login({ state, body }: RouteContext): Promise<Reply> {
  const fields = record(body, 'body');
  supplierOf(fields.supplier);
  // User names are compared without regard to case, here and in createAccount, so two accounts
  // can't be created that differ only in case.
  const account = state.accounts.find(
    (a) => a.username.toLowerCase() === String(fields.username ?? '').toLowerCase(),
  );
  if (
    !account ||
    typeof fields.password !== 'string' ||
    !verifyPassword(fields.password, account.passwordHash)
  ) {
    // An unknown user, a missing password and a wrong one get the same answer.
    return errorReply(401, 'Invalid credentials.');
  }
  // Passes the stored spelling, not the typed one, because tokensFor compares names exactly.
  return tokensFor(state, account.username);
}

async function refresh({ state, body }: RouteContext): Promise<Reply> {
  const fields = record(body, 'body');
  supplierOf(fields.supplier);
  // A missing token becomes an empty text and ends in the 401 below, not in a 400.
  const used = String(fields.refresh_token ?? '');
  const username = state.refreshTokens.get(used);
  if (!username) return errorReply(401, 'Invalid refresh token');
  return tokensFor(state, username, used);
}

function createAccount({ state, body }: RouteContext): Reply {
  const fields = record(body, 'body');
  supplierOf(fields.supplier);
  // Trimmed before the checks and before storing; the password is taken exactly as sent.
  const username = text(fields.username, 'username').trim();
  const password = text(fields.password, 'password');
  if (!EMAIL_RULE.test(username)) throw new HttpError(400, 'Invalid e-mail address');
  if (!PASSWORD_RULE.test(password)) throw new HttpError(400, 'Password too weak');
  // The app compares this bare text to tell an existing account from other failures.
  if (state.accounts.some((a) => a.username.toLowerCase() === username.toLowerCase())) {
    throw new HttpError(409, 'User already exists', 'User already exists');
  }
  const account = {
    id: takeId(state, 'account'),
    username,
    passwordHash: hashPassword(password),
    anonymous: false,
    fields: { notify: String(fields.notify ?? '') },
    products: [],
    createdAt: isoNow(),
  };
  state.accounts.push(account);
  return json({ id: account.id, username }, 201);
}

function resetPassword({ state, params }: RouteContext): Reply {
  supplierOf(params.supplier);
  // Same answer for known and unknown addresses: the answer must not tell which accounts exist.
  if (
    state.accounts.some((a) => !a.anonymous && a.username.toLowerCase() === params.username.toLowerCase())
  ) {
    state.resetRequests.push({ supplier: params.supplier, username: params.username, time: isoNow() });
  }
  return json({ message: 'ok' });
}

function addUserFields(ctx: RouteContext): Reply {
  const account = ctx.account();
  const fields = record(record(ctx.body, 'body').fields, 'fields');
  // Merges into the stored fields: sent keys overwrite, others stay. Values become text, so 5 is
  // kept as "5" and null as "null".
  for (const [key, value] of Object.entries(fields)) account.fields[key] = String(value);
  return json({ fields: account.fields });
}

function applicationSettings({ state, params }: RouteContext): Reply {
  supplierOf(params.supplier);
  return json({
    supplier: params.supplier,
    mascot: { splash_animation_video: `${state.origins.origin}/media/videos/mascot.mp4` },
  });
}

function applicationVersion({ state, params }: RouteContext): Reply {
  supplierOf(params.supplier);
  return json(VERSIONS[state.config.version]);
}

/**
 * Only records the wish; the account and its children stay in the state.
 */
function removalRequest(ctx: RouteContext): Reply {
  const account = ctx.account();
  ctx.state.removalRequests.push({ username: account.username, time: isoNow() });
  return json({ message: 'Removal request recorded' }, 202);
}

function products(ctx: RouteContext): Reply {
  const account = ctx.account();
  return json(account.products);
}

export const clientRoutes: Route[] = [
  route('POST', 'auth/login', 'public', login),
  route('POST', 'auth/refresh_token', 'public', refresh),
  route('POST', 'auth/create', 'public', createAccount),
  route('GET', 'auth/reset_password/:supplier/:username', 'public', resetPassword),
  route('POST', 'users/fields', 'parent', addUserFields),
  route('GET', 'applications/:supplier/settings', 'public', applicationSettings),
  route('GET', 'applications/:supplier/version', 'public', applicationVersion),
  route('GET', 'ping', 'public', ({ state }) =>
    state.config.ping ? json({ status: 'ok' }) : errorReply(503, 'Service unavailable'),
  ),
  route('POST', 'gdpr/v1/users/removal-request', 'parent', removalRequest),
  route('GET', 'purchases/products', 'parent', products),
];
