/*
 * Hosts the native audio player inside the shared magazine screen body, leaving chapters,
 * signatures and closing to useAudioPressScreen. The hook's playerProps flow down into the player,
 * and the player's ref flows back so that a close can pause playback.
 */
import { useEffect, useRef } from 'react';
import { useServices } from '@core/services/useServices';
import { SafeAreaBottomView } from '@core/ui/layout/safeArea';
import type { ChapterPlayerHandle } from '@contents/chaptered-audio/AudioPressPlayer';
import { MobileAudioPressPlayer } from '@contents/chaptered-audio/MobileAudioPressPlayer';
import { createAutoplaySlot } from '@contents/players-shared/autoplaySlot';
import { AudioPressScreenBody } from './AudioPressScreenBody';
import { useAudioPressScreen } from './useAudioPressScreen';

/**
 * Created once for the module, outside the component, so the exported clearPendingAutoplay acts on
 * the same slot the screen hands to the hook.
 */
const autoplay = createAutoplaySlot();
export const { clearPendingAutoplay } = autoplay;

/** The audio-magazine screen of phones and tablets, on the native player. */
export function MobileAudioPressPlayerScreen() {
  const player = useRef<ChapterPlayerHandle>(null);
  const lockScreenControls = useServices().device.lockScreen;
  const screen = useAudioPressScreen({
    autoplay,
    favoriteNeedsOnline: true,
    afterClose: () => lockScreenControls.destroyControls(),
    pausePlayer: () => player.current?.pause(),
  });
  // Covers an unmount that did not go through close, such as a route change.
  useEffect(() => () => lockScreenControls.destroyControls(), [lockScreenControls]);
  return (
    <SafeAreaBottomView width="100%" height="100%" backgroundColor="gray2">
      <AudioPressScreenBody screen={screen} testId="MobileAudioPressPlayerScreen">
        <MobileAudioPressPlayer ref={player} {...screen.playerProps} onClosePlayer={screen.close} />
      </AudioPressScreenBody>
    </SafeAreaBottomView>
  );
}
