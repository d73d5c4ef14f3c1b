/*
 * Detects safe-area insets and offers full-size boxes padded by them. `hasSafeArea` reads the
 * custom properties on the root element, while the three views take their padding straight from
 * CSS `env()` and do not depend on those properties.
 */
import styled from 'styled-components';
import { boxStyle, shouldForwardProp, type BoxStyleProps } from './styleProps';

/** Custom properties on the root element holding the resolved insets as pixel texts. */
export const SAFE_AREA_VARIABLES = {
  top: '--safe-area-inset-top',
  right: '--safe-area-inset-right',
  bottom: '--safe-area-inset-bottom',
  left: '--safe-area-inset-left',
} as const;

/**
 * Turns "47px" into 47; an unset property reads as empty text, which parses to NaN and counts as
 * 0.
 */
function insetPixels(text: string): number {
  const value = parseInt(text.trim().replace(/px/g, ''), 10);
  return Number.isNaN(value) ? 0 : value;
}

/** Whether the screen has any safe-area inset (a notch, a home bar). */
export function hasSafeArea(): boolean {
  // Without a document, as in server rendering, there is nothing to measure and the answer is
  // false.
  if (typeof document === 'undefined') return false;
  const style = window.getComputedStyle(document.documentElement);
  return Object.values(SAFE_AREA_VARIABLES).some((name) => insetPixels(style.getPropertyValue(name)) > 0);
}

const safeBox = styled.div.withConfig({ shouldForwardProp });

/**
 * `boxStyle` comes last, so a caller's `padding` replaces the insets instead of adding to them.
 */
export const SafeAreaView = safeBox<BoxStyleProps>`
  box-sizing: border-box;
  width: 100%;
  height: 100%;
  overflow: hidden;
  padding: env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom)
    env(safe-area-inset-left);
  ${boxStyle}
`;

export const SafeAreaBottomView = safeBox<BoxStyleProps>`
  box-sizing: border-box;
  width: 100%;
  height: 100%;
  overflow: hidden;
  padding-bottom: env(safe-area-inset-bottom);
  ${boxStyle}
`;

/**
 * Leaves the top edge unpadded.
 */
export const SafeAreaSidesView = safeBox<BoxStyleProps>`
  box-sizing: border-box;
  width: 100%;
  height: 100%;
  overflow: hidden;
  padding-right: env(safe-area-inset-right);
  padding-bottom: env(safe-area-inset-bottom);
  padding-left: env(safe-area-inset-left);
  ${boxStyle}
`;
