/*
 * Surrounds the parent's grid of children with three effects on the store. Opening the screen
 * requests the children, if online, and asks for portrait. The loading flags then decide whether
 * the spinner shows, and a change of the catalogue's products dispatches, while online, the audio
 * collection loads supplied by a context. Connectivity reaches the opening and product effects
 * through refs, so a change of it doesn't run them again.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { ChildLoadsContext } from '@profiles/grid/childLoads';
import { selectOnline, setScreenOrientation, showHideMascotte } from '@core/app/appSlice';
import { postSignIn, selectAuthLoading } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import { Orientation } from '@core/orientation/orientation';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import type { RootState } from '@core/store/rootState';
import { Column, SafeAreaView, Spacer } from '@core/ui/layout';
import { ProfilesGrid } from '@profiles/grid/ProfilesGrid';
import { selectChildrenLoading } from '@profiles/profiles/profilesSlice';
import { ProfilesHeader } from './ProfilesHeader';

// The catalogue's products, read without importing the catalogue feature.
const selectCatalogProducts = (state: Pick<RootState, 'catalog'>) => state.catalog.products;

const SPINNER = { show: true, showOnlySpinner: true };

/** The signed-in parent's profile screen: the account's children with their screen time. */
export function ProfilesScreen() {
  const dispatch = useAppDispatch();
  const loads = useContext(ChildLoadsContext);
  const childrenLoading = useAppSelector(selectChildrenLoading);
  const authLoading = useAppSelector(selectAuthLoading);
  const online = useAppSelector(selectOnline);
  const products = useAppSelector(selectCatalogProducts);
  const [passedOnce, setPassedOnce] = useState(false);

  // Keeps the connectivity of the first rendering: coming back online later doesn't send the
  // opening request.
  const openedOnline = useRef(online);
  useEffect(() => {
    dispatch(showHideMascotte(SPINNER));
    // Reloads the account's children.
    if (openedOnline.current) dispatch(postSignIn({ mode: AuthMode.USER }));
    dispatch(setScreenOrientation({ orientation: Orientation.PORTRAIT }));
  }, [dispatch]);

  useEffect(() => {
    // The first run shows the spinner even with nothing loading; setting passedOnce then causes a
    // second run, which can hide it. With both flags false the sequence is show, then hide.
    if (childrenLoading || authLoading || !passedOnce) {
      dispatch(showHideMascotte(SPINNER));
      setPassedOnce(true);
    } else {
      dispatch(showHideMascotte({ show: false }));
    }
  }, [childrenLoading, authLoading, online, passedOnce, dispatch]);

  // Follows the products; the connectivity is only read.
  const onlineNow = useRef(online);
  // Must stay above the loading effect: effects run in order, so when products and connectivity
  // change in one rendering the load reads the new value.
  useEffect(() => {
    onlineNow.current = online;
  }, [online]);
  useEffect(() => {
    if (onlineNow.current) for (const load of loads.audioCollections()) dispatch(load);
  }, [products, dispatch, loads]);

  return (
    <SafeAreaView>
      <Column width={1} height="100%" backgroundColor="secondary" overflowY="auto">
        <ProfilesHeader />
        <ProfilesGrid title="Vos profils" editMode isAnonymous={false} />
        <Spacer height="30px" />
      </Column>
    </SafeAreaView>
  );
}
