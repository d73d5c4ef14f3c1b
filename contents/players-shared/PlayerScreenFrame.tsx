import type { ReactNode } from 'react';
import styled from 'styled-components';
import { byDevice } from '@core/ui/layout/byDevice';
import { Box, Column } from '@core/ui/layout/boxes';
import { Loader } from '@core/ui/loaders/Loader';
import type { Content } from '@core/model/catalogTypes';
import { FavoriteAnimation } from '@contents/player-bars/FavoriteAnimation';
import { NextContentsStrip } from '@contents/player-bars/NextContentsStrip';
import { PlayerTopBar } from '@contents/player-bars/PlayerTopBar';
import { ReplayCard } from '@contents/player-bars/ReplayCard';
import type { usePlayerScreen } from './usePlayerScreen';

const Body = styled(Column)<{ $background: string }>`
  flex: 1;
  width: 100%;
  overflow-y: auto;
  background-color: ${({ $background }) => $background};
  transition: background-color 0.2s linear;
`;

export interface PlayerScreenFrameProps {
  screen: ReturnType<typeof usePlayerScreen>;
  background: string;
  testId: string;
  /** The player, drawn while the content has not ended. */
  children: ReactNode;
}

/** What the top bar and the favourite animation need from a player screen. */
export interface FrameScreen {
  controlsHidden: boolean;
  favorite: boolean;
  showFavoriteAnimation: boolean;
  toggleFavorite: () => void;
  close: () => void;
  /** A close is waiting for its save. */
  closing?: boolean;
}

export interface PlayerFrameProps {
  screen: FrameScreen;
  background: string;
  testId: string;
  /** Drawn in place of the player; nothing is drawn when neither is given. */
  endPanels: ReactNode;
  children: ReactNode;
}

/** The top bar over either the player or its end panels, with the favourite animation on top. */
export function PlayerFrame({ screen, background, testId, endPanels, children }: PlayerFrameProps) {
  return (
    <Column position="relative" width="100%" height="100%" data-testid={testId}>
      <PlayerTopBar
        hideControls={screen.controlsHidden}
        isFavorite={screen.favorite}
        onClickFavorite={screen.toggleFavorite}
        onCloseClick={screen.close}
      />
      <Body $background={background}>
        {screen.closing ? (
          <Column flex={1} justifyContent="center" data-testid="player-closing">
            <Loader />
          </Column>
        ) : (
          (endPanels ?? children)
        )}
      </Body>
      {screen.showFavoriteAnimation && <FavoriteAnimation />}
    </Column>
  );
}

/** The top bar over either the player or, once the content ended, the replay card and what comes next. */
export function PlayerScreenFrame({ screen, background, testId, children }: PlayerScreenFrameProps) {
  const { content, ended, suggestions } = screen;
  return (
    <PlayerFrame
      screen={screen}
      background={background}
      testId={testId}
      endPanels={
        content && ended ? (
          <EndPanels content={content} suggestions={suggestions} onPlay={screen.playContent} />
        ) : undefined
      }
    >
      {content && children}
    </PlayerFrame>
  );
}

function EndPanels({
  content,
  suggestions,
  onPlay,
}: {
  content: Content;
  suggestions: Content[];
  onPlay: (content: Content) => void;
}) {
  return (
    <>
      <Box width="100%" height={byDevice('60%', '60%', '70%')} display="flex">
        <ReplayCard currentContent={content} onReplay={onPlay} />
      </Box>
      <Box width="100%" height={byDevice('40%', '40%', '30%')}>
        <NextContentsStrip items={suggestions} onPlay={onPlay} />
      </Box>
    </>
  );
}
