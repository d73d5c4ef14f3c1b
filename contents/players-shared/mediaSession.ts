import { appConfig } from '@core/config/appConfig';

/** Fills the system's now-playing information, where the platform offers it. */
export function setMediaSessionMetadata(title: string, picture: string): void {
  if (typeof navigator === 'undefined' || !navigator.mediaSession || typeof MediaMetadata === 'undefined')
    return;
  navigator.mediaSession.metadata = new MediaMetadata({
    title: title || 'pimlo',
    artist: 'Pimlo',
    album: 'Pimlo',
    artwork: [{ src: picture || '' }],
  });
}

// One conversion of stored files into page addresses for every player and list.
export { toPageAddress } from '@core/device/fileStore';

/** The device classes the players size and behave by. */
export const playerDevice = () => {
  const isMobile = appConfig.isMobilePlatform || appConfig.isMobileUA;
  const isTablet = appConfig.isTabletUA;
  return { isMobile, isTablet, isPhone: isMobile && !isTablet };
};
