/*
 * Binds the shared audio story screen to the phone and tablet route through one constant set of
 * options. The autoplay slot is created once, at module load, so the exported
 * `clearPendingAutoplay` acts on the slot the screen uses even when no screen is mounted.
 */
import { push } from 'redux-first-history';
import { goBack } from '@core/app/goBack';
import { RoutePath } from '@core/routes/routePaths';
import { onCloseCurrentContent, selectActionSource } from '@contents/contents/contentsSlice';
import { createAutoplaySlot } from '@contents/players-shared/autoplaySlot';
import type { PlayerScreenOptions } from '@contents/players-shared/usePlayerScreen';
import { AudioStoryScreen } from './AudioStoryScreen';

const autoplay = createAutoplaySlot();
export const { clearPendingAutoplay } = autoplay;

const options: Omit<PlayerScreenOptions, 'pausePlayer'> = {
  route: RoutePath.CONTENTS_MOBILE_AUDIO_PLAYER,
  autoplay,
  offlineSuggestions: true,
  favoriteNeedsOnline: true,
  startRule: 'onlineOnly',
  publicationTitleFallback: false,
  leaveWithoutContent: (state, dispatch) => {
    // The source is read before `onCloseCurrentContent` is dispatched, so the close cannot affect
    // where the child is sent.
    const source = selectActionSource(state);
    if (source) dispatch(push(source as Parameters<typeof push>[0]));
    else goBack();
    dispatch(onCloseCurrentContent());
  },
  alwaysDestroyControls: true,
};

/** The audio story screen of phones and tablets. */
export function MobileAudioPlayerScreen() {
  return <AudioStoryScreen options={options} testId="MobileAudioPlayerScreen" />;
}
