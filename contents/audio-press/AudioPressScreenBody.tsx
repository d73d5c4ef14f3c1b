/*
 * Decides what an audio-magazine screen shows below its bar. The body hands the whole hook result
 * to `PlayerFrame` and adds end panels only once the publication has ended. Replaying the issue
 * and picking a suggestion both go through `playPublication`.
 */
import type { ReactNode } from 'react';
import { byDevice } from '@core/ui/layout/byDevice';
import { Box } from '@core/ui/layout/boxes';
import type { MediaPublication } from '@core/model/mediaTypes';
import { NextPublicationsStrip } from '@contents/player-bars/NextContentsStrip';
import { PublicationReplayCard } from '@contents/player-bars/ReplayCard';
import { PlayerFrame } from '@contents/players-shared/PlayerScreenFrame';
import type { useAudioPressScreen } from './useAudioPressScreen';

export interface AudioPressScreenBodyProps {
  /**
   * Taken from the hook's return type, so a change there is checked here without a second
   * definition.
   */
  screen: ReturnType<typeof useAudioPressScreen>;
  testId: string;
  /** The player, drawn until the last chapter has ended. */
  children: ReactNode;
}

/** The top bar over the chapter player or, once the publication ended, the replay card and the next issues. */
export function AudioPressScreenBody({ screen, testId, children }: AudioPressScreenBodyProps) {
  const { publication } = screen;
  // Without a publication nothing is drawn, the frame and the player included. The check also
  // narrows the type for `EndPanels`, which requires one.
  if (!publication) return null;
  return (
    <PlayerFrame
      screen={screen}
      background="gray2"
      testId={testId}
      endPanels={
        screen.ended ? (
          <EndPanels
            publication={publication}
            suggestions={screen.suggestions}
            onPlay={screen.playPublication}
          />
        ) : undefined
      }
    >
      {children}
    </PlayerFrame>
  );
}

/**
 * The two heights share the screen and add up to 100% for each device value, 60 + 40 or 70 + 30,
 * so they have to change in pairs.
 */
function EndPanels({
  publication,
  suggestions,
  onPlay,
}: {
  publication: MediaPublication;
  suggestions: MediaPublication[];
  onPlay: (publication: MediaPublication) => void;
}) {
  return (
    <>
      <Box width="100%" height={byDevice('60%', '60%', '70%')} display="flex">
        <PublicationReplayCard currentContent={publication} onReplay={onPlay} />
      </Box>
      <Box width="100%" height={byDevice('40%', '40%', '30%')}>
        <NextPublicationsStrip items={suggestions} onPlay={onPlay} />
      </Box>
    </>
  );
}
