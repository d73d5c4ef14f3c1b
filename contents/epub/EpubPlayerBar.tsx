import { useState } from 'react';
import styled from 'styled-components';
import { onDisplaySlideOver } from '@core/app/appSlice';
import { SlideOverContent } from '@core/app/appTypes';
import { AuthMode, AuthTitle } from '@core/auth/authTypes';
import { isTokenValid } from '@core/auth/token';
import { PlayMode } from '@core/sound/soundEffects';
import { useAppDispatch, useAppStore } from '@core/store/hooks';
import { FavoriteButton } from '@core/ui/buttons/FavoriteButton';
import { IconButton } from '@core/ui/buttons/IconButton';
import { images } from '@core/ui/images/images';
import { byDevice } from '@core/ui/layout/byDevice';
import { Spacer } from '@core/ui/layout/boxes';
import { useContentLogUpdate } from './useBookSession';
import { useServices } from '@core/services/useServices';

export interface EpubPlayerBarProps {
  title: string;
  onCloseClick: () => void;
  hideControls?: boolean;
  isFavorite?: boolean;
  isCurrentPageBookmarked?: boolean;
  onFahrasClick?: () => void;
  onBookmarkClick?: () => void;
  onClickFavorite?: () => void;
}

const Bar = styled.div<{ $hidden: boolean }>`
  display: flex;
  flex-direction: row;
  align-items: center;
  flex-shrink: 0;
  background-color: #fff;
  box-shadow: 0 2px 6px rgba(0, 0, 0, 0.16);
  opacity: ${({ $hidden }) => ($hidden ? 0 : 1)};
  transition: opacity 0.5s;
  z-index: 3;
`;

const Title = styled.h1`
  margin: 0;
  min-width: 0;
  font-family: 'MuseoSansRounded', sans-serif;
  font-size: 18px;
  color: #0090be;
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
`;

export const signUpPanel = {
  showSlideOver: {
    isShowing: true,
    content: SlideOverContent.SIGNUP,
    isMandatory: false,
    textHeader: AuthTitle.SIGNUP_TITLE,
  },
};

const toolHeight = () => byDevice('30px !important', '33px !important', '36px !important');
const favoriteSide = () => byDevice('40px', '40px', '45px');

/** The reader's top bar: close, chapters, bookmark toggle, the title and the favourite. */
export function EpubPlayerBar({
  title,
  onCloseClick,
  hideControls = false,
  isFavorite = false,
  isCurrentPageBookmarked = false,
  onFahrasClick = () => undefined,
  onBookmarkClick = () => undefined,
  onClickFavorite = () => undefined,
}: EpubPlayerBarProps) {
  const services = useServices();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const updateContentLog = useContentLogUpdate();
  const [openedAt] = useState(() => Date.now());

  const close = () => {
    onCloseClick();
    services.playSound('retour2', PlayMode.OVERRIDE);
    updateContentLog(openedAt);
  };

  const offerSignUp = () => {
    if (!isTokenValid(store.getState().auth, AuthMode.USER)) dispatch(onDisplaySlideOver(signUpPanel));
  };

  return (
    <Bar $hidden={hideControls} data-testid="epub-player-bar">
      <IconButton aria-label="Fermer" variant="closeButton" icon={images.icons.closeBtn} onClick={close} />
      <Spacer width="10px" />
      <IconButton
        aria-label="Chapitres et signets"
        variant="transparent"
        width="auto"
        height={toolHeight()}
        iconSize="100%"
        icon={images.icons.menu}
        onClick={onFahrasClick}
      />
      <IconButton
        aria-label={isCurrentPageBookmarked ? 'Retirer le signet' : 'Ajouter un signet'}
        aria-pressed={isCurrentPageBookmarked}
        variant="transparent"
        width="auto"
        height={toolHeight()}
        iconSize="100%"
        icon={isCurrentPageBookmarked ? images.icons.bookmarkFull : images.icons.bookmark}
        onClick={onBookmarkClick}
      />
      <Spacer flex={1} />
      <Title>{title}</Title>
      <Spacer flex={1} />
      <FavoriteButton
        aria-label={isFavorite ? 'Retirer des favoris' : 'Ajouter aux favoris'}
        variant="FavButton"
        width={favoriteSide()}
        height={favoriteSide()}
        icon={isFavorite ? images.icons.pictoFavOn : images.icons.pictoFavOff}
        onClick={onClickFavorite}
        onUnavailable={offerSignUp}
      />
      <Spacer width="5px" />
    </Bar>
  );
}
