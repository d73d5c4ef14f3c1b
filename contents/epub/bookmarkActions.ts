import { createAction } from '@reduxjs/toolkit';

// Request actions of the e-book bookmarks; their payloads take shape with the reader.
export const updateEpubBookmark = createAction<Record<string, unknown>>('content/epub/update-bookmark');
export const loadEpubBookmarks = createAction<Record<string, unknown>>('contents/epub/load-bookmarks');
export const addEpubBookmark = createAction<Record<string, unknown>>('contents/epub/add-bookmark');
