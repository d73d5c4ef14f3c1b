import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { errorOrGeneric, noError, type AppError, type FailurePayload } from '@core/app/appError';
import type { RootState } from '@core/store/rootState';

/** A file of a creation as the activity sends it: the picture data under the name "image". */
export interface CreationFileUpload {
  resourceFile: string;
  name: string;
}

/** A creation as the activity player sends it to be saved. */
export interface NewCreation {
  /** The `name` of the activity's content. */
  contentId: string;
  creationType: 'tq-creation';
  files: CreationFileUpload[];
}

/** A stored file of a creation: `resource` is the address of the stored picture. */
export interface CreationFile {
  name: string;
  resource: string;
  [field: string]: unknown;
}

/** A creation as the server returns it; fields the app does not read stay as they come. */
export interface Creation {
  id: number;
  childId: number;
  contentName?: string;
  files: CreationFile[];
  [field: string]: unknown;
}

export interface CreationsState {
  creations: Creation[];
  loadedCreation: Creation | null;
  createCreationError: AppError;
  loadCreationsError: AppError;
  deleteCreationError: AppError;
}

export const initialCreationsState = (): CreationsState => ({
  creations: [],
  loadedCreation: null,
  createCreationError: { ...noError },
  loadCreationsError: { ...noError },
  deleteCreationError: { ...noError },
});

type ErrorField = 'createCreationError' | 'loadCreationsError' | 'deleteCreationError';
const failed =
  (field: ErrorField) => (state: CreationsState, action: PayloadAction<FailurePayload | undefined>) => {
    state[field] = errorOrGeneric(action.payload);
  };

const creationsSlice = createSlice({
  name: 'creations',
  initialState: initialCreationsState,
  reducers: {
    onCreateCreationActionSucceeded: (state, action: PayloadAction<{ creation?: Creation | null }>) => {
      const { creation } = action.payload;
      if (creation) state.creations.unshift(creation);
      // A fresh record at every outcome: the activity player learns from it that its save ended.
      state.createCreationError = { ...noError };
    },
    onCreateCreationActionFailed: failed('createCreationError'),
    onLoadCreationActionSucceeded: (state, action: PayloadAction<{ creation?: Creation | null }>) => {
      state.loadedCreation = action.payload.creation ?? null;
    },
    onRemoveLoadedCreation: (state) => {
      state.loadedCreation = null;
    },
    onLoadCreationsActionSucceeded: (state, action: PayloadAction<{ creations?: Creation[] | null }>) => {
      state.creations = action.payload.creations ?? [];
    },
    onLoadCreationsActionFailed: failed('loadCreationsError'),
    onDeleteCreationActionSucceeded: () => {},
    onDeleteCreationActionFailed: failed('deleteCreationError'),
    // A parent's sign-out forgets the child's list; the activity player's last save stays.
    postLogoutCreationStateCleanup: (state) => {
      state.creations = [];
    },
  },
});

export const {
  onCreateCreationActionSucceeded,
  onCreateCreationActionFailed,
  onLoadCreationActionSucceeded,
  onRemoveLoadedCreation,
  onLoadCreationsActionSucceeded,
  onLoadCreationsActionFailed,
  onDeleteCreationActionSucceeded,
  onDeleteCreationActionFailed,
  postLogoutCreationStateCleanup,
} = creationsSlice.actions;
export const creationsReducer = creationsSlice.reducer;

export interface CreateCreationPayload {
  /** The child's id. */
  id: number;
  creation: NewCreation;
  /** Exactly true to show the saved creation in the activity player afterwards. */
  loadAddedCreation?: boolean;
  redirect?: string;
}

export interface LoadCreationsPayload {
  childId: number;
}

export interface DeleteCreationPayload {
  creation: Creation;
  redirect?: string;
}

export const createCreation = createAction<CreateCreationPayload>('creations/create');
export const loadCreations = createAction<LoadCreationsPayload>('creations/load');
export const deleteCreation = createAction<DeleteCreationPayload>('creations/delete');

export const selectCreations = (state: RootState) => state.creations.creations;

export const selectLoadedCreation = (state: RootState) => state.creations.loadedCreation;

/** The outcome of the last save: `noError` after a success, its failure otherwise. */
export const selectCreateCreationError = (state: RootState) => state.creations.createCreationError;

declare module '@core/store/rootState' {
  interface RootState {
    creations: CreationsState;
  }
}
