// Crash reports must never carry a secret: tokens, passwords, signed-address queries.
const SECRET_KEYS =
  /^(authorization|password|pwd|pass|token|refresh_token|refreshtoken|access_token|anonymouspassword|signature|cookie)$/i;
const SECRET_QUERY = /([?&](?:token|refresh_token|access_token|password|signature|sig|key)=)[^&#\s"']*/gi;
const BEARER = /Bearer\s+[A-Za-z0-9\-_.~+/=]+/g;
const JWT = /eyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*/g;

export const REDACTED = '[retiré]';

export function scrubText(text: string): string {
  return text
    .replace(BEARER, `Bearer ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(SECRET_QUERY, `$1${REDACTED}`);
}

/** An address without its query and fragment: signed media addresses keep their signature there. */
export function withoutQuery(address: unknown): unknown {
  if (typeof address !== 'string') return address;
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

export function scrubValue(value: unknown, depth = 0): unknown {
  if (depth > 12) return undefined;
  if (typeof value === 'string') {
    // A request body kept as text may hold a password or renewal token: judge it whole.
    if (/password|refresh_token|"pwd"/i.test(value)) return REDACTED;
    return scrubText(value);
  }
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      out[key] = SECRET_KEYS.test(key) ? REDACTED : scrubValue(inner, depth + 1);
    }
    return out;
  }
  return value;
}
