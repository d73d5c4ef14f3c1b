import { useRef } from 'react';
import { Carousel, type CarouselInstance, type CarouselProps } from './Carousel';
import { usesCarouselArrows } from './carouselArrowsPlatform';
import { CarouselArrows } from './CarouselArrows';

export interface ArrowedCarouselProps<T> extends Omit<CarouselProps<T>, 'navigation' | 'onCarousel'> {
  /** The running carousel, as the owner holds it (the arrows move it). */
  carousel: CarouselInstance | null;
  onCarousel: (carousel: CarouselInstance | null) => void;
  /** Slides moved by one arrow tap. */
  pageStep: number;
  /** The count the arrows page through, when it differs from the slides drawn. */
  total?: number;
}

/** A carousel with, where the platform has them, the two page arrows over its edges. */
export function ArrowedCarousel<T>({
  carousel,
  onCarousel,
  pageStep,
  total,
  ...props
}: ArrowedCarouselProps<T>) {
  const prevRef = useRef<HTMLDivElement>(null);
  const nextRef = useRef<HTMLDivElement>(null);
  const arrows = usesCarouselArrows();
  return (
    <>
      <Carousel {...props} navigation={arrows ? { prevRef, nextRef } : undefined} onCarousel={onCarousel} />
      {arrows && (
        <CarouselArrows
          prevRef={prevRef}
          nextRef={nextRef}
          carousel={carousel}
          nbrSlidesToSwip={pageStep}
          elementsTotalNumber={total ?? props.items.length}
        />
      )}
    </>
  );
}
