/*
 * Holds what the contents screens share: the opened content or publication, resume records,
 * favourites, bookmarks, offline and featured lists, signatures and search results. Two kinds of
 * action are defined. Request actions, made with createAction, change nothing in this slice and
 * are picked up by background flows; the slice's own actions carry the outcome back and update the
 * state. A request therefore shows here once its flow has answered. Success cases replace or edit
 * one piece of data and failures go to a separate error field, so old data and an error can be
 * present together.
 */
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { errorOrGeneric, noError, type AppError, type FailurePayload } from '@core/app/appError';
import type { AuthMode } from '@core/auth/authTypes';
import type { ClientContext } from '@core/config/platform';
import type { Content, License, Playlist } from '@core/model/catalogTypes';
import type { MediaPublication } from '@core/model/mediaTypes';
import { DEFAULT_RETURN_ROUTE, toContentReference } from '@core/model/contentHelpers';
import type { RootState } from '@core/store/rootState';
import type {
  ActionSource,
  ChildMetadata,
  ContentLog,
  EpubBookmark,
  Favorite,
  FeaturedItem,
  LicensesFeatures,
  MediaSignature,
  OfflineIndexEntry,
  OfflineProgress,
  TrackingContent,
} from '@core/model/contentsTypes';

/**
 * One object for all contents screens, parts of which are restored after a restart. Fields holding
 * null or an empty list exist from the start; the optional ones at the end appear once something
 * has been stored.
 */
export interface ContentsState {
  offlineContents: OfflineIndexEntry[];
  trackingContents: TrackingContent[];
  /**
   * Loaded in the order of the answer; a favourite created afterwards goes to the front.
   */
  favorites: Favorite[];
  /**
   * Absent until the first progress report, then merged with each later one.
   */
  actionProgress?: OfflineProgress;
  metadataList: ChildMetadata[];
  /** The context whose records were answered: until then nobody knows whether a saved place exists. */
  metadataKnownFor: string | null;
  /**
   * Null means nothing was loaded or the content was closed; an empty object means a load or
   * update answered without a bookmark.
   */
  currentEpubBookmark: EpubBookmark | null;
  currentPlayedContent: Content | null;
  /**
   * Starts as the default return route and is overwritten whenever a content or a publication is
   * opened. Closing leaves it in place, so it can still be read afterwards.
   */
  actionSource: ActionSource;
  actionSourceSearch: ActionSource;
  /**
   * Null at the start and after a successful update, undefined when a create was answered without
   * a log. Code that needs a log must rule out both.
   */
  currentTrackContent: ContentLog | null | undefined;
  searchedContents: Content[];
  searchedWord: string;
  audioPublications: MediaPublication[];
  currentPlayedPublication: MediaPublication | null;
  tindelSignature: MediaSignature | null;
  /**
   * The error fields keep the last failure of their request. No case here sets one back to
   * noError, not even a later success, so a stored error does not prove that the latest attempt
   * failed.
   */
  loadFeaturesError: AppError;
  loadLicensesFeaturesError: AppError;
  createContentMetadataError: AppError;
  updateContentMetadataError: AppError;
  loadContentMetadataError: AppError;
  deleteContentMetadataError: AppError;
  createContentFavoriteError: AppError;
  deleteContentFavortieError: AppError;
  loadContentFavortieError: AppError;
  loadEpubBookmarkError: AppError;
  addEpubBookmarkError: AppError;
  updateEpubBookmarkError: AppError;
  loadTrackingContentsError: AppError;
  createTrackingContentsError: AppError;
  updateTrackingContentsError: AppError;
  loadBackgroundLicenceMetaError: AppError;
  /**
   * Tells how the latest answered removal ended. It stays true until a removal fails, so on its
   * own it does not signal a new success.
   */
  deleteFavoriteSucces: boolean;
  currentLicenceBackground: string;
  // Added by their case reducers; a fresh store does not hold them.
  currentLicense?: License;
  /**
   * Milliseconds since the epoch, set when a content or a publication opens and removed when
   * either closes; both kinds share this field.
   */
  contentOpeningTime?: number;
  /**
   * Undefined means the featured lists were not answered yet, an empty list means the answer had
   * none.
   */
  playlistFeatures?: FeaturedItem[];
  contentFeatures?: FeaturedItem[];
  licensesFeatures?: LicensesFeatures;
  currentPlaylist?: Playlist;
  loadSignatureError?: AppError;
}

