/*
 * Checks which value a device class selects, then how a selected list spreads over window widths.
 * Each case sets the mocked `deviceClassFlags` first, because `byDevice` reads the flags during
 * its own call. The second group passes the result through `boxStyle` and works out the size in
 * force at several widths, and its last test reads the style sheet that a rendered `Box` produces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { byDevice } from './byDevice';
import { Box } from './boxes';
import { boxStyle, mediaQueries } from './styleProps';
import { deviceClassFlags, type DeviceClassFlags } from './deviceClass';

// Vitest lifts this call above the imports, so `byDevice` receives the mock as well.
vi.mock('./deviceClass', () => ({ deviceClassFlags: vi.fn() }));

const PHONE: DeviceClassFlags = { isMobileUA: true, isTabletUA: false, isDesktopUA: false };
const TABLET: DeviceClassFlags = { isMobileUA: false, isTabletUA: true, isDesktopUA: false };
const DESKTOP: DeviceClassFlags = { isMobileUA: false, isTabletUA: false, isDesktopUA: true };
const PHONE_AND_TABLET: DeviceClassFlags = { isMobileUA: true, isTabletUA: true, isDesktopUA: false };
const NONE: DeviceClassFlags = { isMobileUA: false, isTabletUA: false, isDesktopUA: false };

const onDevice = (flags: DeviceClassFlags) => vi.mocked(deviceClassFlags).mockReturnValue(flags);

afterEach(() => {
  cleanup();
  // Drops the flags of the last test, so a test that forgets `onDevice` fails on undefined flags
  // instead of inheriting a device.
  vi.mocked(deviceClassFlags).mockReset();
});

describe('byDevice', () => {
  it.each([
    ['a phone', PHONE, 'phone'],
    ['a tablet', TABLET, 'tablet'],
    ['a desktop', DESKTOP, 'desktop'],
    ['a user agent seen as phone and tablet', PHONE_AND_TABLET, 'phone'],
    ['an unclassed user agent', NONE, 'desktop'],
  ])('on %s gives the %s value', (_, flags, expected) => {
    onDevice(flags);
    expect(byDevice('phone', 'tablet', 'desktop')).toBe(expected);
  });

  it('reads the device class at each call', () => {
    onDevice(PHONE);
    expect(byDevice(1, 2, 3)).toBe(1);
    onDevice(DESKTOP);
    expect(byDevice(1, 2, 3)).toBe(3);
  });
});

describe('device values with window widths', () => {
  const minWidths = [640, 832, 1024];
  // Plays the cascade: starts from the plain value and lets each matching band replace it, narrow
  // to wide. On a desktop at 900, the 640 and 832 bands match, so 48px gives way to 55px and then
  // 64px.
  const fontSizeAt = (css: Record<string, unknown>, windowWidth: number) => {
    let value = css.fontSize;
    mediaQueries.forEach((query, i) => {
      const band = css[query] as Record<string, unknown> | undefined;
      if (windowWidth >= minWidths[i] && band?.fontSize !== undefined) value = band.fontSize;
    });
    return value;
  };

  // The close button's size in the screens: fixed on phones and tablets, by window width on desktops.
  const size = () => byDevice('40px', '45px', ['48px !important', '55px !important', '64px !important']);

  it.each([
    ['phone', PHONE, [320, 700, 1300], ['40px', '40px', '40px']],
    ['tablet', TABLET, [320, 700, 1300], ['45px', '45px', '45px']],
    [
      'desktop',
      DESKTOP,
      [320, 700, 900, 1300],
      ['48px !important', '55px !important', '64px !important', '64px !important'],
    ],
  ])('%s', (_, flags, windowWidths, expected) => {
    onDevice(flags);
    // `size()` has to run after `onDevice`, which is why it is a function and not a constant.
    const css = boxStyle({ fontSize: size() });
    expect(windowWidths.map((w) => fontSizeAt(css, w))).toEqual(expected);
  });

  it('reaches the stylesheet as media rules at 40em, 52em and 64em', () => {
    onDevice(DESKTOP);
    render(<Box data-testid="box" fontSize={size()} />);
    // White space is stripped from the sheet, so the expected texts below have none either.
    const css = Array.from(document.querySelectorAll('style'))
      .map((s) => s.textContent)
      .join('')
      .replace(/\s+/g, '');
    expect(css).toContain('font-size:48px!important');
    expect(css).toMatch(/@mediascreenand\(min-width:40em\)\{\.[\w-]+\{font-size:55px!important;?\}\}/);
    expect(css).toMatch(/@mediascreenand\(min-width:52em\)\{\.[\w-]+\{font-size:64px!important;?\}\}/);
  });
});
