import { createSelector } from '@reduxjs/toolkit';
import { useEffect, useRef, useState } from 'react';
import { Transition, type TransitionStatus } from 'react-transition-group';
import styled, { css, keyframes } from 'styled-components';
import { TrackingEvent } from '@core/analytics/trackingEvent';
import { saveCarouselIndex, selectProfileSpaceListIndex } from '@core/app/appSlice';
import { assetPicture, type Content } from '@core/model/catalogTypes';
import { findContentIndexByName, isFavoriteContent, toContentReference } from '@core/model/contentHelpers';
import { getContentRoute } from '@core/routes';
import { PlayMode } from '@core/sound/soundEffects';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import type { RootState } from '@core/store/rootState';
import { slideTo, type CarouselInstance } from '@core/ui/carousel';
import { ArrowedCarousel } from '@core/ui/carousel/ArrowedCarousel';
import { ContentCard } from '@core/ui/content-card/ContentCard';
import { Modal, useModal, type ModalBodyProps } from '@core/ui/modal';
import { selectSelectedChild } from '@profiles';
import {
  createTrackingContent,
  deleteFavorite,
  selectContent,
  selectDeleteFavoriteSucces,
  selectFavorites,
} from '../contents/contentsSlice';
import { DeleteConfirmPopin, type DeleteConfirmPopinProps } from './DeleteConfirmPopin';
import { useServices } from '@core/services/useServices';

const FAVORITES_ROUTE = '/profiles/mes-favoris';
const RETURN_SPEED_MS = 1000;
/** The store's list replaces the shown one this long after a removal, once the card has faded. */
export const REMOVAL_REBUILD_MS = 400;
const FADE_MS = 500;

const selectCatalogContents = (state: RootState) => state.catalog.contents;
const selectCatalogLicenses = (state: RootState) => state.catalog.licenses;

/** The catalogue contents that the child's favourites name, in the favourites' order. */
const selectFavoriteContents = createSelector(
  [selectCatalogContents, selectFavorites],
  (contents, favorites): Content[] => contentsOf(contents, favorites),
);

function contentsOf(contents: Content[], favorites: { contentReference: string }[]): Content[] {
  return favorites
    .map((favorite) => contents[findContentIndexByName(contents, favorite.contentReference)])
    .filter((content): content is Content => content !== undefined);
}

const Area = styled.div`
  position: relative;
  width: 100%;
  flex: 1;
  min-height: 0;
  margin: 10px 0;
  .swiper {
    height: 100%;
    padding: 15px 0;
  }
  .swiper-slide {
    height: 100%;
  }
`;

const grow = keyframes`
  from { opacity: 0; transform: scaleX(1.1); }
  to { opacity: 1; transform: scaleX(1); }
`;

const CardBox = styled.div<{ $status: TransitionStatus }>`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 100%;
  height: 100%;
  container-type: size;
  > * {
    width: min(100cqw, 100cqh);
  }
  ${({ $status }) =>
    $status === 'entering' || $status === 'entered'
      ? css`
          animation: ${grow} ${FADE_MS}ms ease-out;
        `
      : css`
          opacity: 0;
          max-width: 0;
          transition:
            opacity ${FADE_MS}ms,
            max-width ${FADE_MS}ms;
        `}
`;

const collapsed = {
  opacity: 0,
  maxWidth: 0,
  marginRight: 0,
  transition: `opacity ${FADE_MS}ms, max-width ${FADE_MS}ms, margin ${FADE_MS}ms`,
};
const open = { transition: `opacity ${FADE_MS}ms, max-width ${FADE_MS}ms, margin ${FADE_MS}ms` };

interface FavoriteSlideProps {
  content: Content;
  present: boolean;
  onOpen: () => void;
  onRemove: () => void;
}

/** One favourite's card, faded in when shown and out, narrowing, when it leaves. */
function FavoriteSlide({ content, present, onOpen, onRemove }: FavoriteSlideProps) {
  const node = useRef<HTMLDivElement>(null);
  return (
    <Transition nodeRef={node} in={present} appear timeout={FADE_MS} unmountOnExit>
      {(status) => (
        <CardBox ref={node} $status={status} data-testid="favorite-card" data-name={content.name}>
          <ContentCard
            bgImage={assetPicture(content.urlAssets, content.iconName)}
            title={content.title}
            contentType={content.contentType?.name}
            duration={content.duration}
            downloadable={false}
            deletable
            icon={content.customPlayerIcon}
            onClick={onOpen}
            onIconClick={onRemove}
          />
        </CardBox>
      )}
    </Transition>
  );
}

type ConfirmProps = ModalBodyProps<DeleteConfirmPopinProps>;
const ConfirmBody = ({ onClick, onCancel, image, action }: ConfirmProps) => (
  <DeleteConfirmPopin onClick={onClick} onCancel={onCancel} image={image} action={action} />
);

