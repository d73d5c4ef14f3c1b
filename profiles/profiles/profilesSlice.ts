import { createSlice } from '@reduxjs/toolkit';
import type { AppError } from '@core/app/appError';

export interface ChildProfile {
  id: number;
  username: string;
  firstName?: string;
  birthdate?: string;
  sessionTimeLimit?: number | null;
  avatar?: { thumbnail?: string };
  age?: number;
  ageGroup?: string;
  [key: string]: unknown;
}

export interface ChildChrono {
  childId: number;
  timeLeft: number;
  date: string;
}

export interface ProfilesState {
  user: {
    children: ChildProfile[];
    editionProfile: boolean;
    selectedChild?: ChildProfile;
    childrenChrono: ChildChrono[];
    manageProfileActionLoading: boolean;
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

// Case reducers and request actions come with the profiles feature.
const profilesSlice = createSlice({
  name: 'profiles',
  initialState: initialProfilesState,
  reducers: {},
});

export const profilesReducer = profilesSlice.reducer;
