/*
 * Keeps the children of an account and the metadata, favourites, play logs and creations that hang
 * on them, and picks featured contents for a child. Handlers that work on an existing child
 * resolve it from the path and the signed-in account first, then select from the shared state
 * arrays by its id. Body fields pass through the shape checks of the router, which throw a 400.
 * Deleting replaces an array in the state instead of changing it, so read the arrays from
 * ctx.state each time and don't hold on to them.
 */
import { randomBytes } from 'node:crypto';
import { childOf } from '../access';
import { HttpError, json, noContent, type Reply } from '../http';
import { labelPicture } from '../pictures';
import {
  integer,
  jsonQuery,
  ordered,
  page,
  record,
  route,
  text,
  type Route,
  type RouteContext,
} from '../router';
import { isoNow, takeId, type Child, type ChildMetadata, type Creation } from '../state';

// A child of the caller's account and the records kept under it.

const NEWEST_FIRST = { id: 'DESC' };

/**
 * Hands the signed-in account to the lookup together with the path id. The handlers below filter
 * by the id of the child returned here and not by the raw path text.
 */
const childOfRequest = (ctx: RouteContext): Child => childOf(ctx.state, ctx.account(), ctx.params.childId);

/**
 * The reply form of a child, without accountId. It is a shallow copy, so the stored child keeps
 * its accountId, but a nested avatar object is still the stored one.
 */
function childProfile(child: Child) {
  const { accountId: _accountId, ...profile } = child;
  return profile;
}

/**
 * Date.parse only decides whether the text is a date; the text itself is kept as sent and is not
 * normalised.
 */
function birthdate(value: unknown): string {
  const date = text(value, 'birthdate');
  if (Number.isNaN(Date.parse(date))) throw new HttpError(400, 'Invalid "birthdate"');
  return date;
}

/**
 * Null and a missing value both give null, meaning no limit is stored. Zero is accepted; -1, 1.5
 * and the string "30" are each a 400.
 */
function timeLimit(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
    throw new HttpError(400, 'Invalid "sessionTimeLimit"');
  return value;
}

function createChild(ctx: RouteContext): Reply {
  const account = ctx.account();
  const fields = record(record(ctx.body, 'body').child, 'child');
  const now = isoNow();
  // The user name is kept exactly as sent, uniqueness suffix included; the app strips it for display.
  const username = text(fields.username, 'username');
  // The birth date and the time limit are checked while this object is being built, so a bad value
  // throws before anything is pushed to the state.
  const child: Child = {
    id: takeId(ctx.state, 'child'),
    accountId: account.id,
    ssoId: account.id,
    username,
    firstName: username,
    lastName: '',
    birthdate: birthdate(fields.birthdate),
    sessionTimeLimit: timeLimit(fields.sessionTimeLimit),
    gender: null,
    createdAt: now,
    updatedAt: now,
  };
  ctx.state.children.push(child);
  return json(childProfile(child), 201);
}

function updateChild(ctx: RouteContext): Reply {
  const child = childOfRequest(ctx);
  const fields = record(record(ctx.body, 'body').child, 'child');
  // Both names change together, as createChild fills them from the same value.
  if (fields.username !== undefined) child.username = child.firstName = text(fields.username, 'username');
  // An edit sends an empty birth date: the date cannot change after creation.
  if (fields.birthdate !== undefined && fields.birthdate !== '')
    child.birthdate = birthdate(fields.birthdate);
  // Tests for the key and not for undefined or null, because null has a meaning here: sending null
  // clears the limit, leaving the key out keeps it.
  if ('sessionTimeLimit' in fields) child.sessionTimeLimit = timeLimit(fields.sessionTimeLimit);
  child.updatedAt = isoNow();
  return json(childProfile(child));
}

/**
 * A missing, null or empty thumbnailUrl removes the avatar. The wrapper must still be an object:
 * an empty avatar object removes the picture, while a null avatar is a 400.
 */
function setAvatar(ctx: RouteContext): Reply {
  const child = childOfRequest(ctx);
  const avatar = record(record(ctx.body, 'body').avatar, 'avatar');
  if (avatar.thumbnailUrl === undefined || avatar.thumbnailUrl === null || avatar.thumbnailUrl === '')
    delete child.avatar;
  else child.avatar = { thumbnail: text(avatar.thumbnailUrl, 'thumbnailUrl') };
  child.updatedAt = isoNow();
  return json(childProfile(child));
}

/**
 * The reply form of a metadata record; childId stays in the state only.
 */
const metadataRecord = ({ childId: _childId, ...rest }: ChildMetadata) => rest;

