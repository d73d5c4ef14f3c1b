// Every back-end request of the application, one named function each.
import { AuthMode } from '@core/auth/authTypes';
import { defaultClientContext, type ClientContext } from '@core/config/platform';
import { cmsApi, clientApi, pimloApi, quorinApi, tindelsApi } from './clients';
import { httpDelete, httpGet, httpPost, httpPut, segment } from './requests';
import {
  AUDIO_BOOK,
  AUDIO_ISSUE,
  CHILD,
  CHILD_METADATA,
  COMPILED_LOG,
  CONTENT,
  CREATION,
  FAVOURITE,
  FEATURED,
  FILM,
  LICENCE,
  LICENCE_BACKGROUND,
  listAnswer,
  listOf,
  PRODUCT,
  recordAnswer,
  type RecordShape,
} from './answerShapes';

/** Sent exactly so: the back-end reads this text as it is. */
export const DESCENDING_ORDER = '{ "id": "DESC" }';

/**
 * No context gives "{}" here, whereas getContents falls back to defaultClientContext, so the two
 * are not interchangeable.
 */
const contextText = (context?: ClientContext | null): string => (context ? JSON.stringify(context) : '{}');
/**
 * For values written straight into a query string. String() runs first, so null goes out as the
 * text "null" and an empty string as nothing after the "=".
 */
const q = (value: string | number): string => encodeURIComponent(String(value));

// Every list answer is checked here, the one place all of them pass.
const list =
  <T>(shape: RecordShape, what: string) =>
  async (answer: Promise<unknown>): Promise<T> =>
    listAnswer(await answer, shape, what) as T;

// Account, application and reachability.

export const login = <T = { token: string; refresh_token: string }>(body: {
  username: string;
  password: string;
  supplier: string;
}) => httpPost<T>(clientApi, AuthMode.NONE, 'auth/login', body);

/**
 * Sent with no account token, like login. The path starts with "auth", so refreshOnUnauthorized
 * passes a 401 straight back to the caller instead of renewing a token.
 */
export const createAccount = (body: {
  username: string;
  password: string;
  supplier: string;
  notify: unknown;
}) => httpPost(clientApi, AuthMode.NONE, 'auth/create', body);

export const resetPassword = ({ supplier, username }: { supplier: string; username: string }) =>
  httpGet(clientApi, AuthMode.NONE, `auth/reset_password/${segment(supplier)}/${segment(username)}`);

export const addUserFields = (body: { fields: unknown }) =>
  httpPost(clientApi, AuthMode.USER, 'users/fields', body);

/**
 * The answer is not checked against a shape here; T is only what the caller expects to receive.
 */
export const getApplicationSettings = <T = Record<string, unknown>>({ supplier }: { supplier: string }) =>
  httpGet<T>(clientApi, AuthMode.NONE, `applications/${segment(supplier)}/settings`);

export const getApplicationVersion = <T = { minVersion: string; isMandatory: boolean }>({
  supplier,
}: {
  supplier: string;
}) => httpGet<T>(clientApi, AuthMode.NONE, `applications/${segment(supplier)}/version`);

export const pingServer = () => httpGet(clientApi, AuthMode.NONE, 'ping');

export const requestAccountRemoval = () =>
  httpPost(clientApi, AuthMode.USER, 'gdpr/v1/users/removal-request');

/**
 * The request starts at once, as the argument of the checker. A failed request rejects before any
 * shape check, and an answer reaches the caller only through listAnswer.
 */
export const getProducts = <T = unknown[]>() =>
  list<T>(PRODUCT, 'products')(httpGet(clientApi, AuthMode.USER, 'purchases/products'));

// Children and their records.

const child = (childId: number | string) => `children/${segment(childId)}`;

/**
 * The mode picks the token: USER sends the parent's, ANONYMOUS the visitor's.
 */
export const getChildren = <T = unknown[]>(mode: AuthMode) =>
  list<T>(CHILD, 'children')(httpGet(pimloApi, mode, 'children'));

export const createChild = <T = unknown>(body: { child: unknown }) =>
  httpPost<T>(pimloApi, AuthMode.USER, 'children', body);

export const updateChild = (childId: number | string, body: { child: unknown }) =>
  httpPut(pimloApi, AuthMode.USER, child(childId), body);

/**
 * The body comes first here, the reverse of updateChild.
 */
export const setChildAvatar = (body: { avatar: unknown }, childId: number | string) =>
  httpPost(pimloApi, AuthMode.USER, `${child(childId)}/avatar`, body);

/**
 * The context and field are part of the query text, so each goes through q; a raw "&" in either
 * would otherwise start another parameter.
 */
