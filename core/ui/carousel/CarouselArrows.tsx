import { useEffect, useRef, useState, type RefObject } from 'react';
import styled from 'styled-components';
import { slideTo, type CarouselInstance } from './Carousel';
import { cssUrl } from '@core/ui/cssUrl';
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
  background: ${cssUrl(images.icons.mainNavArrow)} center / contain no-repeat;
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
  const leftArrow = useRef<HTMLButtonElement>(null);
  const rightArrow = useRef<HTMLButtonElement>(null);
  const latest = useRef({ carousel, nbrSlidesToSwip, elementsTotalNumber });
  latest.current = { carousel, nbrSlidesToSwip, elementsTotalNumber };

  useEffect(() => {
    const move = (side: 'left' | 'right') => (event: Event) => {
      // The page step is the arrow's whole answer: the strip under it, bound to the carousel's
      // one-step moves, must not hear this tap. Only a listener on the arrow itself can stop it.
      event.stopPropagation();
      const { carousel: current, nbrSlidesToSwip: step, elementsTotalNumber: total } = latest.current;
      if (!current || current.destroyed) return;
      const active = current.activeIndex ?? 0;
      const target = side === 'left' ? previousPageIndex(active, step) : nextPageIndex(active, step, total);
      slideTo(current, target, ARROW_SLIDE_SPEED);
    };
    const bindings: [HTMLButtonElement | null, (event: Event) => void][] = [
      [leftArrow.current, move('left')],
      [rightArrow.current, move('right')],
    ];
    for (const [arrow, listener] of bindings) arrow?.addEventListener('click', listener);
    return () => {
      for (const [arrow, listener] of bindings) arrow?.removeEventListener('click', listener);
    };
  }, []);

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
        ref={side === 'left' ? leftArrow : rightArrow}
        type="button"
        $side={side}
        $shown={isVisible || hovered === side}
        aria-label={side === 'left' ? 'Précédent' : 'Suivant'}
        data-testid={`carousel-arrow-${side}`}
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
