import type { PayloadAction } from '@reduxjs/toolkit';
import { toast } from 'react-toastify';
import { push } from 'redux-first-history';
import { call, put, select } from 'redux-saga/effects';
import {
  addFavorite,
  createChildMetadata,
  createContentLog,
  deleteChildMetadata,
  deleteFavorite,
  getChildFeatures,
  getChildMetadata,
  getCompiledLogs,
  getFavorites,
  getLicenceBackgrounds,
  getLicensesFeatures,
  getSkuSignature,
  updateChildMetadata,
  updateContentLog,
} from '@core/api/endpoints';
import { AttributionEvent, contentViewValues, sendAttributionEvent } from '@core/attribution/attribution';
import { AuthMode } from '@core/auth/authTypes';
import { reportError } from '@core/crash/crashReporter';
import { failurePayload } from '@catalogue/catalog/flowResult';
import { cmsAsset } from '@catalogue/media-library/mediaCollections';
import type { Content } from '@catalogue/catalog/catalogTypes';
import { urlWithoutQuery } from './contentHelpers';
import {
  createContentMetadata,
  createFavorite,
  createTrackingContent,
  deleteContentMetadata,
  deleteFavorite as deleteFavoriteRequest,
  loadChildFeatures,
  loadContentMetadata,
  loadFavorites,
  loadLicenceBackground,
  loadLicensesFeatures,
  loadSignature,
  loadTrackingContents,
  onCreateFavoriteActionFailed,
  onCreateFavoriteActionSucceeded,
  onCreateMetadataActionFailed,
  onCreateMetadataActionSucceeded,
  onCreateTrackingContentsActionFailed,
  onCreateTrackingContentsActionSucceeded,
  onDeleteFavoriteActionFailed,
  onDeleteFavoriteActionSucceeded,
  onDeleteMetadataActionFailed,
  onDeleteMetadataActionSucceeded,
  onLoadFavoriteActionSucceeded,
  onLoadFavortieActionFailed,
  onLoadFeaturesByChildIdActionFailed,
  onLoadFeaturesByChildIdActionSucceeded,
  onLoadLicencesFeaturesActionSucceeded,
  onLoadLicensesFeaturesActionFailed,
  onLoadMetadataActionFailed,
  onLoadMetadataActionSucceeded,
  onLoadSignatureActionFailed,
  onLoadSignatureActionSucceeded,
  onLoadTrackingContentsActionFailed,
  onLoadTrackingContentsActionSucceeded,
  onSelectContent,
  onSelectedLicenceUpdateBackground,
  onSelectedLicenceUpdateBackgroundFailed,
  onUpdateMetadataActionFailed,
  onUpdateMetadataActionSucceeded,
  onUpdateTrackingContentsActionFailed,
  onUpdateTrackingContentsActionSucceeded,
  onloadAvailableOfflineContentsFailed,
  onloadAvailableOfflineContentsSucceeded,
  selectContent,
  updateContentMetadata,
  updateTrackingContent,
  type SelectContentPayload,
} from './contentsSlice';
import type {
  ActionSource,
  ChildMetadata,
  ContentLog,
  Favorite,
  FeaturedItem,
  LicensesFeatures,
  OfflineIndexEntry,
  TrackingContent,
} from './contentsTypes';
import { readAvailableOfflineContents } from './offlineIndexReader';

export const FAVORITE_ADD_FAILED_TOAST = 'Le contenu ne peut pas ètre ajouté aux favoris pour le moment.';
export const FAVORITE_REMOVE_FAILED_TOAST = 'Le contenu ne peut pas ètre retiré aux favoris pour le moment.';

type Payload<A extends (...args: never[]) => { payload: unknown }> = PayloadAction<ReturnType<A>['payload']>;

const navigate = (route: ActionSource) => put(push(route as Parameters<typeof push>[0]));

const selectPathname = (state: { router?: { location?: { pathname?: string } | null } }) =>
  state.router?.location?.pathname;

/** Leads to a saved record's redirect, unless the child already left the route the save started on. */
function* redirectUnlessMoved(startedOn: unknown, redirect: ActionSource | undefined): Generator {
  if (!redirect) return;
  if ((yield select(selectPathname)) === startedOn) yield navigate(redirect);
}

function sendContentView(content: Content): void {
  try {
    sendAttributionEvent(AttributionEvent.CONTENT_VIEW, contentViewValues(content));
  } catch (error) {
    reportError(error, { flow: 'selectContentFlow', step: 'attribution' });
  }
}

