import { useEffect, useState } from 'react';
import styled from 'styled-components';
import { IconButton } from '@core/ui/buttons/IconButton';
import { images } from '@core/ui/images/images';
import { Column, Row } from '@core/ui/layout/boxes';
import { byDevice } from '@core/ui/layout/byDevice';
import { Text } from '@core/ui/text/Text';
import { colorOf } from '@core/ui/text/variant';

export interface NextContentCardProps {
  img: string;
  titre?: string;
  duration?: string;
  icon?: string;
  iconVariant?: string;
  onIconClick?: () => void;
  /** Draws the countdown bar of the autoplay. */
  isNextContent?: boolean;
  /** Seconds until the autoplay. */
  playNextChronometreDuration?: number;
}

/** The bar starts filling a second after mount, so it is full when the 10 s autoplay fires. */
export const COUNTDOWN_START_MS = 1000;

const Card = styled(Column)`
  border-radius: 10px;
  overflow: hidden;
`;

const Picture = styled.div<{ $img: string }>`
  position: relative;
  width: 100%;
  height: 60%;
  flex-grow: 1;
  display: flex;
  align-items: center;
  justify-content: center;
  background: url(${({ $img }) => JSON.stringify($img)}) center / cover no-repeat;
`;

const Badge = styled(Row)`
  position: absolute;
  right: 15px;
  bottom: 15px;
  height: 25px;
  padding: 7px;
  border-radius: 4px;
  background-color: ${colorOf('secondary')};
`;

const Countdown = styled.div<{ $full: boolean; $seconds: number }>`
  position: absolute;
  left: 0;
  bottom: 0;
  height: 4px;
  background-color: #ffba00;
  width: ${({ $full }) => ($full ? '100%' : '0')};
  transition: width ${({ $seconds }) => $seconds}s linear;
`;

/** The card's picture, or the fallback picture when it has none or it cannot be read. */
function usePictureOrFallback(img: string): string {
  const [failed, setFailed] = useState<string | null>(null);
  const missing = img === '' || img.endsWith('/');
  useEffect(() => {
    if (missing) return undefined;
    const probe = new Image();
    probe.onerror = () => setFailed(img);
    probe.src = img;
    return () => {
      probe.onerror = null;
    };
  }, [img, missing]);
  return missing || failed === img ? images.fallback : img;
}

/** A picture card of the end panels: title band, duration badge, a centred button and the countdown. */
export function NextContentCard({
  img,
  titre,
  duration = '',
  icon,
  iconVariant = 'circular',
  onIconClick,
  isNextContent = false,
  playNextChronometreDuration = 10,
}: NextContentCardProps) {
  const [barFull, setBarFull] = useState(false);

  useEffect(() => {
    if (!isNextContent) return undefined;
    const timer = setTimeout(() => setBarFull(true), COUNTDOWN_START_MS);
    return () => clearTimeout(timer);
  }, [isNextContent]);

  const picture = usePictureOrFallback(img);
  const fillSeconds = (playNextChronometreDuration || 10) - 1;
  return (
    <Card width="100%" height="100%" data-testid="next-content-card">
      <Picture $img={picture} data-testid="next-content-picture">
        {duration !== '' && (
          <Badge>
            <Text variant="small">{duration}</Text>
          </Badge>
        )}
        {icon && <IconButton aria-label={titre} icon={icon} variant={iconVariant} onClick={onIconClick} />}
        {isNextContent && <Countdown $full={barFull} $seconds={fillSeconds} data-testid="next-countdown" />}
      </Picture>
      <Row width="100%" height="25%" backgroundColor="lightGray" justifyContent="center" px="5px">
        <Text
          fontSize={byDevice('13px', '13px', '15px')}
          whiteSpace="nowrap"
          overflow="hidden"
          maxWidth="100%"
          style={{ textOverflow: 'ellipsis' }}
        >
          {titre}
        </Text>
      </Row>
    </Card>
  );
}
