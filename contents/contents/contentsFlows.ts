/*
 * Carries out the side effects of the contents slice: request actions come in, an endpoint or
 * device call goes out through requestFlow, and the slice's outcome actions go back to the store.
 * Resume saves take a longer path, because a closing player must not lose them: they run in a
 * detached task, failed ones are kept as pending, and they go out again before the next metadata
 * load or on a return from offline. Two things are shared between runs: the pending saves and the
 * module-level offlineSeen flag. Redirects after a resume write or deletion depend on the route
 * noted when the flow began, so that note has to be taken before anything is sent.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { push } from 'redux-first-history';
import type { Task } from 'redux-saga';
import { call, delay, join, put, race, select, spawn } from 'redux-saga/effects';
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
import { AttributionEvent, contentViewValues, type AttributionService } from '@core/attribution/attribution';
import { selectAuthMode } from '@core/auth/authSlice';
import type { AuthMode } from '@core/auth/authTypes';
import { services } from '@core/services/appServices';
import { requestFlow, type ActionOf } from '@core/store/requestFlow';
import { cmsAsset } from '@core/api/cmsAsset';
import type { Content } from '@core/model/catalogTypes';
import { urlWithoutQuery } from '@core/model/contentHelpers';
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
  ChildMetadata,
  ContentLog,
  Favorite,
  FeaturedItem,
  LicensesFeatures,
  OfflineIndexEntry,
  TrackingContent,
} from '@core/model/contentsTypes';
import { readOfflineIndex } from '@contents/offline/offlineIndex';
import {
  forgetPendingResumeSave,
  keepPendingResumeSave,
  takePendingResumeSaves,
  type PendingResumeSave,
} from './pendingResumeSaves';

export const FAVORITE_ADD_FAILED_TOAST = 'Le contenu ne peut pas ètre ajouté aux favoris pour le moment.';
export const FAVORITE_REMOVE_FAILED_TOAST = 'Le contenu ne peut pas ètre retiré aux favoris pour le moment.';

/**
 * Every step is optional, so a state without a router slice or a location gives undefined instead
 * of throwing.
 */
const selectPathname = (state: { router?: { location?: { pathname?: string } | null } }) =>
  state.router?.location?.pathname;

/** Leads to a saved record's redirect, unless the child already left the route the save started on. */
function* redirectUnlessMoved(startedOn: unknown, redirect: string | undefined): Generator {
  if (!redirect) return;
  // The route is read again here, after the wait, and compared with the one noted at the start. A
  // child who went from the player to a list in the meantime stays on the list.
  if ((yield select(selectPathname)) === startedOn) yield put(push(redirect));
}

// Sent without waiting; a failure, at once or when the answer comes, is reported and the flow goes on.
function* sendContentView(attribution: AttributionService, content: Content): Generator {
  // No succeeded or failed callback is passed, so the outcome of this event reaches no field of
  // the contents slice.
  yield* requestFlow({
    request: call(
      [attribution, attribution.logEvent],
      AttributionEvent.CONTENT_VIEW,
      contentViewValues(content),
    ),
    report: { flow: 'selectContentFlow', step: 'attribution' },
  });
}

// Nothing here may wait before the selection is stored: the screen opens the player right after dispatching.
export function* selectContentFlow(action: ActionOf<typeof selectContent>): Generator {
  const payload = action.payload;
  const { content, obtainSignature, nextPage } = payload;
  const { attribution } = yield* services();
  // A spawned task is detached: an error in it does not abort the selection, and cancelling the
  // selection does not cancel the event. A plain call would hold back the store update below until
  // the event was answered.
  yield spawn(sendContentView, attribution, content);
  // Without a signature to fetch, the selection is stored in this same run with no request in
  // between. nextPage plays no part on this branch; it serves as the redirect of the signature
  // request.
  if (!obtainSignature) {
    yield put(onSelectContent(payload));
    return;
  }
  // The same address is sent for signing and then used as the base of the media URL, so both must
  // come from this one value. A content without media or sku sends empty strings rather than
  // undefined.
  const address = urlWithoutQuery(content.media ?? '');
  // Unsigned, the selection is still stored: the player shows its own failure.
  yield* requestFlow({
    request: call(getSkuSignature, content.sku ?? '', address),
    // The signature text is appended directly to the address, with no separator added here. With
    // address "a.mp3" and signature "?s=1" the stored media becomes "a.mp3?s=1"; an answer without
    // a signature leaves the address alone.
    succeeded: (answer: { signature?: unknown } | null) =>
      onSelectContent({
        ...payload,
        content: { ...content, media: `${address}${String(answer?.signature ?? '')}` },
      }),
    redirect: nextPage,
    report: { flow: 'selectContentFlow', step: 'signature' },
    // The original payload is stored, so media keeps the query that was cut off for signing.
    failed: () => onSelectContent(payload),
  });
}

