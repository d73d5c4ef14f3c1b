import { call } from 'redux-saga/effects';
import { requestFlow, type ActionOf } from '@core/store/requestFlow';
import type { EpubBookmark } from '@core/model/contentsTypes';
import {
  onAddBookmarkFailed,
  onAddBookmarkSucceeded,
  onLoadBookmarkFailed,
  onLoadBookmarkSucceeded,
  onUpdateBookmarkFailed,
  onUpdateBookmarkSucceeded,
} from '@contents/contents/contentsSlice';
import type { addEpubBookmark, loadEpubBookmarks, updateEpubBookmark } from './bookmarkActions';

// The store and its database library load with the first bookmark request, not with the app.
const bookmarkStore = () => import('./bookmarkStore');
const addBookmark = async (bookmark: EpubBookmark) => (await bookmarkStore()).addBookmark(bookmark);
const updateBookmark = async (bookmark: EpubBookmark) => (await bookmarkStore()).updateBookmark(bookmark);
const readBookmark = async (name: string) => (await bookmarkStore()).readBookmark(name);

// The add and the update wait for the write, so a failed one is reported and the shown pages stay.
export function* addEpubBookmarkFlow(action: ActionOf<typeof addEpubBookmark>): Generator {
  const { bookmark } = action.payload;
  yield* requestFlow({
    request: call(addBookmark, bookmark),
    succeeded: () => onAddBookmarkSucceeded({ bookmark }),
    failed: onAddBookmarkFailed,
  });
}

export function* updateEpubBookmarkFlow(action: ActionOf<typeof updateEpubBookmark>): Generator {
  const { bookmark } = action.payload;
  yield* requestFlow({
    request: call(updateBookmark, bookmark),
    succeeded: () => onUpdateBookmarkSucceeded({ bookmark }),
    failed: onUpdateBookmarkFailed,
  });
}

export function* loadEpubBookmarkFlow(action: ActionOf<typeof loadEpubBookmarks>): Generator {
  yield* requestFlow({
    request: call(readBookmark, action.payload.bookmark.name),
    succeeded: (stored: EpubBookmark | undefined) => onLoadBookmarkSucceeded({ bookmark: stored ?? null }),
    failed: onLoadBookmarkFailed,
  });
}
