/*
 * Keeps the app-wide part of the Redux store: connectivity, orientation, overlays, carousel
 * positions, server answers and screen-time records. The load requests near the end are plain
 * actions that no reducer here handles; a background flow takes one and reports back through the
 * matching Succeeded or Failed action, which is what changes the state. Reducers assign to an
 * Immer draft, so the previous state object stays untouched. The selectors expect the slice to be
 * mounted under the key `app`.
 */
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { appConfig } from '@core/config/appConfig';
import { Orientation } from '@core/orientation/orientation';
import { ContentCategory } from '@core/model/contentCategory';
import { buildChronometreData, chronoField, type ChronometreMetadata } from '@core/model/chronoData';
import { errorOrGeneric, type AppError, type FailurePayload } from './appError';
import {
  SlideOverContent,
  type CarouselIndexes,
  type MascotState,
  type OrientationState,
  type SlideOverState,
  type VersionInfos,
} from './appTypes';

export interface ServerSettings {
  mascot?: { splash_animation_video?: string };
  [key: string]: unknown;
}

/**
 * The five carousel positions are inherited as optional and stay undefined until a save or a
 * category change writes them.
 */
export interface AppState extends CarouselIndexes {
  activeContentCategory: ContentCategory | string;
  online: boolean;
  /**
   * Epoch milliseconds of the last report of being online, or of the state's creation if none came
   * yet.
   */
  lastOnlineDate: number;
  chronometreMetadata: ChronometreMetadata[];
  currentComponentOrientation: OrientationState;
  showMascot: MascotState;
  showSlideOver?: SlideOverState;
  launchCounter: number;
  ratingModalDispplayedCount: number;
  alreadyAnswered: boolean;
  navigationAttempt: boolean;
  isFromDeeplink: boolean;
  isDeleted: boolean;
  serverSettings?: ServerSettings;
  loadSettingsError?: AppError;
  appLatestVersion?: VersionInfos;
  loadAppMetadataError?: AppError;
  createAppMetadataError?: AppError;
}

/**
 * A function rather than a constant, so the clock is read when the state is created and not when
 * the module loads.
 */
export const initialAppState = (): AppState => ({
  activeContentCategory: ContentCategory.TODAY,
  online: true,
  lastOnlineDate: Date.now(),
  chronometreMetadata: [],
  currentComponentOrientation: { orientation: Orientation.PORTRAIT },
  showMascot: { show: false },
  showSlideOver: { isShowing: false, content: SlideOverContent.NONE },
  launchCounter: 0,
  ratingModalDispplayedCount: 0,
  alreadyAnswered: false,
  navigationAttempt: false,
  isFromDeeplink: false,
  isDeleted: false,
});

/**
 * `as const` keeps the literal names, which lets `state[field]` type-check as a carousel position
 * in the loop of saveCarouselIndex.
 */
const CAROUSEL_FIELDS = [
  'contentIndex',
  'licenceIndex',
  'playlistIndex',
  'searchListIndex',
  'profileSpaceListIndex',
] as const;

interface ChronoLoadPayload {
  mode?: string;
  metadataList?: ChronometreMetadata[];
}

