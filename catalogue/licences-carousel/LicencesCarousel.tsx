/*
 * Shows the licences of the active category as a carousel of round tiles, after a fixed delay that
 * begins when licences are present. Until then it shows a loader, or a message when the load
 * failed or brought nothing. The carousel position lives in the store: opening a tile saves it,
 * and an effect slides back to it when the carousel is ready or the category changes. Coming back
 * online can trigger a new load.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '@core/store/hooks';
import styled from 'styled-components';
import {
  saveCarouselIndex,
  selectActiveCategory,
  selectLicenceIndex,
  selectOnline,
} from '@core/app/appSlice';
import { TrackingEvent } from '@core/analytics';
import { FadeInPicture, slideTo, type CarouselInstance } from '@core/ui/carousel';
import { Loader } from '@core/ui/loaders';
import { selectLicencesStatus, selectLicenses } from '@catalogue/catalog/catalogSlice';
import { Text } from '@core/ui/text';
import { reloadEmptyCatalog } from './reloadCatalog';
import { ArrowedCarousel } from '@core/ui/carousel/ArrowedCarousel';
import { isPlaylistTile, licenceTilePicture, selectLicenceTiles, type LicenceTile } from './licenceTiles';
import { openLicence, openPlaylist } from './openLicence';
import { useServices } from '@core/services/useServices';
import { RoundTileBox, RoundTileButton } from './roundTile';

/** Wait between the licences' arrival and the carousel's first showing. */
export const CAROUSEL_SHOW_DELAY_MS = 1500;
/** Speed of the return to the saved tile. */
export const RETURN_SPEED_MS = 1000;
/**
 * The fraction leaves a fourth tile partly in view, a hint that the row goes on.
 */
const SLIDES_PER_VIEW = 3.6;
const FAILED_TEXT = 'Oups ! Les contenus ne sont pas arrivés. Touche une catégorie pour réessayer.';
const EMPTY_TEXT = "Il n'y a pas encore de contenu ici.";
/**
 * Smaller than the 3.6 tiles in view: a page from index 0 leads to 3, so the tile that was cut off
 * comes to the front and none is skipped.
 */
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

/**
 * The percentage heights work only because each level above has a height of its own; the class
 * names are those Swiper puts on its elements.
 */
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

/** The home pane of every category but today's and the media library's: its licences as round tiles. */
export function LicencesCarousel() {
  const services = useServices();
  const dispatch = useAppDispatch();
  const licenses = useAppSelector(selectLicenses);
  const tiles = useAppSelector(selectLicenceTiles);
  const category = useAppSelector(selectActiveCategory);
  const licenceIndex = useAppSelector(selectLicenceIndex);
  // Null until the carousel has handed over its instance, which cannot happen before `shown` is
  // true.
  const [carousel, setCarousel] = useState<CarouselInstance | null>(null);
  // Goes from false to true once and never back, so later category changes do not bring the delay
  // again.
  const [shown, setShown] = useState(false);
  const status = useAppSelector(selectLicencesStatus);
  const online = useAppSelector(selectOnline);
  const store = useAppStore();
  // Starts equal to the current value, so mounting while online does not count as a return.
  const wasOnline = useRef(online);

  // Back online after a load that gave nothing: ask again.
  useEffect(() => {
    // Only the step from offline to online passes. The state is read at that moment, so this
    // effect need not rerun with each catalogue change.
    if (online && !wasOnline.current) reloadEmptyCatalog(store.getState(), dispatch);
    // Must follow the test above; set earlier, it would hide the change being looked for.
    wasOnline.current = online;
  }, [online, store, dispatch]);

  useEffect(() => {
    // An empty list starts no timer, which leaves the loader or the message on screen.
    if (shown || licenses.length === 0) return undefined;
    const timer = setTimeout(() => setShown(true), CAROUSEL_SHOW_DELAY_MS);
    // New licences during the wait restart it: a list replaced after 1000 ms is shown at 2500 ms,
    // not at 1500. Unmounting cancels it as well.
    return () => clearTimeout(timer);
  }, [licenses, shown]);

  useEffect(() => {
    // The type test lets index 0 through, which a plain truth test would drop. Category is a
    // dependency although it is not read, so a change of category slides to the saved index again.
    if (carousel && typeof licenceIndex === 'number') slideTo(carousel, licenceIndex, RETURN_SPEED_MS);
  }, [licenceIndex, carousel, category]);

  const open = (tile: LicenceTile) => {
    // Saved before opening, so that the way back finds it. It is the carousel's position and not
    // the tapped tile: at position 2, a tap on the next tile still saves 2.
    dispatch(saveCarouselIndex({ licenceIndex: carousel?.activeIndex ?? 0 }));
    // Playlists share the row with licences but open by their own path, with a tracking event
    // named here.
    if (isPlaylistTile(tile))
      openPlaylist(dispatch, services, tile, TrackingEvent.EVT_PLAYLIST_LICENCE_CLICK);
    else openLicence(dispatch, services, tile);
  };

  return (
    <Pane data-testid="licences-carousel">
      {!shown ? (
        <LoaderArea>
          {status === 'loading' || status === 'loaded' ? (
            <Loader />
          ) : (
            <Text variant="medium" textAlign="center" data-testid={`licences-${status}`}>
              {status === 'failed' ? FAILED_TEXT : EMPTY_TEXT}
            </Text>
          )}
        </LoaderArea>
      ) : (
        <CarouselArea>
          <Frame>
            <ArrowedCarousel
              items={tiles}
              itemKey={(tile) => String(tile.name)}
              slidesPerView={SLIDES_PER_VIEW}
              edgeSpace={20}
              carousel={carousel}
              onCarousel={setCarousel}
              pageStep={PAGE_STEP}
              renderItem={(tile) => (
                <RoundTileBox>
                  <RoundTileButton
                    type="button"
                    aria-label={tile.title ?? tile.name}
                    data-testid="licence-tile"
                    data-name={tile.name}
                    onClick={() => open(tile)}
                  >
                    <FadeInPicture url={licenceTilePicture(tile)} alt={tile.title ?? ''} />
                  </RoundTileButton>
                </RoundTileBox>
              )}
            />
          </Frame>
        </CarouselArea>
      )}
    </Pane>
  );
}
