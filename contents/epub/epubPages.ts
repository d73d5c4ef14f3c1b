// The reader's paging and bookmark rules, apart from the renderer.
import type { EpubBookmarkPage } from '@core/model/contentsTypes';

/** The spine index to show for a chosen one: an even index opens the spread that starts one before. */
export function spineTarget(index: number, spineLength: number | undefined): number {
  const last = spineLength === undefined ? undefined : spineLength - 1;
  return index % 2 === 0 && index !== 0 && index !== last ? index - 1 : index;
}

/** "a-b" for a spread, "b" for one page, both counted from 1. */
export const pageLabel = (start: number, end: number): string =>
  start !== end ? `${start + 1}-${end + 1}` : `${end + 1}`;

export const isSpreadLabel = (label: string): boolean => label.includes('-');

export const bookmarkPage = (index: number): EpubBookmarkPage => ({ index, label: `Page ${index + 1}` });

export const isPageBookmarked = (pages: EpubBookmarkPage[] | undefined, index: number): boolean =>
  (pages ?? []).some((page) => page.index === index);

/** The pages after a toggle on the pages shown from `index`: removed when bookmarked, else added. */
export function toggledPages(
  pages: EpubBookmarkPage[] | undefined,
  index: number,
  spread: boolean,
  bookmarked: boolean,
): EpubBookmarkPage[] {
  const shown = spread ? [index, index + 1] : [index];
  const others = (pages ?? []).filter((page) => !shown.includes(page.index));
  // The other page of a spread may be bookmarked already: it is never added twice.
  return bookmarked ? others : [...others, ...shown.map(bookmarkPage)];
}
