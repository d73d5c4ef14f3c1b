/*
 * Holds the catalogue state: licences, contents, playlists and the account's purchases, together
 * with load flags and errors. A licences or contents request raises its flag and records its
 * payload, a flow then makes the request, and a success or failure action lowers the flag and
 * stores the outcome. Licences and contents arrive separately, and each contents answer also trims
 * the licences to those that have contents. The selectors read this state, and reloadCatalog
 * builds the last requests again from the recorded payloads.
 */
import { createAction, createSelector, createSlice, original, type PayloadAction } from '@reduxjs/toolkit';
import { errorOrGeneric, noError, type AppError, type FailurePayload } from '@core/app/appError';
import { signOut } from '@core/auth/authSlice';
import { postLogoutContentStateCleanup } from '@contents';
import type { AuthMode } from '@core/auth/authTypes';
import type { ClientContext } from '@core/config/platform';
import type { MediaCollection } from '@core/model/mediaTypes';
import { compareContents, sortByOrderNumber } from './catalogOrder';
import {
  ContentType,
  type Content,
  type License,
  type Playlist,
  type Product,
} from '@core/model/catalogTypes';

export { ContentType };
export type { Content, License, Playlist, Product };

/**
 * licenses is kept sorted by order number and contents by compareContents. playlists holds marked
 * copies of contents from the last contents answer, and is empty if that answer was empty.
 */
export interface CatalogState {
  loading: boolean;
  loadingContent: boolean;
  loadingLicenses: boolean;
  licenses: License[];
  contents: Content[];
  products: Product[];
  playlists: Playlist[];
  mediaCollections: MediaCollection[] | null;
  loadLicensesError: AppError;
  loadContentsError: AppError;
  loadProductsError?: AppError;
  loadTindelsError?: AppError;
  /** Which request the held contents answer; an empty answer to another request clears them. */
  contentsRequestKey?: string;
  /** The last requests of each kind, asked again when the home finds nothing to show. */
  lastLicensesRequest?: LoadLicensesPayload;
  lastContentsRequest?: LoadCatalogPayload;
}

export const initialCatalogState = (): CatalogState => ({
  loading: false,
  loadingContent: false,
  loadingLicenses: false,
  licenses: [],
  contents: [],
  products: [],
  playlists: [],
  mediaCollections: [],
  loadLicensesError: { ...noError },
  loadContentsError: { ...noError },
});

// Request actions, each taken by one background flow.
export interface LoadLicensesPayload {
  mode: AuthMode;
  locale: string | null;
  ids: string;
  offset: number;
  limit: number;
  orderBy: Record<string, string>;
  redirect?: string;
}
export interface LoadCatalogPayload {
  mode: AuthMode;
  clientContext?: ClientContext | null;
  limit?: number;
  offset?: number;
  identifier?: string;
  redirect?: string;
}
export const loadLicenses = createAction<LoadLicensesPayload>('catalog/licenses/load');
export const loadCatalog = createAction<LoadCatalogPayload>('catalog/load');
export const loadProducts = createAction('purchases/products/load');
export const loadAudioCollections = createAction('purchases/audiocollection/load');

export interface ContentsSucceededPayload {
  contents?: Content[] | null;
  mode?: AuthMode;
  requestKey?: string;
}

/**
 * A sequence without any content names is an ordinary content, not a playlist.
 */
const isPlaylist = (content: Content): boolean =>
  content.contentType?.name === ContentType.SEQUENCE && (content.sequenceContentNames?.length ?? 0) > 0;

/**
 * Runs on both sign-out actions. Contents, licences and the recorded requests are left as they
 * are.
 */
function clearAccountPurchases(state: CatalogState) {
  state.products = [];
  state.mediaCollections = [];
}