/**
 * A function, so that callers get their own arrays and objects. noError is spread into each field
 * for the same reason: otherwise all error fields would point to one shared object.
 */
export const initialContentsState = (): ContentsState => ({
  offlineContents: [],
  trackingContents: [],
  favorites: [],
  metadataList: [],
  metadataKnownFor: null,
  currentEpubBookmark: null,
  currentPlayedContent: null,
  actionSource: DEFAULT_RETURN_ROUTE,
  actionSourceSearch: {},
  currentTrackContent: null,
  searchedContents: [],
  searchedWord: '',
  audioPublications: [],
  currentPlayedPublication: null,
  tindelSignature: null,
  loadFeaturesError: { ...noError },
  loadLicensesFeaturesError: { ...noError },
  createContentMetadataError: { ...noError },
  updateContentMetadataError: { ...noError },
  loadContentMetadataError: { ...noError },
  deleteContentMetadataError: { ...noError },
  createContentFavoriteError: { ...noError },
  deleteContentFavortieError: { ...noError },
  loadContentFavortieError: { ...noError },
  loadEpubBookmarkError: { ...noError },
  addEpubBookmarkError: { ...noError },
  updateEpubBookmarkError: { ...noError },
  loadTrackingContentsError: { ...noError },
  createTrackingContentsError: { ...noError },
  updateTrackingContentsError: { ...noError },
  loadBackgroundLicenceMetaError: { ...noError },
  deleteFavoriteSucces: false,
  currentLicenceBackground: '',
});

/**
 * The payload may be missing altogether; errorOrGeneric then supplies the error to store.
 */
type Failure = PayloadAction<FailurePayload | undefined>;
/**
 * The union of the state keys that hold an AppError, so `failed` cannot be pointed at a list or a
 * string. NonNullable lets the optional loadSignatureError qualify, and `-?` keeps undefined out
 * of the resulting union.
 */
type ErrorField = {
  [K in keyof ContentsState]-?: NonNullable<ContentsState[K]> extends AppError ? K : never;
}[keyof ContentsState];

/** A failed case reducer: the payload's error, else `genericError`, in one field. */
const failed =
  (field: ErrorField) =>
  (state: ContentsState, action: Failure): void => {
    // Touches this one field and leaves the data alone, so a failed reload keeps the list that was
    // loaded before.
    state[field] = errorOrGeneric(action.payload);
  };

/**
 * Brings a bookmark into the form the state keeps: pages in ascending index, and {} instead of
 * null or undefined.
 */
function sortedBookmark(bookmark: EpubBookmark | null | undefined): EpubBookmark {
  if (!bookmark) return {};
  const copy: EpubBookmark = { ...bookmark };
  // sort works in place, so it gets a copy; the original array belongs to the action. Pages 7, 2,
  // 5 are stored as 2, 5, 7, and a bookmark without pages stays without them.
  if (bookmark.pages) copy.pages = [...bookmark.pages].sort((a, b) => a.index - b.index);
  return copy;
}

/**
 * True for null, undefined and an object without keys, the forms in which "no playlist" can
 * arrive.
 */
const isEmptyRecord = (value: unknown): boolean =>
  !value || (typeof value === 'object' && Object.keys(value).length === 0);

/**
 * What a finished selection delivers. The route can come under either of two names, and the
 * reducer settles which one counts.
 */
export interface SelectContentResult {
  content: Content;
  actionSource?: ActionSource;
  source?: ActionSource;
}

