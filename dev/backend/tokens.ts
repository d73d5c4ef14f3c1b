/*
 * Hashes passwords, and issues and checks the tokens of a session. A stored password is a salt and
 * a hash in hex joined by a colon, which the check splits to run scrypt again with the same
 * options. Access tokens are JWTs signed and verified with one key taken from the settings at
 * load, while refresh tokens are random hex that carries no claims.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { SignJWT, jwtVerify, errors } from 'jose';
import { backendSettings } from './settings';

const signingKey = new TextEncoder().encode(backendSettings.jwtSigningKey);
// Low scrypt cost: fixture accounts are hashed again at every reset.
const SCRYPT_OPTIONS = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, SCRYPT_OPTIONS);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, SCRYPT_OPTIONS);
  return timingSafeEqual(actual, expected);
}

export function issueAccessToken(username: string, ttlSeconds: number): Promise<string> {
  // JWT dates count whole seconds, so the milliseconds of the clock are divided out.
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({ username, roles: ['ROLE_USER'] })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt(now)
    .setExpirationTime(now + ttlSeconds)
    .sign(signingKey);
}

export const newRefreshToken = (): string => randomBytes(32).toString('hex');

export type TokenCheck = { ok: true; username: string } | { ok: false; message: string };

export async function checkAccessToken(token: string): Promise<TokenCheck> {
  try {
    // Naming the algorithm refuses a token whose header claims another one. A bad signature or a
    // past expiry throws and is turned into a message below.
    const { payload } = await jwtVerify(token, signingKey, { algorithms: ['HS256'] });
    if (typeof payload.username !== 'string') return { ok: false, message: 'Invalid JWT Token' };
    return { ok: true, username: payload.username };
  } catch (error) {
    return {
      ok: false,
      message: error instanceof errors.JWTExpired ? 'Expired JWT Token' : 'Invalid JWT Token',
    };
  }
}