/**
 * Loads the resume records of one context. The context travels on into the success action, where
 * the slice stores it as metadataKnownFor, so readers can tell whose records they hold.
 */
export function* loadContentMetadataFlow(action: ActionOf<typeof loadContentMetadata>): Generator {
  const { id, metadata, redirect } = action.payload;
  // A save that failed last time lands first, so the records read are the newest.
  yield* sendPendingResumeSaves();
  yield* requestFlow({
    forChild: true,
    request: call(getChildMetadata, id, metadata.context, metadata.field),
    // Both values go in one action, so the list and the context it belongs to change together in
    // the store.
    succeeded: (metadataList: ChildMetadata[]) =>
      onLoadMetadataActionSucceeded({ metadataList, context: metadata.context }),
    failed: onLoadMetadataActionFailed,
    redirect,
  });
}

/** A closing player waits this long for its save, then leaves while the save goes on. */
export const RESUME_SAVE_WAIT_MS = 2000;

/** Sends one resume save; answers whether it landed. */
function* sendResumeSave(save: PendingResumeSave): Generator<unknown, boolean> {
  // Assumed landed until the failed callback says otherwise. Both branches share this variable,
  // which lets one return value cover create and update.
  let landed = true;
  const { childId, metadataId, metadata } = save;
  // An existing record id means update, a missing one means create. The test is against undefined
  // and not for truthiness, so an id of 0 would still be an update.
  if (metadataId !== undefined)
    yield* requestFlow({
      forChild: true,
      request: call(updateChildMetadata, childId, metadataId, { metadata }),
      succeeded: () => onUpdateMetadataActionSucceeded(),
      // Besides building the failure action, the callback flips the flag that saveAndRemember
      // reads to decide whether the save is kept.
      failed: (payload) => {
        landed = false;
        return onUpdateMetadataActionFailed(payload);
      },
    });
  else
    yield* requestFlow({
      forChild: true,
      request: call(createChildMetadata, { metadata }, childId),
      succeeded: () => onCreateMetadataActionSucceeded(),
      failed: (payload) => {
        landed = false;
        return onCreateMetadataActionFailed(payload);
      },
    });
  return landed;
}

/**
 * Runs inside the spawned task, so the result is recorded even when the answer comes after
 * saveResumeFlow has stopped waiting and moved on.
 */
function* saveAndRemember(save: PendingResumeSave): Generator {
  if (yield* sendResumeSave(save)) forgetPendingResumeSave(save);
  else keepPendingResumeSave(save);
}

/** Sends again, once, every save that failed before. */
export function* sendPendingResumeSaves(): Generator {
  // Saves go out one after another, in the order they were handed over, and the next waits for the
  // previous answer. The result of sendResumeSave is dropped here, so this pass does not put a
  // failed save back among the pending ones.
  for (const save of takePendingResumeSaves()) yield* sendResumeSave(save);
}

// The connection checks report "online" again and again: only a return from offline sends the kept saves.
let offlineSeen = false;

/**
 * Takes the connection state as its payload. The reports true, true send nothing; false, true,
 * true send the kept saves once, at the first true after the false.
 */
export function* sendPendingResumeSavesOnline(action: PayloadAction<boolean>): Generator {
  if (!action.payload) {
    offlineSeen = true;
    return;
  }
  if (!offlineSeen) return;
  // Cleared before the sending starts, so another "online" report that arrives during the requests
  // does not start a second pass.
  offlineSeen = false;
  yield* sendPendingResumeSaves();
}

// A write of a resume record leads to the redirect once it answered, or after 2 s while it goes on (a later
// save must not cancel it: it is spawned). It leads back only while the child has not moved on meanwhile.
function* saveResumeFlow(save: PendingResumeSave, redirect: string | undefined): Generator {
  // Must be read before the save is spawned: it is the baseline that redirectUnlessMoved compares
  // with after the wait.
  const startedOn: unknown = yield select(selectPathname);
  const task = (yield spawn(saveAndRemember, save)) as Task;
  // When the delay wins, the race cancels the join and not the joined task. An answer after 300 ms
  // redirects at once; one after 5 s redirects at 2 s, and the save is still remembered or
  // forgotten at 5 s.
  yield race({ answered: join(task), waited: delay(RESUME_SAVE_WAIT_MS) });
  yield* redirectUnlessMoved(startedOn, redirect);
}

