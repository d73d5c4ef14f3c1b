/*
 * Serves two routes with one layout: the path picks the title and the list under it. Mounting asks
 * for landscape, and closing plays a sound with the route to leave for, then clears the saved
 * carousel position.
 */
import { useEffect, useState } from 'react';
import { OfflineContentsList } from '@contents/offline/OfflineContentsList';
import { useLocation } from 'react-router-dom';
import styled from 'styled-components';
import { saveCarouselIndex, selectOnline, setScreenOrientation } from '@core/app/appSlice';
import { Orientation } from '@core/orientation/orientation';
import { RoutePath } from '@core/routes/routePaths';
import { PlayMode } from '@core/sound/soundEffects';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { ChildSpaceBackground } from '../child-space/ChildSpaceBackground';
import { ProfileSpaceHeader } from '../child-space/ProfileSpaceHeader';
import { FavoritesCarousel } from './FavoritesCarousel';
import { useServices } from '@core/services/useServices';

/**
 * `min-height: 0` lets this flex child shrink below its content, so a long list scrolls here
 * instead of stretching the page.
 */
const Body = styled.div`
  display: flex;
  flex-direction: column;
  flex: 1;
  min-height: 0;
  width: 100%;
  overflow-y: auto;
`;

/** The child's favourites, or on "/profiles/mode-offline" the contents stored for offline use. */
export function FavoritesOfflinePage() {
  const services = useServices();
  const dispatch = useAppDispatch();
  const online = useAppSelector(selectOnline);
  const { pathname } = useLocation();
  // The initializer runs at mount only, so title and list do not swap if the path changes while
  // the page is still shown. Every path but the offline one gives the favourites.
  const [favorites] = useState(() => pathname !== RoutePath.MODE_OFFLINE);

  useEffect(() => {
    dispatch(setScreenOrientation({ orientation: Orientation.LANDSCAPE }));
  }, [dispatch]);

  const close = () => {
    services.playSound(
      'retour2',
      PlayMode.OVERRIDE,
      online ? RoutePath.PROFILE_SPACE : RoutePath.PROFILES_PREMIUM,
    );
    // With 0 saved, the carousel's effect skips its slide back, so the next visit starts at the
    // first card.
    dispatch(saveCarouselIndex({ profileSpaceListIndex: 0 }));
  };

  return (
    <ChildSpaceBackground>
      <ProfileSpaceHeader
        title={(favorites ? 'Mes favoris' : 'Hors connexion').toUpperCase()}
        onCloseClick={close}
      />
      <Body>{favorites ? <FavoritesCarousel /> : <OfflineContentsList />}</Body>
    </ChildSpaceBackground>
  );
}
