import type { Content } from '@core/model/catalogTypes';
import type { MediaPublication } from '@core/model/mediaTypes';

/** Newest first; a copy, so the store's list keeps its order, and equal dates keep theirs. */
export function newestFirst(publications: readonly MediaPublication[]): MediaPublication[] {
  const time = (publication: MediaPublication) => {
    const value = new Date(publication.dateOfPublication).getTime();
    return Number.isNaN(value) ? 0 : value;
  };
  return [...publications].sort((a, b) => time(b) - time(a));
}

const wholeNumber = (text: string): number => {
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
};

/** The tile reads a film's duration as "minutes:seconds". */
export function filmTileSeconds(duration: string | number): number {
  const text = String(duration);
  const colon = text.indexOf(':');
  if (colon < 0) return 60 * wholeNumber(text);
  return 60 * wholeNumber(text.slice(0, colon)) + wholeNumber(text.slice(colon + 1));
}

/** The film as the video player's content; its duration is the whole number at the head of the text. */
export function filmContent(film: MediaPublication): Content {
  return {
    name: film.title,
    title: film.title,
    media: film.video,
    sku: film.sku,
    iconName: film.cover,
    duration: wholeNumber(String(film.duration)),
    contentType: { name: 'regarder' },
  } as Content;
}