/** The child's favourites as cards; one is opened with a tap or removed after a confirmation. */
export function FavoritesCarousel() {
  const services = useServices();
  const dispatch = useAppDispatch();
  const catalogContents = useAppSelector(selectCatalogContents);
  const licenses = useAppSelector(selectCatalogLicenses);
  const favorites = useAppSelector(selectFavorites);
  const deleteSucceeded = useAppSelector(selectDeleteFavoriteSucces);
  const child = useAppSelector(selectSelectedChild);
  const savedIndex = useAppSelector(selectProfileSpaceListIndex);
  const favoriteContents = useAppSelector(selectFavoriteContents);
  const [nameToRemove, setNameToRemove] = useState('');
  const [shown, setShown] = useState(favorites);
  const [ready, setReady] = useState(false);
  const [removing, setRemoving] = useState(false);
  const [carousel, setCarousel] = useState<CarouselInstance | null>(null);
  const popin = useModal();
  const lastFavorites = useRef(favorites);

  useEffect(() => {
    if (!carousel || carousel.destroyed) return;
    carousel.params.speed = RETURN_SPEED_MS;
    if (savedIndex) slideTo(carousel, savedIndex, RETURN_SPEED_MS);
  }, [carousel, savedIndex]);

  useEffect(() => {
    if (!ready) {
      if (favorites.length) {
        setShown(favorites);
        setReady(true);
      }
      lastFavorites.current = favorites;
      return undefined;
    }
    if (lastFavorites.current === favorites) return undefined;
    lastFavorites.current = favorites;
    if (!deleteSucceeded) return undefined;
    setRemoving(true);
    const timer = setTimeout(() => {
      setShown(favorites);
      setRemoving(false);
    }, REMOVAL_REBUILD_MS);
    return () => clearTimeout(timer);
  }, [favorites, deleteSucceeded, ready]);

  const slides = contentsOf(catalogContents, shown);
  const leaving = (content: Content) =>
    !isFavoriteContent(favorites, content.name) || (removing && content.name === nameToRemove);

  const openFavorite = (content: Content) => {
    dispatch(selectContent({ content, actionSource: FAVORITES_ROUTE }));
    const licence = licenses.find((item) => item.id === content.licenseId);
    services.track({
      eventType: TrackingEvent.EVT_PLAY_CONTENT,
      eventAction: licence?.title ?? '',
      eventName: content.title,
      contentMediaType: content.contentType?.name ?? '',
      contentId: content.name,
      contentLicenceName: licence?.title ?? '',
      playerType: content.player,
      navigationElement: TrackingEvent.CONTENT_NAV_FAVORITES,
    });
    if (child) dispatch(createTrackingContent({ childId: child.id, log: { content_id: content.name } }));
    services.playSound('openContent', PlayMode.OVERRIDE, getContentRoute(content));
    dispatch(saveCarouselIndex({ profileSpaceListIndex: carousel?.activeIndex ?? 0 }));
  };

  const askRemoval = (content: Content) => {
    services.playSound('openPopup', PlayMode.OVERRIDE);
    setNameToRemove(content.name);
    popin.toggle();
  };

  const confirmRemoval = () => {
    popin.toggle();
    services.playSound('retour1', PlayMode.OVERRIDE);
    if (child) {
      dispatch(
        deleteFavorite({
          childId: child.id,
          favorite: { contentReference: toContentReference(nameToRemove) },
        }),
      );
    }
  };

  const cancelRemoval = () => {
    setNameToRemove('');
    popin.toggle();
  };

  return (
    <Area data-testid="favorites-carousel">
      <ArrowedCarousel
        items={slides}
        itemKey={(item) => item.name}
        slidesPerView={3.5}
        spaceBetween={20}
        edgeSpace={20}
        carousel={carousel}
        onCarousel={setCarousel}
        pageStep={4}
        total={favoriteContents.length}
        // A child's favourites are few; every slide is mounted so that a leaving one can narrow.
        windowed={false}
        slideStyle={(item) => (leaving(item) ? collapsed : open)}
        renderItem={(item) => (
          <FavoriteSlide
            content={item}
            present={!leaving(item)}
            onOpen={() => openFavorite(item)}
            onRemove={() => askRemoval(item)}
          />
        )}
      />
      <Modal
        isShowing={popin.isShowing}
        hide={cancelRemoval}
        hasCloseButton={false}
        width={[0.35, '270px', '270px', '270px']}
        Component={ConfirmBody}
        action="deleteFavoris"
        onClick={confirmRemoval}
        onCancel={cancelRemoval}
      />
    </Area>
  );
}