export const getChildMetadata = <T = unknown[]>(childId: number | string, context: string, field: string) =>
  list<T>(
    CHILD_METADATA,
    'child metadata',
  )(httpGet(pimloApi, AuthMode.USER, `${child(childId)}/metadata?context=${q(context)}&field=${q(field)}`));

/**
 * Takes the body before the child id, while updateChildMetadata takes it last.
 */
export const createChildMetadata = <T = unknown>(
  body: { metadata: { context: string; data: string; field: string } },
  childId: number | string,
) => httpPost<T>(pimloApi, AuthMode.USER, `${child(childId)}/metadata`, body);

/**
 * Both ids have the same type, so swapping them still compiles and would address another record:
 * (4001, 9001) gives children/4001/metadata/9001.
 */
export const updateChildMetadata = (
  childId: number | string,
  metadataId: number | string,
  body: { metadata: unknown },
) => httpPut(pimloApi, AuthMode.USER, `${child(childId)}/metadata/${segment(metadataId)}`, body);

export const deleteChildMetadata = (childId: number | string, metadataId: number | string) =>
  httpDelete(pimloApi, AuthMode.USER, `${child(childId)}/metadata/${segment(metadataId)}`);

/**
 * The reference travels in the body here, but in the path when the favourite is deleted.
 */
export const addFavorite = <T = unknown>(childId: number | string, contentReference: string) =>
  httpPost<T>(pimloApi, AuthMode.USER, `${child(childId)}/favorites`, { favorite: { contentReference } });

/**
 * Encoding keeps the reference a single segment: "loup 1/../2" becomes "loup%201%2F..%2F2", so its
 * slashes cannot lead to another path.
 */
export const deleteFavorite = (childId: number | string, contentReference: string) =>
  httpDelete(pimloApi, AuthMode.USER, `${child(childId)}/favorites/${segment(contentReference)}`);

/**
 * Asks for one page of 1000 with no offset, so favourites beyond that number are not requested.
 * The order text is encoded by q because it sits in the path string; decoded, it is
 * DESCENDING_ORDER again, spaces included.
 */
export const getFavorites = <T = unknown[]>(childId: number | string) =>
  list<T>(
    FAVOURITE,
    'favourites',
  )(
    httpGet(
      pimloApi,
      AuthMode.USER,
      `${child(childId)}/favorites?limit=1000&order_by=${q(DESCENDING_ORDER)}`,
    ),
  );

/**
 * The mode is a parameter because the visitor account logs its viewing too, while updateContentLog
 * is tied to the parent's token.
 */
export const createContentLog = <T = unknown>(
  mode: AuthMode,
  childId: number | string,
  body: { log: unknown },
) => httpPost<T>(pimloApi, mode, `${child(childId)}/logs/content`, body);

/**
 * The log id comes first although the path puts the child first: (77, 4001) gives
 * children/4001/logs/content/77.
 */
export const updateContentLog = (logId: number | string, childId: number | string, body: { log: unknown }) =>
  httpPut(pimloApi, AuthMode.USER, `${child(childId)}/logs/content/${segment(logId)}`, body);

/**
 * The parameters go as an object, so they are given raw; passing them through q as well would
 * encode them twice. An undefined type is left out of the query, while an offset of 0 is still
 * sent.
 */
export const getCompiledLogs = <T = unknown[]>(
  childId: number | string,
  limit: number,
  offset: number,
  type?: string,
) =>
  list<T>(
    COMPILED_LOG,
    'compiled logs',
  )(
    httpGet(pimloApi, AuthMode.USER, `${child(childId)}/logs/compiled`, {
      limit,
      offset,
      type,
      order_by: DESCENDING_ORDER,
      client_context: defaultClientContext,
    }),
  );

/**
 * Both lists are marked optional in the check, matching the default type, so callers must be ready
 * for either to be missing.
 */
export const getChildFeatures = <T = { playlist?: unknown[]; content?: unknown[] }>(
  mode: AuthMode,
  childId: number | string,
  nbFeatured: number,
  context?: ClientContext | null,
) =>
  httpGet(
    pimloApi,
    mode,
    `${child(childId)}/features?_format=json&nb_featured=${q(nbFeatured)}&client_context=${q(contextText(context))}`,
  ).then((answer) =>
    recordAnswer<T>(
      answer,
      { playlist: listOf(FEATURED, { optional: true }), content: listOf(FEATURED, { optional: true }) },
      'child features',
    ),
  );

export const createCreation = <T = unknown>(childId: number | string, body: { creation: unknown }) =>
  httpPost<T>(pimloApi, AuthMode.USER, `${child(childId)}/creations`, body);

export const getCreation = <T = unknown>(childId: number | string, creationId: number | string) =>
  httpGet<T>(pimloApi, AuthMode.USER, `${child(childId)}/creations/${segment(creationId)}`);

