/*
 * Turns the raw answers for films, audio issues and audio books into shelves of one common shape.
 * Films are filtered by date and status and fill a single fixed shelf, while issues and books are
 * grouped into one shelf per collection name. An absent audio answer gives no shelf, but an absent
 * film answer still gives the film shelf, empty. An audio item without a chapter list, or a book
 * chapter without a rendition, throws and so fails the whole build, not just that item.
 */
import { images } from '@core/ui/images';
import { cmsAsset } from '@core/api/cmsAsset';
import type {
  AudioBookChapter,
  AudioBookItem,
  AudioIssueItem,
  AudioRendition,
  FilmItem,
  FilmsAnswer,
  ItemsAnswer,
  MediaChapter,
  MediaCollection,
  MediaPublication,
} from '@core/model/mediaTypes';

/**
 * Serves both as the shelf's title and as the collection name of each film.
 */
export const FILMS_TITLE = 'Mes films';
/**
 * Shared by all film publications, so the id, not the sku, tells two films apart.
 */
export const FILMS_SKU = 'PIMLO_ORVANE';

/** A number for ordering; text that is no integer sorts as the smallest. */
const integerOf = (value: unknown): number => {
  // Reads leading digits, so '10' gives 10 and '3.7' gives 3; null becomes the text 'null' and
  // counts as no integer.
  const parsed = parseInt(String(value), 10);
  return Number.isNaN(parsed) ? Number.NEGATIVE_INFINITY : parsed;
};

/**
 * Compares instead of subtracting, because two values of minus infinity would subtract to NaN.
 * Here they are equal and keep their order.
 */
const ascending = (a: number, b: number): number => (a === b ? 0 : a < b ? -1 : 1);

/**
 * A chapter whose number is no integer therefore comes before the numbered ones.
 */
const byChapterOrder = (a: MediaChapter, b: MediaChapter): number =>
  ascending(integerOf(a.order), integerOf(b.order));

/** `API_CMS` + "/assets/" + file, without doubling the slash of a base that ends with one. */

const dateOf = (text: string | null | undefined): number => (text ? Date.parse(text) : Number.NaN);

/**
 * Both dates are required, and both ends are inclusive: a film whose end equals now is still
 * showing.
 */
function isShowing(film: FilmItem, now: number): boolean {
  const start = dateOf(film.start);
  const end = dateOf(film.end);
  if (Number.isNaN(start) || Number.isNaN(end)) return false;
  return film.status === 'published' && start <= now && end >= now;
}

/**
 * Absent, empty and zero durations become '1'; other values, such as '12:30', pass through as they
 * came, text or number.
 */
const filmDuration = (duration: FilmItem['duration']): string | number =>
  duration === undefined || duration === null || duration === '' || duration === 0 || duration === '0'
    ? '1'
    : duration;

export function buildFilmsCollection(answer: FilmsAnswer | null | undefined): MediaCollection[] {
  // Read once, so all films of an answer are judged at the same instant.
  const now = Date.now();
  // Sorting works in place, so the list is copied to leave the answer untouched. Swapping b and a
  // puts the largest sort first and films without an integer sort last.
  const films = [...(answer?.data ?? [])]
    .sort((a, b) => ascending(integerOf(b.sort), integerOf(a.sort)))
    .filter((film) => isShowing(film, now));
  const publications: MediaPublication[] = films.map((film) => ({
    id: film.id,
    sku: FILMS_SKU,
    type: 'orvane',
    title: film.title,
    duration: filmDuration(film.duration),
    collection: FILMS_TITLE,
    collectionId: 0,
    dateOfPublication:
      film.date_created === undefined || film.date_created === null ? '' : String(film.date_created),
    cover: cmsAsset(film.image),
    video: film.video_url,
    chapters: [],
    copyrights: '',
  }));
  // Returned even without publications; shownCollections is what hides an empty shelf in the media
  // library.
  return [
    {
      type: 'orvane',
      title: FILMS_TITLE,
      logo: images.licenceAvatars.MesFilms,
      copyrights: '',
      publications,
    },
  ];
}

interface GroupedItem {
  collection: string;
  collection_logo_url: string;
  copyrights: string;
}

/** Groups publications by collection name, in the order the names are first met. */
function groupByCollection<T extends GroupedItem>(
  items: T[],
  toPublication: (item: T) => MediaPublication,
): MediaCollection[] {
  // A Map keeps insertion order, which gives the shelves the order in which their names are first
  // met.
  const groups = new Map<string, MediaCollection>();
  for (const item of items) {
    let group = groups.get(item.collection);
    if (!group) {
      group = {
        type: 'audio-magazine',
        title: item.collection,
        logo: item.collection_logo_url,
        copyrights: item.copyrights,
        publications: [],
      };
      groups.set(item.collection, group);
    }
    group.publications.push(toPublication(item));
  }
  return [...groups.values()];
}

