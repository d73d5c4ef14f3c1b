/*
 * Holds the children of the signed-in user and of the anonymous mode, along with each child's
 * remaining time for the day. The load, create and update request actions are handled by sagas,
 * which report back through the slice's own actions; of the three, only the load request changes
 * state here, by turning on the loading flag. Load results and selections are routed by mode to
 * one of two separate branches. Selectors read everything under the `profiles` key, so the reducer
 * has to be mounted under that name.
 */
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { errorOrGeneric, type AppError, type FailurePayload } from '@core/app/appError';
import { AuthMode } from '@core/auth/authTypes';
import type { RootState } from '@core/store/rootState';
import { todayUtcDay } from '@core/model/chronoData';
import { childFirstName, getAge, getAgeGroup, type ChildProfile } from './childProfile';

export type { ChildProfile, AnonymousChildProfile } from './childProfile';

/** The time one child has left today. */
export interface ChildChrono {
  childId: number;
  /**
   * In seconds: the screen-time watcher takes 30 off at each step.
   */
  timeLeft: number;
  /** UTC day, YYYY-MM-DD, on which the entry was written. */
  date: string;
}

export interface ProfilesState {
  user: {
    children: ChildProfile[];
    editionProfile: boolean;
    /**
     * Kept apart from `children`: a reload replaces the list but leaves this object as it was
     * selected.
     */
    selectedChild?: ChildProfile;
    childrenChrono: ChildChrono[];
    manageProfileActionLoading: boolean;
    /**
     * Tells how the latest save went: the start action sets it from its payload, a success clears
     * it and a failure raises it.
     */
    manageProfileActionError: boolean;
    loadChildrenError?: AppError;
    createChildrenError?: AppError;
    updateChildrenError?: AppError;
  };
  anonymous: {
    children: ChildProfile[];
    selectedChild?: ChildProfile;
    loadChildrenError?: AppError;
  };
  childrenLoading: boolean;
}

/**
 * A function, so each call builds fresh arrays and objects and no two stores or tests share them.
 */
export const initialProfilesState = (): ProfilesState => ({
  user: {
    children: [],
    editionProfile: false,
    childrenChrono: [],
    manageProfileActionLoading: false,
    manageProfileActionError: false,
  },
  anonymous: { children: [] },
  childrenLoading: false,
});

/** The child fields the profile form sends; `username` is the bare pseudo. */
export interface ChildFormFields {
  username: string;
  birthdate: string;
  /**
   * In seconds; with 0 the save flow requests no time record.
   */
  sessionTimeLimit: number;
}

export interface LoadChildrenPayload {
  mode: AuthMode;
  redirect?: string;
}

export interface CreateChildPayload {
  child: ChildFormFields;
  avatar: { thumbnailUrl?: string };
  redirect?: string;
}

/**
 * Adds just the id, so the same save sequence accepts both payloads.
 */
export interface UpdateChildPayload extends CreateChildPayload {
  id: number;
}

// Request actions taken by the profiles flows.
export const loadChildren = createAction<LoadChildrenPayload>('profiles/children/load');
export const createChildProfile = createAction<CreateChildPayload>('profiles/children/create');
export const updateChildProfile = createAction<UpdateChildPayload>('profiles/children/update');

/**
 * Age and age group are worked out from the birthdate when a list is filed, so they stay as
 * computed until the next load.
 */
const withAgeFields = (child: ChildProfile): ChildProfile => ({
  ...child,
  age: getAge(child.birthdate),
  ageGroup: getAgeGroup(child.birthdate),
});

