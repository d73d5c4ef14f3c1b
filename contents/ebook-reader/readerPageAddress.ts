/*
 * Builds the address that the reader frame loads, from the book and two facts about the visitor.
 */
import { queryValue } from '@core/frames/queryValue';
import type { Content } from '@core/model/catalogTypes';

export interface ReaderPageFacts {
  desktop: boolean;
  anonymous: boolean;
}

/** The outside reader page's address with its ten parameters, in the page's order. */
export function readerPageAddress(pageAddress: string, content: Content, facts: ReaderPageFacts): string {
  // Array order is query order; a book without url or name still keeps its pair, so the count
  // never changes.
  const parameters: [string, string | number][] = [
    ['ebookURL', content.url ?? ''],
    ['desktop', String(facts.desktop)],
    ['vol', 50],
    ['gameId', content.name ?? ''],
    ['canBookmark', 1],
    ['context', 'pimlo'],
    ['deviceType', 'web'],
    ['deployTarget', 'browser'],
    ['isAnonymous', String(facts.anonymous)],
    ['startbtn', 'true'],
  ];
  const query = parameters.map(([key, value]) => `${key}=${queryValue(value)}`).join('&');
  return `${pageAddress}?${query}`;
}
