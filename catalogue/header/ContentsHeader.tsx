import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import styled from 'styled-components';
import { onDisplaySlideOver } from '@core/app/appSlice';
import { SlideOverContent } from '@core/app/appTypes';
import { AuthTitle } from '@core/auth/authTypes';
import { appConfig } from '@core/config/appConfig';
import { RoutePath } from '@core/routes/routePaths';
import { PlayMode } from '@core/sound/soundEffects';
import type { RootState } from '@core/store/rootState';
import { CloseAppButton, IconButton } from '@core/ui/buttons';
import { Image, images } from '@core/ui/images';
import { Box, byDevice, hasSafeArea, Spacer } from '@core/ui/layout';
import { Modal, useModal } from '@core/ui/modal';
import { Text } from '@core/ui/text';
import { ChronoAvatar } from '@profiles';
import { assetPicture, type Playlist } from '@core/model/catalogTypes';
import { selectAudioPublications, selectCurrentLicense } from '@contents';
import { selectActiveCategory } from '@core/app/appSlice';
import { selectParentSignedIn } from '@core/auth/authSlice';
import { categoryTitlePicture, findMenuCategory } from '@catalogue/home/menuCategories';
import { SearchPopin } from '@catalogue/search/SearchPopin';
import { useServices } from '@core/services/useServices';

/** Time the banner stays out of view on a category change. */
export const TITLE_SWAP_MS = 500;
/** Delay before the banner shows when it does not slide. */
export const TITLE_SHOW_MS = 200;

export interface ContentsHeaderProps {
  onExit?: () => void;
  /** On a contents list the title follows the selected licence or playlist. */
  isContentPage?: boolean;
  /** Audio-magazine mode: the title is the collection's name. */
  isTindel?: boolean;
  btnExitIcon?: string;
  isPlayList?: boolean;
  playlist?: Playlist | null;
}

const HeaderRow = styled.header`
  position: relative;
  z-index: 2;
  box-sizing: border-box;
  display: flex;
  flex-direction: row;
  align-items: flex-start;
  width: 100%;
  padding: env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom)
    env(safe-area-inset-left);
`;

const TitleArea = styled.div<{ $top: string }>`
  position: absolute;
  left: 0;
  right: 0;
  top: ${({ $top }) => $top};
  display: flex;
  justify-content: center;
  pointer-events: none;
`;

const SlidingTitle = styled.div<{ $out: boolean; $shown: boolean }>`
  position: relative;
  top: ${({ $out }) => ($out ? '-200%' : '0')};
  transition: top 0.2s linear;
  visibility: ${({ $shown }) => ($shown ? 'visible' : 'hidden')};
`;

const phoneTitleHeight = () => window.innerHeight * 0.12;
const titleMaxHeight = (): string =>
  appConfig.isMobileUA ? `${phoneTitleHeight()}px` : `${window.innerHeight * 0.12 - 10}px`;

// The avatar takes a plain size, so the desktop's responsive value is chosen here from the width.
const isWideWindow = (): boolean =>
  window.matchMedia?.('(min-width: 40em)').matches ?? window.innerWidth >= 640;

const selectCollectionName = (state: RootState) => selectAudioPublications(state)[0]?.collection;

const signUpPanel = {
  showSlideOver: {
    isShowing: true,
    content: SlideOverContent.SIGNUP,
    isMandatory: false,
    textHeader: AuthTitle.SIGNUP_TITLE,
  },
};

/** Top row of the home screen, the contents lists and the audio-magazine list. */
export function ContentsHeader({
  onExit = () => undefined,
  isContentPage = false,
  isTindel = false,
  btnExitIcon,
  isPlayList = false,
  playlist,
}: ContentsHeaderProps) {
  const services = useServices();
  const dispatch = useAppDispatch();
  const category = useAppSelector(selectActiveCategory);
  const currentLicense = useAppSelector(selectCurrentLicense);
  const collectionName = useAppSelector(selectCollectionName);
  const signedIn = useAppSelector(selectParentSignedIn);
  const [titlePicture, setTitlePicture] = useState(() => categoryTitlePicture(category));
  const [titleShown, setTitleShown] = useState(false);
  const [titleOut, setTitleOut] = useState(false);
  const [maxHeight, setMaxHeight] = useState(titleMaxHeight);
  const [wide, setWide] = useState(isWideWindow);
  const search = useModal();

  useEffect(() => {
    const row = findMenuCategory(category);
    if (row && !isContentPage) {
      setTitleOut(true);
      const timer = setTimeout(() => {
        setTitlePicture(images.tetieres[row.title]);
        setTitleOut(false);
        setTitleShown(true);
      }, TITLE_SWAP_MS);
      return () => clearTimeout(timer);
    }
    const timer = setTimeout(() => setTitleShown(true), TITLE_SHOW_MS);
    return () => clearTimeout(timer);
  }, [category, isContentPage]);

  useEffect(() => {
    if (isPlayList) {
      if (playlist?.urlAssets && playlist.logo)
        setTitlePicture(assetPicture(playlist.urlAssets, playlist.logo));
      return;
    }
    if (isContentPage && currentLicense) {
      setTitlePicture(assetPicture(currentLicense.urlAssets, currentLicense.logo));
    }
  }, [currentLicense, playlist, isPlayList, isContentPage]);

  useEffect(() => {
    const onResize = () => {
      setMaxHeight(titleMaxHeight());
      setWide(isWideWindow());
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  const openChildSpace = () => {
    if (signedIn) services.playSound('showVignettes', PlayMode.OVERRIDE, RoutePath.PROFILE_SPACE);
    else dispatch(onDisplaySlideOver(signUpPanel));
  };

  const searchSide = byDevice('42px', '81px', ['42px', '81px', '81px']);
  const avatarSide = byDevice('48px', '90px', wide ? '90px' : '48px');

  return (
    <HeaderRow>
      <IconButton
        aria-label="Retour"
        variant={hasSafeArea() ? 'closeButtonSafeArea' : 'closeButton'}
        icon={btnExitIcon}
        onClick={onExit}
      />
      <Spacer flex={1} />
      <TitleArea $top={isTindel ? '0' : '10px'}>
        {isTindel ? (
          <Text variant="xxsmall" data-testid="header-title-text">
            {collectionName ?? ''}
          </Text>
        ) : (
          <SlidingTitle $out={titleOut} $shown={titleShown} data-testid="header-title">
            <Image url={titlePicture} maxHeight={maxHeight} alt="" data-testid="header-title-picture" />
          </SlidingTitle>
        )}
      </TitleArea>
      <Spacer flex={1} />
      <Box marginTop="10px">
        <IconButton
          aria-label="Rechercher"
          variant="transparent"
          icon={images.icons.search}
          width={searchSide}
          height={searchSide}
          onClick={search.toggle}
        />
      </Box>
      <Box marginTop="10px">
        <ChronoAvatar iconWidth={avatarSide} iconHeight={avatarSide} onAvatarClicked={openChildSpace} />
      </Box>
      {appConfig.isDesktopPlatform ? (
        <Box margin="15px">
          <CloseAppButton />
        </Box>
      ) : (
        <Spacer width="15px" />
      )}
      <Modal
        isShowing={search.isShowing}
        hide={search.toggle}
        width={[0.8, '562px', '562px']}
        Component={SearchPopin}
      />
    </HeaderRow>
  );
}
