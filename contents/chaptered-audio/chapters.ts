import type { MediaSignature } from '@core/model/contentsTypes';
import type { MediaChapter } from '@core/model/mediaTypes';

/** The chapter's address with the publication's signature appended as it came; empty without either. */
export function chapterSourceUrl(
  chapter: MediaChapter | null | undefined,
  signature: MediaSignature | null | undefined,
): string {
  if (!chapter || !signature) return '';
  return `${chapter.audio}${signature.token}`;
}

const orderOf = (chapter: MediaChapter): number => Number(chapter.order);

/**
 * The chapter after the given one in chapter order. Orders may have gaps (1, 2, 4, 7), so the list
 * index is never taken from the order itself.
 */
export function nextChapter(
  chapters: readonly MediaChapter[] | null | undefined,
  current: MediaChapter | null | undefined,
): MediaChapter | null {
  if (!current) return null;
  const order = orderOf(current);
  let next: MediaChapter | null = null;
  for (const chapter of chapters ?? []) {
    const candidate = orderOf(chapter);
    if (candidate > order && (next === null || candidate < orderOf(next))) next = chapter;
  }
  return next;
}

/** Whether no chapter follows this one. */
export const isLastChapter = (
  chapters: readonly MediaChapter[] | null | undefined,
  current: MediaChapter | null | undefined,
): boolean => Boolean(current) && nextChapter(chapters, current) === null;

/** The chapter to start from: the lowest order, whatever the list's own order. */
export function firstChapter(chapters: readonly MediaChapter[] | null | undefined): MediaChapter | null {
  const list = chapters ?? [];
  return list.reduce<MediaChapter | null>(
    (first, chapter) => (first === null || orderOf(chapter) < orderOf(first) ? chapter : first),
    null,
  );
}

/** Fourteen chapters or more scroll in a carousel; fewer sit in a plain row. */
export const CAROUSEL_FROM = 14;
