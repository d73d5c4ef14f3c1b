/*
 * Shows the account's media collections as round logos and opens the publications of the one
 * pressed. The pane counts the whole list to choose between a scrolling carousel and a centred
 * row, while both layouts read the same list and draw just the collections that have publications.
 * Both share one opening routine, which tracks the click, stores the publications and then changes
 * route; the row adds a sound.
 */
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { push } from 'redux-first-history';
import styled from 'styled-components';
import { TrackingEvent } from '@core/analytics/trackingEvent';
import { RoutePath } from '@core/routes/routePaths';
import { PlayMode } from '@core/sound/soundEffects';
import { Carousel, FadeInPicture } from '@core/ui/carousel';
import { Box, byDevice } from '@core/ui/layout';
import { selectMediaCollections } from '@catalogue/catalog/catalogSlice';
import { RoundTileBox, RoundTileButton } from '@catalogue/licences-carousel/roundTile';
import { onSelectAudioPublications } from '@contents';
import type { MediaCollection } from '@core/model/mediaTypes';
import { useServices } from '@core/services/useServices';

/** More collections than this, empty ones included, are shown as a carousel. */
export const ROW_COLLECTIONS_MAX = 3;

/** The shelves that have something to offer, in their order. */
export const shownCollections = (
  collections: readonly MediaCollection[] | null | undefined,
): MediaCollection[] =>
  (collections ?? []).filter((collection) => (collection.publications?.length ?? 0) > 0);

/**
 * Counts the list before empty collections are removed: four collections of which two are empty
 * still give a carousel, with two logos. An absent list counts as 0 and gives the row.
 */
export const usesCollectionsCarousel = (
  collections: readonly MediaCollection[] | null | undefined,
): boolean => (collections?.length ?? 0) > ROW_COLLECTIONS_MAX;

/**
 * Returns the handler that opens a collection. The services and dispatch are hooks, so they are
 * taken here, during render, and not in the handler.
 */
function useOpenCollection(withSound: boolean) {
  const services = useServices();
  const dispatch = useAppDispatch();
  return (collection: MediaCollection) => {
    // A collection without a title is still tracked, with an empty text for both the action and
    // the name.
    const title = collection.title ?? '';
    services.track({
      eventType: TrackingEvent.EVT_PLAYLIST_LICENCE_CLICK,
      eventAction: title,
      eventName: title,
    });
    // Stored before the route changes, so the list screen finds the new publications on its first
    // render and not those opened before.
    dispatch(onSelectAudioPublications(collection.publications));
    // No route is passed, unlike in openLicence, because the push below does the navigation itself
    // whether or not a sound is played.
    if (withSound) services.playSound('openContent', PlayMode.OVERRIDE, undefined, true, true);
    dispatch(push(RoutePath.CONTENTS_AUDIO_PRESSE_LIST));
  };
}

/**
 * RoundTileBox is a size container and takes no size from its content, so whoever renders this
 * logo must give it a width and a height.
 */
function CollectionLogo({ collection, onOpen }: { collection: MediaCollection; onOpen: () => void }) {
  return (
    <RoundTileBox>
      <RoundTileButton
        type="button"
        aria-label={collection.title}
        data-testid="media-collection"
        onClick={onOpen}
      >
        <FadeInPicture url={collection.logo} alt={collection.title} />
      </RoundTileButton>
    </RoundTileBox>
  );
}

/**
 * The heights are passed down from column to swiper to slide because the round tile measures
 * itself on its slide; a slide without a definite height would collapse it.
 */
const CarouselColumn = styled.div`
  display: flex;
  flex-direction: column;
  width: 100%;
  height: 100%;
  padding: 10px 0;
  .swiper {
    height: 100%;
    padding: 15px 0;
  }
  .swiper-slide {
    height: calc(100% - 15px);
    padding: 10px;
  }
`;

/** Four collections or more: one row of round logos that scrolls freely. */
export function MediaCollectionsCarousel() {
  const collections = shownCollections(useAppSelector(selectMediaCollections));
  const open = useOpenCollection(false);
  return (
    <CarouselColumn data-testid="MediaCollectionsCarousel">
      <Carousel
        items={collections}
        itemKey={(collection) => collection.title}
        slidesPerView={3.5}
        edgeSpace={20}
        renderItem={(collection) => (
          <CollectionLogo collection={collection} onOpen={() => open(collection)} />
        )}
      />
    </CarouselColumn>
  );
}

const Row = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  justify-content: center;
  width: 100%;
  height: 100%;
`;

/** Three collections or fewer: their logos side by side, centred. */
export function MediaCollectionsRow() {
  const collections = shownCollections(useAppSelector(selectMediaCollections));
  const open = useOpenCollection(true);
  // A set width is needed here, since the logo's box cannot be widened by the picture inside it.
  const width = byDevice(
    ['120px', '150px', '199px'],
    ['143px', '189px', '236px'],
    ['143px', '189px', '236px'],
  );
  // The title is the React key, so the shown collections need distinct titles.
  return (
    <Row data-testid="MediaCollectionsRow">
      {collections.map((collection) => (
        <Box key={collection.title} width={width} height="100%" marginX="20px">
          <CollectionLogo collection={collection} onOpen={() => open(collection)} />
        </Box>
      ))}
    </Row>
  );
}

/** The media library's pane: a carousel or a row, as many collections as the account has. */
export function MediaLibraryPane() {
  // The unfiltered list goes to the choice of layout; each layout filters it again for itself.
  const collections = useAppSelector(selectMediaCollections);
  return usesCollectionsCarousel(collections) ? <MediaCollectionsCarousel /> : <MediaCollectionsRow />;
}
