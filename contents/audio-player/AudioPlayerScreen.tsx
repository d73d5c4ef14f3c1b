/*
 * Binds the shared audio story screen to its own route and player options. The options live at
 * module level, so their identity stays the same across renders.
 */
import { push } from 'redux-first-history';
import { RoutePath } from '@core/routes/routePaths';
import { onCloseCurrentContent, selectActionSource } from '@contents/contents/contentsSlice';
import { createAutoplaySlot } from '@contents/players-shared/autoplaySlot';
import type { PlayerScreenOptions } from '@contents/players-shared/usePlayerScreen';
import { AudioStoryScreen } from './AudioStoryScreen';

/**
 * One slot serves both the options and the exported clearPendingAutoplay, so clearing it from
 * outside acts on the slot this screen uses.
 */
const autoplay = createAutoplaySlot();
export const { clearPendingAutoplay } = autoplay;

const options: Omit<PlayerScreenOptions, 'pausePlayer'> = {
  route: RoutePath.CONTENTS_AUDIO_PLAYER,
  autoplay,
  offlineSuggestions: false,
  favoriteNeedsOnline: false,
  startRule: 'always',
  publicationTitleFallback: false,
  // The address to go back to comes from the state passed in, before the content is closed.
  leaveWithoutContent: (state, dispatch) => {
    dispatch(push(selectActionSource(state) as Parameters<typeof push>[0]));
    dispatch(onCloseCurrentContent());
  },
  alwaysDestroyControls: true,
};

/** The audio story screen of the desktop shell and the browser. */
export function AudioPlayerScreen() {
  return <AudioStoryScreen options={options} testId="AudioPlayerScreen" />;
}
