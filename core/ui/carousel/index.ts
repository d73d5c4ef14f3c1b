export { Carousel, slideTo } from './Carousel';
export type { CarouselInstance, CarouselNavigation, CarouselProps } from './Carousel';
export { FadeInPicture } from './FadeInPicture';
export type { FadeInPictureProps } from './FadeInPicture';
export { usesCarouselArrows } from './carouselArrowsPlatform';
export { ArrowedCarousel } from './ArrowedCarousel';
export { CarouselArrows } from './CarouselArrows';
