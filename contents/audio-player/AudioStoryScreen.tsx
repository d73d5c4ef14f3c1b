/*
 * Joins one set of caller options to the audio story player. The result of `usePlayerScreen` feeds
 * both the frame and the player: the start time and callbacks go down, and the player's handle
 * comes back through a ref so the hook can pause it.
 */
import { useRef } from 'react';
import { SafeAreaBottomView } from '@core/ui/layout/safeArea';
import { PlayerScreenFrame } from '@contents/players-shared/PlayerScreenFrame';
import { usePlayerScreen, type PlayerScreenOptions } from '@contents/players-shared/usePlayerScreen';
import { AudioStoryPlayer, type AudioPlayerHandle } from './AudioStoryPlayer';

export interface AudioStoryScreenProps {
  options: Omit<PlayerScreenOptions, 'pausePlayer'>;
  testId: string;
}

/** The audio story screens of the browser and of phones and tablets differ only in their options. */
export function AudioStoryScreen({ options, testId }: AudioStoryScreenProps) {
  const player = useRef<AudioPlayerHandle>(null);
  // The ref is read when the pause is asked for, not at render; while no player is mounted it is
  // null and the call does nothing.
  const screen = usePlayerScreen({ ...options, pausePlayer: () => player.current?.pause() });
  const { playerCallbacks: on } = screen;
  // Keying the player by content id remounts it for another content, so its internal state does
  // not carry over.
  return (
    <SafeAreaBottomView width="100%" height="100%" backgroundColor="gray2">
      <PlayerScreenFrame screen={screen} background="gray2" testId={testId}>
        <AudioStoryPlayer
          key={screen.content?.id}
          ref={player}
          startTime={screen.startTime}
          onTimeChange={on.onTimeChange}
          onHideControlsChange={on.onHideControlsChange}
          onAudioLoaded={on.onLoaded}
          onAudioEnded={on.onEnded}
          onClosePlayer={screen.close}
          onPlayed={on.onPlayed}
        />
      </PlayerScreenFrame>
    </SafeAreaBottomView>
  );
}
