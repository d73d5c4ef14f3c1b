import { UAParser } from 'ua-parser-js';
import { runtime } from '@core/runtime/runtime';

export interface PlatformFlags {
  isNativeShell: boolean;
  isBrowserPlatform: boolean;
  isDesktopPlatform: boolean;
  isMobilePlatform: boolean;
  isIosPlatform: boolean;
  isAndroidPlatform: boolean;
}

export interface DeviceFlags {
  isiOsUA: boolean;
  isAndroidUA: boolean;
  isMobileUA: boolean;
  isTabletUA: boolean;
  isDesktopUA: boolean;
}

export function platformFlags(platformId: string | undefined): PlatformFlags {
  const present = platformId !== undefined;
  const id = (platformId ?? '').toLowerCase();
  return {
    isNativeShell: present,
    isBrowserPlatform: !present,
    isDesktopPlatform: present && id === 'desktop',
    isMobilePlatform: present && (id === 'android' || id === 'ios'),
    isIosPlatform: present && id === 'ios',
    isAndroidPlatform: present && id === 'android',
  };
}

export function deviceFlags(userAgent: string, maxTouchPoints = 0): DeviceFlags {
  const ua = new UAParser(userAgent);
  const os = (ua.getOS().name ?? '').toLowerCase();
  const type = ua.getDevice().type;
  // iPadOS reports itself as a Mac; touch points tell them apart.
  const isIpadAsMac = os === 'mac os' && maxTouchPoints > 1;
  const isiOsUA = os === 'ios' || isIpadAsMac;
  const isAndroidUA = os === 'android';
  const isTabletUA = type === 'tablet' || isIpadAsMac || (isAndroidUA && type !== 'mobile');
  const isMobileUA = type === 'mobile' && !isTabletUA;
  return { isiOsUA, isAndroidUA, isMobileUA, isTabletUA, isDesktopUA: !isMobileUA && !isTabletUA };
}

export const currentPlatformFlags = (): PlatformFlags =>
  platformFlags(runtime ? String(runtime.platform) : undefined);

export const currentDeviceFlags = (): DeviceFlags =>
  typeof navigator === 'undefined'
    ? deviceFlags('')
    : deviceFlags(navigator.userAgent ?? '', navigator.maxTouchPoints ?? 0);
