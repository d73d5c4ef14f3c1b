import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { FreeMode, Navigation, Virtual } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/free-mode';
import 'swiper/css/virtual';

/** The running carousel, as its owner holds it to move it. */
export type CarouselInstance = SwiperInstance;

export interface CarouselNavigation {
  prevRef: RefObject<HTMLElement | null>;
  nextRef: RefObject<HTMLElement | null>;
}

export interface CarouselBreakpoint {
  slidesPerView?: number;
  spaceBetween?: number;
}

export interface CarouselProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** 'auto': each slide keeps the width its own style gives it. */
  slidesPerView: number | 'auto';
  /** Space between two slides, in pixels. */
  spaceBetween?: number;
  /** Settings that apply from a window width (in pixels) up. */
  breakpoints?: Readonly<Record<number, CarouselBreakpoint>>;
  /** Space before the first and after the last slide, in pixels. */
  edgeSpace?: number;
  /** Free scrolling with momentum (default true). */
  freeMode?: boolean;
  /** The owner's previous and next elements, bound to the carousel's one-step moves. */
  navigation?: CarouselNavigation;
  /** Mounts only the slides near the view (default true): lists may hold hundreds of tiles. */
  windowed?: boolean;
  /** Called with the instance once it has started, and with null when it is gone. */
  onCarousel?: (carousel: CarouselInstance | null) => void;
  className?: string;
  style?: CSSProperties;
  /**
   * One style for every slide, or one per item (a slide that collapses while its item leaves).
   * Windowed carousels place their slides themselves and drop it: pass `windowed={false}`.
   */
  slideStyle?: CSSProperties | ((item: T, index: number) => CSSProperties | undefined);
  'data-testid'?: string;
}

// Slides mounted beyond the visible ones on each side, so a drag never shows an empty slide.
const EXTRA_SLIDES = 2;
// Given so that a carousel started again (a page that suspends and comes back restarts its layout
// effects) never takes the slides React drew for its own and removes them from the page.
const NO_SLIDES: unknown[] = [];
const WINDOWING = {
  enabled: true,
  slides: NO_SLIDES,
  addSlidesBefore: EXTRA_SLIDES,
  addSlidesAfter: EXTRA_SLIDES,
};
const FREE_SCROLLING = { enabled: true, momentum: true };
// The library centres its container with automatic side margins, so in a column flexbox it is not
// stretched and takes its slides' width, which it computes from its own: it must be told its width.
const FILL_OWNER: CSSProperties = { width: '100%' };
// Elements are bound once the owner's strips exist; none are drawn by the carousel itself.
const OWNER_NAVIGATION = { enabled: true, prevEl: null, nextEl: null };

function bindNavigation(carousel: CarouselInstance, navigation: CarouselNavigation | undefined) {
  const prevEl = navigation?.prevRef.current;
  const nextEl = navigation?.nextRef.current;
  if (!prevEl || !nextEl || !carousel.navigation || carousel.destroyed) return;
  const params = carousel.params.navigation;
  if (typeof params !== 'object' || !params) return;
  if (params.prevEl === prevEl && params.nextEl === nextEl) return;
  // The owner's elements are attached after the carousel starts: bind them then.
  params.prevEl = prevEl;
  params.nextEl = nextEl;
  carousel.navigation.destroy();
  carousel.navigation.init();
  carousel.navigation.update();
}

/**
 * The one touch carousel of the application: one row of slides, free scrolling,
 * a fixed number of slides per view, only the slides near the view mounted.
 */
export function Carousel<T>({
  items,
  itemKey,
  renderItem,
  slidesPerView,
  spaceBetween = 0,
  breakpoints,
  edgeSpace = 0,
  freeMode = true,
  navigation,
  windowed = true,
  onCarousel,
  className,
  style,
  slideStyle,
  'data-testid': testId,
}: CarouselProps<T>) {
  const [carousel, setCarousel] = useState<CarouselInstance | null>(null);
  const reported = useRef(onCarousel);
  reported.current = onCarousel;
  const pendingUpdate = useRef<number | undefined>(undefined);

  useEffect(() => {
    reported.current?.(carousel);
  }, [carousel]);

  useEffect(() => () => reported.current?.(null), []);

  useEffect(() => {
    if (carousel) bindNavigation(carousel, navigation);
  });

  // Pictures that finish loading may change what a slide needs: one update per frame at most.
  useEffect(() => {
    const root = carousel?.el;
    if (!carousel || !root) return undefined;
    const onPictureLoaded = (event: Event) => {
      if (!(event.target instanceof HTMLImageElement) || pendingUpdate.current !== undefined) return;
      pendingUpdate.current = requestAnimationFrame(() => {
        pendingUpdate.current = undefined;
        if (!carousel.destroyed) carousel.update();
      });
    };
    root.addEventListener('load', onPictureLoaded, true);
    return () => {
      root.removeEventListener('load', onPictureLoaded, true);
      if (pendingUpdate.current !== undefined) cancelAnimationFrame(pendingUpdate.current);
      pendingUpdate.current = undefined;
    };
  }, [carousel]);

  return (
    <Swiper
      className={className}
      style={style ? { ...FILL_OWNER, ...style } : FILL_OWNER}
      data-testid={testId}
      modules={[FreeMode, Navigation, Virtual]}
      slidesPerView={slidesPerView}
      spaceBetween={spaceBetween}
      breakpoints={breakpoints}
      slidesOffsetBefore={edgeSpace}
      slidesOffsetAfter={edgeSpace}
      freeMode={freeMode ? FREE_SCROLLING : false}
      navigation={navigation ? OWNER_NAVIGATION : false}
      virtual={windowed ? WINDOWING : false}
      updateOnWindowResize
      watchOverflow={false}
      onSwiper={setCarousel}
    >
      {items.map((item, index) => (
        <SwiperSlide
          key={itemKey(item, index)}
          virtualIndex={index}
          style={typeof slideStyle === 'function' ? slideStyle(item, index) : slideStyle}
        >
          {renderItem(item, index)}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/** Moves the carousel to a slide over `speed` milliseconds; the speed stays for its later moves. */
export function slideTo(carousel: CarouselInstance | null | undefined, index: number, speed: number): void {
  if (!carousel || carousel.destroyed) return;
  carousel.params.speed = speed;
  carousel.slideTo(index, speed);
}
