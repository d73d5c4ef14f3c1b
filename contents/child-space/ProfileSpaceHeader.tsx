/*
 * Draws the header of the child space and follows the window's width to size the avatar on
 * desktop. The other sizes come from byDevice, while the title and the back action come from the
 * page that uses it.
 */
import { useEffect, useState } from 'react';
import styled from 'styled-components';
import { appConfig } from '@core/config/appConfig';
import { CloseAppButton, IconButton } from '@core/ui/buttons';
import { images } from '@core/ui/images';
import { Box, byDevice, Column, hasSafeArea, Spacer } from '@core/ui/layout';
import { PlainText } from '@core/ui/text';
import { ChronoAvatar } from '@profiles';

export interface ProfileSpaceHeaderProps {
  title: string;
  onCloseClick: () => void;
}

/**
 * The padding keeps the content clear of notches and rounded corners, and the z-index lifts the
 * row above lower layers of the page.
 */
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

// The avatar takes a plain size, so the narrowest desktop window is told apart here.
const isWideWindow = (): boolean =>
  window.matchMedia?.('(min-width: 40em)').matches ?? window.innerWidth >= 640;

/**
 * Makes a tap on the avatar do nothing in this header.
 */
const doNothing = () => undefined;

/** The row over the child space's pages: back button, title, the child's avatar. */
export function ProfileSpaceHeader({ title, onCloseClick }: ProfileSpaceHeaderProps) {
  // The function itself is passed, so the window is measured for the first render only and
  // afterwards on resize.
  const [wide, setWide] = useState(isWideWindow);
  useEffect(() => {
    // Setting the same boolean again causes no new render, so a resize matters only when it
    // crosses the limit.
    const onResize = () => setWide(isWideWindow());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  // Only the desktop value depends on the width: 90px from 40em up, 48px below.
  const avatarSide = byDevice('48px', '90px', wide ? '90px' : '48px');

  return (
    <HeaderRow data-testid="profile-space-header">
      <IconButton
        aria-label="Retour"
        variant={hasSafeArea() ? 'closeButtonSafeArea' : 'closeButton'}
        icon={images.icons.goBackBtn}
        onClick={onCloseClick}
      />
      <Spacer flex={1} />
      <Column alignSelf="stretch">
        <Spacer flex={1} />
        <PlainText
          as="h1"
          margin={0}
          color="primary"
          fontSize={byDevice('24px', '42px', ['24px', '42px', '52px'])}
          data-testid="profile-space-title"
        >
          {title}
        </PlainText>
      </Column>
      <Spacer flex={1} />
      <Box marginTop="10px">
        <ChronoAvatar iconWidth={avatarSide} iconHeight={avatarSide} onAvatarClicked={doNothing} />
      </Box>
      <Spacer width={byDevice('15px', '22px', ['15px', '22px', '25px'])} />
      {appConfig.isDesktopPlatform && (
        <Box margin="15px">
          <CloseAppButton />
        </Box>
      )}
    </HeaderRow>
  );
}