const profilesSlice = createSlice({
  name: 'profiles',
  initialState: initialProfilesState,
  reducers: {
    onLoadChildrenActionSucceeded(
      state,
      action: PayloadAction<{ mode: AuthMode; children?: ChildProfile[] | null }>,
    ) {
      const { mode, children } = action.payload;
      if (mode === AuthMode.USER) {
        // An empty answer keeps the account's children already shown.
        if (Array.isArray(children) && children.length > 0) state.user.children = children;
        // Runs on the kept list too, so after an empty answer the children already shown still get
        // their age fields and first name recomputed.
        state.user.children = state.user.children.map((child) => ({
          ...withAgeFields(child),
          firstName: childFirstName(child.username),
        }));
      } else {
        // Unlike the user's branch, an empty array does replace the list here; only an answer that
        // isn't an array keeps the current children.
        const list = Array.isArray(children) ? children : [...state.anonymous.children];
        state.anonymous.children = list.map(withAgeFields);
      }
      state.childrenLoading = false;
    },
    onLoadChildrenActionFailed(state, action: PayloadAction<{ mode?: AuthMode } & FailurePayload>) {
      const error = errorOrGeneric(action.payload);
      // A failure that carries no mode is filed under anonymous.
      if (action.payload?.mode === AuthMode.USER) state.user.loadChildrenError = error;
      else state.anonymous.loadChildrenError = error;
      state.childrenLoading = false;
    },
    onCreateChildrenActionSucceeded(state) {
      // The save flow dispatches this before the avatar and the reload, so the loading flag drops
      // while those are still running.
      state.user.manageProfileActionLoading = false;
      state.user.manageProfileActionError = false;
    },
    onCreateChildrenActionFailed(state, action: PayloadAction<FailurePayload | undefined>) {
      state.user.createChildrenError = errorOrGeneric(action.payload);
      state.user.manageProfileActionLoading = false;
      state.user.manageProfileActionError = true;
    },
    onUpdateChildrenActionSucceeded(state) {
      state.user.manageProfileActionLoading = false;
      state.user.manageProfileActionError = false;
    },
    onUpdateChildrenActionFailed(state, action: PayloadAction<FailurePayload | undefined>) {
      state.user.updateChildrenError = errorOrGeneric(action.payload);
      state.user.manageProfileActionLoading = false;
      state.user.manageProfileActionError = true;
    },
    onSelectChild(state, action: PayloadAction<{ mode: AuthMode; selectedChild?: ChildProfile }>) {
      // Leaving out `selectedChild` clears the selection of that mode and doesn't touch the other
      // one.
      if (action.payload.mode === AuthMode.USER) state.user.selectedChild = action.payload.selectedChild;
      else state.anonymous.selectedChild = action.payload.selectedChild;
    },
    onManageProfileActionStart(state, action: PayloadAction<{ loading: boolean; error: boolean }>) {
      state.user.manageProfileActionLoading = action.payload.loading;
      state.user.manageProfileActionError = action.payload.error;
    },
    updateEditionProfileStatus(state, action: PayloadAction<boolean>) {
      state.user.editionProfile = action.payload;
    },
    // Keeps one entry per child by replacing the one it finds. If child 7 has 600 and 570 comes
    // in, the list still holds a single entry for 7, now at 570 and stamped with the current UTC
    // day. That stamp lets readers tell today's time from an earlier day's.
    setChildLeftTime(state, action: PayloadAction<{ childChrono: { childId: number; timeLeft: number } }>) {
      const { childId, timeLeft } = action.payload.childChrono;
      // `findIndex` below would throw on anything but an array, so another value is replaced by an
      // empty list first.
      if (!Array.isArray(state.user.childrenChrono)) state.user.childrenChrono = [];
      const entry: ChildChrono = { childId, timeLeft, date: todayUtcDay() };
      const at = state.user.childrenChrono.findIndex((held) => held.childId === childId);
      if (at >= 0) state.user.childrenChrono[at] = entry;
      else state.user.childrenChrono.push(entry);
    },
    // Clears what belongs to the signed-in user's children; the anonymous branch is kept.
    postLogoutPorfileStateCleanup(state) {
      state.user.childrenChrono = [];
      state.user.children = [];
      delete state.user.selectedChild;
    },
  },
  extraReducers: (builder) => {
    // `loadChildren` is created outside the slice, so it's matched here. The flag goes up as soon
    // as the request is dispatched, and either load result takes it down.
    builder.addCase(loadChildren, (state) => {
      state.childrenLoading = true;
    });
  },
});

export const {
  onLoadChildrenActionSucceeded,
  onLoadChildrenActionFailed,
  onCreateChildrenActionSucceeded,
  onCreateChildrenActionFailed,
  onUpdateChildrenActionSucceeded,
  onUpdateChildrenActionFailed,
  onSelectChild,
  onManageProfileActionStart,
  updateEditionProfileStatus,
  setChildLeftTime,
  postLogoutPorfileStateCleanup,
} = profilesSlice.actions;

export const profilesReducer = profilesSlice.reducer;

// Selectors.
type WithProfiles = Pick<RootState, 'profiles'>;
export const selectUserChildren = (state: WithProfiles) => state.profiles.user.children;
export const selectAnonymousChildren = (state: WithProfiles) => state.profiles.anonymous.children;
export const selectSelectedChild = (state: WithProfiles) => state.profiles.user.selectedChild;
export const selectAnonymousSelectedChild = (state: WithProfiles) => state.profiles.anonymous.selectedChild;
export const selectChildrenChrono = (state: WithProfiles) => state.profiles.user.childrenChrono;
export const selectChildrenLoading = (state: WithProfiles) => state.profiles.childrenLoading;
export const selectEditionProfile = (state: WithProfiles) => state.profiles.user.editionProfile;
export const selectManageProfileActionLoading = (state: WithProfiles) =>
  state.profiles.user.manageProfileActionLoading;

/**
 * Accepts a missing list or id, so callers can pass an optional child's id directly. An undefined
 * id returns early without searching, and an unknown child gives undefined.
 */
export const findChildChrono = (
  entries: readonly ChildChrono[] | null | undefined,
  childId: number | undefined,
): ChildChrono | undefined =>
  childId === undefined ? undefined : entries?.find((entry) => entry.childId === childId);

/** The selected child's entry, or nothing. */
export const selectSelectedChildChrono = (state: WithProfiles): ChildChrono | undefined =>
  findChildChrono(state.profiles.user.childrenChrono, state.profiles.user.selectedChild?.id);

/**
 * Adds this slice's state to the shared root type without the core importing it. It affects types
 * only and mounts no reducer.
 */
declare module '@core/store/rootState' {
  interface RootState {
    profiles: ProfilesState;
  }
}