/**
 * No metadataId goes into the pending save, and that absence is what makes sendResumeSave create a
 * record, at first and on a later resend.
 */
export function* createContentMetadataFlow(action: ActionOf<typeof createContentMetadata>): Generator {
  const { id, metadata, redirect } = action.payload;
  yield* saveResumeFlow({ childId: id, metadata, at: Date.now() }, redirect);
}

/**
 * Differs from the create flow by the metadataId it carries, which makes sendResumeSave update
 * that record.
 */
export function* updateContentMetadataFlow(action: ActionOf<typeof updateContentMetadata>): Generator {
  const { id, metadataId, metadata, redirect } = action.payload;
  // The cast narrows the action's loose record to the shape of a pending save; the compiler does
  // not check the fields, so the dispatcher must supply them.
  yield* saveResumeFlow(
    { childId: id, metadataId, metadata: metadata as PendingResumeSave['metadata'], at: Date.now() },
    redirect,
  );
}

/**
 * Waits for the deletion without the 2 s limit of the saves. The redirect is kept out of
 * requestFlow so that the check on the child's current route applies to it.
 */
export function* deleteContentMetadataFlow(action: ActionOf<typeof deleteContentMetadata>): Generator {
  const { id, metadataId, redirect } = action.payload;
  const startedOn: unknown = yield select(selectPathname);
  yield* requestFlow({
    forChild: true,
    request: call(deleteChildMetadata, id, metadataId),
    // The id comes from the request, not from the answer, and the slice uses it to drop the record
    // without loading the list again.
    succeeded: () => onDeleteMetadataActionSucceeded(metadataId),
    failed: onDeleteMetadataActionFailed,
  });
  yield* redirectUnlessMoved(startedOn, redirect);
}

export function* loadLicensesFeaturesFlow(action: ActionOf<typeof loadLicensesFeatures>): Generator {
  const { clientContext, feature, mode, redirect } = action.payload;
  yield* requestFlow({
    forChild: true,
    request: call(getLicensesFeatures, mode, clientContext, feature),
    succeeded: (features: LicensesFeatures) => onLoadLicencesFeaturesActionSucceeded({ features }),
    failed: onLoadLicensesFeaturesActionFailed,
    redirect,
  });
}

/**
 * Loads the featured playlists and contents of one child. The answer names its second list
 * `content`, the slice expects `contents`, and the mapping happens here.
 */
export function* loadChildFeaturesFlow(action: ActionOf<typeof loadChildFeatures>): Generator {
  const { mode, childId, clientContext, redirect } = action.payload;
  yield* requestFlow({
    forChild: true,
    request: call(getChildFeatures, mode, childId, 1, clientContext),
    // A null answer gives two undefined lists, which the slice stores as empty ones.
    succeeded: (answer: { playlist?: FeaturedItem[]; content?: FeaturedItem[] } | null) =>
      onLoadFeaturesByChildIdActionSucceeded({ playlist: answer?.playlist, contents: answer?.content }),
    failed: onLoadFeaturesByChildIdActionFailed,
    redirect,
  });
}

export function* loadFavoritesFlow(action: ActionOf<typeof loadFavorites>): Generator {
  yield* requestFlow({
    forChild: true,
    request: call(getFavorites, action.payload.childId),
    succeeded: (favorites: Favorite[]) => onLoadFavoriteActionSucceeded({ favorites }),
    failed: onLoadFavortieActionFailed,
  });
}

/** The new favourite: the answer under the requested reference; a bodiless answer adds none. */
function createdFavorite(answer: unknown, contentReference: string): Favorite | undefined {
  // A null answer still yields a favourite, built from the requested reference alone. Undefined,
  // or a plain value such as true or "ok", reaches the last return, and the slice then adds
  // nothing.
  if (answer === null) return { contentReference };
  // The spread comes first so that the requested reference wins: { id: 4, contentReference: 'A' }
  // requested as 'a' is stored as { id: 4, contentReference: 'a' }.
  if (answer && typeof answer === 'object') return { ...(answer as object), contentReference };
  return undefined;
}

export function* createFavoriteFlow(action: ActionOf<typeof createFavorite>): Generator {
  const { childId, favorite } = action.payload;
  yield* requestFlow({
    forChild: true,
    request: call(addFavorite, childId, favorite.contentReference),
    succeeded: (answer: unknown) =>
      onCreateFavoriteActionSucceeded({ favorite: createdFavorite(answer, favorite.contentReference) }),
    failed: onCreateFavoriteActionFailed,
    failureToast: FAVORITE_ADD_FAILED_TOAST,
  });
}