/**
 * The reducers work on an Immer draft, so the assignments, deletes and unshifts below yield a new
 * state and leave the previous one untouched. The same code outside createSlice would mutate the
 * store.
 */
const contentsSlice = createSlice({
  name: 'contents',
  initialState: initialContentsState,
  reducers: {
    onSelectLicense(state, action: PayloadAction<License>) {
      state.currentLicense = action.payload;
    },
    onSelectContent(state, action: PayloadAction<SelectContentResult>) {
      state.currentPlayedContent = action.payload.content;
      // actionSource has priority and source is the fallback: with '/a' and '/b' given, '/a' is
      // stored.
      state.actionSource = (action.payload.actionSource ?? action.payload.source) as ActionSource;
      state.contentOpeningTime = Date.now();
      // The old list is not emptied here. This null tells readers that its records are not
      // confirmed for the content just opened; the next successful metadata load sets it again.
      state.metadataKnownFor = null;
    },
    onCloseCurrentContent(state) {
      state.currentPlayedContent = null;
      state.currentEpubBookmark = null;
      // Deleted rather than set to undefined, so the state looks like a fresh one, where the key
      // does not exist.
      delete state.contentOpeningTime;
      // Emptied together with metadataKnownFor, so no context is claimed for records that are
      // gone.
      state.metadataList = [];
      state.metadataKnownFor = null;
    },
    onSelectPublicationContent(
      state,
      action: PayloadAction<{ content: MediaPublication; source: ActionSource }>,
    ) {
      state.currentPlayedPublication = action.payload.content;
      state.actionSource = action.payload.source;
      state.contentOpeningTime = Date.now();
      // The previous publication's records would give the new one a chapter it never reached.
      state.metadataList = [];
      // An empty list alone could be read as "no saved place"; null says the answer is still
      // awaited.
      state.metadataKnownFor = null;
    },
    onCloseCurrentPublication(state) {
      state.currentPlayedPublication = null;
      // The signature goes with the publication it was loaded for, so the next one does not start
      // with the old token.
      state.tindelSignature = null;
      delete state.contentOpeningTime;
    },
    onSelectAudioPublications(state, action: PayloadAction<MediaPublication[]>) {
      state.audioPublications = action.payload;
    },
    onSelectPlaylist(state, action: PayloadAction<Playlist | null | undefined>) {
      // Removing the key keeps "no playlist" in a single form, undefined, for those who use
      // selectCurrentPlaylist.
      if (isEmptyRecord(action.payload)) delete state.currentPlaylist;
      else state.currentPlaylist = action.payload as Playlist;
    },
    onClosePlaylist(state) {
      delete state.currentPlaylist;
    },
    updateSearchedContents(
      state,
      action: PayloadAction<{ contents: Content[]; searchedWord: string; path?: ActionSource }>,
    ) {
      state.searchedContents = action.payload.contents;
      state.searchedWord = action.payload.searchedWord;
      // The route changes when one is given; a search without a path keeps the route of the
      // earlier search.
      if (action.payload.path) state.actionSourceSearch = action.payload.path;
    },
    onActionProgressUpdate(state, action: PayloadAction<Partial<OfflineProgress>>) {
      // A report may carry some of the fields, and the rest stay: { progress: 60 } after { action,
      // progress: 10 } keeps the action. Spreading the undefined of the first report is harmless.
      state.actionProgress = { ...state.actionProgress, ...action.payload };
    },
    // Empties the lists tied to the signed-in child. The played content, bookmark, search,
    // featured lists and error fields stay as they are.
    postLogoutContentStateCleanup(state) {
      state.favorites = [];
      state.metadataList = [];
      state.metadataKnownFor = null;
      state.offlineContents = [];
      state.trackingContents = [];
    },
    onloadAvailableOfflineContentsSucceeded(
      state,
      action: PayloadAction<{ contents?: OfflineIndexEntry[] | null } | undefined>,
    ) {
      state.offlineContents = action.payload?.contents ?? [];
    },
    // The one failure without an error field: a list that cannot be read counts as empty, and the
    // previous entries are dropped.
    onloadAvailableOfflineContentsFailed(state) {
      state.offlineContents = [];
    },
    onLoadFeaturesByChildIdActionSucceeded(
      state,
      action: PayloadAction<{ playlist?: FeaturedItem[] | null; contents?: FeaturedItem[] | null }>,
    ) {
      // Both lists are replaced together, so a list missing from the answer becomes empty and does
      // not keep the entries of an earlier child.
      state.playlistFeatures = action.payload?.playlist ?? [];
      state.contentFeatures = action.payload?.contents ?? [];
    },
    onLoadFeaturesByChildIdActionFailed: failed('loadFeaturesError'),
    onLoadLicencesFeaturesActionSucceeded(state, action: PayloadAction<{ features?: LicensesFeatures }>) {
      state.licensesFeatures = action.payload?.features;
    },
    onLoadLicensesFeaturesActionFailed: failed('loadLicensesFeaturesError'),
    onLoadMetadataActionSucceeded(
      state,
      action: PayloadAction<{ metadataList?: ChildMetadata[] | null; context?: string }>,
    ) {
      // List and context must change in the same step. A reader who finds the expected context in
      // metadataKnownFor can then take an empty list as "no saved place".
      state.metadataList = action.payload?.metadataList ?? [];
      state.metadataKnownFor = action.payload?.context ?? null;
    },
    onLoadMetadataActionFailed: failed('loadContentMetadataError'),
    // Changes nothing on purpose: the action marks the outcome, but metadataList still shows the
    // records of the last load. The new record appears after the next loadContentMetadata.
    onCreateMetadataActionSucceeded() {},
    onCreateMetadataActionFailed: failed('createContentMetadataError'),
    // Like the create case, a landed update does not alter the loaded records.
    onUpdateMetadataActionSucceeded() {},
    onUpdateMetadataActionFailed: failed('updateContentMetadataError'),
    onDeleteMetadataActionSucceeded(state, action: PayloadAction<number | string>) {
      // Ids may be numbers or strings, so both sides are compared as text: a payload of '4'
      // removes the record with id 4. An unknown id leaves the records as they were.
      state.metadataList = state.metadataList.filter(
        (record) => String(record.id) !== String(action.payload),
      );
    },
    onDeleteMetadataActionFailed: failed('deleteContentMetadataError'),
    onLoadFavoriteActionSucceeded(state, action: PayloadAction<{ favorites?: Favorite[] | null }>) {
      state.favorites = action.payload?.favorites ?? [];
    },
    onLoadFavortieActionFailed: failed('loadContentFavortieError'),
    onCreateFavoriteActionSucceeded(state, action: PayloadAction<{ favorite?: Favorite | null }>) {
      const favorite = action.payload?.favorite;
      // Newest first. A missing favourite is ignored, and no check for duplicates is made, so
      // creating the same reference twice gives two entries.
      if (favorite) state.favorites.unshift(favorite);
    },
    onCreateFavoriteActionFailed: failed('createContentFavoriteError'),
    onDeleteFavoriteActionSucceeded(state, action: PayloadAction<{ favorite: Favorite }>) {
      // Raised for every successful answer, even when no stored favourite matches the reference.
      state.deleteFavoriteSucces = true;
      // Both sides are normalised the same way, so 'le_petit_chat' removes a favourite stored as
      // 'le petit chat'. Every entry with that reference goes, not just the first.
      const removed = toContentReference(action.payload?.favorite?.contentReference);
      state.favorites = state.favorites.filter(
        (favorite) => toContentReference(favorite.contentReference) !== removed,
      );
    },
    // Written out instead of using `failed`, because the success flag has to be lowered along with
    // storing the error.
    onDeleteFavoriteActionFailed(state, action: Failure) {
      state.deleteContentFavortieError = errorOrGeneric(action.payload);
      state.deleteFavoriteSucces = false;
    },
    onAddBookmarkSucceeded(state, action: PayloadAction<{ bookmark?: EpubBookmark | null }>) {
      // Stored as received, without sorting, and null when absent. The update and load cases below
      // go through sortedBookmark and give {} instead.
      state.currentEpubBookmark = action.payload?.bookmark ?? null;
    },
    onAddBookmarkFailed: failed('addEpubBookmarkError'),
    onUpdateBookmarkSucceeded(state, action: PayloadAction<{ bookmark?: EpubBookmark | null }>) {
      state.currentEpubBookmark = sortedBookmark(action.payload?.bookmark);
    },
    onUpdateBookmarkFailed: failed('updateEpubBookmarkError'),
    onLoadBookmarkSucceeded(state, action: PayloadAction<{ bookmark?: EpubBookmark | null }>) {
      // Because of the {} stored for "none found", a reader can tell a finished load from the null
      // before it.
      state.currentEpubBookmark = sortedBookmark(action.payload?.bookmark);
    },
    onLoadBookmarkFailed: failed('loadEpubBookmarkError'),
    onLoadTrackingContentsActionSucceeded(
      state,
      action: PayloadAction<{ trackingContents?: TrackingContent[] | null }>,
    ) {
      state.trackingContents = action.payload?.trackingContents ?? [];
    },
    onLoadTrackingContentsActionFailed: failed('loadTrackingContentsError'),
    onCreateTrackingContentsActionSucceeded(
      state,
      action: PayloadAction<{ currentTrackContent?: ContentLog | null; contentName?: string }>,
    ) {
      const log = action.payload?.currentTrackContent;
      // A null log is stored as undefined, which keeps null for "nothing created yet" and "update
      // finished".
      state.currentTrackContent = log ?? undefined;
      // The list takes a short entry, the id and the name, at the front. The name comes from the
      // payload, so it is the requested one whatever the log says.
      if (log) state.trackingContents.unshift({ id: log.id, contentName: action.payload.contentName });
    },
    onCreateTrackingContentsActionFailed: failed('createTrackingContentsError'),
    onUpdateTrackingContentsActionSucceeded(state) {
      // Ends the life of the current log: after a successful update there is none until the next
      // create.
      state.currentTrackContent = null;
    },
    onUpdateTrackingContentsActionFailed: failed('updateTrackingContentsError'),
    onLoadSignatureActionSucceeded(
      state,
      action: PayloadAction<{ tindelSignature?: MediaSignature | null } | undefined>,
    ) {
      state.tindelSignature = action.payload?.tindelSignature ?? null;
    },
    onLoadSignatureActionFailed: failed('loadSignatureError'),
    onSelectedLicenceUpdateBackground(state, action: PayloadAction<string>) {
      state.currentLicenceBackground = action.payload;
    },
    onSelectedLicenceUpdateBackgroundFailed: failed('loadBackgroundLicenceMetaError'),
  },
});

