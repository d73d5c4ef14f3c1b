/*
 * Shows search results four at a time and brings the child back to the same place after a result
 * has been opened. The position makes a round trip through the store: opening a result saves the
 * active slide as `searchListIndex`, and on the next mount the effect slides there once the
 * carousel has handed over its instance. A new search submitted from the search bar sets that
 * index back to 0, which brings the carousel to its start.
 */
import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import styled from 'styled-components';
import { TrackingEvent } from '@core/analytics';
import { saveCarouselIndex, selectSearchListIndex } from '@core/app/appSlice';
import { slideTo, type CarouselInstance } from '@core/ui/carousel';
import type { Content } from '@core/model/catalogTypes';
import { TileBox } from '@catalogue/contents-list/ContentsCarousel';
import { useOfflineSlot } from '@catalogue/contents-list/offlineSlot';
import { ArrowedCarousel } from '@core/ui/carousel/ArrowedCarousel';
import { SearchResultCard, useOpenSearchResult } from './searchResultTile';

const RETURN_SPEED_MS = 1000;
/**
 * Serves as both the visible count and the arrow step, so an arrow moves by a whole view, from
 * slide 0 to slide 4.
 */
const SLIDES_PER_VIEW = 4;

const Column = styled.div`
  display: flex;
  flex-direction: column;
  width: 100%;
  height: 100%;
  padding: 10px 0;
`;

const Area = styled.div`
  position: relative;
  flex: 1;
  min-height: 0;
  /* The edge spaces are padding, not slide offsets: the carousel sizes its slides inside the padding,
     so the fourth tile ends 20 px before the edge instead of 20 px beyond it. */
  .swiper {
    height: 100%;
    padding: 15px 20px;
  }
  .swiper-slide {
    height: 100%;
  }
`;

/** Four or more search results, as a carousel that keeps its position. */
export function SearchResultsCarousel({ results }: { results: Content[] }) {
  const dispatch = useAppDispatch();
  const searchListIndex = useAppSelector(selectSearchListIndex);
  // Held as state and not as a ref: the instance arrives after the first render, and setting it
  // must run the effect below again.
  const [carousel, setCarousel] = useState<CarouselInstance | null>(null);
  const openResult = useOpenSearchResult();
  const { onIconClick, popins } = useOfflineSlot();

  useEffect(() => {
    if (carousel) slideTo(carousel, searchListIndex ?? 0, RETURN_SPEED_MS);
  }, [searchListIndex, carousel]);

  const open = (content: Content) => {
    // This is the carousel's active slide, not the tapped tile: tapping the second tile with the
    // carousel at its start saves 0. It is stored only if `openResult` reports that the content
    // opened.
    const active = carousel?.activeIndex ?? 0;
    if (openResult(content, TrackingEvent.CONTENT_NAV_SEARCH)) {
      dispatch(saveCarouselIndex({ searchListIndex: active }));
    }
  };

  return (
    <Column data-testid="search-results-carousel">
      <Area>
        <ArrowedCarousel
          items={results}
          itemKey={(item) => item.name}
          slidesPerView={SLIDES_PER_VIEW}
          spaceBetween={20}
          carousel={carousel}
          onCarousel={setCarousel}
          pageStep={SLIDES_PER_VIEW}
          renderItem={(item) => (
            <TileBox data-testid="search-result" data-name={item.name}>
              <SearchResultCard content={item} onOpen={open} onIconClick={onIconClick} />
            </TileBox>
          )}
        />
      </Area>
      {popins}
    </Column>
  );
}