export const deleteCreation = (childId: number | string, creationId: number | string) =>
  httpDelete(pimloApi, AuthMode.USER, `${child(childId)}/creations/${segment(creationId)}`);

/**
 * Unlike getFavorites, this sends no limit and leaves the page size to the back-end.
 */
export const getCreations = <T = unknown[]>(childId: number | string) =>
  list<T>(
    CREATION,
    'creations',
  )(httpGet(pimloApi, AuthMode.USER, `${child(childId)}/creations?order_by=${q(DESCENDING_ORDER)}`));

// Catalogue.

export const getContents = <T = unknown[]>(
  mode: AuthMode,
  currentDate: string,
  context: ClientContext | null | undefined,
  limit: number,
  offset: number,
  _ignored?: unknown,
  identifiers?: string,
) =>
  list<T>(
    CONTENT,
    'contents',
  )(
    httpGet(pimloApi, mode, 'contents', {
      current_date: currentDate,
      limit,
      client_context: context ? JSON.stringify(context) : defaultClientContext,
      order_by: DESCENDING_ORDER,
      offset,
      identifiers,
    }),
  );

/**
 * The query is written by hand so that empty ids and locale still go out, as "ids=&locale=". The
 * offset precedes the limit here, the reverse of getContents, and both are numbers, so a swap
 * compiles. An orderBy of { orderNumber: 'ASC' } is sent as {"orderNumber":"ASC"}, encoded.
 */
export const getLicenses = <T = unknown[]>(
  mode: AuthMode,
  locale: string,
  ids: string,
  offset: number,
  limit: number,
  orderBy: Record<string, string>,
) =>
  list<T>(
    LICENCE,
    'licences',
  )(
    httpGet(
      pimloApi,
      mode,
      `licenses?ids=${q(ids)}&locale=${q(locale)}&limit=${q(limit)}&offset=${q(offset)}&order_by=${q(JSON.stringify(orderBy))}`,
    ),
  );

/**
 * The check covers only the "home" list, whose entries need a numeric id; anything else in the
 * answer is up to the caller.
 */
export const getLicensesFeatures = <T = unknown>(
  mode: AuthMode,
  context: ClientContext | null | undefined,
  feature: string,
) =>
  httpGet(
    pimloApi,
    mode,
    `licenses/features?client_context=${q(contextText(context))}&feature=${q(feature)}`,
  ).then((answer) =>
    recordAnswer<T>(answer, { home: listOf({ id: 'number' }, { optional: true }) }, 'licence features'),
  );

// Other bases.

export const getSkuSignature = <T = { signature: unknown }>(sku: string, url: string) =>
  httpGet<T>(quorinApi, AuthMode.USER, `sku/${segment(sku)}/signature?url=${q(url)}`);

/**
 * Several references go as one comma-separated segment, the comma encoded as "%2C". This client
 * attaches the parent's token but has renewal off, so a 401 goes to the caller without a resend.
 */
export const getAudioMagazineIssues = <T = { items: unknown[] }>(skus: string) =>
  httpGet(tindelsApi, AuthMode.USER, `ords/tindels/tindels/num_audio/${segment(skus)}`).then((answer) =>
    recordAnswer<T>(answer, { items: listOf(AUDIO_ISSUE, { optional: true }) }, 'audio magazine issues'),
  );

export const getAudioBooks = <T = { items: unknown[] }>(eans: string) =>
  httpGet(tindelsApi, AuthMode.USER, `ords/tindels/tindels/ean_audio_book/${segment(eans)}`).then((answer) =>
    recordAnswer<T>(answer, { items: listOf(AUDIO_BOOK, { optional: true }) }, 'audio books'),
  );

/**
 * This client neither attaches a token nor renews one. The leading "/" does not replace the base
 * path: the request still goes below the content service's own base.
 */
export const getFilms = <T = { data: unknown[] }>() =>
  httpGet(cmsApi, AuthMode.NONE, '/items/videos').then((answer) =>
    recordAnswer<T>(answer, { data: listOf(FILM, { optional: true }) }, 'films'),
  );

/**
 * The filter's brackets are written as they are and only the id is encoded: 12 gives
 * filter[licence_id][_eq]=12.
 */
export const getLicenceBackgrounds = <T = { data: { start: string; end: string; image: string }[] }>(
  licenceId: number | string,
) =>
  httpGet(cmsApi, AuthMode.NONE, `/items/licenceBackgrounds?filter[licence_id][_eq]=${q(licenceId)}`).then(
    (answer) =>
      recordAnswer<T>(
        answer,
        { data: listOf(LICENCE_BACKGROUND, { optional: true }) },
        'licence backgrounds',
      ),
  );
