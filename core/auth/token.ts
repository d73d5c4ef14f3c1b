import { AuthMode, type AuthState, type TokenPayload } from './authTypes';

function decodeBase64Url(text: string): string {
  const standard = text.replace(/-/g, '+').replace(/_/g, '/');
  const padded = standard + '='.repeat((4 - (standard.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

export function decodeTokenPayload(token: string | undefined | null): TokenPayload {
  if (!token) return {};
  const part = token.split('.')[1];
  if (!part) return {};
  try {
    const parsed: unknown = JSON.parse(decodeBase64Url(part));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as TokenPayload) : {};
  } catch {
    return {};
  }
}

export function isTokenValid(
  auth: AuthState | undefined | null,
  mode: AuthMode,
  now: number = Date.now(),
): boolean {
  if (!auth) return false;
  const record = mode === AuthMode.USER ? auth.user : auth.anonymous;
  if (!record || !record.token) return false;
  const exp = typeof record.tokenPayload?.exp === 'number' ? record.tokenPayload.exp : 0;
  return exp * 1000 >= now;
}