// Nothing here may wait before the selection is stored: the screen opens the player right after dispatching.
export function* selectContentFlow(action: Payload<typeof selectContent>): Generator {
  const payload = action.payload;
  const { content, obtainSignature, nextPage } = payload;
  sendContentView(content);
  if (!obtainSignature) {
    yield put(onSelectContent(payload));
    return;
  }
  try {
    const address = urlWithoutQuery(content.media ?? '');
    const answer = (yield call(getSkuSignature, content.sku ?? '', address)) as { signature?: unknown };
    const signed = { ...content, media: `${address}${String(answer?.signature ?? '')}` };
    yield put(onSelectContent({ ...payload, content: signed }));
    if (nextPage) yield navigate(nextPage);
  } catch (error) {
    reportError(error, { flow: 'selectContentFlow', step: 'signature' });
    yield put(onSelectContent(payload));
  }
}

export function* loadContentMetadataFlow(action: Payload<typeof loadContentMetadata>): Generator {
  const { id, metadata, redirect } = action.payload;
  try {
    const metadataList = (yield call(
      getChildMetadata,
      id,
      metadata.context,
      metadata.field,
    )) as ChildMetadata[];
    yield put(onLoadMetadataActionSucceeded({ metadataList }));
    if (redirect) yield navigate(redirect);
  } catch (failure) {
    yield put(onLoadMetadataActionFailed(failurePayload(failure)));
  }
}

// The three writes of a resume record lead to the redirect either way: a closing player always leaves,
// except when the child has moved on meanwhile; leading back then would undo that move.
export function* createContentMetadataFlow(action: Payload<typeof createContentMetadata>): Generator {
  const { id, metadata, redirect } = action.payload;
  const startedOn: unknown = yield select(selectPathname);
  try {
    yield call(createChildMetadata, { metadata }, id);
    yield put(onCreateMetadataActionSucceeded());
  } catch (failure) {
    yield put(onCreateMetadataActionFailed(failurePayload(failure)));
  }
  yield* redirectUnlessMoved(startedOn, redirect);
}

export function* updateContentMetadataFlow(action: Payload<typeof updateContentMetadata>): Generator {
  const { id, metadataId, metadata, redirect } = action.payload;
  const startedOn: unknown = yield select(selectPathname);
  try {
    yield call(updateChildMetadata, id, metadataId, { metadata });
    yield put(onUpdateMetadataActionSucceeded());
  } catch (failure) {
    yield put(onUpdateMetadataActionFailed(failurePayload(failure)));
  }
  yield* redirectUnlessMoved(startedOn, redirect);
}

export function* deleteContentMetadataFlow(action: Payload<typeof deleteContentMetadata>): Generator {
  const { id, metadataId, redirect } = action.payload;
  const startedOn: unknown = yield select(selectPathname);
  try {
    yield call(deleteChildMetadata, id, metadataId);
    yield put(onDeleteMetadataActionSucceeded(metadataId));
  } catch (failure) {
    yield put(onDeleteMetadataActionFailed(failurePayload(failure)));
  }
  yield* redirectUnlessMoved(startedOn, redirect);
}

export function* loadLicensesFeaturesFlow(action: Payload<typeof loadLicensesFeatures>): Generator {
  const { clientContext, feature, mode, redirect } = action.payload;
  try {
    const features = (yield call(getLicensesFeatures, mode, clientContext, feature)) as LicensesFeatures;
    yield put(onLoadLicencesFeaturesActionSucceeded({ features }));
    if (redirect) yield navigate(redirect);
  } catch (failure) {
    yield put(onLoadLicensesFeaturesActionFailed(failurePayload(failure)));
  }
}

export function* loadChildFeaturesFlow(action: Payload<typeof loadChildFeatures>): Generator {
  const { mode, childId, clientContext, redirect } = action.payload;
  try {
    const answer = (yield call(getChildFeatures, mode, childId, 1, clientContext)) as {
      playlist?: FeaturedItem[];
      content?: FeaturedItem[];
    } | null;
    yield put(
      onLoadFeaturesByChildIdActionSucceeded({ playlist: answer?.playlist, contents: answer?.content }),
    );
    if (redirect) yield navigate(redirect);
  } catch (failure) {
    yield put(onLoadFeaturesByChildIdActionFailed(failurePayload(failure)));
  }
}

export function* loadFavoritesFlow(action: Payload<typeof loadFavorites>): Generator {
  try {
    const favorites = (yield call(getFavorites, action.payload.childId)) as Favorite[];
    yield put(onLoadFavoriteActionSucceeded({ favorites }));
  } catch (failure) {
    yield put(onLoadFavortieActionFailed(failurePayload(failure)));
  }
}