/**
 * The action creators made from the case names; their types are 'contents/' plus the name. The
 * reducer and the flows share them, so a renamed case has to be renamed here and at its users.
 */
export const {
  onSelectLicense,
  onSelectContent,
  onCloseCurrentContent,
  onSelectPublicationContent,
  onCloseCurrentPublication,
  onSelectAudioPublications,
  onSelectPlaylist,
  onClosePlaylist,
  updateSearchedContents,
  onActionProgressUpdate,
  postLogoutContentStateCleanup,
  onloadAvailableOfflineContentsSucceeded,
  onloadAvailableOfflineContentsFailed,
  onLoadFeaturesByChildIdActionSucceeded,
  onLoadFeaturesByChildIdActionFailed,
  onLoadLicencesFeaturesActionSucceeded,
  onLoadLicensesFeaturesActionFailed,
  onLoadMetadataActionSucceeded,
  onLoadMetadataActionFailed,
  onCreateMetadataActionSucceeded,
  onCreateMetadataActionFailed,
  onUpdateMetadataActionSucceeded,
  onUpdateMetadataActionFailed,
  onDeleteMetadataActionSucceeded,
  onDeleteMetadataActionFailed,
  onLoadFavoriteActionSucceeded,
  onLoadFavortieActionFailed,
  onCreateFavoriteActionSucceeded,
  onCreateFavoriteActionFailed,
  onDeleteFavoriteActionSucceeded,
  onDeleteFavoriteActionFailed,
  onAddBookmarkSucceeded,
  onAddBookmarkFailed,
  onUpdateBookmarkSucceeded,
  onUpdateBookmarkFailed,
  onLoadBookmarkSucceeded,
  onLoadBookmarkFailed,
  onLoadTrackingContentsActionSucceeded,
  onLoadTrackingContentsActionFailed,
  onCreateTrackingContentsActionSucceeded,
  onCreateTrackingContentsActionFailed,
  onUpdateTrackingContentsActionSucceeded,
  onUpdateTrackingContentsActionFailed,
  onLoadSignatureActionSucceeded,
  onLoadSignatureActionFailed,
  onSelectedLicenceUpdateBackground,
  onSelectedLicenceUpdateBackgroundFailed,
} = contentsSlice.actions;

