import { appConfig } from '@core/config/appConfig';

export interface DeviceClassFlags {
  isMobileUA: boolean;
  isTabletUA: boolean;
  isDesktopUA: boolean;
}

/** The user-agent classes of this page; fixed for its whole life. */
export function deviceClassFlags(): DeviceClassFlags {
  return {
    isMobileUA: appConfig.isMobileUA,
    isTabletUA: appConfig.isTabletUA,
    isDesktopUA: appConfig.isDesktopUA,
  };
}
