import { useLayoutEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { useAppSelector } from '@core/store/hooks';
import styled from 'styled-components';
import { appConfig } from '@core/config/appConfig';
import { selectOnline } from '@core/app/appSlice';
import { themeColor } from '@core/theme/theme';
import { Image, images } from '@core/ui/images';
import { byDevice, pressEffect } from '@core/ui/layout';
import { PlainText, sx } from '@core/ui/text';
import {
  formatTileDuration,
  getActionSlotPicture,
  getContentBadgePicture,
  getContentCardColors,
} from './contentCardLook';

export interface ContentCardProps {
  bgImage?: string;
  title?: string;
  /** Seconds. */
  duration?: number;
  contentType?: string;
  /** The server's icon key (`customPlayerIcon`). */
  icon?: string | null;
  onClick?: () => void;
  downloadable?: boolean;
  downloaded?: boolean;
  deletable?: boolean;
  onIconClick?: () => void;
  /** The picture is a local file, shown offline too. */
  isOfflineContent?: boolean;
}

const RADIUS = '11px';
const TITLE_HEIGHT_RATIO = 4.1;

const Tile = styled.div`
  position: relative;
  width: 100%;
  aspect-ratio: 1 / 1;
  background-color: #fff;
  border-radius: ${RADIUS};
  overflow: hidden;
  box-shadow:
    0 0 6px rgba(0, 0, 0, 0.3),
    0 0 6px rgba(0, 0, 0, 0.3);
  cursor: pointer;
  ${pressEffect}
`;

const Picture = styled(Image)`
  position: absolute;
  top: 0;
  left: 50%;
  height: 100%;
  transform: translateX(-50%);
`;

const Band = styled.div<{ $color: string; $height: string }>`
  position: absolute;
  left: 0;
  right: 0;
  bottom: 0;
  height: ${({ $height }) => $height};
  display: flex;
  align-items: center;
  background-color: ${({ $color }) => $color};
  border-radius: 0 0 ${RADIUS} ${RADIUS};
`;

const TitleBox = styled.div`
  box-sizing: border-box;
  width: 90%;
  padding: 4%;
`;

const TitleText = styled(PlainText)`
  &&& {
    ${sx({ fontSize: ['13px', '18px', '18px'] })}
    color: #fff;
    font-weight: 500;
    line-height: 1.35em;
    max-height: 2.7em;
    overflow: hidden;
    text-overflow: ellipsis;
    display: -webkit-box;
    -webkit-line-clamp: 2;
    -webkit-box-orient: vertical;
    word-break: break-word;
  }
`;

const SLOT_SIZE = ['20px', '30px', '40px'];
const BADGE_SIZE = ['30px', '40px', '50px'];

const Slot = styled.button`
  display: flex;
  align-items: center;
  justify-content: flex-end;
  width: 20%;
  height: 100%;
  margin-left: auto;
  padding: 0 10px 0 0;
  border: none;
  background: none;
  cursor: inherit;
`;

const SlotSquare = styled.span<{ $color: string; $pointer: boolean }>`
  display: flex;
  align-items: center;
  justify-content: center;
  flex-shrink: 0;
  ${sx({ size: SLOT_SIZE })}
  background-color: ${({ $color }) => $color};
  border-radius: 4px;
  cursor: ${({ $pointer }) => ($pointer ? 'pointer' : 'inherit')};
  img {
    height: 90%;
    width: 45%;
    object-fit: contain;
  }
`;

const Corner = styled.div<{ $color: string; $side: 'left' | 'right' }>`
  position: absolute;
  top: 0;
  ${({ $side }) => $side}: 0;
  box-sizing: border-box;
  display: flex;
  align-items: center;
  justify-content: center;
  ${sx({ size: BADGE_SIZE })}
  padding: 3px;
  background-color: ${({ $color }) => $color};
  border-radius: ${({ $side }) => ($side === 'left' ? `${RADIUS} 0 ${RADIUS} 0` : `0 ${RADIUS} 0 ${RADIUS}`)};
  img {
    height: 50%;
  }
`;

const DurationText = styled(PlainText)`
  &&& {
    font-family: 'Roboto', sans-serif;
    font-weight: 500;
    color: #fff;
  }
`;

/** The square tile of every list of contents. */
export function ContentCard({
  bgImage,
  title,
  duration = 0,
  contentType,
  icon,
  onClick,
  downloadable = false,
  downloaded = false,
  deletable = false,
  onIconClick = () => undefined,
  isOfflineContent = false,
}: ContentCardProps) {
  const online = useAppSelector(selectOnline);
  const bandRef = useRef<HTMLDivElement>(null);
  const [titleSize, setTitleSize] = useState<number | null>(null);
  const isMobile = appConfig.isMobilePlatform;
  const { bgColor, iconContainerBgColor } = getContentCardColors(contentType, icon);
  const showSlot = deletable || (downloadable && isMobile);

  // The title follows the band's height; an observer sees every change of it without re-render loops.
  useLayoutEffect(() => {
    const band = bandRef.current;
    if (!band) return undefined;
    const measure = () => {
      const height = band.getBoundingClientRect().height;
      if (height > 0) setTitleSize(height / TITLE_HEIGHT_RATIO);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(band);
    return () => observer.disconnect();
  }, []);

  const open = () => onClick?.();
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      open();
    }
  };
  const onSlotClick = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    onIconClick();
  };

  return (
    <Tile role="button" tabIndex={0} aria-label={title} onClick={open} onKeyDown={onKeyDown}>
      <Picture
        url={online || isOfflineContent ? bgImage : images.fallback}
        loading="lazy"
        alt=""
        data-testid="content-card-picture"
      />
      <Band ref={bandRef} $color={themeColor(bgColor)} $height={byDevice('28%', '25%', '20%')}>
        <TitleBox>
          <TitleText
            variant="small"
            style={titleSize === null ? undefined : { fontSize: `${titleSize}px` }}
            data-testid="content-card-title"
          >
            {title}
          </TitleText>
        </TitleBox>
        {showSlot && (
          <Slot type="button" onClick={onSlotClick} aria-label={deletable ? 'Supprimer' : 'Télécharger'}>
            <SlotSquare $color={themeColor(iconContainerBgColor)} $pointer={deletable}>
              <img
                alt=""
                draggable={false}
                src={getActionSlotPicture({ downloadable, downloaded, deletable }, isMobile)}
              />
            </SlotSquare>
          </Slot>
        )}
      </Band>
      <Corner $color={themeColor(bgColor)} $side="left" data-testid="content-card-badge">
        <img alt="" draggable={false} src={getContentBadgePicture(contentType, icon)} />
      </Corner>
      {duration > 0 && (
        <Corner $color={themeColor(bgColor)} $side="right">
          <DurationText variant="xsmall">{formatTileDuration(duration)}</DurationText>
        </Corner>
      )}
    </Tile>
  );
}
