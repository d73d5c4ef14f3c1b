/**
 * Orientations held or asked for; LANDSCAPE is 0, so never test by truthiness.
 */
export enum Orientation {
  LANDSCAPE = 0,
  PORTRAIT = 1,
  UNKNOWN = 2,
  ANY = 3,
}
