import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { TrackingEvent } from '@core/analytics/trackingEvent';
import { RoutePath, appendRouteQuery, getContentRoute } from '@core/routes';
import type { AppServices } from '@core/services/appServices';
import { PlayMode } from '@core/sound/soundEffects';
import type { License, Playlist } from '@core/model/catalogTypes';
import { loadLicenceBackground, onSelectLicense, onSelectPlaylist } from '@contents';

/** What opening a tile sends and plays. */
export type OpeningServices = Pick<AppServices, 'track' | 'playSound'>;

/** Selects a licence and leads to its contents list once the opening sound starts. */
export function openLicence(
  dispatch: Dispatch<UnknownAction>,
  { track, playSound }: OpeningServices,
  licence: License,
): void {
  track({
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
  { track, playSound }: OpeningServices,
  playlist: Playlist,
  eventType: TrackingEvent,
): void {
  track({ eventType, eventAction: playlist.name, eventName: playlist.title });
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
