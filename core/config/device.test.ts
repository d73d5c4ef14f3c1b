/*
 * Checks how user-agent texts are classified, by running one shared table of sample agents through
 * deviceFlags and describeUserAgent. The first suite pairs an agent with a touch-point count and
 * compares the whole flag object, whose expected value is spread together from one
 * operating-system fragment and one device-size fragment. The second suite looks at the
 * descriptive facts behind those flags and compares just the fields a row lists. A new sample goes
 * into the table first; the rows of both suites then refer to it by key.
 */
import { describe, expect, it } from 'vitest';
import { describeUserAgent, deviceFlags, type DeviceFlags } from './device';

/**
 * The keys double as test titles and as the row type, so a misspelled name in a row fails to
 * compile. Several samples differ by a token that decides the result: galaxyTab lacks the word
 * Mobile that androidChrome carries and is therefore a tablet, and androidWebView has the "; wv)"
 * that sets it apart from plain Chrome. Shortening a sample can remove such a token and change
 * what its row tests.
 */
const UA = {
  iPhoneSafari:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  iPhoneChrome:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/125.0.6422.80 Mobile/15E148 Safari/604.1',
  iPhoneWebView:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 16_7 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
  macSafari:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
  macChrome:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  macFirefox: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14.5; rv:126.0) Gecko/20100101 Firefox/126.0',
  androidChrome:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  androidReduced:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  androidSamsung:
    'Mozilla/5.0 (Linux; Android 13; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/24.0 Chrome/117.0.0.0 Mobile Safari/537.36',
  androidFirefox: 'Mozilla/5.0 (Android 14; Mobile; rv:125.0) Gecko/125.0 Firefox/125.0',
  androidWebView:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP1A.240505.005; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/124.0.6367.179 Mobile Safari/537.36',
  galaxyTab:
    'Mozilla/5.0 (Linux; Android 13; SM-X200) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  samsungTabBrowser:
    'Mozilla/5.0 (Linux; Android 12; SAMSUNG SM-T870) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/23.0 Chrome/115.0.0.0 Safari/537.36',
  lenovoTab:
    'Mozilla/5.0 (Linux; Android 11; Lenovo TB-X606F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  androidFirefoxTablet: 'Mozilla/5.0 (Android 14; Tablet; rv:125.0) Gecko/125.0 Firefox/125.0',
  kindleFire:
    'Mozilla/5.0 (Linux; Android 9; KFTRWI) AppleWebKit/537.36 (KHTML, like Gecko) Silk/120.2.1 like Chrome/120.0.6099.230 Safari/537.36',
  windowsChrome:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  windowsFirefox: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:126.0) Gecko/20100101 Firefox/126.0',
  windowsEdge:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36 Edg/124.0.2478.80',
  linuxChrome:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  linuxFirefox: 'Mozilla/5.0 (X11; Ubuntu; Linux x86_64; rv:126.0) Gecko/20100101 Firefox/126.0',
  chromebook:
    'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  electronWindows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) pimlo/6.5.4 Chrome/124.0.6367.243 Electron/30.0.9 Safari/537.36',
  electronLinux:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) pimlo/6.5.4 Chrome/124.0.6367.243 Electron/30.0.9 Safari/537.36',
};

/**
 * The three size fragments each set exactly one flag, matching the rule in deviceFlags that a
 * device is a phone, a tablet or a desktop and never two of them.
 */
const phone = { isMobileUA: true, isTabletUA: false, isDesktopUA: false };
const tablet = { isMobileUA: false, isTabletUA: true, isDesktopUA: false };
/**
 * Desktop is what remains when neither phone nor tablet is recognised, which is why the empty
 * agent expects it too.
 */
const desktop = { isMobileUA: false, isTabletUA: false, isDesktopUA: true };
const ios = { isiOsUA: true, isAndroidUA: false };
const android = { isiOsUA: false, isAndroidUA: true };
/**
 * Windows, Linux, Chrome OS and a Mac without touch points set neither system flag; there is no
 * flag of their own for them.
 */
const neither = { isiOsUA: false, isAndroidUA: false };