function listMetadata(ctx: RouteContext): Reply {
  const child = childOfRequest(ctx);
  const { context, field } = ctx.query;
  // Context and field narrow the list only when they are in the query, and both must fit when both
  // are given. An empty value still counts as a filter, unlike an absent one.
  const found = ctx.state.metadata.filter(
    (m) =>
      m.childId === child.id &&
      (context === undefined || m.context === context) &&
      (field === undefined || m.field === field),
  );
  return json(found.map(metadataRecord));
}

/** One record per child, context and field: creating an existing one replaces its data. */
function createMetadata(ctx: RouteContext): Reply {
  const child = childOfRequest(ctx);
  const fields = record(record(ctx.body, 'body').metadata, 'metadata');
  const context = text(fields.context, 'context');
  const field = text(fields.field, 'field');
  // Empty data is a valid value, but it must be a string, so structured data has to be serialised
  // by the caller.
  const data = text(fields.data, 'data', { allowEmpty: true });
  const now = isoNow();
  const existing = ctx.state.metadata.find(
    (m) => m.childId === child.id && m.context === context && m.field === field,
  );
  if (existing) {
    // Changes the stored record in place, so its id and createdAt survive. The caller can tell the
    // cases apart by the status: 200 for a replacement, 201 for a new record.
    Object.assign(existing, { data, updatedAt: now });
    return json(metadataRecord(existing));
  }
  const created = {
    id: takeId(ctx.state, 'metadata'),
    childId: child.id,
    context,
    field,
    data,
    createdAt: now,
    updatedAt: now,
  };
  ctx.state.metadata.push(created);
  return json(metadataRecord(created), 201);
}

/**
 * Matches on the child as well as the id, so a record of another child gives the same 404 as one
 * that doesn't exist. Ids are compared as text: "07" does not find record 7.
 */
function metadataOf(ctx: RouteContext): ChildMetadata {
  const child = childOfRequest(ctx);
  const found = ctx.state.metadata.find(
    (m) => m.childId === child.id && String(m.id) === ctx.params.metadataId,
  );
  if (!found) throw new HttpError(404, 'Metadata not found');
  return found;
}

/**
 * Data is required on every update, though it may be empty; context and field keep their values
 * when left out.
 */
function updateMetadata(ctx: RouteContext): Reply {
  const found = metadataOf(ctx);
  const fields = record(record(ctx.body, 'body').metadata, 'metadata');
  found.data = text(fields.data, 'data', { allowEmpty: true });
  if (fields.context !== undefined) found.context = text(fields.context, 'context');
  if (fields.field !== undefined) found.field = text(fields.field, 'field');
  found.updatedAt = isoNow();
  return json(metadataRecord(found));
}

function deleteMetadata(ctx: RouteContext): Reply {
  const found = metadataOf(ctx);
  // Compares by identity, which works because metadataOf returns the stored object and not a copy.
  ctx.state.metadata = ctx.state.metadata.filter((m) => m !== found);
  return noContent();
}

function listFavorites(ctx: RouteContext): Reply {
  const child = childOfRequest(ctx);
  const mine = ctx.state.favorites.filter((f) => f.childId === child.id);
  return json(page(ordered(mine, ctx.query.order_by, NEWEST_FIRST), ctx.query));
}

/**
 * Adding the same reference twice is harmless: the second call returns the stored favourite with
 * 200 and takes no new id.
 */
function addFavorite(ctx: RouteContext): Reply {
  const child = childOfRequest(ctx);
  const contentReference = text(
    record(record(ctx.body, 'body').favorite, 'favorite').contentReference,
    'contentReference',
  );
  const existing = ctx.state.favorites.find(
    (f) => f.childId === child.id && f.contentReference === contentReference,
  );
  if (existing) return json(existing);
  const favorite = {
    id: takeId(ctx.state, 'favorite'),
    childId: child.id,
    contentReference,
    createdAt: isoNow(),
  };
  ctx.state.favorites.push(favorite);
  return json(favorite, 201);
}

/**
 * Removing a favourite the child doesn't have still answers with no content, whereas
 * deleteMetadata gives a 404 for an unknown record.
 */
function deleteFavorite(ctx: RouteContext): Reply {
  const child = childOfRequest(ctx);
  ctx.state.favorites = ctx.state.favorites.filter(
    (f) => !(f.childId === child.id && f.contentReference === ctx.params.contentReference),
  );
  return noContent();
}

/**
 * Opens a log with a play time of zero. The id in the reply is what the caller needs for
 * updateLog, which fills in the time.
 */
