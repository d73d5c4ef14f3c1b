// What both e-book screens do around the book: the favourite and leaving with the reading time.
import { useEffect, useState } from 'react';
import { push } from 'redux-first-history';
import { TrackingEvent } from '@core/analytics/trackingEvent';
import { selectOnline } from '@core/app/appSlice';
import { selectParentSignedIn } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import { getReturnRoute, isFavoriteContent, toContentReference } from '@core/model/contentHelpers';
import { useAppDispatch, useAppSelector, useAppStore } from '@core/store/hooks';
import type { RootState } from '@core/store/rootState';
import {
  createFavorite,
  deleteFavorite,
  loadTrackingContents,
  onCloseCurrentContent,
  updateTrackingContent,
} from '@contents/contents/contentsSlice';
import { useServices } from '@core/services/useServices';

const selectPlayedContent = (state: RootState) => state.contents.currentPlayedContent;
const selectFavorites = (state: RootState) => state.contents.favorites;

/**
 * The selected values drive the rendering, while the two callbacks read the store when they are
 * called, so they act on the current book and child even if the render they came from is older.
 */
export function useBookSession() {
  const services = useServices();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const content = useAppSelector(selectPlayedContent);
  const favorites = useAppSelector(selectFavorites);
  const online = useAppSelector(selectOnline);
  const signedIn = useAppSelector(selectParentSignedIn);
  const [isFavorite, setFavorite] = useState(false);
  const [justAdded, setJustAdded] = useState(false);

  // Without a book, a signed-in parent or a connection the flag keeps its last value instead of
  // turning false.
  useEffect(() => {
    if (content && signedIn && online) setFavorite(isFavoriteContent(favorites, content.name));
  }, [content, favorites, signedIn, online]);

  const toggleFavorite = () => {
    const state = store.getState();
    const played = state.contents.currentPlayedContent;
    const childId = state.profiles.user.selectedChild?.id;
    // The id is compared with undefined rather than tested for truth, so a child whose id is 0
    // would still count.
    if (!played || childId === undefined) return;
    const favorite = { contentReference: toContentReference(played.name) };
    // The flag is not changed here. It follows the favourites in the store through the effect
    // above, so the heart waits for that list to change.
    if (isFavorite) {
      dispatch(deleteFavorite({ childId, favorite }));
      return;
    }
    // Only an addition is tracked; the removal has already returned.
    services.track({
      eventType: TrackingEvent.EVT_ADD_FAVORITE,
      eventAction: played.name ?? '',
      eventName: played.title,
    });
    dispatch(createFavorite({ childId, favorite }));
    setJustAdded(true);
  };

  /** Sends the reading time, goes back where the book was opened from and forgets the book. */
  const leave = () => {
    // These values are taken before the close action, which clears the played content. The time is
    // sent as text in milliseconds: opened at 1,990,000 and left at 2,000,000 gives "10000", and
    // an unknown opening time gives "0".
    const { currentPlayedContent: played, actionSource, contentOpeningTime } = store.getState().contents;
    if (played) {
      services.track({
        eventType: TrackingEvent.EVT_TIMING_CONTENT,
        eventAction: played.name ?? '',
        eventName: played.title ?? '',
        value: contentOpeningTime === undefined ? '0' : String(Date.now() - contentOpeningTime),
      });
    }
    dispatch(push(getReturnRoute(actionSource) as Parameters<typeof push>[0]));
    dispatch(onCloseCurrentContent());
  };

  return { content, isFavorite, justAdded, toggleFavorite, leave };
}

/** A parent's child online: the content log gets the time spent since `openedAt`, then is read again. */
export function useContentLogUpdate(): (openedAt: number) => void {
  // The returned function is a new one at each render, so it should not be relied on as a stable
  // effect dependency. It reads the child, the log and the connection when called, and sends
  // nothing if one of them is missing or the mode is not that of a user.
  const dispatch = useAppDispatch();
  const store = useAppStore();
  return (openedAt) => {
    const state = store.getState();
    const child = state.profiles.user.selectedChild;
    const log = state.contents.currentTrackContent;
    if (state.auth.mode !== AuthMode.USER || !log || !child || !state.app.online) return;
    dispatch(
      updateTrackingContent({
        childId: child.id,
        id: log.id ?? '',
        log: { play_time: Date.now() - openedAt },
      }),
    );
    dispatch(loadTrackingContents({ childId: child.id }));
  };
}
