/*
 * Gives the player screens two hooks over the Redux store: a favourite flag with its toggle, and a
 * sender for the play time of a closing player. Their callbacks read the store when called, so the
 * child, the session and the connection are those of that moment rather than of the last render.
 * The toggle dispatches and leaves the flag alone; the flag follows when the favourites in the
 * store change.
 */
import { useState } from 'react';
import { TrackingEvent } from '@core/analytics/tracking';
import { selectOnline } from '@core/app/appSlice';
import { AuthMode } from '@core/auth/authTypes';
import { isTokenValid } from '@core/auth/token';
import { isFavoriteContent, toContentReference } from '@core/model/contentHelpers';
import { useServices } from '@core/services/useServices';
import { useAppDispatch, useAppSelector, useAppStore } from '@core/store/hooks';
import { selectSelectedChild } from '@profiles';
import {
  createFavorite,
  deleteFavorite,
  loadTrackingContents,
  selectCurrentTrackContent,
  selectFavorites,
  updateTrackingContent,
} from '@contents/contents/contentsSlice';
import { useEffectOn } from './effectOn';

export interface FavoriteOptions {
  /** The favourite's content name (a content's `name`, a publication's `sku`). */
  name: string | undefined;
  /** The "ajout_favoris_contenu" event's action and name. */
  tracking: { eventAction: string; eventName: string };
  favoriteNeedsOnline: boolean;
}

/** The favourite flag of what plays (following the store) and the top bar's toggle. */
export function useFavoriteToggle({ name, tracking, favoriteNeedsOnline }: FavoriteOptions) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const favorites = useAppSelector(selectFavorites);
  const { track } = useServices();
  const [favorite, setFavorite] = useState(false);
  const [favoriteJustAdded, setFavoriteJustAdded] = useState(false);

  useEffectOn([favorites], () => {
    const state = store.getState();
    // Without a name or a valid user token the flag keeps its last value; it is not put back to
    // false.
    if (!name || !isTokenValid(state.auth, AuthMode.USER)) return;
    if (favoriteNeedsOnline && !selectOnline(state)) return;
    setFavorite(isFavoriteContent(favorites, name));
  });

  const toggleFavorite = () => {
    const child = selectSelectedChild(store.getState());
    if (!child || !name) return;
    const payload = { childId: child.id, favorite: { contentReference: toContentReference(name) } };
    if (favorite) {
      dispatch(deleteFavorite(payload));
      return;
    }
    track({ eventType: TrackingEvent.EVT_ADD_FAVORITE, ...tracking });
    dispatch(createFavorite(payload));
    setFavoriteJustAdded(true);
  };

  // Both are needed: the click sets `favoriteJustAdded`, but `favorite` turns true only once the
  // store holds the new entry. A favourite already there at opening therefore shows no animation.
  return { favorite, showFavoriteAnimation: favorite && favoriteJustAdded, toggleFavorite };
}

/**
 * The content log's play time, sent when a player closes: for a signed-in parent's child, online.
 * `needsValidToken` asks for an unexpired token rather than the parent's mode alone.
 */
export function useContentLogUpdate(needsValidToken = false) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // `openedAt` must come from `Date.now()`, as the play time is a difference in milliseconds:
  // opened at 1000 and closed at 61000 gives 60000.
  return (openedAt: number) => {
    const state = store.getState();
    const child = selectSelectedChild(state);
    const track = selectCurrentTrackContent(state);
    const signedIn = needsValidToken
      ? isTokenValid(state.auth, AuthMode.USER)
      : state.auth.mode === AuthMode.USER;
    if (!signedIn || !track || !child?.id || !selectOnline(state)) return;
    dispatch(
      updateTrackingContent({
        childId: child.id,
        id: track.id ?? '',
        log: { play_time: Date.now() - openedAt },
      }),
    );
    // Dispatched straight after the update, without waiting for its result.
    dispatch(loadTrackingContents({ childId: child.id }));
  };
}
