import { HttpError, errorReply, json, type Reply } from '../http';
import { labelPicture, svgReply } from '../pictures';
import { route, text, type Route, type RouteContext } from '../router';
import { isSignedPath, mediaPathOf, signatureText } from '../signatures';

// Media address signatures, the books service and the content management service.

/** A query text the app appends to the media address as it is. */
function signature({ state, params, query, account }: RouteContext): Reply {
  const url = text(query.url, 'url');
  // Our own signed files are signed only for the product that holds them; other addresses are
  // signed as asked.
  const file = mediaPathOf(state, url);
  if (file !== undefined && isSignedPath(file)) {
    const owner = state.library.signedMedia.get(file)?.find((o) => o.sku === params.sku);
    if (!owner) return errorReply(403, `Product ${params.sku} does not hold ${file}`);
    if (owner.product && !account().products.some((p) => p.sku === owner.product))
      return errorReply(403, `Product ${owner.product} not purchased`);
  }
  return json({ signature: signatureText(params.sku, state.config.signatureTtlSeconds) });
}

const codes = (value: string): string[] =>
  value
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);

function magazineIssues({ state, params }: RouteContext): Reply {
  const skus = new Set(codes(params.skus));
  const items = state.library.issues
    .filter((i) => skus.has(i.product))
    .map(({ product: _product, ...item }) => item);
  return json({ items });
}

function audioBooks({ state, params }: RouteContext): Reply {
  const items = codes(params.eans).flatMap((ean) => state.library.books.filter((b) => b.ean === ean));
  // The service sends the first book twice; the app must keep one.
  if (items.length > 0) items.push(items[0]);
  return json({ items });
}

function licenceBackgrounds({ state, query }: RouteContext): Reply {
  const filter = query['filter[licence_id][_eq]'];
  if (filter === undefined) throw new HttpError(400, 'Missing filter[licence_id][_eq]');
  return json({ data: state.library.backgrounds.filter((b) => String(b.licence_id) === filter) });
}

function asset({ state, params }: RouteContext): Reply {
  const label = state.library.cmsPictures.get(params.image);
  return label === undefined
    ? errorReply(404, 'Asset not found')
    : svgReply(labelPicture(params.image, label));
}

export const quorinRoutes: Route[] = [route('GET', 'sku/:sku/signature', 'parent', signature)];

export const tindelsRoutes: Route[] = [
  route('GET', 'ords/tindels/tindels/num_audio/:skus', 'parent', magazineIssues),
  route('GET', 'ords/tindels/tindels/ean_audio_book/:eans', 'parent', audioBooks),
];

export const cmsRoutes: Route[] = [
  route('GET', 'items/videos', 'public', ({ state }) => json({ data: state.library.films })),
  route('GET', 'items/licenceBackgrounds', 'public', licenceBackgrounds),
  route('GET', 'assets/:image', 'public', asset),
];
