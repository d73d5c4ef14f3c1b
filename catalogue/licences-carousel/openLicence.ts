import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { sendTrackingEvent, TrackingEvent } from '@core/analytics';
import { RoutePath, appendRouteQuery, getContentRoute } from '@core/routes';
import { PlayMode, playSound } from '@core/sound';
import type { License, Playlist } from '@core/model/catalogTypes';
import { loadLicenceBackground, onSelectLicense, onSelectPlaylist } from '@contents';

/** Selects a licence and leads to its contents list once the opening sound starts. */
export function openLicence(dispatch: Dispatch<UnknownAction>, licence: License): void {
  sendTrackingEvent({
    eventType: TrackingEvent.EVT_PLAYLIST_LICENCE_CLICK,
    eventAction: licence.name,
    eventName: licence.title,
  });
  dispatch(onSelectLicense(licence));
  dispatch(loadLicenceBackground(licence));
  playSound('openContent', PlayMode.OVERRIDE, RoutePath.CONTENTS_CONTENTS_LIST, true, true);
}

/** Selects a playlist and leads to its player, told it comes from a licence, once the sound starts. */
export function openPlaylist(
  dispatch: Dispatch<UnknownAction>,
  playlist: Playlist,
  eventType: TrackingEvent,
): void {
  sendTrackingEvent({ eventType, eventAction: playlist.name, eventName: playlist.title });
  playSound(
    'openContent',
    PlayMode.OVERRIDE,
    appendRouteQuery(getContentRoute(playlist), { isFromLicence: 'true' }),
    true,
    true,
  );
  dispatch(onSelectPlaylist(playlist));
  dispatch(loadLicenceBackground(playlist));
}
