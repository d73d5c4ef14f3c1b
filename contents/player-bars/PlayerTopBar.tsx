import { useState } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '@core/store/hooks';
import styled from 'styled-components';
import { onDisplaySlideOver } from '@core/app/appSlice';
import { SlideOverContent } from '@core/app/appTypes';
import { AuthMode, AuthTitle } from '@core/auth/authTypes';
import { isTokenValid } from '@core/auth/token';
import { useServices } from '@core/services/useServices';
import { PlayMode } from '@core/sound';
import type { RootState } from '@core/store/rootState';
import { FavoriteButton } from '@core/ui/buttons/FavoriteButton';
import { IconButton } from '@core/ui/buttons/IconButton';
import { images } from '@core/ui/images/images';
import { Box, Column, Spacer } from '@core/ui/layout/boxes';
import { hasSafeArea } from '@core/ui/layout/safeArea';
import { ChronoAvatar } from '@profiles';
import { useContentLogUpdate } from '@contents/players-shared/playerScreenHooks';

export interface PlayerTopBarProps {
  hideControls?: boolean;
  isFavorite?: boolean;
  onClickFavorite?: () => void;
  onCloseClick: () => void;
}

const TopRow = styled.div<{ $hidden: boolean }>`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  display: flex;
  flex-direction: row;
  align-items: flex-start;
  opacity: ${({ $hidden }) => ($hidden ? 0 : 1)};
  z-index: ${({ $hidden }) => ($hidden ? -9999 : 2)};
  transition: opacity 0.5s;
`;

const signUpPanel = {
  showSlideOver: {
    isShowing: true,
    content: SlideOverContent.SIGNUP,
    isMandatory: false,
    textHeader: AuthTitle.SIGNUP_TITLE,
  },
};

const selectSlideOver = (state: RootState) => state.app.showSlideOver;

/** Close, favourite and screen-time watcher over a player; fades with the player's controls. */
export function PlayerTopBar({
  hideControls = false,
  isFavorite = false,
  onClickFavorite = () => undefined,
  onCloseClick,
}: PlayerTopBarProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { playSound } = useServices();
  const slideOver = useAppSelector(selectSlideOver);
  const [timedOut, setTimedOut] = useState(false);
  const [openedAt] = useState(() => Date.now());
  const updateContentLog = useContentLogUpdate();

  // A child out of time must always see the close button.
  const hidden = hideControls && slideOver !== undefined && !slideOver.isShowing && !timedOut;

  const close = () => {
    onCloseClick();
    playSound('retour2', PlayMode.OVERRIDE);
    updateContentLog(openedAt);
  };

  const offerSignUp = () => {
    if (!isTokenValid(store.getState().auth, AuthMode.USER)) dispatch(onDisplaySlideOver(signUpPanel));
  };

  const safeArea = hasSafeArea();
  return (
    <TopRow $hidden={hidden} data-testid="player-top-bar">
      <Column alignItems="flex-start">
        {safeArea && <Spacer height="15px" />}
        <Box marginLeft={safeArea ? '15px' : '0'}>
          <IconButton
            aria-label="Fermer"
            variant={safeArea ? 'closeButtonSafeAreaPlayer' : 'closeButton'}
            icon={images.icons.closeBtn}
            onClick={close}
          />
        </Box>
      </Column>
      <Spacer flex={1} />
      <Column>
        <Spacer height="15px" />
        <FavoriteButton
          aria-label={isFavorite ? 'Retirer des favoris' : 'Ajouter aux favoris'}
          variant="FavButton"
          icon={isFavorite ? images.icons.pictoFavOn : images.icons.pictoFavOff}
          onClick={onClickFavorite}
          onUnavailable={offerSignUp}
        />
      </Column>
      <Spacer width="15px" />
      <ChronoAvatar
        isBackground
        onAvatarClicked={() => undefined}
        onTimeOut={(out) => {
          // Once out of time the bar stays: the time-out is never taken back while mounted.
          if (out) setTimedOut(true);
        }}
      />
    </TopRow>
  );
}
