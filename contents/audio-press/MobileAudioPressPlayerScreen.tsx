import { useEffect } from 'react';
import { lockScreenControls } from '@core/device/lockScreenControls';
import { nativeAudioPlayer } from '@core/device/nativeAudioPlayer';
import { SafeAreaBottomView } from '@core/ui/layout/safeArea';
import { MobileAudioPressPlayer } from '@contents/chaptered-audio/MobileAudioPressPlayer';
import { createAutoplaySlot } from '@contents/players-shared/autoplaySlot';
import { AudioPressScreenBody } from './AudioPressScreenBody';
import { useAudioPressScreen } from './useAudioPressScreen';

const autoplay = createAutoplaySlot();
export const { clearPendingAutoplay } = autoplay;

/** The audio-magazine screen of phones and tablets, on the native player. */
export function MobileAudioPressPlayerScreen() {
  const screen = useAudioPressScreen({
    autoplay,
    favoriteNeedsOnline: true,
    afterClose: () => lockScreenControls.destroyControls(),
    pausePlayer: () => nativeAudioPlayer.pause(),
  });
  useEffect(() => () => lockScreenControls.destroyControls(), []);
  return (
    <SafeAreaBottomView width="100%" height="100%" backgroundColor="gray2">
      <AudioPressScreenBody screen={screen} testId="MobileAudioPressPlayerScreen">
        <MobileAudioPressPlayer {...screen.playerProps} onClosePlayer={screen.close} />
      </AudioPressScreenBody>
    </SafeAreaBottomView>
  );
}
