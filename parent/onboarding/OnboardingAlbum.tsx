/*
 * Shows the album entries as a looping carousel, one or two slides at a time depending on device
 * and window width. Swiper hands over its instance through onSwiper; keeping it in state triggers
 * the effect that starts the step timer, and the effect's cleanup stops it. That timer lives in a
 * module-level slot, so stopping clears whichever timer is there, no matter which album started
 * it.
 */
import { useEffect, useMemo, useState } from 'react';
import styled from 'styled-components';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import { appConfig } from '@core/config/appConfig';
import { Column, Spacer } from '@core/ui/layout';
import { Title } from '@core/ui/text';
import type { AlbumEntry } from './onboardingAlbumEntries';

/**
 * Serves as timer interval, transition speed and autoplay delay alike. A timer step at 2000 ms
 * starts a transition that lasts until 4000 ms, when the next step is due.
 */
export const ALBUM_STEP_MS = 2000;
const NARROW_WINDOW = '(max-width: 500px)';

// One repeating timer for the whole application, whichever album started it.
let albumTimer: ReturnType<typeof setInterval> | undefined;

export function stopAlbumTimer() {
  if (albumTimer !== undefined) clearInterval(albumTimer);
  albumTimer = undefined;
}

/** Clears the slot's timer before starting the new one: never two at once. */
export function startAlbumTimer(carousel: Pick<SwiperInstance, 'destroyed' | 'slideNext'>) {
  // Without this, the old interval's handle would be overwritten and it could no longer be
  // cleared.
  stopAlbumTimer();
  albumTimer = setInterval(() => {
    // The interval can outlive its carousel, so a destroyed instance is skipped.
    if (!carousel.destroyed) carousel.slideNext(ALBUM_STEP_MS);
  }, ALBUM_STEP_MS);
}

function useNarrowWindow(): boolean {
  // The empty dependency list keeps one query object, so listeners are removed from the same
  // object they were added to. Without a window or matchMedia it is undefined, and the hook stays
  // at false.
  const query = useMemo(
    () =>
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia(NARROW_WINDOW)
        : undefined,
    [],
  );
  const [narrow, setNarrow] = useState(query?.matches ?? false);
  useEffect(() => {
    if (!query) return undefined;
    const changed = (event: MediaQueryListEvent) => setNarrow(event.matches);
    // Older engines only know the listener form of media queries.
    if (typeof query.addEventListener === 'function') {
      query.addEventListener('change', changed);
      return () => query.removeEventListener('change', changed);
    }
    query.addListener?.(changed);
    return () => query.removeListener?.(changed);
  }, [query]);
  return narrow;
}

const AlbumPicture = styled.img`
  display: block;
  height: auto;
  max-height: 100%;
  max-width: 80%;
  min-height: 0;
  overflow: hidden;
  object-fit: contain;
  user-select: none;
  -webkit-user-drag: none;
`;

const Album = styled(Swiper)`
  width: 100%;
  height: 100%;
  & .swiper-slide {
    height: 100%;
  }
`;

export interface OnboardingAlbumProps {
  album?: readonly AlbumEntry[];
}

export function OnboardingAlbum({ album = [] }: OnboardingAlbumProps) {
  const narrow = useNarrowWindow();
  const [carousel, setCarousel] = useState<SwiperInstance | null>(null);
  // A mobile user agent gets one slide at any width. Otherwise a 500 px window gives 1 and a 501
  // px window gives 2.
  const perView = appConfig.isMobileUA || narrow ? 1 : 2;

  // The first run finds null and does nothing; the timer starts once onSwiper has set the
  // instance.
  useEffect(() => {
    if (!carousel) return undefined;
    startAlbumTimer(carousel);
    return stopAlbumTimer;
  }, [carousel]);

  // Titles serve as slide keys, so they must be unique within an album. Pictures have no height
  // until loaded, hence the carousel update on each load.
  return (
    <Album
      data-testid="onboarding-album"
      modules={[Autoplay]}
      slidesPerView={perView}
      spaceBetween={5}
      speed={ALBUM_STEP_MS}
      loop
      allowTouchMove
      updateOnWindowResize
      autoplay={{ delay: ALBUM_STEP_MS, stopOnLastSlide: false, disableOnInteraction: false }}
      onSwiper={setCarousel}
    >
      {album.map((entry) => (
        <SwiperSlide key={entry.title}>
          <Column height="100%" width={1} justifyContent="center">
            <Spacer flex={1} />
            <AlbumPicture
              src={entry.image}
              alt={entry.title}
              loading="eager"
              draggable={false}
              onLoad={() => carousel?.update()}
            />
            <Title variant="medium" textAlign="center" flexShrink={0}>
              {entry.title}
            </Title>
            <Spacer flex={1} />
          </Column>
        </SwiperSlide>
      ))}
    </Album>
  );
}
