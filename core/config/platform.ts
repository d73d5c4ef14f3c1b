/*
 * Turns the flags of appConfig into what describes this client: a supplier code, a platform name,
 * a layout choice and a context object. The functions take the flags as a parameter that defaults
 * to appConfig, so other combinations can be passed in; the app version in the context comes from
 * appConfig regardless.
 */
import { appConfig } from './appConfig';

export enum Supplier {
  PIMLOIOS = 'PIMLOIOS',
  PIMLOANDROID = 'PIMLOAND',
  PIMLOWEB = 'PIMLOWEB',
}

type Flags = Pick<
  typeof appConfig,
  | 'isIosPlatform'
  | 'isAndroidPlatform'
  | 'isiOsUA'
  | 'isAndroidUA'
  | 'isNativeShell'
  | 'isDesktopPlatform'
  | 'isMobileUA'
  | 'isMobilePlatform'
>;

/**
 * A user-agent flag is enough here, so a plain browser on an iPhone gets the iOS supplier.
 */
export function getSupplier(flags: Flags = appConfig): Supplier {
  if (flags.isIosPlatform || flags.isiOsUA) return Supplier.PIMLOIOS;
  if (flags.isAndroidPlatform || flags.isAndroidUA) return Supplier.PIMLOANDROID;
  return Supplier.PIMLOWEB;
}

/**
 * Unlike getSupplier, this ignores the user-agent flags: the same iPhone browser is named Win32,
 * as is a shell on an unrecognised platform.
 */
export function getPlatformName(flags: Flags = appConfig): string {
  if (flags.isNativeShell) {
    if (flags.isDesktopPlatform) return 'desktop';
    if (flags.isIosPlatform) return 'ios';
    if (flags.isAndroidPlatform) return 'android';
  }
  return 'Win32';
}

/** Orientation values as numbers so this module needs no UI import. */
export function usesPortraitLayout(orientation: number | undefined, flags: Flags = appConfig): boolean {
  const PORTRAIT = 1;
  // With isMobileUA set, an undefined orientation gives false.
  return orientation === PORTRAIT || !flags.isMobileUA;
}

export interface ClientContext {
  age: number;
  isFlashSupported: false;
  countrycode: string;
  devicetype: 'mobile' | 'web';
  useragent: string;
  appversion: string;
  context: 'pimloapp';
  platform: string;
  support: 'webview' | 'browser';
  volume: number;
}

export function buildClientContext(
  age: number,
  countrycode: string,
  flags: Flags = appConfig,
): ClientContext {
  return {
    age,
    isFlashSupported: false,
    countrycode,
    devicetype: flags.isMobileUA ? 'mobile' : 'web',
    useragent: typeof navigator !== 'undefined' ? (navigator.userAgent ?? '') : '',
    appversion: appConfig.appVersion,
    context: 'pimloapp',
    platform: getPlatformName(flags),
    support: flags.isMobilePlatform ? 'webview' : 'browser',
    volume: 0.5,
  };
}

/**
 * Serialised once at load from fixed values; no flags enter it.
 */
export const defaultClientContext = JSON.stringify({
  support: 'browser',
  platform: 'MacIntel',
  age: 1,
  volume: 0.5,
  useragent:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/91.0.4472.114 Safari/537.36',
  context: 'pimloapp',
  devicetype: 'web',
  appversion: '5.1.0',
  countrycode: '',
  isFlashSupported: false,
});
