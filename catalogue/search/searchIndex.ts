import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '@core/store/rootState';
import { selectContents, selectLicenses } from '@catalogue/catalog/catalogSlice';
import type { Content, License } from '@core/model/catalogTypes';
import { normalizeSearchText } from '@core/model/contentHelpers';

/** Queries shorter than this, once normalised, find nothing. */
export const MIN_QUERY_LENGTH = 3;
/** The walk over the catalogue stops at this many results. */
export const MAX_SEARCH_RESULTS = 79;

/** The catalogue's texts normalised once per catalogue load, so a keystroke only compares. */
export interface SearchIndex {
  licenceIds: readonly number[];
  /** Normalised title and name of each licence, joined by a blank. */
  licenceTexts: readonly string[];
  contents: readonly Content[];
  /** Normalised title, name, type and description of each content, joined by blanks. */
  contentTexts: readonly string[];
}

// Normalised texts hold no blank, so joining the fields with one never lets a query span two fields.
const joined = (...fields: unknown[]): string =>
  fields
    .map((field) => normalizeSearchText(field === undefined || field === null ? '' : String(field)))
    .join(' ');

export function buildSearchIndex(licenses: readonly License[], contents: readonly Content[]): SearchIndex {
  return {
    licenceIds: licenses.map((licence) => licence.id),
    licenceTexts: licenses.map((licence) => joined(licence.title, licence.name)),
    contents,
    contentTexts: contents.map((item) =>
      joined(item.title, item.name, item.contentType?.name, item.description),
    ),
  };
}

/**
 * The contents that a typed text finds, in catalogue order, at most 79: those of a licence whose
 * title or name holds the query, and those whose own texts hold it.
 */
export function searchCatalogue(index: SearchIndex, text: string | null | undefined): Content[] {
  const query = normalizeSearchText(text);
  if (query.length < MIN_QUERY_LENGTH) return [];
  const matchedLicences = new Set<number>();
  index.licenceTexts.forEach((licenceText, at) => {
    if (licenceText.includes(query)) matchedLicences.add(index.licenceIds[at]);
  });
  const results: Content[] = [];
  for (let at = 0; at < index.contents.length && results.length < MAX_SEARCH_RESULTS; at += 1) {
    const item = index.contents[at];
    const licenceId = item.licenseId;
    if (
      (licenceId !== undefined && matchedLicences.has(licenceId)) ||
      index.contentTexts[at].includes(query)
    ) {
      results.push(item);
    }
  }
  return results;
}

export const selectSearchIndex = createSelector([selectLicenses, selectContents], buildSearchIndex);

/** Colour of the count bubble: blue with results, red without. */
export const searchBubbleColor = (count: number): string => (count > 0 ? '#00aacf' : '#e00e1d');

/** The bubble shows once the field holds 3 characters as typed, before normalising. */
export const showsSearchBubble = (typed: string): boolean => typed.length >= MIN_QUERY_LENGTH;

/** Where the router stands, as the store follows it: the search opens from any screen. */
export const selectRouterLocation = (state: Pick<RootState, 'router'>) => state.router?.location ?? null;