export const contentsReducer = contentsSlice.reducer;

// Request actions, each taken by one background flow.
export interface SelectContentPayload {
  /**
   * The content as the screen knows it; with a signature requested, the stored copy gets a
   * different media address.
   */
  content: Content;
  actionSource?: ActionSource;
  /**
   * When true, the selection is stored after the signature request has answered or failed;
   * otherwise at once.
   */
  obtainSignature?: boolean;
  /**
   * Handed over as the redirect of the signature request, so it has no effect without
   * obtainSignature.
   */
  nextPage?: string;
}
/**
 * Shared by the four metadata requests. The id is the child's; the id of a record travels
 * separately as metadataId.
 */
export interface MetadataRequest {
  id: number;
  redirect?: string;
}
/**
 * Created outside the slice, so no case above reacts to it. The played content changes when the
 * flow answers with onSelectContent.
 */
export const selectContent = createAction<SelectContentPayload>('contents/select');
export const loadContentMetadata = createAction<
  MetadataRequest & { metadata: { context: string; field: string } }
>('contents/contents/Metadata/load');
export const createContentMetadata = createAction<
  MetadataRequest & { metadata: { context: string; field: string; data: string } }
>('contents/Metadata/create');
/**
 * The metadata is loosely typed here and cast in the flow, so a field with a wrong name passes the
 * compiler.
 */