const appSlice = createSlice({
  name: 'app',
  initialState: initialAppState,
  reducers: {
    updateOnlineStatus(state, action: PayloadAction<boolean>) {
      state.online = action.payload;
      // Going offline leaves the date alone, so it still tells when the app was last known to be
      // online: a held 5 stays 5 on false and becomes the current time on true.
      if (action.payload) state.lastOnlineDate = Date.now();
    },
    // Only the two home carousels restart at 0; the playlist, search and profile positions survive
    // a category change.
    menuCategorySelected(state, action: PayloadAction<ContentCategory | string>) {
      state.activeContentCategory = action.payload;
      state.contentIndex = 0;
      state.licenceIndex = 0;
    },
    onLoadSettingsActionSucceeded(state, action: PayloadAction<{ serverSettings: ServerSettings }>) {
      state.serverSettings = action.payload.serverSettings;
    },
    // Earlier settings stay usable after a failed reload, because only the error field is written.
    onLoadSettingsActionFailed(state, action: PayloadAction<FailurePayload | undefined>) {
      state.loadSettingsError = errorOrGeneric(action.payload);
    },
    onLoadVersionInfosActionSucceeded(state, action: PayloadAction<{ appVersion: VersionInfos }>) {
      state.appLatestVersion = action.payload.appVersion;
    },
    onLoadVersionInfosActionFailed(state, _action: PayloadAction<FailurePayload | undefined>) {
      // Unlike the settings, an earlier version answer is dropped on failure, so no stale minimum
      // version remains in the state.
      delete state.appLatestVersion;
    },
    updateAnsweredStatus(state, action: PayloadAction<boolean>) {
      state.alreadyAnswered = action.payload;
    },
    updateNavigationAttempt(state, action: PayloadAction<boolean>) {
      state.navigationAttempt = action.payload;
    },
    // The caller passes the count so far and the stored value is not read: a payload of 4 gives 5
    // whatever launchCounter held.
    incrementLaunchStartsCount(state, action: PayloadAction<number>) {
      state.launchCounter = action.payload + 1;
    },
    startFromDeepLink(state, action: PayloadAction<boolean>) {
      state.isFromDeeplink = action.payload;
    },
    awaitingToDelete(state, action: PayloadAction<boolean>) {
      state.isDeleted = action.payload;
    },
    incrementRatingModalIsDisplayedCount(state, action: PayloadAction<number>) {
      state.ratingModalDispplayedCount = action.payload + 1;
    },
    setScreenOrientation(state, action: PayloadAction<OrientationState | undefined>) {
      // Tested first, so a tablet stays in landscape even when one of the mobile flags is also
      // set.
      if (appConfig.isTabletUA) {
        state.currentComponentOrientation = { orientation: Orientation.LANDSCAPE };
      } else if (appConfig.isMobilePlatform || appConfig.isMobileUA) {
        // Only here does the requested orientation count. The payload may be undefined despite the
        // cast, hence the optional chaining in selectScreenOrientation.
        state.currentComponentOrientation = action.payload as OrientationState;
      } else {
        // Other devices get portrait whatever was asked, so a desktop asking for landscape stores
        // portrait.
        state.currentComponentOrientation = { orientation: Orientation.PORTRAIT };
      }
    },
    postLogoutAppStateCleanup(state) {
      // Other fields of the slice survive a logout.
      state.chronometreMetadata = [];
    },
    onDisplaySlideOver(state, action: PayloadAction<{ showSlideOver?: SlideOverState } | undefined>) {
      // A missing payload stores undefined rather than a closed panel, so readers must accept both
      // forms.
      state.showSlideOver = action.payload?.showSlideOver;
    },
    saveCarouselIndex(state, action: PayloadAction<CarouselIndexes>) {
      for (const field of CAROUSEL_FIELDS) {
        const given = action.payload?.[field];
        // Fields left out keep their position, and get 0 only if they had none. On a fresh state,
        // { licenceIndex: 4 } gives 4 and four zeros; a playlistIndex already at 5 would stay 5.
        if (given !== undefined) state[field] = given;
        else if (!state[field]) state[field] = 0;
      }
    },
    showHideMascotte(state, action: PayloadAction<MascotState>) {
      state.showMascot = action.payload;
    },
    onLoadChronometreMetadataActionSucceeded(state, action: PayloadAction<ChronoLoadPayload>) {
      // Copies each record to add the flag, leaving the action's payload unmodified.
      const answered = (action.payload?.metadataList ?? []).map((record) => ({ ...record, isNew: true }));
      if (state.chronometreMetadata.length === 0) {
        state.chronometreMetadata = answered;
        return;
      }
      // Runs before the merge and even for an empty answer, so `isNew` marks only records of the
      // latest load. Holding id 1 and receiving id 2 gives 1 false, 2 true.
      for (const held of state.chronometreMetadata) held.isNew = false;
      for (const record of answered) {
        const at = state.chronometreMetadata.findIndex((held) => held.id === record.id);
        // The answer replaces the held record whole, without merging fields, and keeps its place
        // in the list.
        if (at >= 0) state.chronometreMetadata[at] = record;
        else state.chronometreMetadata.push(record);
      }
    },
    onLoadChronometreMetadataActionFailed(state, action: PayloadAction<FailurePayload | undefined>) {
      state.loadAppMetadataError = errorOrGeneric(action.payload);
    },
    // Changes nothing in the state; the entry makes createSlice generate the action.
    onCreateChronometreMetadataActionSucceded() {},
    onCreateChronometreMetadataActionFailed(state, action: PayloadAction<FailurePayload | undefined>) {
      state.createAppMetadataError = errorOrGeneric(action.payload);
    },
    offlineUpdateChildChronoMetadata(state, action: PayloadAction<{ childId: number; timeLeft: number }>) {
      const field = chronoField(action.payload.childId);
      // The whole field name must match, so child 12 does not pick up customProfileChrono_123.
      // Without a matching record nothing is created.
      const record = state.chronometreMetadata.find((held) => held.field === field);
      if (record) record.data = buildChronometreData(action.payload.timeLeft);
    },
  },
});

