function decodeValue(raw: string): string {
  const spaced = raw.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A malformed percent sequence is kept as it came rather than losing the whole query.
    return spaced;
  }
}

/** Query text of a route ("?a=1&b=" or "#a=1") to a record of text values; keys are taken as written. */
export function parseQueryString(query: string | null | undefined): Record<string, string> {
  if (!query) return {};
  const text = query.startsWith('?') || query.startsWith('#') ? query.slice(1) : query;
  const values = new Map<string, string>();
  for (const piece of text.split('&')) {
    if (!piece) continue;
    const [key, raw] = piece.split('=');
    values.set(key, raw === undefined ? '' : decodeValue(raw));
  }
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain entry.
  return Object.fromEntries(values);
}

/**
 * Adds query arguments to a route, merging with a query it already has.
 * No route gives no route: callers decide what to tell the user.
 */
export function appendRouteQuery(
  route: string | undefined,
  args: Record<string, string | boolean>,
): string | undefined {
  if (!route) return undefined;
  const at = route.indexOf('?');
  const path = at < 0 ? route : route.slice(0, at);
  const query = new URLSearchParams(at < 0 ? '' : route.slice(at + 1));
  for (const [key, value] of Object.entries(args)) query.set(key, String(value));
  const text = query.toString();
  return text ? `${path}?${text}` : path;
}
