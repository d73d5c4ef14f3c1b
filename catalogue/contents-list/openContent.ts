import { useAppDispatch, useAppStore } from '@core/store/hooks';
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { TrackingEvent } from '@core/analytics/trackingEvent';
import { appendRouteQuery, getContentRoute } from '@core/routes';
import type { AppServices } from '@core/services/appServices';
import { useServices } from '@core/services/useServices';
import { PlayMode } from '@core/sound/soundEffects';
import type { RootState } from '@core/store/rootState';
import { ContentType, type Content } from '@core/model/catalogTypes';
import type { ActionSource } from '@core/model/contentsTypes';
import { createTrackingContent, onSelectPlaylist, selectContent } from '@contents';

/** Shown instead of opening a content that no player can open. */
export const NO_PLAYER_TOAST = "Ce contenu ne peut pas être ouvert pour l'instant.";

export interface OpenContentOptions {
  /** Where the player comes back to. */
  actionSource: ActionSource;
  navigationElement: TrackingEvent;
  /** Title of the licence sent with the analytics event ("" without one). */
  licenceTitle: string;
  /** Opened from a playlist: the player then offers the playlist's next contents. */
  isFromPlaylist?: boolean;
}

/** The child whose content log is written: the account's, else the visitor's. */
export const selectedChildOf = (state: Pick<RootState, 'profiles'>) =>
  state.profiles.user.selectedChild ?? state.profiles.anonymous.selectedChild;

/** The player route of a content; nothing when no player opens it (never "undefined?..."). */
export const openedContentRoute = (content: Content, isFromPlaylist = false): string | undefined =>
  appendRouteQuery(getContentRoute(content), isFromPlaylist ? { isFromPlaylist: 'true' } : {});

/**
 * Opens a content of a list: selects it (a playlist through its own selection), sends the
 * analytics event, writes the content log while online, and leads to its player once the sound
 * starts. Returns false, with a toast, when no player opens it.
 */
export function openCatalogueContent(
  dispatch: Dispatch<UnknownAction>,
  state: RootState,
  services: Pick<AppServices, 'toasts' | 'track' | 'playSound'>,
  content: Content,
  options: OpenContentOptions,
): boolean {
  const route = openedContentRoute(content, options.isFromPlaylist);
  if (!route) {
    services.toasts.error(NO_PLAYER_TOAST);
    return false;
  }
  if (content.contentType?.name === ContentType.SEQUENCE) {
    dispatch(onSelectPlaylist({ ...content, isPlaylist: true }));
  } else {
    dispatch(selectContent({ content, actionSource: options.actionSource }));
  }
  services.track({
    eventType: TrackingEvent.EVT_PLAY_CONTENT,
    eventAction: options.licenceTitle,
    contentLicenceName: options.licenceTitle,
    eventName: content.title,
    contentMediaType: content.contentType?.name ?? '',
    contentId: content.name,
    playerType: content.player,
    navigationElement: options.navigationElement,
  });
  const child = selectedChildOf(state);
  if (child && state.app.online) {
    dispatch(createTrackingContent({ childId: child.id, log: { content_id: content.name } }));
  }
  services.playSound('openContent', PlayMode.OVERRIDE, route);
  return true;
}

/** `openCatalogueContent` bound to the store and the services of the screen. */
export function useOpenContent() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const services = useServices();
  return (content: Content, options: OpenContentOptions) =>
    openCatalogueContent(dispatch, store.getState(), services, content, options);
}