export const {
  updateOnlineStatus,
  menuCategorySelected,
  onLoadSettingsActionSucceeded,
  onLoadSettingsActionFailed,
  onLoadVersionInfosActionSucceeded,
  onLoadVersionInfosActionFailed,
  updateAnsweredStatus,
  updateNavigationAttempt,
  incrementLaunchStartsCount,
  startFromDeepLink,
  awaitingToDelete,
  incrementRatingModalIsDisplayedCount,
  setScreenOrientation,
  postLogoutAppStateCleanup,
  onDisplaySlideOver,
  saveCarouselIndex,
  showHideMascotte,
  onLoadChronometreMetadataActionSucceeded,
  onLoadChronometreMetadataActionFailed,
  onCreateChronometreMetadataActionSucceded,
  onCreateChronometreMetadataActionFailed,
  offlineUpdateChildChronoMetadata,
} = appSlice.actions;

// Request actions taken by the app's background flows.
/** Asks the server's settings or version; without a supplier, the platform's. */
export interface ServerRequest {
  supplier?: string;
  redirect?: string;
}

/**
 * These type strings are also matched literally by flow registrations in the tests, so a rename
 * must cover both.
 */
export const loadServerSettings = createAction<ServerRequest | undefined>('app/load');
export const loadVersionInfos = createAction<ServerRequest | undefined>('app/vinfos/load');
export const loadChronometreMetadata = createAction<{
  id: number;
  sessionTimeLimit?: number | null;
  metadata: { context: string; field: string };
  redirect?: string;
}>('app/chronometre/Metadata/load');
export const createChronometreMetadata = createAction<{
  id: number;
  metadata: { context: string; data: string; field: string };
  redirect?: string;
}>('app/chronometre/Metadata/create');
export const updateOfflineChronometreMetadata = createAction<{ childId: number; timeLeft: number }>(
  'app/chronometre/update/offline/metadata',
);
export const removeAccount = createAction<unknown>('app/remove/account');

export const appReducer = appSlice.reducer;

// Selectors of the app slice; screens read them through `useAppSelector`.
interface WithApp {
  /**
   * Any state holding the slice under `app` fits, which spares importing the root state type.
   */
  app: AppState;
}
export const selectApp = (state: WithApp) => state.app;
export const selectOnline = (state: WithApp) => state.app.online;
export const selectActiveCategory = (state: WithApp) => state.app.activeContentCategory;
export const selectScreenOrientation = (state: WithApp) => state.app.currentComponentOrientation?.orientation;
export const selectSlideOver = (state: WithApp) => state.app.showSlideOver;
export const selectMascot = (state: WithApp) => state.app.showMascot;
export const selectNavigationAttempt = (state: WithApp) => state.app.navigationAttempt;
export const selectChronometreMetadata = (state: WithApp) => state.app.chronometreMetadata;
export const selectLaunchCounter = (state: WithApp) => state.app.launchCounter;
export const selectServerSettings = (state: WithApp) => state.app.serverSettings;
/**
 * Missing settings, mascot or video all give an empty string, so callers need no undefined check.
 */
export const selectMascotAnimation = (state: WithApp): string =>
  state.app.serverSettings?.mascot?.splash_animation_video ?? '';
export const selectAppLatestVersion = (state: WithApp) => state.app.appLatestVersion;
/**
 * This and the other position selectors return undefined until a position is first written.
 */
export const selectContentIndex = (state: WithApp) => state.app.contentIndex;
export const selectPlaylistIndex = (state: WithApp) => state.app.playlistIndex;
export const selectLicenceIndex = (state: WithApp) => state.app.licenceIndex;
export const selectProfileSpaceListIndex = (state: WithApp) => state.app.profileSpaceListIndex;
export const selectSearchListIndex = (state: WithApp) => state.app.searchListIndex;
