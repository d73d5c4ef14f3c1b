/*
 * Declares the Redux actions for a book's bookmarks, keyed by book name; the reader dispatches add
 * with no pages, then load, on opening.
 */
import { createAction } from '@reduxjs/toolkit';
import type { EpubBookmark } from '@core/model/contentsTypes';

export interface BookmarkRequest {
  bookmark: EpubBookmark;
}

export const updateEpubBookmark = createAction<BookmarkRequest>('content/epub/update-bookmark');
export const loadEpubBookmarks = createAction<{ bookmark: { name: string } }>('contents/epub/load-bookmarks');
export const addEpubBookmark = createAction<BookmarkRequest>('contents/epub/add-bookmark');