const catalogSlice = createSlice({
  name: 'catalog',
  initialState: initialCatalogState,
  reducers: {
    onLoadLicensesActionSucceeded(
      state,
      action: PayloadAction<{ licenses?: License[] | null; mode?: AuthMode }>,
    ) {
      const answer = action.payload?.licenses;
      // original gives the plain state behind the Immer draft. The draft must stay unchanged in
      // this reducer, since Immer does not accept a reducer that both changes the draft and
      // returns a new state.
      const base = original(state) as CatalogState;
      // An empty or absent answer keeps the licences already held, yet still clears the error and
      // the flags.
      const licenses = answer && answer.length > 0 ? answer : base.licenses;
      return {
        ...base,
        licenses: sortByOrderNumber(licenses),
        loadLicensesError: { ...noError },
        loading: false,
        loadingLicenses: false,
      };
    },
    onLoadLicensesActionFailed(state, action: PayloadAction<FailurePayload | undefined>) {
      state.loadLicensesError = errorOrGeneric(action.payload);
      state.loading = false;
      state.loadingLicenses = false;
    },
    // Works on the plain base state: 5000 contents through draft proxies would be far too slow.
    onLoadContentsActionSucceeded(state, action: PayloadAction<ContentsSucceededPayload | undefined>) {
      const base = original(state) as CatalogState;
      const answer = action.payload?.contents ?? [];
      const requestKey = action.payload?.requestKey;
      // An answer without a key does not count as another request: if empty it keeps the held
      // contents, and the stored key stays. With 'child A' stored, an empty answer keyed 'child B'
      // clears the contents, while one keyed 'child A' keeps them.
      const otherRequest = requestKey !== undefined && requestKey !== base.contentsRequestKey;
      // An empty answer to a new request (another child) must not leave the previous child's contents.
      const kept = answer.length > 0 ? answer : otherRequest ? [] : base.contents;
      // Sorted on a copy, because sort works in place and kept can be the array of the action or
      // of the current state.
      const contents = [...kept].sort(compareContents);
      const licenceIds = new Set<number | undefined>();
      for (const content of contents) licenceIds.add(content.licenseId);
      // Licences that no content refers to are dropped, and only a new licences answer brings them
      // back. Licences 1, 2, 3 with contents of 3 and 1 become 1, 3; with no contents at all the
      // list becomes empty.
      const licenses = sortByOrderNumber(base.licenses.filter((licence) => licenceIds.has(licence.id)));
      // Tested on the answer, not on contents: after an empty answer the old contents may stay but
      // the playlists do not.
      const playlists: Playlist[] =
        answer.length > 0
          ? contents.filter(isPlaylist).map((content) => ({ ...content, isPlaylist: true }))
          : [];
      return {
        ...base,
        contents,
        licenses,
        playlists,
        contentsRequestKey: requestKey ?? base.contentsRequestKey,
        loadContentsError: { ...noError },
        loading: false,
        loadingContent: false,
      };
    },
    onLoadContentsActionFailed(state, action: PayloadAction<FailurePayload | undefined>) {
      state.loadContentsError = errorOrGeneric(action.payload);
      state.loading = false;
      state.loadingContent = false;
    },
    onLoadProductsActionSucceeded(state, action: PayloadAction<{ products?: Product[] | null } | undefined>) {
      state.products = action.payload?.products ?? [];
      state.loading = false;
    },
    onLoadProductsActionFailed(state, action: PayloadAction<FailurePayload | undefined>) {
      state.loadProductsError = errorOrGeneric(action.payload);
      state.loading = false;
    },
    onLoadAudioCollectionsActionSucceeded(
      state,
      action: PayloadAction<{ mediaCollections?: MediaCollection[] | null } | undefined>,
    ) {
      // An answer without a list is stored as null, unlike the empty list of a fresh or signed-out
      // state; selectUsesCollectionsCarousel counts both as zero.
      state.mediaCollections = action.payload?.mediaCollections ?? null;
      state.loading = false;
    },
    onLoadAudioCollectionsActionFailed(state, action: PayloadAction<FailurePayload | undefined>) {
      state.loadTindelsError = errorOrGeneric(action.payload);
      state.loading = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(loadLicenses, (state, action) => {
        // Set before the flow sees the action, as redux-saga runs sagas after the reducers. Only
        // the success and failure actions lower it again, so the flow must end in one of them.
        state.loadingLicenses = true;
        state.lastLicensesRequest = action.payload;
      })
      .addCase(loadCatalog, (state, action) => {
        state.loadingContent = true;
        state.lastContentsRequest = action.payload;
      })
      // The purchases belong to the account that signed out: the next one must not see them.
      .addCase(signOut, clearAccountPurchases)
      .addCase(postLogoutContentStateCleanup, clearAccountPurchases);
  },
});

export const {
  onLoadLicensesActionSucceeded,
  onLoadLicensesActionFailed,
  onLoadContentsActionSucceeded,
  onLoadContentsActionFailed,
  onLoadProductsActionSucceeded,
  onLoadProductsActionFailed,
  onLoadAudioCollectionsActionSucceeded,
  onLoadAudioCollectionsActionFailed,
} = catalogSlice.actions;

export const catalogReducer = catalogSlice.reducer;

// Selectors: take the root state (or any state holding a `catalog` member).
interface WithCatalog {
  catalog: CatalogState;
}
export const selectLicenses = (state: WithCatalog) => state.catalog.licenses;
export const selectContents = (state: WithCatalog) => state.catalog.contents;
export const selectPlaylists = (state: WithCatalog) => state.catalog.playlists;
export const selectProducts = (state: WithCatalog) => state.catalog.products;
export const selectMediaCollections = (state: WithCatalog) => state.catalog.mediaCollections;
export const selectIsCatalogLoading = (state: WithCatalog) =>
  state.catalog.loadingLicenses || state.catalog.loadingContent;

/** What the home's licence pane can show: the loads are running, have failed, or gave nothing. */
export type LicencesStatus = 'loading' | 'loaded' | 'empty' | 'failed';

const failed = (error: AppError | undefined) => !!error && error.code !== noError.code;

/**
 * The order of the checks matters: licences in hand count as 'loaded' even during a reload or
 * after a failed one. A fresh state with no request made gives 'empty', since no flag is up and no
 * error is set.
 */
export const selectLicencesStatus = (state: WithCatalog): LicencesStatus => {
  const catalog = state.catalog;
  if (catalog.licenses.length > 0) return 'loaded';
  if (catalog.loadingLicenses || catalog.loadingContent) return 'loading';
  return failed(catalog.loadLicensesError) || failed(catalog.loadContentsError) ? 'failed' : 'empty';
};

/** The last licences and contents requests, asked again; nothing while they still run. */
export function reloadCatalog(state: WithCatalog): PayloadAction<unknown>[] {
  // Returns actions for the caller to dispatch and sends nothing itself. One running load holds
  // back both, and before any request was made the list is empty.
  const { lastLicensesRequest, lastContentsRequest, loadingLicenses, loadingContent } = state.catalog;
  if (loadingLicenses || loadingContent) return [];
  const again: PayloadAction<unknown>[] = [];
  if (lastLicensesRequest) again.push(loadLicenses(lastLicensesRequest));
  if (lastContentsRequest) again.push(loadCatalog(lastContentsRequest));
  return again;
}

/** Licences by id, for look-ups without scanning the list. */
export const selectLicencesById = createSelector([selectLicenses], (licenses) => {
  // The map is rebuilt only when the licences array changes, and every successful licences or
  // contents answer stores a new array. If two licences share an id, the later one wins.
  const byId = new Map<number, License>();
  for (const licence of licenses) byId.set(licence.id, licence);
  return byId;
});

/** The home shows the media library as a carousel past three shelves; an empty one counts too. */
export const selectUsesCollectionsCarousel = (state: WithCatalog) =>
  (state.catalog.mediaCollections?.length ?? 0) > 3;

/**
 * Types only: the reducer still has to be mounted under the catalog key.
 */
declare module '@core/store/rootState' {
  interface RootState {
    catalog: CatalogState;
  }
}
