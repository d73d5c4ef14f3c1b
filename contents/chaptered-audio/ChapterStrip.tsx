import { useEffect, useRef } from 'react';
import styled from 'styled-components';
import { Carousel, type CarouselInstance } from '@core/ui/carousel/Carousel';
import { Row } from '@core/ui/layout/boxes';
import type { MediaChapter } from '@core/model/mediaTypes';
import { CAROUSEL_FROM } from './chapters';

const ChapterButton = styled.button<{ $current: boolean }>`
  width: 12vh;
  height: 12vh;
  max-width: 70px;
  max-height: 70px;
  margin: 0 5px;
  border: none;
  border-radius: 50%;
  cursor: pointer;
  flex-shrink: 0;
  background-color: ${({ $current }) => ($current ? 'white' : 'rgba(255, 255, 255, 0.5)')};
  font-family: MuseoSansRounded, sans-serif;
  font-size: 14px;
  line-height: 41px;
  text-align: center;
  transition: transform 0.2s;
  &:active {
    transform: scale(0.9);
  }
`;

const SLIDES_PER_VIEW = 13.5;
// A button with its side margins: the least a slide may be so that no button overlaps the next.
const BUTTON_ROOM = 'calc(min(12vh, 70px) + 10px)';
const ROOMY_SIDE = '80px';

const Slide = styled.div<{ $minSide: boolean }>`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 100%;
  min-height: ${({ $minSide }) => ($minSide ? ROOMY_SIDE : '0')};
`;

// The carousel sizes the slides by their own width: 13.5 per view where they have room, never narrower
// than their content, so every button stays whole and takes its own taps.
const slideWidth = (roomy: boolean) => ({
  width: `max(${roomy ? ROOMY_SIDE : BUTTON_ROOM}, calc(100% / ${SLIDES_PER_VIEW}))`,
});

export interface ChapterStripProps {
  chapters: readonly MediaChapter[];
  currentChapter: MediaChapter | null | undefined;
  onPick: (chapter: MediaChapter) => void;
  /** The desktop player gives each carousel slide at least 80 × 80 px. */
  roomySlides?: boolean;
}

/** The chapters as numbered buttons, numbered by place in the list whatever their order values. */
export function ChapterStrip({ chapters, currentChapter, onPick, roomySlides = false }: ChapterStripProps) {
  const carousel = useRef<CarouselInstance | null>(null);
  const currentOrder = currentChapter ? Number(currentChapter.order) : null;
  const currentIndex = chapters.findIndex((chapter) => Number(chapter.order) === currentOrder);

  // The current chapter is brought into view, whether it was picked or reached by playing on.
  useEffect(() => {
    const instance = carousel.current;
    if (instance && !instance.destroyed && currentIndex >= 0) instance.slideTo(currentIndex);
  }, [currentIndex]);

  const button = (chapter: MediaChapter, index: number) => (
    <ChapterButton
      type="button"
      $current={Number(chapter.order) === currentOrder}
      aria-current={Number(chapter.order) === currentOrder ? 'true' : undefined}
      data-testid="chapter-button"
      onClick={(event) => {
        // A press is no double click on the player behind.
        event.stopPropagation();
        onPick(chapter);
      }}
    >
      {index + 1}
    </ChapterButton>
  );

  if (chapters.length < CAROUSEL_FROM)
    return (
      <Row flex={1} minWidth={0} justifyContent="center" flexWrap="wrap" data-testid="chapter-row">
        {chapters.map((chapter, index) => (
          <Row key={String(chapter.id)}>{button(chapter, index)}</Row>
        ))}
      </Row>
    );

  return (
    <Carousel
      items={chapters}
      itemKey={(chapter) => String(chapter.id)}
      renderItem={(chapter, index) => <Slide $minSide={roomySlides}>{button(chapter, index)}</Slide>}
      slidesPerView="auto"
      slideStyle={slideWidth(roomySlides)}
      edgeSpace={20}
      windowed={false}
      onCarousel={(instance) => {
        carousel.current = instance;
        if (instance && currentIndex > 0) instance.slideTo(currentIndex, 0);
      }}
      data-testid="chapter-carousel"
    />
  );
}