function createLog(ctx: RouteContext): Reply {
  const child = childOfRequest(ctx);
  const contentId = text(record(record(ctx.body, 'body').log, 'log').content_id, 'content_id');
  const now = isoNow();
  const log = {
    id: takeId(ctx.state, 'log'),
    childId: child.id,
    content_id: contentId,
    play_time: 0,
    createdAt: now,
    updatedAt: now,
  };
  ctx.state.logs.push(log);
  return json(log, 201);
}

function updateLog(ctx: RouteContext): Reply {
  const child = childOfRequest(ctx);
  const log = ctx.state.logs.find((l) => l.childId === child.id && String(l.id) === ctx.params.logId);
  if (!log) throw new HttpError(404, 'Log not found');
  const playTime = record(record(ctx.body, 'body').log, 'log').play_time;
  if (typeof playTime !== 'number' || playTime < 0) throw new HttpError(400, 'Invalid "play_time"');
  // The sent time replaces the stored one and is not added to it: 30 followed by 45 leaves 45. A
  // caller must therefore send the running total of this log.
  Object.assign(log, { play_time: playTime, updatedAt: isoNow() });
  return json(log);
}

/** One entry per content, named by its newest log. */
function compiledLogs(ctx: RouteContext): Reply {
  const child = childOfRequest(ctx);
  jsonQuery(ctx.query.client_context, 'client_context');
  const byContent = new Map<
    string,
    {
      id: number;
      contentName: string;
      type: string;
      count: number;
      totalPlayTime: number;
      lastPlayedAt: string;
    }
  >();
  // Folds the logs of the child into one entry per content. Log 3 with play time 20 and log 5 with
  // play time 40 for the same content give count 2, total 60 and id 5.
  for (const log of ctx.state.logs.filter((l) => l.childId === child.id)) {
    const entry = byContent.get(log.content_id) ?? {
      id: 0,
      contentName: log.content_id,
      type: ctx.query.type || 'content',
      count: 0,
      totalPlayTime: 0,
      lastPlayedAt: '',
    };
    entry.count += 1;
    entry.totalPlayTime += log.play_time;
    // The newest log is the one with the highest id, not the latest update. If log 3 is updated
    // after log 5, lastPlayedAt still comes from log 5. The starting id of 0 lets the first log
    // with a positive id take over.
    if (log.id > entry.id) Object.assign(entry, { id: log.id, lastPlayedAt: log.updatedAt });
    byContent.set(log.content_id, entry);
  }
  // Sorting runs on the compiled entries, so order_by may name count or totalPlayTime as well as
  // id.
  return json(page(ordered([...byContent.values()], ctx.query.order_by, NEWEST_FIRST), ctx.query));
}

/** Featured lists picked by the child's id, so each child sees its own and tests can predict them. */
function features(ctx: RouteContext): Reply {
  const child = childOfRequest(ctx);
  jsonQuery(ctx.query.client_context, 'client_context');
  // Without nb_featured each list holds at most one item; 0 gives two empty lists.
  const count = integer(ctx.query.nb_featured, 'nb_featured', 1);
  const { contents } = ctx.state.catalogue;
  // A sequence without content names ends up in neither list, since the second one leaves out
  // sequences altogether.
  const playlists = contents.filter(
    (c) => c.contentType.name === 'sequence' && (c.sequenceContentNames?.length ?? 0) > 0,
  );
  const others = contents.filter((c) => c.contentType.name !== 'sequence');
  // Takes consecutive items from start and wraps round at the end. With 5 items, start 14 and
  // count 3, the indexes are 4, 0 and 1. Capping at the list length prevents repeats and also
  // means an empty list never reaches the modulo.
  const pick = (list: typeof contents, start: number) =>
    Array.from({ length: Math.min(count, list.length) }, (_, i) => list[(start + i) % list.length]).map(
      ({ id, name, title }) => ({ id, name, title }),
    );
  return json({ playlist: pick(playlists, child.id), content: pick(others, child.id * 7) });
}

/**
 * Stores the bytes under a new path and returns the full address. Anything that is not a base64
 * data address gets a placeholder SVG picture instead of an error.
 */