/** The new favourite: the answer under the requested reference; a bodiless answer adds none. */
function createdFavorite(answer: unknown, contentReference: string): Favorite | undefined {
  if (answer === null) return { contentReference };
  if (answer && typeof answer === 'object') return { ...(answer as object), contentReference };
  return undefined;
}

export function* createFavoriteFlow(action: Payload<typeof createFavorite>): Generator {
  const { childId, favorite } = action.payload;
  try {
    const answer = yield call(addFavorite, childId, favorite.contentReference);
    yield put(
      onCreateFavoriteActionSucceeded({ favorite: createdFavorite(answer, favorite.contentReference) }),
    );
  } catch (failure) {
    yield put(onCreateFavoriteActionFailed(failurePayload(failure)));
    toast.error(FAVORITE_ADD_FAILED_TOAST);
  }
}

export function* deleteFavoriteFlow(action: Payload<typeof deleteFavoriteRequest>): Generator {
  const { childId, favorite } = action.payload;
  try {
    yield call(deleteFavorite, childId, favorite.contentReference);
    yield put(onDeleteFavoriteActionSucceeded({ favorite }));
  } catch (failure) {
    yield put(onDeleteFavoriteActionFailed(failurePayload(failure)));
    toast.error(FAVORITE_REMOVE_FAILED_TOAST);
  }
}

export function* loadTrackingContentsFlow(action: Payload<typeof loadTrackingContents>): Generator {
  try {
    const trackingContents = (yield call(
      getCompiledLogs,
      action.payload.childId,
      2000,
      0,
      'content',
    )) as TrackingContent[];
    yield put(onLoadTrackingContentsActionSucceeded({ trackingContents }));
  } catch (failure) {
    yield put(onLoadTrackingContentsActionFailed(failurePayload(failure)));
  }
}

const selectAuthMode = (state: { auth: { mode: AuthMode } }) => state.auth.mode;

export function* createTrackingContentFlow(action: Payload<typeof createTrackingContent>): Generator {
  const { childId, log } = action.payload;
  try {
    const mode = (yield select(selectAuthMode)) as AuthMode;
    const answer = (yield call(createContentLog, mode, childId, { log })) as ContentLog;
    yield put(
      onCreateTrackingContentsActionSucceeded({ currentTrackContent: answer, contentName: log.content_id }),
    );
  } catch (failure) {
    yield put(onCreateTrackingContentsActionFailed(failurePayload(failure)));
  }
}

export function* updateTrackingContentFlow(action: Payload<typeof updateTrackingContent>): Generator {
  const { childId, id, log } = action.payload;
  try {
    yield call(updateContentLog, id, childId, { log });
    yield put(onUpdateTrackingContentsActionSucceeded());
  } catch (failure) {
    yield put(onUpdateTrackingContentsActionFailed(failurePayload(failure)));
  }
}

export function* loadAvailableOfflineContentsFlow(): Generator {
  try {
    const contents = (yield call(readAvailableOfflineContents)) as OfflineIndexEntry[];
    yield put(onloadAvailableOfflineContentsSucceeded({ contents }));
  } catch {
    yield put(onloadAvailableOfflineContentsFailed());
  }
}

export function* loadSignatureFlow(action: Payload<typeof loadSignature>): Generator {
  const { code, url } = action.payload;
  try {
    const answer = (yield call(getSkuSignature, code, url)) as { signature?: unknown } | null;
    yield put(
      onLoadSignatureActionSucceeded({ tindelSignature: { token: String(answer?.signature ?? '') } }),
    );
  } catch (failure) {
    yield put(onLoadSignatureActionFailed(failurePayload(failure)));
  }
}

interface BackgroundEntry {
  start?: string | null;
  end?: string | null;
  image?: string;
}

/** The last entry whose showing period holds `now`, bounds included; "" when none does. */
export function chooseLicenceBackground(entries: BackgroundEntry[] | null | undefined, now: number): string {
  let chosen = '';
  for (const entry of entries ?? []) {
    const start = entry.start ? Date.parse(entry.start) : Number.NaN;
    const end = entry.end ? Date.parse(entry.end) : Number.NaN;
    if (start <= now && now <= end) chosen = cmsAsset(entry.image);
  }
  return chosen;
}

export function* loadLicenceBackgroundFlow(action: Payload<typeof loadLicenceBackground>): Generator {
  const now = Date.now();
  try {
    const answer = (yield call(getLicenceBackgrounds, action.payload.id)) as {
      data?: BackgroundEntry[];
    } | null;
    yield put(onSelectedLicenceUpdateBackground(chooseLicenceBackground(answer?.data, now)));
  } catch (failure) {
    yield put(onSelectedLicenceUpdateBackgroundFailed(failurePayload(failure)));
  }
}

export type { SelectContentPayload };
