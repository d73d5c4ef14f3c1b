import { createAction, createSlice } from '@reduxjs/toolkit';
import { noError, type AppError } from '@core/app/appError';
import type { RootState } from '@core/store/rootState';

export interface CreationsState {
  creations: unknown[];
  loadedCreation: unknown | null;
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

const creationsSlice = createSlice({
  name: 'creations',
  initialState: initialCreationsState,
  reducers: {
    // A parent's sign-out forgets the child's pictures.
    postLogoutCreationStateCleanup: () => initialCreationsState(),
    // The activity player forgets the creation it showed once the child leaves.
    onRemoveLoadedCreation(state) {
      state.loadedCreation = null;
    },
  },
});

export const { postLogoutCreationStateCleanup, onRemoveLoadedCreation } = creationsSlice.actions;
export const creationsReducer = creationsSlice.reducer;

// Request actions; their payloads take shape with the creations page.
export const createCreation = createAction<Record<string, unknown>>('creations/create');
export const loadCreations = createAction<Record<string, unknown>>('creations/load');
export const deleteCreation = createAction<Record<string, unknown>>('creations/delete');

export const selectLoadedCreation = (state: RootState) => state.creations.loadedCreation;

declare module '@core/store/rootState' {
  interface RootState {
    creations: CreationsState;
  }
}
