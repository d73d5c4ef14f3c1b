/*
 * Carries out the catalogue's load actions: each flow hands requestFlow one endpoint call, or a
 * chain of calls for the media library, with the actions to dispatch for success and failure.
 * Results reach the store through those catalogSlice actions. The media library is built from the
 * products already in the store, so the products have to be loaded before it. Both purchase flows
 * also name the sign-out actions that make their answer void.
 */
import { call, select } from 'redux-saga/effects';
import {
  getAudioBooks,
  getAudioMagazineIssues,
  getContents,
  getFilms,
  getLicenses,
  getProducts,
} from '@core/api/endpoints';
import { signOut } from '@core/auth/authSlice';
import { postLogoutContentStateCleanup } from '@contents';
import { AuthMode } from '@core/auth/authTypes';
import {
  buildAudioBookCollections,
  buildAudioMagazineCollections,
  buildFilmsCollection,
} from '@catalogue/media-library/mediaCollections';
import type {
  AudioBookItem,
  AudioIssueItem,
  FilmsAnswer,
  ItemsAnswer,
  MediaCollection,
} from '@core/model/mediaTypes';
import { joinSkus } from './catalogOrder';
import type { Content, License, Product } from '@core/model/catalogTypes';
import {
  onLoadAudioCollectionsActionFailed,
  onLoadAudioCollectionsActionSucceeded,
  onLoadContentsActionFailed,
  onLoadContentsActionSucceeded,
  onLoadLicensesActionFailed,
  onLoadLicensesActionSucceeded,
  onLoadProductsActionFailed,
  onLoadProductsActionSucceeded,
  selectProducts,
  type loadCatalog,
  type LoadCatalogPayload,
  type loadLicenses,
} from './catalogSlice';
import { utcDateTime } from '@core/store/flowResult';
import { requestFlow, type ActionOf } from '@core/store/requestFlow';

const DEFAULT_CONTENTS_LIMIT = 5000;

// Account purchases answered after a sign-out belong to the account that left.
const SIGN_OUT_ACTIONS = [signOut.type, postLogoutContentStateCleanup.type];

export function* loadLicensesFlow(action: ActionOf<typeof loadLicenses>): Generator {
  const { mode, locale, ids, offset, limit, orderBy, redirect } = action.payload;
  // A null locale is sent as the text 'null'.
  yield* requestFlow({
    request: call(getLicenses, mode, locale ?? 'null', ids, offset, limit, orderBy),
    succeeded: (licenses: License[]) => onLoadLicensesActionSucceeded({ licenses, mode: AuthMode.USER }),
    failed: onLoadLicensesActionFailed,
    redirect,
  });
}

/** Names the request a contents answer belongs to: the same child context asks the same question. */
export const contentsRequestKey = (payload: LoadCatalogPayload): string =>
  JSON.stringify([payload.mode, payload.clientContext ?? null, payload.identifier ?? '']);

/**
 * The date is taken when the flow starts, and a limit of 0 or none becomes 5000. The request key
 * travels with the answer, so the reducer can tell an empty answer to the same question from one
 * to a new question, such as another child's.
 */
export function* loadContentsFlow(action: ActionOf<typeof loadCatalog>): Generator {
  const payload = action.payload;
  yield* requestFlow({
    forChild: true,
    request: call(
      getContents,
      payload.mode,
      utcDateTime(),
      payload.clientContext,
      payload.limit || DEFAULT_CONTENTS_LIMIT,
      payload.offset || 0,
      undefined,
      payload.identifier || '',
    ),
    succeeded: (contents: Content[]) =>
      onLoadContentsActionSucceeded({
        contents,
        mode: AuthMode.USER,
        requestKey: contentsRequestKey(payload),
      }),
    failed: onLoadContentsActionFailed,
    redirect: payload.redirect,
  });
}

// A sign-out while products or the media library load drops their answer.
export function* loadProductsFlow(): Generator {
  yield* requestFlow({
    request: call(getProducts),
    droppedOn: SIGN_OUT_ACTIONS,
    succeeded: (products: Product[]) => onLoadProductsActionSucceeded({ products }),
    failed: onLoadProductsActionFailed,
  });
}

/**
 * Collects films, then magazines, then books, one request after another; this is also the order of
 * the shelves. A request that throws ends the generator, so the list built so far is not returned
 * and no partial library is stored.
 */
function* buildMediaLibrary(products: Product[]): Generator<unknown, MediaCollection[]> {
  const collections: MediaCollection[] = [];
  const films = (yield call(getFilms)) as FilmsAnswer;
  collections.push(...buildFilmsCollection(films));
  if (products.length > 0) {
    const magazineSkus = joinSkus(products, 'audio-magazine');
    // Without a sku of this kind no request is made. Skus X, Y and X again go out as one request
    // for X,Y.
    if (magazineSkus) {
      const issues = (yield call(getAudioMagazineIssues, magazineSkus)) as ItemsAnswer<AudioIssueItem>;
      collections.push(...buildAudioMagazineCollections(issues));
    }
    const bookCodes = joinSkus(products, 'audio-book');
    if (bookCodes) {
      const books = (yield call(getAudioBooks, bookCodes)) as ItemsAnswer<AudioBookItem>;
      collections.push(...buildAudioBookCollections(books));
    }
  }
  return collections;
}

export function* loadAudioCollectionsFlow(): Generator {
  // Read once, before the requests. With no products in the store, only the films are asked for.
  const products = (yield select(selectProducts)) as Product[];
  yield* requestFlow({
    request: call(buildMediaLibrary, products ?? []),
    droppedOn: SIGN_OUT_ACTIONS,
    succeeded: (mediaCollections: MediaCollection[]) =>
      onLoadAudioCollectionsActionSucceeded({ mediaCollections }),
    failed: onLoadAudioCollectionsActionFailed,
  });
}
