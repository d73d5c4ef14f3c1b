import { useState, type MouseEvent, type RefObject } from 'react';
import styled from 'styled-components';
import { slideTo, type CarouselInstance } from '@core/ui/carousel/Carousel';
import { images } from '@core/ui/images/images';

/** Speed of every move the arrows ask for, in milliseconds. */
export const ARROW_SLIDE_SPEED = 1000;

/** Target of the left arrow: one page back, never below the first slide. */
export const previousPageIndex = (activeIndex: number, step: number): number =>
  activeIndex - step > 0 ? activeIndex - step : 0;

/** Target of the right arrow: one page on, never beyond the number of elements. */
export const nextPageIndex = (activeIndex: number, step: number, total: number): number =>
  activeIndex + step < total ? activeIndex + step : total;

export interface CarouselArrowsProps {
  prevRef: RefObject<HTMLDivElement | null>;
  nextRef: RefObject<HTMLDivElement | null>;
  carousel: CarouselInstance | null | undefined;
  nbrSlidesToSwip: number;
  elementsTotalNumber: number;
  isVisible?: boolean;
}

const Strip = styled.div<{ $side: 'left' | 'right'; $hovered: boolean; $always: boolean }>`
  position: absolute;
  top: 0;
  bottom: 0;
  ${({ $side }) => ($side === 'left' ? 'left: 0;' : 'right: 0;')}
  width: 40px;
  z-index: 5;
  display: flex;
  align-items: flex-start;
  justify-content: center;
  background-color: ${({ $hovered }) => ($hovered ? 'rgba(255, 255, 255, 0.5)' : 'transparent')};
  opacity: ${({ $hovered, $always }) => ($hovered || $always ? 1 : 0)};
  transition:
    opacity ${({ $hovered }) => ($hovered ? '0.5s' : '0.3s')} ease,
    background-color ${({ $hovered }) => ($hovered ? '0.5s' : '0.3s')} ease;
`;

const Arrow = styled.button<{ $side: 'left' | 'right'; $shown: boolean }>`
  position: absolute;
  top: 47%;
  transform: translateY(-50%) ${({ $side }) => ($side === 'right' ? 'rotate(180deg)' : '')};
  /* 5 px on the outer side, 10 px on the inner side of the 40 px strip. */
  left: ${({ $side }) => ($side === 'left' ? '5px' : '10px')};
  width: 25px;
  height: 50px;
  margin: 0;
  padding: 0;
  border: none;
  background: url(${images.icons.mainNavArrow}) center / contain no-repeat;
  cursor: pointer;
  visibility: ${({ $shown }) => ($shown ? 'visible' : 'hidden')};
`;

/** The desktop's two strips over a carousel: each arrow moves it by a page. */
export function CarouselArrows({
  prevRef,
  nextRef,
  carousel,
  nbrSlidesToSwip,
  elementsTotalNumber,
  isVisible = false,
}: CarouselArrowsProps) {
  const [hovered, setHovered] = useState<'left' | 'right' | null>(null);

  const move = (event: MouseEvent, side: 'left' | 'right') => {
    // The page step is the arrow's whole answer: the strip's own one-step move must not add to it.
    event.stopPropagation();
    if (!carousel || carousel.destroyed) return;
    const active = carousel.activeIndex ?? 0;
    const target =
      side === 'left'
        ? previousPageIndex(active, nbrSlidesToSwip)
        : nextPageIndex(active, nbrSlidesToSwip, elementsTotalNumber);
    slideTo(carousel, target, ARROW_SLIDE_SPEED);
  };

  const strip = (side: 'left' | 'right', ref: RefObject<HTMLDivElement | null>) => (
    <Strip
      ref={ref}
      $side={side}
      $hovered={hovered === side}
      $always={isVisible}
      data-testid={`carousel-arrow-strip-${side}`}
      onPointerEnter={() => setHovered(side)}
      onPointerLeave={() => setHovered((current) => (current === side ? null : current))}
    >
      <Arrow
        type="button"
        $side={side}
        $shown={isVisible || hovered === side}
        aria-label={side === 'left' ? 'Précédent' : 'Suivant'}
        data-testid={`carousel-arrow-${side}`}
        onClick={(event) => move(event, side)}
      />
    </Strip>
  );

  return (
    <>
      {strip('left', prevRef)}
      {strip('right', nextRef)}
    </>
  );
}
