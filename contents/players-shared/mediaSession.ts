import { appConfig } from '@core/config/appConfig';
import { nativePlugin } from '@core/runtime/runtime';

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

type FileSrcConverter = (address: string) => string;

/** The page address of a file the mobile shell stored; unchanged where there is no such shell. */
export function toPageAddress(address: string): string {
  const convert = appConfig.isMobilePlatform ? nativePlugin<FileSrcConverter>('convertFileSrc') : undefined;
  return typeof convert === 'function' ? convert(address) : address;
}

/** The device classes the players size and behave by. */
export const playerDevice = () => {
  const isMobile = appConfig.isMobilePlatform || appConfig.isMobileUA;
  const isTablet = appConfig.isTabletUA;
  return { isMobile, isTablet, isPhone: isMobile && !isTablet };
};
