import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { saveCarouselIndex } from '@core/app/appSlice';
import { sendTrackingEvent, TrackingEvent } from '@core/analytics';
import type { RootState } from '@core/store/rootReducer';
import { RoutePath, appendRouteQuery, getContentRoute } from '@core/routes';
import { PlayMode, playSound } from '@core/sound';
import {
  Carousel,
  FadeInPicture,
  slideTo,
  usesCarouselArrows,
  type CarouselInstance,
} from '@core/ui/carousel';
import { pressEffect } from '@core/ui/layout';
import { Loader } from '@core/ui/loaders';
import { selectLicenses } from '@catalogue/catalog/catalogSlice';
import { loadLicenceBackground, onSelectLicense, onSelectPlaylist } from '@contents/contents/contentsSlice';
import { CarouselArrows } from './CarouselArrows';
import {
  isPlaylistTile,
  licenceTilePicture,
  selectActiveContentCategory,
  selectLicenceTiles,
  type LicenceTile,
} from './licenceTiles';

/** Wait between the licences' arrival and the carousel's first showing. */
export const CAROUSEL_SHOW_DELAY_MS = 1500;
/** Speed of the return to the saved tile. */
export const RETURN_SPEED_MS = 1000;
const SLIDES_PER_VIEW = 3.6;
const PAGE_STEP = 3;

const Pane = styled.div`
  position: relative;
  display: flex;
  flex-direction: column;
  width: 100%;
  height: 100%;
  padding: 5px 0;
`;

const LoaderArea = styled.div`
  display: flex;
  flex: 1;
  align-items: center;
  justify-content: center;
`;

const CarouselArea = styled.div`
  position: relative;
  flex: 1;
  min-height: 0;
  padding: 15px 0;
`;

const Frame = styled.div`
  position: relative;
  height: 100%;
  .swiper {
    height: 100%;
  }
  .swiper-slide {
    height: calc(100% - 15px);
    padding: 10px;
  }
`;

const SlideBody = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 100%;
  height: 100%;
  container-type: size;
`;

const Tile = styled.button`
  position: relative;
  width: min(100cqw, 100cqh);
  aspect-ratio: 1 / 1;
  padding: 0;
  border: none;
  border-radius: 50%;
  overflow: hidden;
  background: #fff;
  box-shadow:
    0 0 6px rgba(0, 0, 0, 0.3),
    0 0 6px rgba(0, 0, 0, 0.3);
  cursor: pointer;
  ${pressEffect}
`;

/** The home pane of every category but today's and the media library's: its licences as round tiles. */
export function LicencesCarousel() {
  const dispatch = useDispatch();
  const licenses = useSelector(selectLicenses);
  const tiles = useSelector(selectLicenceTiles);
  const category = useSelector(selectActiveContentCategory);
  const licenceIndex = useSelector((state: RootState) => state.app.licenceIndex);
  const [carousel, setCarousel] = useState<CarouselInstance | null>(null);
  const [shown, setShown] = useState(false);
  const prevRef = useRef<HTMLDivElement>(null);
  const nextRef = useRef<HTMLDivElement>(null);
  const arrows = usesCarouselArrows();

  useEffect(() => {
    if (shown || licenses.length === 0) return undefined;
    const timer = setTimeout(() => setShown(true), CAROUSEL_SHOW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [licenses, shown]);

  useEffect(() => {
    if (carousel && typeof licenceIndex === 'number') slideTo(carousel, licenceIndex, RETURN_SPEED_MS);
  }, [licenceIndex, carousel, category]);

  const open = (tile: LicenceTile) => {
    dispatch(saveCarouselIndex({ licenceIndex: carousel?.activeIndex ?? 0 }));
    sendTrackingEvent({
      eventType: TrackingEvent.EVT_PLAYLIST_LICENCE_CLICK,
      eventAction: tile.name,
      eventName: tile.title,
    });
    if (isPlaylistTile(tile)) {
      playSound(
        'openContent',
        PlayMode.OVERRIDE,
        appendRouteQuery(getContentRoute(tile), { isFromLicence: 'true' }),
        true,
        true,
      );
      dispatch(onSelectPlaylist(tile));
      dispatch(loadLicenceBackground(tile));
    } else {
      dispatch(onSelectLicense(tile));
      dispatch(loadLicenceBackground(tile));
      playSound('openContent', PlayMode.OVERRIDE, RoutePath.CONTENTS_CONTENTS_LIST, true, true);
    }
  };

  return (
    <Pane data-testid="licences-carousel">
      {!shown ? (
        <LoaderArea>
          <Loader />
        </LoaderArea>
      ) : (
        <CarouselArea>
          <Frame>
            <Carousel
              items={tiles}
              itemKey={(tile) => String(tile.name)}
              slidesPerView={SLIDES_PER_VIEW}
              edgeSpace={20}
              navigation={arrows ? { prevRef, nextRef } : undefined}
              onCarousel={setCarousel}
              renderItem={(tile) => (
                <SlideBody>
                  <Tile
                    type="button"
                    aria-label={tile.title ?? tile.name}
                    data-testid="licence-tile"
                    data-name={tile.name}
                    onClick={() => open(tile)}
                  >
                    <FadeInPicture url={licenceTilePicture(tile)} alt={tile.title ?? ''} />
                  </Tile>
                </SlideBody>
              )}
            />
            {arrows && (
              <CarouselArrows
                prevRef={prevRef}
                nextRef={nextRef}
                carousel={carousel}
                nbrSlidesToSwip={PAGE_STEP}
                elementsTotalNumber={tiles.length}
              />
            )}
          </Frame>
        </CarouselArea>
      )}
    </Pane>
  );
}
