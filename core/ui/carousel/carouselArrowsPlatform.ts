import { appConfig } from '@core/config/appConfig';

/** Page arrows are drawn over carousels on the desktop only: neither a mobile build nor a phone. */
export const usesCarouselArrows = (
  flags: Pick<typeof appConfig, 'isMobilePlatform' | 'isMobileUA'> = appConfig,
): boolean => !flags.isMobilePlatform && !flags.isMobileUA;
