/*
 * Composes the audio-magazine screen from the shared hook, the shared body and the chapter player.
 * The hook supplies the player's props and gets a pause back through a ref. The autoplay slot
 * lives at module level, so the exported `clearPendingAutoplay` reaches it without a mounted
 * screen.
 */
import { useRef } from 'react';
import { RoutePath } from '@core/routes/routePaths';
import { SafeAreaView } from '@core/ui/layout/safeArea';
import { AudioPressPlayer, type ChapterPlayerHandle } from '@contents/chaptered-audio/AudioPressPlayer';
import { createAutoplaySlot } from '@contents/players-shared/autoplaySlot';
import { AudioPressScreenBody } from './AudioPressScreenBody';
import { useAudioPressScreen } from './useAudioPressScreen';

const autoplay = createAutoplaySlot();
export const { clearPendingAutoplay } = autoplay;

/** The audio-magazine screen of the desktop shell and the browser. */
export function AudioPressPlayerScreen() {
  const player = useRef<ChapterPlayerHandle>(null);
  const screen = useAudioPressScreen({
    autoplay,
    favoriteNeedsOnline: false,
    loadRedirect: RoutePath.CONTENTS_AUDIO_PRESS_PLAYER,
    afterClose: () => undefined,
    // The ref is null before the player mounts and after the end panels replace it; the pause is
    // then skipped.
    pausePlayer: () => player.current?.pause(),
  });
  return (
    <SafeAreaView width="100%" height="100%" backgroundColor="gray2">
      <AudioPressScreenBody screen={screen} testId="AudioPressPlayerScreen">
        <AudioPressPlayer ref={player} {...screen.playerProps} />
      </AudioPressScreenBody>
    </SafeAreaView>
  );
}
