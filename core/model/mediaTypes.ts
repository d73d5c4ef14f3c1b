// Shelves of the media library: films, audio magazines and audio books in one shape.

export type MediaCollectionType = 'orvane' | 'audio-magazine';

export interface MediaChapter {
  id: string | number;
  name: string;
  /** The chapter number as the server gives it. */
  order: string | number;
  audio: string;
  image: string;
  duration: string | number;
  sku: string;
  collection: string;
  collectionId: string | number;
  size: string;
  copyrights: string;
}

export interface MediaPublication {
  /**
   * May be a number or a text, so 12 and "12" are different under ===; convert both before
   * comparing.
   */
  id: string | number;
  type: MediaCollectionType;
  /** Code sent to the signature service; the publication's reference. */
  sku: string;
  title: string;
  duration: string | number;
  cover: string;
  collection: string;
  collectionId: string | number;
  dateOfPublication: string;
  /** Films only. */
  video?: string;
  /**
   * Required for every type, so a publication without chapters carries an empty array.
   */
  chapters: MediaChapter[];
  copyrights: string;
}

export interface MediaCollection {
  type: MediaCollectionType;
  title: string;
  logo: string;
  publications: MediaPublication[];
  copyrights: string;
}

/** One film of the content management service. */
export interface FilmItem {
  id: number | string;
  title: string;
  /**
   * Can be missing, null, text or a number; settle which before doing arithmetic.
   */
  duration?: string | number | null;
  date_created?: string | null;
  image?: string;
  video_url?: string;
  sort?: number | string;
  status?: string;
  /**
   * Either bound can be missing or null independently of the other.
   */
  start?: string | null;
  end?: string | null;
}

export interface FilmsAnswer {
  /**
   * Missing and null are both allowed, so default to an empty list before iterating.
   */
  data?: FilmItem[] | null;
}

export interface AudioIssueChapter {
  chapter_id: string | number;
  chapter_name: string;
  chapter_number: string | number;
  chapter_audio_url: string;
  chapter_image_url: string;
  chapter_duration: string | number;
}

export interface AudioIssueItem {
  idouv: string | number;
  cgr3: string;
  title: string;
  duration: string | number;
  cover_url: string;
  collection: string;
  collection_id: string | number;
  collection_logo_url: string;
  release_date_prev: string;
  file_size: string;
  copyrights: string;
  chapter: AudioIssueChapter[];
}

/**
 * Address, image and size belong to the rendition here, whereas an audio issue keeps the first two
 * on its chapter and the size on the whole issue.
 */
export interface AudioRendition {
  chapter_audio_id: string | number;
  chapter_audio_url: string;
  chapter_image_url: string;
  bitrate_kbps: number;
  /**
   * Possibly text: compare as numbers, because "900" sorts after "1000" as text.
   */
  file_size_kb: string | number;
}

export interface AudioBookChapter {
  chapter_name: string;
  chapter_number: string | number;
  chapter_duration: string | number;
  chapter_audio: AudioRendition[];
}

/**
 * Unlike an audio issue, it has no duration, cover or file size of its own, though a publication
 * requires the first two.
 */
export interface AudioBookItem {
  idouv: string | number;
  ean: string;
  title: string;
  collection: string;
  collection_id: string | number;
  collection_logo_url: string;
  release_date_prev: string;
  copyrights: string;
  chapter: AudioBookChapter[];
}

export interface ItemsAnswer<T> {
  items?: T[] | null;
}
