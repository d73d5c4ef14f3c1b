import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { selectAuth } from '@core/auth/authSlice';
import styled from 'styled-components';
import { TrackingEvent } from '@core/analytics';
import {
  saveCarouselIndex,
  selectContentIndex,
  selectPlaylistIndex,
  showHideMascotte,
} from '@core/app/appSlice';
import { PlayMode } from '@core/sound/soundEffects';
import { slideTo, type CarouselInstance } from '@core/ui/carousel';
import { byDevice } from '@core/ui/layout';
import { assetPicture, type Content } from '@core/model/catalogTypes';
import { ContentCard } from '@catalogue/content-card/ContentCard';
import { ArrowedCarousel } from '@core/ui/carousel/ArrowedCarousel';
import { RoundTileBox } from '@catalogue/licences-carousel/roundTile';
import { isOfflineAvailable } from '@core/model/contentHelpers';
import { selectCurrentLicense, selectOfflineContents } from '@contents';
import { contentsListActionSource, selectLicenceContents } from './contentsListData';
import { useOfflineSlot } from './offlineSlot';
import { useOpenContent } from './openContent';
import { useServices } from '@core/services/useServices';

/** The mascot that led here is hidden this long after the list shows. */
export const MASCOT_HIDE_DELAY_MS = 5000;
const RETURN_SPEED_MS = 1000;
const SLIDES_PER_VIEW = 3.5;
const PAGE_STEP = 3;

const Area = styled.div<{ $top: number }>`
  position: relative;
  flex: 1;
  min-height: 0;
  width: 100%;
  margin-top: ${({ $top }) => $top}px;
  margin-bottom: 10px;
  .swiper {
    height: 100%;
    padding: 15px 0;
  }
  .swiper-slide {
    height: 100%;
  }
`;

export const TileBox = styled(RoundTileBox)`
  > * {
    width: min(100cqw, 100cqh);
  }
`;

export interface ContentsCarouselProps {
  isPlaylist?: boolean;
  playlistContents?: Content[];
  isFromLicenceList?: boolean;
}

/** The tiles of a licence's or playlist's contents; a tap opens the content's player. */
export function ContentsCarousel({
  isPlaylist = false,
  playlistContents,
  isFromLicenceList = false,
}: ContentsCarouselProps) {
  const services = useServices();
  const dispatch = useAppDispatch();
  const licenceList = useAppSelector(selectLicenceContents);
  const licence = useAppSelector(selectCurrentLicense);
  const auth = useAppSelector(selectAuth);
  const offlineContents = useAppSelector(selectOfflineContents);
  const contentIndex = useAppSelector(selectContentIndex);
  const playlistIndex = useAppSelector(selectPlaylistIndex);
  const [carousel, setCarousel] = useState<CarouselInstance | null>(null);
  const openContent = useOpenContent();
  const { onIconClick, popins } = useOfflineSlot();
  const shown = isPlaylist ? (playlistContents ?? []) : licenceList;

  useEffect(() => {
    // Queued behind the opening sound that led here.
    services.playSound('afterOpenContent', PlayMode.PUSH);
    const timer = setTimeout(() => dispatch(showHideMascotte({ show: false })), MASCOT_HIDE_DELAY_MS);
    return () => {
      clearTimeout(timer);
      dispatch(showHideMascotte({ show: false }));
    };
  }, [dispatch, services]);

  useEffect(() => {
    if (!carousel || carousel.destroyed) return;
    carousel.params.speed = RETURN_SPEED_MS;
    const saved = isPlaylist ? playlistIndex : contentIndex;
    if (saved) slideTo(carousel, saved, RETURN_SPEED_MS);
  }, [contentIndex, playlistIndex, isPlaylist, carousel]);

  const open = (content: Content) => {
    const active = carousel?.activeIndex ?? 0;
    dispatch(saveCarouselIndex(isPlaylist ? { playlistIndex: active } : { contentIndex: active }));
    openContent(content, {
      actionSource: contentsListActionSource(isPlaylist, isFromLicenceList),
      navigationElement: TrackingEvent.CONTENT_NAV_LICENCE,
      licenceTitle: licence?.title ?? '',
      isFromPlaylist: isPlaylist,
    });
  };

  return (
    <Area $top={byDevice(0, 10, 10)} data-testid="contents-carousel">
      <ArrowedCarousel
        items={shown}
        itemKey={(item) => item.name}
        slidesPerView={SLIDES_PER_VIEW}
        spaceBetween={20}
        edgeSpace={20}
        carousel={carousel}
        onCarousel={setCarousel}
        pageStep={PAGE_STEP}
        renderItem={(item) => (
          <TileBox data-testid="content-tile" data-name={item.name}>
            <ContentCard
              bgImage={assetPicture(item.urlAssets, item.iconName)}
              title={item.title}
              contentType={item.contentType?.name}
              duration={item.duration}
              downloadable={item.isOfflineDownloadable === true}
              downloaded={isOfflineAvailable(item, offlineContents, auth)}
              icon={item.customPlayerIcon}
              onClick={() => open(item)}
              onIconClick={() => onIconClick(item)}
            />
          </TileBox>
        )}
      />
      {popins}
    </Area>
  );
}
