import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { errorOrGeneric, noError, type AppError, type FailurePayload } from '@core/app/appError';

export interface UserState {
  addUserFieldsError: AppError;
}

const userSlice = createSlice({
  name: 'user',
  initialState: (): UserState => ({ addUserFieldsError: { ...noError } }),
  reducers: {
    onAddUserFieldsActionSucceeded() {},
    onAddUserFieldsActionFailed(state, action: PayloadAction<FailurePayload | undefined>) {
      state.addUserFieldsError = errorOrGeneric(action.payload);
    },
  },
});

export const { onAddUserFieldsActionSucceeded, onAddUserFieldsActionFailed } = userSlice.actions;
export const userReducer = userSlice.reducer;
