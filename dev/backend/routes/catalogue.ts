/*
 * Answers read-only queries on the catalogue kept in the backend state. Both list handlers take
 * the same path: they narrow the entries by the requested keys, sort them, then cut out a page, so
 * offset and limit count positions in the filtered and sorted list.
 */
import { HttpError, json, type Reply } from '../http';
import { jsonQuery, ordered, page, route, text, type Route, type RouteContext } from '../router';

// Licences, contents and licence features, readable with any account's token.

const list = (value: string | undefined): string[] =>
  (value ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);

function contents({ state, query }: RouteContext): Reply {
  if (query.current_date && !/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/.test(query.current_date)) {
    throw new HttpError(400, 'Invalid "current_date"');
  }
  // The parsed value is dropped; the call only makes a malformed client_context a 400. An absent
  // one passes.
  jsonQuery(query.client_context, 'client_context');
  const wanted = new Set(list(query.identifiers));
  const found =
    wanted.size === 0
      ? state.catalogue.contents
      : state.catalogue.contents.filter((c) => wanted.has(String(c.id)) || wanted.has(c.name));
  return json(page(ordered(found, query.order_by, { id: 'DESC' }), query));
}

function licenses({ state, query }: RouteContext): Reply {
  const wanted = new Set(list(query.ids));
  const found =
    wanted.size === 0
      ? state.catalogue.licenses
      : state.catalogue.licenses.filter((l) => wanted.has(String(l.id)));
  return json(page(ordered(found, query.order_by, { orderNumber: 'ASC' }), query));
}

function licenceFeatures({ state, query }: RouteContext): Reply {
  jsonQuery(query.client_context, 'client_context');
  const feature = text(query.feature, 'feature');
  // An unknown feature gets an empty list under its own name, not an error.
  const ids = feature === 'home' ? state.catalogue.homeLicenceFeature : [];
  return json({ [feature]: ids.map((id) => ({ id })) });
}

export const catalogueRoutes: Route[] = [
  route('GET', 'contents', 'token', contents),
  route('GET', 'licenses', 'token', licenses),
  route('GET', 'licenses/features', 'token', licenceFeatures),
];
