import { combineReducers, type Reducer } from '@reduxjs/toolkit';
import type { RouterState } from 'redux-first-history';
import { authReducer } from '@core/auth/authSlice';
import { userReducer } from '@core/auth/userSlice';
import { appReducer } from '@core/app/appSlice';
import { profilesReducer } from '@profiles/profiles/profilesSlice';
import { contentsReducer } from '@contents/contents/contentsSlice';
import { catalogReducer } from '@catalogue/catalog/catalogSlice';
import { creationsReducer } from '@contents/creations/creationsSlice';
import { routerReducer } from '@core/store/routerContext';
import type { RootState } from '@core/store/rootState';

/** Every slice under its key; the router's reducer comes with the store's own history. */
export const createRootReducer = (router: Reducer<RouterState>) =>
  combineReducers({
    router,
    auth: authReducer,
    user: userReducer,
    profiles: profilesReducer,
    contents: contentsReducer,
    catalog: catalogReducer,
    creations: creationsReducer,
    app: appReducer,
  });

export const rootReducer = createRootReducer(routerReducer);

export type { RootState };

// The registry every slice adds itself to must describe exactly what the reducers build.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const registryMatchesReducers: Same<RootState, ReturnType<typeof rootReducer>> = true;
void registryMatchesReducers;