function storeFile(ctx: RouteContext, resourceFile: unknown): string {
  // Group 1 is the media type and group 2 the base64 text; the s flag lets that text contain line
  // breaks. A type with extra parameters, such as a charset, doesn't match and falls back to the
  // placeholder.
  const dataAddress =
    typeof resourceFile === 'string' ? /^data:([\w/+.-]+);base64,(.*)$/s.exec(resourceFile) : null;
  const contentType = dataAddress?.[1] ?? 'image/svg+xml';
  const bytes = dataAddress
    ? Buffer.from(dataAddress[2], 'base64')
    : Buffer.from(labelPicture('empty', 'Création vide'));
  // "image/png" gives png and "image/svg+xml" gives svg; a type without a slash gives bin.
  const extension = contentType.split('/')[1]?.replace('svg+xml', 'svg') ?? 'bin';
  const path = `/cdn/creations/${randomBytes(12).toString('hex')}.${extension}`;
  // The key is the path without the origin, so deleteCreation has to cut the origin off again.
  ctx.state.creationFiles.set(path, { contentType, bytes });
  return ctx.state.origins.origin + path;
}

function createCreation(ctx: RouteContext): Reply {
  const child = childOfRequest(ctx);
  const fields = record(record(ctx.body, 'body').creation, 'creation');
  if (!Array.isArray(fields.files)) throw new HttpError(400, 'Missing or invalid "files"');
  const files = fields.files.map((file: unknown) => {
    const entry = record(file, 'files');
    // The name is checked before storeFile runs, so an entry without a name stores no bytes of its
    // own.
    return { name: text(entry.name, 'name'), resource: storeFile(ctx, entry.resourceFile) };
  });
  const creation: Creation = {
    id: takeId(ctx.state, 'creation'),
    childId: child.id,
    contentName: text(fields.contentId, 'contentId'),
    creationType: text(fields.creationType, 'creationType'),
    files,
    createdAt: isoNow(),
  };
  ctx.state.creations.push(creation);
  return json(creation, 201);
}

/**
 * Same rule as metadataOf: the creation must belong to the child in the path, otherwise it is a
 * 404.
 */
function creationOf(ctx: RouteContext): Creation {
  const child = childOfRequest(ctx);
  const found = ctx.state.creations.find(
    (c) => c.childId === child.id && String(c.id) === ctx.params.creationId,
  );
  if (!found) throw new HttpError(404, 'Creation not found');
  return found;
}

function deleteCreation(ctx: RouteContext): Reply {
  const found = creationOf(ctx);
  ctx.state.creations = ctx.state.creations.filter((c) => c !== found);
  // The bytes live in a separate map, so dropping the record alone would leave them there. Cutting
  // off the length of the origin turns each address back into its key.
  for (const file of found.files)
    ctx.state.creationFiles.delete(file.resource.slice(ctx.state.origins.origin.length));
  return noContent();
}

/**
 * Sorted but not paged: offset and limit have no effect here.
 */
function listCreations(ctx: RouteContext): Reply {
  const child = childOfRequest(ctx);
  return json(
    ordered(
      ctx.state.creations.filter((c) => c.childId === child.id),
      ctx.query.order_by,
      NEWEST_FIRST,
    ),
  );
}

const base = 'children/:childId';

/**
 * Listing children, writing logs and reading features accept any valid token; the other routes
 * demand one of a parent account.
 */
export const childrenRoutes: Route[] = [
  route('GET', 'children', 'token', (ctx) =>
    json(ctx.state.children.filter((c) => c.accountId === ctx.account().id).map(childProfile)),
  ),
  route('POST', 'children', 'parent', createChild),
  route('PUT', base, 'parent', updateChild),
  route('POST', `${base}/avatar`, 'parent', setAvatar),
  route('GET', `${base}/metadata`, 'parent', listMetadata),
  route('POST', `${base}/metadata`, 'parent', createMetadata),
  route('PUT', `${base}/metadata/:metadataId`, 'parent', updateMetadata),
  route('DELETE', `${base}/metadata/:metadataId`, 'parent', deleteMetadata),
  route('GET', `${base}/favorites`, 'parent', listFavorites),
  route('POST', `${base}/favorites`, 'parent', addFavorite),
  route('DELETE', `${base}/favorites/:contentReference`, 'parent', deleteFavorite),
  route('POST', `${base}/logs/content`, 'token', createLog),
  route('PUT', `${base}/logs/content/:logId`, 'token', updateLog),
  route('GET', `${base}/logs/compiled`, 'parent', compiledLogs),
  route('GET', `${base}/features`, 'token', features),
  route('POST', `${base}/creations`, 'parent', createCreation),
  route('GET', `${base}/creations`, 'parent', listCreations),
  route('GET', `${base}/creations/:creationId`, 'parent', (ctx) => json(creationOf(ctx))),
  route('DELETE', `${base}/creations/:creationId`, 'parent', deleteCreation),
];
