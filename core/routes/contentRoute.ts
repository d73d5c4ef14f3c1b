/*
 * Chooses the route that opens a catalogue content from its licence number and type. The checks
 * run in order and the first match wins. Audio and video types are then told apart by the file
 * ending of their address.
 */
import { appConfig } from '@core/config/appConfig';
import type { Content } from '@core/model/catalogTypes';
import { appendRouteQuery } from './queryString';
import { RoutePath } from './routePaths';

const ACTIVITY_TYPES = new Set([
  'jouer',
  'copiercoller',
  'carterie',
  'dessin',
  'dessinlibre',
  'coloriage',
  'qwant',
  'diviro',
]);
const MEDIA_TYPES = new Set(['audio', 'ecouter', 'decouvrir', 'astuce', 'regarder']);
const AUDIO_ENDING = /\.(mp3|cda|mid|midi|aif|mpa|ogg|wav|wma|wpl)$/;
/**
 * "ogg" is in both patterns; audio is tested first, so such a file goes to an audio player.
 */
const VIDEO_ENDING = /\.(mp4|webm|ogg|h264|avi|mov|m3u8)$/;

type RouteFlags = Pick<typeof appConfig, 'isMobilePlatform'>;

function addressPath(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    // The pathname leaves out the query, so an address ending in "/Song.MP3?x=1" still gives
    // "/song.mp3" for the ending tests. A relative address throws and gives undefined.
    return new URL(address).pathname.toLowerCase();
  } catch {
    return undefined;
  }
}

function mediaRoute(content: Content, flags: RouteFlags): string | undefined {
  const path = addressPath(content.url || content.media);
  // Without an absolute address there is nothing to play.
  if (path === undefined) return undefined;
  if (AUDIO_ENDING.test(path)) {
    return flags.isMobilePlatform ? RoutePath.CONTENTS_MOBILE_AUDIO_PLAYER : RoutePath.CONTENTS_AUDIO_PLAYER;
  }
  if (VIDEO_ENDING.test(path)) return RoutePath.CONTENTS_VIDEO_PLAYER;
  return RoutePath.CONTENTS_IFRAME;
}

/** The route that opens a catalogue content, or undefined when no player fits it. */
export function getContentRoute(
  content: Content | null | undefined,
  flags: RouteFlags = appConfig,
): string | undefined {
  if (!content) return undefined;
  const type = content.contentType?.name;
  // Makes "77" and 77 equal; a missing licence becomes NaN, which matches neither number below.
  const licenseId = Number(content.licenseId);
  // Has to precede the plain "livre" check: licence 77 decides whatever the type, licence 11 only
  // for "livre".
  if (licenseId === 77 || (licenseId === 11 && type === 'livre')) return RoutePath.CONTENTS_TEMP_EPUB_PLAYER;
  if (type === 'livre') return RoutePath.CONTENTS_EPUB_PLAYER;
  if (type === 'sequence') return appendRouteQuery(RoutePath.CONTENTS_CONTENTS_LIST, { isPlaylist: 'true' });
  if (type && ACTIVITY_TYPES.has(type)) return RoutePath.CONTENTS_IFRAME;
  if (type && MEDIA_TYPES.has(type)) return mediaRoute(content, flags);
  return undefined;
}