/**
 * Rejects a missing list but lets an empty one through: an issue then gets no chapters, while the
 * book builder throws on its own check. The id is in the message so the item can be found.
 */
function chaptersOf<C>(item: { chapter?: C[] | null; idouv: unknown }): C[] {
  if (!Array.isArray(item.chapter)) throw new Error(`publication ${String(item.idouv)} has no chapter list`);
  return item.chapter;
}

export function buildAudioMagazineCollections(
  answer: ItemsAnswer<AudioIssueItem> | null | undefined,
): MediaCollection[] {
  if (!answer?.items) return [];
  // The chapters are sorted after being mapped to a new array, so the answer's own order is not
  // changed.
  return groupByCollection(answer.items, (item) => ({
    id: item.idouv,
    type: 'audio-magazine',
    sku: item.cgr3,
    title: item.title,
    duration: item.duration,
    cover: item.cover_url,
    collection: item.collection,
    collectionId: item.collection_id,
    dateOfPublication: item.release_date_prev,
    copyrights: item.copyrights,
    chapters: chaptersOf(item)
      .map((chapter) => ({
        id: chapter.chapter_id,
        name: chapter.chapter_name,
        order: chapter.chapter_number,
        audio: chapter.chapter_audio_url,
        image: chapter.chapter_image_url,
        duration: chapter.chapter_duration,
        sku: item.cgr3,
        collection: item.collection,
        collectionId: item.collection_id,
        size: item.file_size,
        copyrights: item.copyrights,
      }))
      .sort(byChapterOrder),
  }));
}

/** The 192 kbps rendition, else the 128 kbps one, else the first listed. */
export function chooseRendition(chapter: AudioBookChapter): AudioRendition {
  // Anything but an array counts as no renditions and ends in the error below.
  const renditions = Array.isArray(chapter.chapter_audio) ? chapter.chapter_audio : [];
  const chosen =
    renditions.find((r) => r.bitrate_kbps === 192) ??
    renditions.find((r) => r.bitrate_kbps === 128) ??
    renditions[0];
  if (!chosen) throw new Error(`chapter ${String(chapter.chapter_number)} has no audio rendition`);
  return chosen;
}

export function buildAudioBookCollections(
  answer: ItemsAnswer<AudioBookItem> | null | undefined,
): MediaCollection[] {
  if (!answer?.items) return [];
  const seen = new Set<string>();
  // Keeps the first copy of each idouv, compared as text so that 1 and '1' are the same book. This
  // runs before grouping, so a second copy is dropped even if it names another collection.
  const books = answer.items.filter((item) => {
    const key = String(item.idouv);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return groupByCollection(books, (item) => {
    const chapters = chaptersOf(item);
    // Taken before sorting, so the cover comes from the first chapter as listed: with chapters
    // listed 2, 1 it is that of chapter 2.
    const first = chapters[0];
    if (!first) throw new Error(`book ${String(item.idouv)} has no chapter`);
    return {
      id: item.idouv,
      type: 'audio-magazine',
      sku: item.ean,
      title: item.title,
      duration: '',
      cover: chooseFirstRendition(first).chapter_image_url,
      collection: item.collection,
      collectionId: item.collection_id,
      dateOfPublication: item.release_date_prev,
      copyrights: item.copyrights,
      chapters: chapters
        .map((chapter) => {
          // Id, audio, image and size must all come from this one rendition, so that they describe
          // the same recording.
          const rendition = chooseRendition(chapter);
          return {
            id: rendition.chapter_audio_id,
            name: chapter.chapter_name,
            order: chapter.chapter_number,
            audio: rendition.chapter_audio_url,
            image: rendition.chapter_image_url,
            duration: chapter.chapter_duration,
            sku: item.ean,
            collection: item.collection,
            collectionId: item.collection_id,
            size: String(rendition.file_size_kb),
            copyrights: item.copyrights,
          };
        })
        .sort(byChapterOrder),
    };
  });
}

/**
 * Ignores the bitrate, unlike chooseRendition: with 64 and 192 listed in that order, the cover
 * comes from 64 while the chapter plays 192.
 */
function chooseFirstRendition(chapter: AudioBookChapter): AudioRendition {
  const first = Array.isArray(chapter.chapter_audio) ? chapter.chapter_audio[0] : undefined;
  if (!first) throw new Error(`chapter ${String(chapter.chapter_number)} has no audio rendition`);
  return first;
}
