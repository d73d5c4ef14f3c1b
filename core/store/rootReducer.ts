/*
 * Combines the router's reducer and the slice reducers into one. The keys become the names of the
 * state's branches, so selectors and preloaded state must use the same ones.
 */
import { combineReducers } from '@reduxjs/toolkit';
import { authReducer } from '@core/auth/authSlice';
import { userReducer } from '@core/auth/userSlice';
import { appReducer } from '@core/app/appSlice';
import { profilesReducer } from '@profiles/profiles/profilesSlice';
import { contentsReducer } from '@contents/contents/contentsSlice';
import { catalogReducer } from '@catalogue/catalog/catalogSlice';
import { creationsReducer } from '@contents/creations/creationsSlice';
import { routerReducer } from './routerContext';

export const rootReducer = combineReducers({
  router: routerReducer,
  auth: authReducer,
  user: userReducer,
  profiles: profilesReducer,
  contents: contentsReducer,
  catalog: catalogReducer,
  creations: creationsReducer,
  app: appReducer,
});

/**
 * Inferred from the reducer, so a slice added above enters the type by itself.
 */
export type RootState = ReturnType<typeof rootReducer>;