// The touch count changes the outcome for Mac agents alone. The same macSafari text gives an iOS
// tablet with 5 points and a desktop with 0, while windowsChrome with 10 points keeps its desktop
// flags because its system is not Mac OS.
describe('deviceFlags', () => {
  // "(empty)" is a row name for the empty agent, which would otherwise leave a blank in the test
  // title. Typing the third column as DeviceFlags makes a row that lacks one of the flags a
  // compile error.
  it.each<[keyof typeof UA | '(empty)', number, DeviceFlags]>([
    ['iPhoneSafari', 5, { ...ios, ...phone }],
    ['iPhoneChrome', 5, { ...ios, ...phone }],
    ['iPhoneWebView', 5, { ...ios, ...phone }],
    ['iPad', 5, { ...ios, ...tablet }],
    // iPadOS asks for desktop pages with a Mac's agent; only its touch points give it away.
    ['macSafari', 5, { ...ios, ...tablet }],
    ['macSafari', 0, { ...neither, ...desktop }],
    ['macChrome', 0, { ...neither, ...desktop }],
    ['macFirefox', 0, { ...neither, ...desktop }],
    ['androidChrome', 5, { ...android, ...phone }],
    ['androidReduced', 5, { ...android, ...phone }],
    ['androidSamsung', 5, { ...android, ...phone }],
    ['androidFirefox', 5, { ...android, ...phone }],
    ['androidWebView', 5, { ...android, ...phone }],
    ['galaxyTab', 5, { ...android, ...tablet }],
    ['samsungTabBrowser', 5, { ...android, ...tablet }],
    ['lenovoTab', 5, { ...android, ...tablet }],
    ['androidFirefoxTablet', 5, { ...android, ...tablet }],
    ['kindleFire', 5, { ...android, ...tablet }],
    ['windowsChrome', 0, { ...neither, ...desktop }],
    // A touch-screen laptop stays a computer.
    ['windowsChrome', 10, { ...neither, ...desktop }],
    ['windowsFirefox', 0, { ...neither, ...desktop }],
    ['windowsEdge', 0, { ...neither, ...desktop }],
    ['linuxChrome', 0, { ...neither, ...desktop }],
    ['linuxFirefox', 0, { ...neither, ...desktop }],
    ['chromebook', 10, { ...neither, ...desktop }],
    ['electronWindows', 0, { ...neither, ...desktop }],
    ['electronLinux', 0, { ...neither, ...desktop }],
    ['(empty)', 0, { ...neither, ...desktop }],
  ])('%s with %i touch points', (name, touchPoints, expected) => {
    // The comparison with "(empty)" also narrows name to a key of the table, so the lookup
    // type-checks. toEqual compares the complete object: a flag that is wrongly true fails the row
    // as surely as one that is missing.
    expect(deviceFlags(name === '(empty)' ? '' : UA[name], touchPoints)).toEqual(expected);
  });
});

describe('describeUserAgent', () => {
  // Partial lets a row name only the facts it is about. An empty string in a row is a real
  // expectation: androidReduced must yield no vendor and no model, whereas leaving the field out
  // would check nothing.
  it.each<[keyof typeof UA, Partial<ReturnType<typeof describeUserAgent>>]>([
    [
      'iPhoneSafari',
      { os: 'iOS', osVersion: '17.5', vendor: 'Apple', model: 'iPhone', browser: 'Mobile Safari' },
    ],
    ['iPhoneChrome', { os: 'iOS', osVersion: '17.5', browser: 'Chrome', browserVersion: '125.0.6422.80' }],
    ['iPad', { os: 'iOS', osVersion: '16.6', vendor: 'Apple', model: 'iPad', kind: 'tablet' }],
    [
      'macSafari',
      { os: 'Mac OS', osVersion: '10.15.7', model: 'Macintosh', browser: 'Safari', browserVersion: '17.5' },
    ],
    ['macFirefox', { os: 'Mac OS', osVersion: '14.5', browser: 'Firefox', browserVersion: '126.0' }],
    ['androidChrome', { os: 'Android', osVersion: '14', vendor: 'Google', model: 'Pixel 8', kind: 'mobile' }],
    // The reduced agent hides the model behind a placeholder letter.
    ['androidReduced', { os: 'Android', osVersion: '10', vendor: '', model: '', browser: 'Chrome' }],
    [
      'androidSamsung',
      { vendor: 'Samsung', model: 'SM-S918B', browser: 'Samsung Internet', browserVersion: '24.0' },
    ],
    ['androidWebView', { vendor: 'Google', model: 'Pixel 8', browser: 'Chrome WebView' }],
    [
      'samsungTabBrowser',
      { os: 'Android', osVersion: '12', vendor: 'Samsung', model: 'SM-T870', kind: 'tablet' },
    ],
    ['lenovoTab', { vendor: 'Lenovo', model: 'TB-X606F' }],
    ['kindleFire', { vendor: 'Amazon', model: 'KFTRWI', browser: 'Silk', browserVersion: '120.2.1' }],
    [
      'windowsChrome',
      {
        os: 'Windows',
        osVersion: '10',
        vendor: '',
        model: '',
        browser: 'Chrome',
        browserVersion: '124.0.0.0',
      },
    ],
    ['windowsEdge', { browser: 'Edge', browserVersion: '124.0.2478.80' }],
    ['linuxFirefox', { os: 'Linux', browser: 'Firefox', kind: 'desktop' }],
    ['chromebook', { os: 'Chrome OS', osVersion: '14541.0.0' }],
    ['electronLinux', { os: 'Linux', browser: 'Electron', browserVersion: '30.0.9', kind: 'desktop' }],
  ])('%s', (name, expected) => {
    // toMatchObject ignores fields the row leaves out, so a change in, say, the browser of
    // galaxyTab or of lenovoTab goes unnoticed here until a row lists it.
    expect(describeUserAgent(UA[name])).toMatchObject(expected);
  });
});