export const updateContentMetadata = createAction<
  MetadataRequest & { metadataId: number | string; metadata: Record<string, unknown> }
>('contents/Metadata/update');
/**
 * The metadataId may be a number or a string; the matching case compares ids as text for that
 * reason.
 */
export const deleteContentMetadata = createAction<MetadataRequest & { metadataId: number | string }>(
  'contents/Metadata/delete',
);
/**
 * The auth mode is part of the request, so the caller decides it at dispatch time.
 */
export const loadLicensesFeatures = createAction<{
  clientContext?: ClientContext | null;
  feature: string;
  mode: AuthMode;
  redirect?: string;
}>('contents/licenses/features/load');
export const loadChildFeatures = createAction<{
  mode: AuthMode;
  childId: number;
  clientContext?: ClientContext | null;
  redirect?: string;
}>('content/child/features');
export const loadFavorites = createAction<{ childId: number }>('contents/Favorite/load');
export const createFavorite = createAction<{ childId: number; favorite: { contentReference: string } }>(
  'contents/Favorite/create',
);
/**
 * The contentReference identifies the favourite twice: in the call to the endpoint and, after
 * success, in the stored list.
 */
export const deleteFavorite = createAction<{ childId: number; favorite: { contentReference: string } }>(
  'contents/Favorite/delete',
);
export const loadTrackingContents = createAction<{ childId: number }>('contents/tracking/load');
/**
 * content_id is sent inside the log and comes back as the contentName of the new list entry.
 */
