export { images } from './images';
export type { Images } from './images';
export { Image } from './Image';
export type { ImageProps, ImageStyleProps } from './Image';
export {
  selectionCirclesSvg,
  SELECTION_CIRCLES,
  SELECTION_CIRCLE_RADIUS,
  SELECTION_CIRCLES_VIEW_BOX,
} from './selectionCircles';
