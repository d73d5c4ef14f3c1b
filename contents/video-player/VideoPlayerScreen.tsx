/*
 * Joins the shared player-screen logic to the video player. `usePlayerScreen` supplies the start
 * time and callbacks; the player reports loading, progress and the end back through them. The
 * content id is the player's key because its feed is chosen once at mount, so new content needs a
 * new instance.
 */
import { useRef } from 'react';
import { goBack } from '@core/app/goBack';
import { RoutePath } from '@core/routes/routePaths';
import { createAutoplaySlot } from '@contents/players-shared/autoplaySlot';
import { PlayerScreenFrame } from '@contents/players-shared/PlayerScreenFrame';
import { usePlayerScreen } from '@contents/players-shared/usePlayerScreen';
import { VideoPlayer, type PlayerHandle } from './VideoPlayer';

/**
 * Created at module level, so the slot outlives a single mount and `clearPendingAutoplay` acts on
 * the same one.
 */
const autoplay = createAutoplaySlot();
export const { clearPendingAutoplay } = autoplay;

/** Plays the selected video, keeps its resume position and offers what comes next. */
export function VideoPlayerScreen() {
  const player = useRef<PlayerHandle>(null);
  const screen = usePlayerScreen({
    route: RoutePath.CONTENTS_VIDEO_PLAYER,
    autoplay,
    offlineSuggestions: true,
    favoriteNeedsOnline: true,
    startRule: 'onlineOrZero',
    publicationTitleFallback: true,
    leaveWithoutContent: () => goBack(),
    alwaysDestroyControls: false,
    // Does nothing while no player is mounted.
    pausePlayer: () => player.current?.pause(),
  });
  const { playerCallbacks: on } = screen;
  return (
    <PlayerScreenFrame screen={screen} background="black" testId="VideoPlayerScreen">
      <VideoPlayer
        key={screen.content?.id}
        ref={player}
        startTime={screen.startTime}
        onTimeChange={on.onTimeChange}
        onHideControlsChange={on.onHideControlsChange}
        onVideoLoaded={on.onLoaded}
        onVideoEnded={on.onEnded}
        onClosePlayerControls={screen.close}
        onPlayed={on.onPlayed}
      />
    </PlayerScreenFrame>
  );
}
