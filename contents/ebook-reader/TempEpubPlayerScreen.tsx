/*
 * Shows the book being played inside a sandboxed iframe that fills the screen, with a close button
 * and a favourite button laid over it. The book session supplies the book, its favourite state and
 * the way out; the frame's address is built from that book and the sign-in state. With no book
 * there is no address, so the frame is left out while both buttons stay. Closing reports the
 * opening time to the content log and then leaves the session.
 */
import { useState } from 'react';
import styled from 'styled-components';
import { deploymentSettings } from '@settings';
import { onDisplaySlideOver } from '@core/app/appSlice';
import { GAME_FRAME_ID } from '@core/frames/gameMessages';
import { FRAME_SANDBOX } from '@core/frames/frameSandbox';
import { selectParentSignedIn } from '@core/auth/authSlice';
import { appConfig } from '@core/config/appConfig';
import { PlayMode } from '@core/sound/soundEffects';
import { useAppDispatch, useAppSelector, useAppStore } from '@core/store/hooks';
import { FavoriteButton } from '@core/ui/buttons/FavoriteButton';
import { IconButton } from '@core/ui/buttons/IconButton';
import { images } from '@core/ui/images/images';
import { byDevice } from '@core/ui/layout/byDevice';
import { SafeAreaView } from '@core/ui/layout/safeArea';
import { signUpPanel } from '@contents/epub/EpubPlayerBar';
import { useBookSession, useContentLogUpdate } from '@contents/epub/useBookSession';
import { FavoriteAnimation } from '@contents/player-bars/FavoriteAnimation';
import { readerPageAddress } from './readerPageAddress';
import { useServices } from '@core/services/useServices';

const Frame = styled.iframe`
  position: absolute;
  inset: 0;
  width: 100%;
  height: 100%;
  border: none;
`;

/**
 * The z-index keeps the button above the absolutely positioned frame, which would otherwise cover
 * the same corner and take the clicks.
 */
const CloseCorner = styled.div`
  position: fixed;
  top: 0;
  left: 0;
  z-index: 2;
`;

const FavoriteCorner = styled.div`
  position: fixed;
  top: 10px;
  right: 15px;
  z-index: 2;
`;

/** E-books read by the outside reader page, in a frame; only close and favourite around it. */
export function TempEpubPlayerScreen() {
  const services = useServices();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const signedIn = useAppSelector(selectParentSignedIn);
  const { content, isFavorite, justAdded, toggleFavorite, leave } = useBookSession();
  const updateContentLog = useContentLogUpdate();
  // Passing a function makes React read the clock on the first render only, so re-renders such as
  // a favourite toggle don't move the start time that close hands to the content log.
  const [openedAt] = useState(() => Date.now());
  // The address is fixed at the first drawing: a later sign-in must not reload the page.
  const [address] = useState(() =>
    content
      ? readerPageAddress(deploymentSettings.ebookReaderAddress, content, {
          desktop: appConfig.isDesktopUA,
          anonymous: !signedIn,
        })
      : undefined,
  );

  // The log update is issued before leave() ends the session, so it runs while this book is still
  // the current one.
  const close = () => {
    services.playSound('retour2', PlayMode.OVERRIDE);
    updateContentLog(openedAt);
    leave();
  };

  // Sign-in is read from the store at the moment of the call, not from the last render, so a
  // parent who has just signed in isn't shown the panel.
  const offerSignUp = () => {
    if (!selectParentSignedIn(store.getState())) dispatch(onDisplaySlideOver(signUpPanel));
  };

  const side = byDevice('40px', '40px', '45px');
  return (
    <SafeAreaView position="relative" width="100vw" height="100vh" data-testid="TempEpubPlayerScreen">
      {address && <Frame id={GAME_FRAME_ID} title="iframe" src={address} sandbox={FRAME_SANDBOX} />}
      <CloseCorner>
        <IconButton aria-label="Fermer" variant="closeButton" icon={images.icons.closeBtn} onClick={close} />
      </CloseCorner>
      <FavoriteCorner>
        <FavoriteButton
          aria-label={isFavorite ? 'Retirer des favoris' : 'Ajouter aux favoris'}
          variant="FavButton"
          width={side}
          height={side}
          icon={isFavorite ? images.icons.pictoFavOn : images.icons.pictoFavOff}
          onClick={toggleFavorite}
          onUnavailable={offerSignUp}
        />
      </FavoriteCorner>
      {isFavorite && justAdded && <FavoriteAnimation />}
    </SafeAreaView>
  );
}
