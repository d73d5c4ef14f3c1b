/*
 * Derives two independent sets of flags: platform flags from the native runtime's platform id, and
 * device flags from the user-agent text with the touch-point count. describeUserAgent reads the
 * operating system first and hands it to the readers of device and size, whose rules depend on it;
 * deviceFlags then reduces those facts to booleans. The two functions at the end feed in the live
 * runtime and navigator, while the others work from their arguments. Unrecognised text gives empty
 * strings and the desktop kind.
 */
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

/**
 * An undefined id means a plain browser. Any other id counts as a native shell, even an unknown
 * one, which then leaves the desktop, mobile, iOS and Android flags all false.
 */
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

export type DeviceKind = 'mobile' | 'tablet' | 'desktop';

/** What a user-agent text says about the device, as far as the app and support need it. */
export interface UserAgentFacts {
  os: string;
  osVersion: string;
  vendor: string;
  model: string;
  browser: string;
  browserVersion: string;
  kind: DeviceKind;
}

const dotted = (version: string | undefined): string => (version ?? '').replace(/_/g, '.');

const WINDOWS_VERSIONS: Record<string, string> = {
  '10.0': '10',
  '6.3': '8.1',
  '6.2': '8',
  '6.1': '7',
  '6.0': 'Vista',
  '5.1': 'XP',
};

/**
 * The order matters because agents name other systems too: an iPhone says "like Mac OS X", Android
 * says Linux, and a Chromebook says X11. The more specific names must be tested before Mac OS and
 * Linux.
 */
function readOs(ua: string): { os: string; osVersion: string } {
  let m: RegExpMatchArray | null;
  if ((m = ua.match(/\b(?:iPhone|iPad|iPod)\b.*?\bOS (\d+(?:[_.]\d+)*)/)))
    return { os: 'iOS', osVersion: dotted(m[1]) };
  if (/\b(?:iPhone|iPad|iPod)\b/.test(ua)) return { os: 'iOS', osVersion: '' };
  if ((m = ua.match(/\bAndroid[ /]?(\d+(?:\.\d+)*)?/))) return { os: 'Android', osVersion: m[1] ?? '' };
  // An NT number without an entry in the table is reported as it stands; 6.1 becomes 7.
  if ((m = ua.match(/\bWindows NT (\d+\.\d+)/)))
    return { os: 'Windows', osVersion: WINDOWS_VERSIONS[m[1] ?? ''] ?? m[1] ?? '' };
  if (/\bWindows\b/.test(ua)) return { os: 'Windows', osVersion: '' };
  if ((m = ua.match(/\bCrOS \S+ (\d+(?:\.\d+)*)/))) return { os: 'Chrome OS', osVersion: m[1] ?? '' };
  if ((m = ua.match(/\bMac OS X ?(\d+(?:[_.]\d+)*)?/))) return { os: 'Mac OS', osVersion: dotted(m[1]) };
  if (/\bMacintosh\b/.test(ua)) return { os: 'Mac OS', osVersion: '' };
  if (/\bLinux\b|\bX11\b/i.test(ua)) return { os: 'Linux', osVersion: '' };
  return { os: '', osVersion: '' };
}

