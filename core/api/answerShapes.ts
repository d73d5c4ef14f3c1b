// The shapes of the back-end's list answers, checked once where each answer comes in: a record of
// the wrong shape is dropped (and reported), the others are kept; an answer that is not a list fails.
import { reportError } from '@core/crash/crashReporter';
import { RequestFailure } from './requestFailure';

type Scalar = 'text' | 'number' | 'id' | 'flag' | 'record';

interface Nested {
  /** Records of a nested list, checked like the answer's own: a bad one is dropped, the rest kept. */
  list?: RecordShape;
  /** A nested list of texts. */
  texts?: true;
  /** A nested record that must have this shape. */
  record?: RecordShape;
  /** Absent or null is allowed. */
  optional: boolean;
  /** The record is dropped when its list is left empty. */
  nonEmpty: boolean;
}

/** What a field must hold; a name ending in "?" also admits the field absent or null. */
export type FieldKind = Scalar | `${Scalar}?` | Nested;
export type RecordShape = Readonly<Record<string, FieldKind>>;

interface NestedOptions {
  optional?: boolean;
  nonEmpty?: boolean;
}

export const listOf = (shape: RecordShape, options: NestedOptions = {}): Nested => ({
  list: shape,
  optional: options.optional ?? false,
  nonEmpty: options.nonEmpty ?? false,
});
export const textsList = (options: NestedOptions = {}): Nested => ({
  texts: true,
  optional: options.optional ?? false,
  nonEmpty: options.nonEmpty ?? false,
});
export const recordOf = (shape: RecordShape, options: NestedOptions = {}): Nested => ({
  record: shape,
  optional: options.optional ?? false,
  nonEmpty: false,
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const SCALARS: Record<Scalar, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  id: (value) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)),
  flag: (value) => typeof value === 'boolean',
  record: isRecord,
};

/** The paths of the dropped records of one answer, for the report. */
type Dropped = string[];

function checkedRecord(
  value: unknown,
  shape: RecordShape,
  path: string,
  dropped: Dropped,
): Record<string, unknown> | undefined {
  if (!isRecord(value)) return undefined;
  let checked = value;
  for (const [field, kind] of Object.entries(shape)) {
    const held = value[field];
    if (typeof kind === 'string') {
      const optional = kind.endsWith('?');
      if (optional && (held === undefined || held === null)) continue;
      if (!SCALARS[kind.replace('?', '') as Scalar](held)) return undefined;
      continue;
    }
    if (held === undefined || held === null) {
      if (kind.optional) continue;
      return undefined;
    }
    if (kind.record) {
      if (!checkedRecord(held, kind.record, `${path}.${field}`, dropped)) return undefined;
      continue;
    }
    if (!Array.isArray(held)) return undefined;
    const kept = kind.list
      ? checkedItems(held, kind.list, `${path}.${field}`, dropped)
      : keepTexts(held, `${path}.${field}`, dropped);
    if (kind.nonEmpty && kept.length === 0) return undefined;
    if (kept.length !== held.length || kept.some((item, at) => item !== held[at])) {
      checked = { ...checked, [field]: kept };
    }
  }
  return checked;
}

function keepTexts(items: unknown[], path: string, dropped: Dropped): string[] {
  return items.filter((item, at): item is string => {
    if (typeof item === 'string') return true;
    dropped.push(`${path}[${at}]`);
    return false;
  });
}

function checkedItems(items: unknown[], shape: RecordShape, path: string, dropped: Dropped) {
  const kept: Record<string, unknown>[] = [];
  items.forEach((item, at) => {
    const checked = checkedRecord(item, shape, `${path}[${at}]`, dropped);
    if (checked) kept.push(checked);
    else dropped.push(`${path}[${at}]`);
  });
  return kept;
}

function report(what: string, dropped: Dropped): void {
  if (dropped.length === 0) return;
  reportError(new Error(`Malformed records dropped from the ${what} answer`), {
    answer: what,
    dropped: dropped.slice(0, 20),
    count: dropped.length,
  });
}

/** The failure of an answer that is not what the request asks for. */
export const unreadableAnswer = (what: string): RequestFailure =>
  new RequestFailure(`Réponse illisible : ${what}`);

