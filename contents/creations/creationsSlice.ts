import { createSlice } from '@reduxjs/toolkit';
import { noError, type AppError } from '@core/app/appError';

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

// Case reducers and request actions come with the creations feature.
const creationsSlice = createSlice({
  name: 'creations',
  initialState: initialCreationsState,
  reducers: {},
});

export const creationsReducer = creationsSlice.reducer;
