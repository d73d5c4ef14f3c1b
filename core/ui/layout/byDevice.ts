import { deviceClassFlags } from './deviceClass';

/** Picks the phone, tablet or desktop value; a device seen as both phone and tablet counts as a phone. */
export function byDevice<M, T, D>(mobile: M, tablet: T, desktop: D): M | T | D {
  const { isMobileUA, isTabletUA } = deviceClassFlags();
  if (isMobileUA) return mobile;
  if (isTabletUA) return tablet;
  return desktop;
}