// First match wins: the embedding browsers name Chrome and Safari too, so they come first.
const BROWSERS: [RegExp, string][] = [
  [/\bElectron\/([\d.]+)/, 'Electron'],
  [/\bEdg(?:e|A|iOS)?\/([\d.]+)/, 'Edge'],
  [/\b(?:OPR|Opera)\/([\d.]+)/, 'Opera'],
  [/\bSamsungBrowser\/([\d.]+)/, 'Samsung Internet'],
  [/\bSilk\/([\d.]+)/, 'Silk'],
  [/\b(?:Firefox|FxiOS)\/([\d.]+)/, 'Firefox'],
  [/; wv\).*\bChrome\/([\d.]+)/, 'Chrome WebView'],
  [/\b(?:Chrome|CriOS)\/([\d.]+)/, 'Chrome'],
  [/\bVersion\/([\d.]+).*\bMobile\/\w+ Safari\//, 'Mobile Safari'],
  [/\bVersion\/([\d.]+).*\bSafari\//, 'Safari'],
];

/**
 * Returns the first match in table order. An iPhone web view that names neither Version nor Safari
 * matches nothing and gets two empty strings.
 */
function readBrowser(ua: string): { browser: string; browserVersion: string } {
  for (const [pattern, browser] of BROWSERS) {
    const m = ua.match(pattern);
    if (m) return { browser, browserVersion: m[1] ?? '' };
  }
  return { browser: '', browserVersion: '' };
}

const ANDROID_VENDORS: [RegExp, string][] = [
  [/^(?:Pixel|Nexus)\b/, 'Google'],
  [/^(?:SM-|GT-|SAMSUNG|Galaxy)/i, 'Samsung'],
  [/^(?:Redmi|POCO|Mi |MI |M2\d{3})/, 'Xiaomi'],
  [/^moto/i, 'Motorola'],
  [/^(?:HUAWEI|HONOR)/i, 'Huawei'],
  [/^Lenovo/i, 'Lenovo'],
  [/^Nokia/i, 'Nokia'],
  [/^(?:ONEPLUS|OnePlus)/, 'OnePlus'],
  [/^(?:KF[A-Z]{2,4})\b/, 'Amazon'],
];

function readDevice(ua: string, os: string): { vendor: string; model: string } {
  const apple = ua.match(/\b(iPhone|iPad|iPod)\b/);
  if (apple) return { vendor: 'Apple', model: apple[1] ?? '' };
  if (/\bMacintosh\b/.test(ua)) return { vendor: 'Apple', model: 'Macintosh' };
  if (os !== 'Android') return { vendor: '', model: '' };
  // "(Linux; Android 14; Pixel 8 Build/AP1A)": the model is the part after the version.
  const inside = ua.match(/\(([^)]*)\)/)?.[1] ?? '';
  const parts = inside.split(';').map((part) => part.trim());
  const at = parts.findIndex((part) => /^Android\b/.test(part));
  // Build tags are cut off, then the first part that is not a locale, form-factor word or similar
  // filler is the model. For "Linux; Android 10; K" nothing is left, so vendor and model stay
  // empty.
  const raw = (at >= 0 ? parts.slice(at + 1) : [])
    .map((part) => part.replace(/\s*Build\/.*$/, ''))
    .find((part) => part && !/^(?:[a-z]{2}[-_][A-Za-z]{2}|wv|Mobile|Tablet|rv:.*|U|K)$/.test(part));
  if (!raw) return { vendor: '', model: '' };
  // The vendor is looked up before the maker's prefix is stripped: "Lenovo TB-X606F" matches
  // Lenovo, but "TB-X606F" alone would match no pattern.
  const vendor = ANDROID_VENDORS.find(([pattern]) => pattern.test(raw))?.[1] ?? '';
  // Some makers put their own name before the model.
  const model = raw.replace(/^(?:SAMSUNG|Lenovo)[-_ ]/i, '');
  return { vendor, model };
}

function readKind(ua: string, os: string): DeviceKind {
  // Tablet words come first because an iPad agent also contains Mobile and would otherwise end up
  // as a phone.
  if (/\biPad\b|\bTablet\b|\bKindle\b|\bSilk\b|\bPlayBook\b/.test(ua)) return 'tablet';
  // Android tablets usually just leave out the word Mobile, so its absence decides.
  if (os === 'Android') return /\bMobile\b/.test(ua) ? 'mobile' : 'tablet';
  if (/\b(?:iPhone|iPod)\b|\bMobi|\bWindows Phone\b|\bBlackBerry\b|\bBB10\b|\bOpera Mini\b/.test(ua))
    return 'mobile';
  return 'desktop';
}

export function describeUserAgent(userAgent: string): UserAgentFacts {
  const { os, osVersion } = readOs(userAgent);
  return {
    os,
    osVersion,
    ...readDevice(userAgent, os),
    ...readBrowser(userAgent),
    kind: readKind(userAgent, os),
  };
}

/**
 * The touch count corrects only these flags; describeUserAgent still reports such an iPad as Mac
 * OS and desktop. One touch point is not enough, two are.
 */
export function deviceFlags(userAgent: string, maxTouchPoints = 0): DeviceFlags {
  const { os, kind } = describeUserAgent(userAgent);
  // iPadOS reports itself as a Mac; touch points tell them apart.
  const isIpadAsMac = os === 'Mac OS' && maxTouchPoints > 1;
  const isTabletUA = kind === 'tablet' || isIpadAsMac;
  // Excluding tablets here keeps exactly one of the three size flags true.
  const isMobileUA = kind === 'mobile' && !isTabletUA;
  return {
    isiOsUA: os === 'iOS' || isIpadAsMac,
    isAndroidUA: os === 'Android',
    isMobileUA,
    isTabletUA,
    isDesktopUA: !isMobileUA && !isTabletUA,
  };
}

export const currentPlatformFlags = (): PlatformFlags =>
  platformFlags(runtime ? String(runtime.platform) : undefined);

/**
 * The typeof test avoids a ReferenceError where navigator does not exist; the empty agent then
 * yields desktop with no system flag.
 */
export const currentDeviceFlags = (): DeviceFlags =>
  typeof navigator === 'undefined'
    ? deviceFlags('')
    : deviceFlags(navigator.userAgent ?? '', navigator.maxTouchPoints ?? 0);