export function* deleteFavoriteFlow(action: ActionOf<typeof deleteFavoriteRequest>): Generator {
  const { childId, favorite } = action.payload;
  yield* requestFlow({
    forChild: true,
    request: call(deleteFavorite, childId, favorite.contentReference),
    // Passes on the favourite from the request; the slice finds the entry to remove by its
    // reference.
    succeeded: () => onDeleteFavoriteActionSucceeded({ favorite }),
    failed: onDeleteFavoriteActionFailed,
    failureToast: FAVORITE_REMOVE_FAILED_TOAST,
  });
}

export function* loadTrackingContentsFlow(action: ActionOf<typeof loadTrackingContents>): Generator {
  yield* requestFlow({
    forChild: true,
    request: call(getCompiledLogs, action.payload.childId, 2000, 0, 'content'),
    succeeded: (trackingContents: TrackingContent[]) =>
      onLoadTrackingContentsActionSucceeded({ trackingContents }),
    failed: onLoadTrackingContentsActionFailed,
  });
}

export function* createTrackingContentFlow(action: ActionOf<typeof createTrackingContent>): Generator {
  const { childId, log } = action.payload;
  // The auth mode is read from the store at the moment of the request, whereas
  // loadChildFeaturesFlow gets it inside its action.
  const mode = (yield select(selectAuthMode)) as AuthMode;
  yield* requestFlow({
    forChild: true,
    request: call(createContentLog, mode, childId, { log }),
    // The slice names its list entry after contentName, so the id that was sent is passed along
    // with the answer.
    succeeded: (answer: ContentLog) =>
      onCreateTrackingContentsActionSucceeded({ currentTrackContent: answer, contentName: log.content_id }),
    failed: onCreateTrackingContentsActionFailed,
  });
}

export function* updateTrackingContentFlow(action: ActionOf<typeof updateTrackingContent>): Generator {
  const { childId, id, log } = action.payload;
  yield* requestFlow({
    forChild: true,
    request: call(updateContentLog, id, childId, { log }),
    // On success the slice clears the current log, so a later update needs a newly created one.
    succeeded: () => onUpdateTrackingContentsActionSucceeded(),
    failed: onUpdateTrackingContentsActionFailed,
  });
}

// Its failed case carries no error: an unreadable index is an empty one.
export function* loadAvailableOfflineContentsFlow(): Generator {
  const { device } = yield* services();
  yield* requestFlow({
    request: call(readOfflineIndex, device.fileStore),
    // The index replaces the stored list as a whole; entries are not merged.
    succeeded: (contents: OfflineIndexEntry[]) => onloadAvailableOfflineContentsSucceeded({ contents }),
    failed: () => onloadAvailableOfflineContentsFailed(),
  });
}

export function* loadSignatureFlow(action: ActionOf<typeof loadSignature>): Generator {
  const { code, url } = action.payload;
  yield* requestFlow({
    request: call(getSkuSignature, code, url),
    // The signature is turned into a string whatever its type, and a missing one does not end up
    // as the text "undefined".
    succeeded: (answer: { signature?: unknown } | null) =>
      onLoadSignatureActionSucceeded({ tindelSignature: { token: String(answer?.signature ?? '') } }),
    failed: onLoadSignatureActionFailed,
  });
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
    // A missing or unreadable date becomes NaN, and each comparison with NaN is false. An entry
    // that lacks either bound is therefore skipped, not treated as open-ended.
    const start = entry.start ? Date.parse(entry.start) : Number.NaN;
    const end = entry.end ? Date.parse(entry.end) : Number.NaN;
    // There is no break, so a later match replaces an earlier one. With periods 1–10 and 5–20 and
    // now = 7, both match and the second image is used; at now = 10 the first still counts.
    if (start <= now && now <= end) chosen = cmsAsset(entry.image);
  }
  return chosen;
}

export function* loadLicenceBackgroundFlow(action: ActionOf<typeof loadLicenceBackground>): Generator {
  // Taken before the request, so the period is judged at the time of asking, however long the
  // answer takes.
  const now = Date.now();
  yield* requestFlow({
    request: call(getLicenceBackgrounds, action.payload.id),
    succeeded: (answer: { data?: BackgroundEntry[] } | null) =>
      onSelectedLicenceUpdateBackground(chooseLicenceBackground(answer?.data, now)),
    failed: onSelectedLicenceUpdateBackgroundFailed,
  });
}

/**
 * Lets callers of selectContentFlow import its payload type from this module too.
 */
export type { SelectContentPayload };