/** A list answer: its well-shaped records; anything but a list is a failed request. */
export function listAnswer<T>(answer: unknown, shape: RecordShape, what: string): T[] {
  if (!Array.isArray(answer)) throw unreadableAnswer(what);
  const dropped: Dropped = [];
  const kept = checkedItems(answer, shape, what, dropped);
  report(what, dropped);
  return kept as T[];
}

/**
 * A record answer carrying lists (such as `{ data: [...] }`): its lists keep their well-shaped
 * records; an answer that is no record, or a list field that is no list, is a failed request.
 */
export function recordAnswer<T>(answer: unknown, shape: Readonly<Record<string, Nested>>, what: string): T {
  if (!isRecord(answer)) throw unreadableAnswer(what);
  const dropped: Dropped = [];
  const checked = checkedRecord(answer, shape, what, dropped);
  if (!checked) throw unreadableAnswer(what);
  report(what, dropped);
  return checked as T;
}

// The fields the application reads of each kind of record, with their kinds.

export const CHILD: RecordShape = {
  id: 'number',
  username: 'text',
  firstName: 'text?',
  sessionTimeLimit: 'number?',
  avatar: 'record?',
};

export const CHILD_METADATA: RecordShape = { id: 'id?', context: 'text?', field: 'text', data: 'text?' };

export const FAVOURITE: RecordShape = { contentReference: 'text' };

export const COMPILED_LOG: RecordShape = { id: 'id?', contentName: 'text?' };

const CREATION_FILE: RecordShape = { name: 'text', resource: 'text?' };
// A creation left without a file has nothing to show.
export const CREATION: RecordShape = { id: 'number', files: listOf(CREATION_FILE, { nonEmpty: true }) };

export const CONTENT: RecordShape = {
  id: 'number',
  name: 'text',
  title: 'text?',
  licenseId: 'number?',
  orderInLicense: 'number?',
  contentType: recordOf({ name: 'text' }, { optional: true }),
  sequenceContentNames: textsList({ optional: true }),
  urlAssets: 'text?',
  url: 'text?',
  player: 'text?',
};

export const LICENCE: RecordShape = {
  id: 'number',
  name: 'text?',
  title: 'text?',
  navigationMenu: 'text?',
  orderNumber: 'number?',
  urlAssets: 'text?',
};

export const PRODUCT: RecordShape = { sku: 'text', content_media: 'text?' };

export const FEATURED: RecordShape = { id: 'number?', name: 'text', title: 'text?' };

export const FILM: RecordShape = {
  id: 'id',
  title: 'text',
  image: 'text?',
  video_url: 'text?',
  status: 'text?',
  start: 'text?',
  end: 'text?',
  date_created: 'text?',
  duration: 'id?',
  sort: 'id?',
};

export const LICENCE_BACKGROUND: RecordShape = { start: 'text?', end: 'text?', image: 'text?' };

const ISSUE_CHAPTER: RecordShape = {
  chapter_id: 'id',
  chapter_name: 'text',
  chapter_number: 'id',
  chapter_audio_url: 'text',
  chapter_image_url: 'text?',
  chapter_duration: 'id?',
};

export const AUDIO_ISSUE: RecordShape = {
  idouv: 'id',
  cgr3: 'text',
  title: 'text',
  collection: 'text',
  collection_id: 'id?',
  collection_logo_url: 'text?',
  cover_url: 'text?',
  release_date_prev: 'text?',
  copyrights: 'text?',
  duration: 'id?',
  file_size: 'id?',
  chapter: listOf(ISSUE_CHAPTER),
};

const RENDITION: RecordShape = {
  chapter_audio_id: 'id',
  chapter_audio_url: 'text',
  chapter_image_url: 'text?',
  bitrate_kbps: 'number?',
  file_size_kb: 'id?',
};

const BOOK_CHAPTER: RecordShape = {
  chapter_name: 'text',
  chapter_number: 'id',
  chapter_duration: 'id?',
  chapter_audio: listOf(RENDITION, { nonEmpty: true }),
};

export const AUDIO_BOOK: RecordShape = {
  idouv: 'id',
  ean: 'text',
  title: 'text',
  collection: 'text',
  collection_id: 'id?',
  collection_logo_url: 'text?',
  release_date_prev: 'text?',
  copyrights: 'text?',
  chapter: listOf(BOOK_CHAPTER, { nonEmpty: true }),
};