export const createTrackingContent = createAction<{ childId: number; log: { content_id: string } }>(
  'contents/tracking/create',
);
/**
 * Here id is the log's own id, unlike in the metadata requests, and childId names the child. The
 * id has to come from a log created before.
 */
export const updateTrackingContent = createAction<{
  childId: number;
  id: number | string;
  log: { play_time: number };
}>('contents/tracking/update');
/**
 * The flow takes no argument, so whatever payload a caller passes is ignored.
 */
export const loadAvailableOfflineContents = createAction<unknown>('contents/offline/load-available');
export const loadSignature = createAction<{ code: string; url: string; content?: MediaPublication }>(
  'purchases/signature/load',
);
/**
 * Accepts a whole licence or playlist, of which the flow uses the id.
 */
export const loadLicenceBackground = createAction<License | Playlist>('contents/licenses/background/load');

/**
 * The selectors return the stored value itself, not a copy. A component re-renders when that
 * reference changes, and it must not modify what it receives.
 */
export const selectCurrentLicense = (state: RootState) => state.contents.currentLicense;
export const selectCurrentPlaylist = (state: RootState) => state.contents.currentPlaylist;
export const selectCurrentLicenceBackground = (state: RootState) => state.contents.currentLicenceBackground;
/**
 * Undefined until the first answer, so a screen can tell "still loading" from an empty list.
 */
export const selectPlaylistFeatures = (state: RootState) => state.contents.playlistFeatures;
export const selectContentFeatures = (state: RootState) => state.contents.contentFeatures;
export const selectLicensesFeatures = (state: RootState) => state.contents.licensesFeatures;
// Read by the catalogue's search and lists.
export const selectFavorites = (state: RootState) => state.contents.favorites;
/**
 * Read it together with the favourites: the flag keeps its value between two removals.
 */
export const selectDeleteFavoriteSucces = (state: RootState) => state.contents.deleteFavoriteSucces;
export const selectOfflineContents = (state: RootState) => state.contents.offlineContents;
export const selectActionProgress = (state: RootState) => state.contents.actionProgress;
export const selectSearchedContents = (state: RootState) => state.contents.searchedContents;
export const selectSearchedWord = (state: RootState) => state.contents.searchedWord;
/**
 * An empty object until a search has supplied a path, and a route after that.
 */
export const selectActionSourceSearch = (state: RootState) => state.contents.actionSourceSearch;
export const selectAudioPublications = (state: RootState) => state.contents.audioPublications;
// Read by the EPUB reader.
export const selectCurrentEpubBookmark = (state: RootState) => state.contents.currentEpubBookmark;

/**
 * Adds the contents key to the shared RootState type by declaration merging. This works on types
 * alone: the store must mount contentsReducer under exactly this key, or the selectors read
 * undefined.
 */
declare module '@core/store/rootState' {
  interface RootState {
    contents: ContentsState;
  }
}
// Read by the player screens.
export const selectCurrentPlayedContent = (state: RootState) => state.contents.currentPlayedContent;
export const selectCurrentPlayedPublication = (state: RootState) => state.contents.currentPlayedPublication;
export const selectActionSource = (state: RootState) => state.contents.actionSource;
/**
 * Check selectMetadataKnownFor before trusting these records, since a newly opened content can
 * still show the list of the previous one.
 */
export const selectMetadataList = (state: RootState) => state.contents.metadataList;
export const selectMetadataKnownFor = (state: RootState) => state.contents.metadataKnownFor;
/**
 * Undefined while nothing is open, so a duration must not be computed without checking it first.
 */
export const selectContentOpeningTime = (state: RootState) => state.contents.contentOpeningTime;
/**
 * Null and undefined both mean there is no log to update.
 */
export const selectCurrentTrackContent = (state: RootState) => state.contents.currentTrackContent;
export const selectTindelSignature = (state: RootState) => state.contents.tindelSignature;
