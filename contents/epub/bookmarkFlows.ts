import { call, put } from 'redux-saga/effects';
import { failurePayload } from '@core/store/flowResult';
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
export function* addEpubBookmarkFlow(action: ReturnType<typeof addEpubBookmark>): Generator {
  const { bookmark } = action.payload;
  try {
    yield call(addBookmark, bookmark);
    yield put(onAddBookmarkSucceeded({ bookmark }));
  } catch (failure) {
    yield put(onAddBookmarkFailed(failurePayload(failure)));
  }
}

export function* updateEpubBookmarkFlow(action: ReturnType<typeof updateEpubBookmark>): Generator {
  const { bookmark } = action.payload;
  try {
    yield call(updateBookmark, bookmark);
    yield put(onUpdateBookmarkSucceeded({ bookmark }));
  } catch (failure) {
    yield put(onUpdateBookmarkFailed(failurePayload(failure)));
  }
}

export function* loadEpubBookmarkFlow(action: ReturnType<typeof loadEpubBookmarks>): Generator {
  try {
    const stored = (yield call(readBookmark, action.payload.bookmark.name)) as EpubBookmark | undefined;
    yield put(onLoadBookmarkSucceeded({ bookmark: stored ?? null }));
  } catch (failure) {
    yield put(onLoadBookmarkFailed(failurePayload(failure)));
  }
}
