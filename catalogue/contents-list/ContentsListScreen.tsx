import { useEffect, useMemo } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '@core/store/hooks';
import { useLocation } from 'react-router-dom';
import styled from 'styled-components';
import { saveCarouselIndex, setScreenOrientation } from '@core/app/appSlice';
import { AuthMode } from '@core/auth/authTypes';
import { isTokenValid } from '@core/auth/token';
import { appConfig } from '@core/config/appConfig';
import { Orientation } from '@core/orientation/orientation';
import { parseQueryString } from '@core/routes';
import { PlayMode } from '@core/sound/soundEffects';
import { themeColor } from '@core/theme/theme';
import { cssUrl } from '@core/ui/cssUrl';
import { images } from '@core/ui/images';
import { selectContents } from '@catalogue/catalog/catalogSlice';
import { ContentsHeader } from '@catalogue/header/ContentsHeader';
import { BottomMenu } from '@catalogue/home/BottomMenu';
import {
  loadAvailableOfflineContents,
  onClosePlaylist,
  selectCurrentLicenceBackground,
  selectCurrentPlaylist,
} from '@contents';
import { ContentsCarousel } from './ContentsCarousel';
import { contentsListExitRoute, playlistContents } from './contentsListData';
import { useServices } from '@core/services/useServices';

const Screen = styled.div<{ $background: string }>`
  display: flex;
  flex-direction: column;
  width: 100vw;
  height: 100vh;
  overflow: hidden;
  background-color: ${themeColor('secondary')};
  background-image: ${({ $background }) => cssUrl($background)};
  background-position: center;
  background-size: cover;
  background-repeat: no-repeat;
`;

/** A licence's contents, or with "?isPlaylist=true" the selected playlist's, as a carousel of tiles. */
export function ContentsListScreen() {
  const services = useServices();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { search } = useLocation();
  const query = parseQueryString(search);
  const isPlaylist = query.isPlaylist === 'true';
  const isFromLicence = query.isFromLicence === 'true';
  const contents = useAppSelector(selectContents);
  const playlist = useAppSelector(selectCurrentPlaylist);
  const background = useAppSelector(selectCurrentLicenceBackground);

  useEffect(() => {
    dispatch(setScreenOrientation({ orientation: Orientation.LANDSCAPE }));
    if (appConfig.isMobilePlatform && isTokenValid(store.getState().auth, AuthMode.USER)) {
      dispatch(loadAvailableOfflineContents({ mode: AuthMode.USER }));
    }
  }, [dispatch, store]);

  const shownPlaylist = useMemo(
    () => (isPlaylist ? playlistContents(contents, playlist) : []),
    [contents, playlist, isPlaylist],
  );

  const exit = () => {
    services.playSound('retour2', PlayMode.OVERRIDE, contentsListExitRoute(isPlaylist, isFromLicence));
    if (isPlaylist) {
      dispatch(onClosePlaylist());
      dispatch(saveCarouselIndex({ playlistIndex: 0 }));
    } else {
      dispatch(saveCarouselIndex({ contentIndex: 0 }));
    }
  };

  return (
    <Screen $background={background} data-testid="ContentsListScreen">
      <ContentsHeader
        isContentPage
        isPlayList={isPlaylist}
        playlist={playlist}
        btnExitIcon={images.icons.goBackBtn}
        onExit={exit}
      />
      <ContentsCarousel
        isPlaylist={isPlaylist}
        playlistContents={shownPlaylist}
        isFromLicenceList={isFromLicence}
      />
      <BottomMenu isTransparent />
    </Screen>
  );
}
