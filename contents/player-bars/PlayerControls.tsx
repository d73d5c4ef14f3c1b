import { useEffect, useState } from 'react';
import styled from 'styled-components';
import { IconButton } from '@core/ui/buttons/IconButton';
import { images } from '@core/ui/images/images';
import { Box, Row, Spacer } from '@core/ui/layout/boxes';
import { byDevice } from '@core/ui/layout/byDevice';
import { Text } from '@core/ui/text/Text';
import { FONT_FAMILY } from '@core/theme/theme';
import { formatPlayerTime, timePercent } from './formatPlayerTime';
import { SeekBar } from './SeekBar';

export interface PlayerControlsProps {
  /** Seconds. */
  duration: number;
  /** Seconds. */
  currentTime: number;
  isPaused: boolean;
  /** 0 to 100. */
  currentVolume: number;
  isMuted: boolean;
  onPausePlay: () => void;
  /** Called with a percentage of the duration. */
  onChangeTime: (percent: number) => void;
  /** Called with 0 to 1. */
  onChangeVolume: (volume: number) => void;
  onStepBack: () => void;
  onStepforward: () => void;
  onFullScreen?: () => void;
  isFullScreen?: boolean;
  isMobile?: boolean;
  isTablet?: boolean;
  blockPlayPauseBtn?: boolean;
}

// Room for every part of the desktop bar with the volume slider open and a seek bar of its least width.
const BAR_ROOM = '620px';
const SEEK_BAR_LEAST = '120px';
const BUTTON_LEAST = '28px';

const Bar = styled(Row)`
  background-color: #fdd500;
  border-radius: 20px;
  overflow: hidden;
  justify-content: center;
  min-width: min(100%, ${BAR_ROOM});
  /* The seek bar and the times keep their room; the buttons, gaps and slider share what is left. */
  & > * {
    flex-shrink: 1;
    min-width: 0;
  }
  & > button {
    min-width: ${BUTTON_LEAST};
  }
  & > [data-testid='player-time'] {
    flex-shrink: 0;
  }
  & > [data-testid='seek-bar'] {
    flex: 1 0 ${SEEK_BAR_LEAST};
  }
`;

const Slash = styled.span`
  color: #ff0000;
  font-family: ${FONT_FAMILY};
  font-weight: 300;
`;

const VolumeRange = styled.input<{ $value: number }>`
  width: 95%;
  height: 13px;
  border-radius: 12.1px;
  appearance: none;
  background: linear-gradient(
    to right,
    #ff0000 0%,
    #ff0000 ${({ $value }) => $value}%,
    #d8d8d8 ${({ $value }) => $value}%,
    #d8d8d8 100%
  );
  &::-webkit-slider-thumb {
    appearance: none;
    width: 20px;
    height: 20px;
    border-radius: 50%;
    background: #fff;
  }
`;

const stepIconBox = { width: '45px', height: '40px' } as const;

/** The yellow control bar of the media players. */
export function PlayerControls({
  duration,
  currentTime,
  isPaused,
  currentVolume,
  isMuted,
  onPausePlay,
  onChangeTime,
  onChangeVolume,
  onStepBack,
  onStepforward,
  onFullScreen,
  isFullScreen = false,
  isMobile = false,
  isTablet = false,
  blockPlayPauseBtn = false,
}: PlayerControlsProps) {
  const [sliderShown, setSliderShown] = useState(false);
  const [volume, setVolume] = useState(currentVolume);

  // Also at mount: the player's first volume is applied when the bar is first drawn.
  useEffect(() => {
    onChangeVolume(volume / 100);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a volume change calls it
  }, [volume]);

  const slashSize = byDevice('18px', '20px', '24px');
  return (
    <Bar
      height={byDevice('30px', '35px', '40px')}
      width={byDevice('80%', '70%', '60%')}
      data-testid="player-controls"
    >
      <Spacer width="10px" />
      <IconButton
        aria-label="Reculer de 15 secondes"
        variant="playerButton"
        icon={images.icons.backward}
        iconSize="50%"
        {...stepIconBox}
        onClick={onStepBack}
      />
      <Spacer width="1px" />
      <IconButton
        aria-label={isPaused ? 'Lecture' : 'Pause'}
        variant="playerButton"
        icon={isPaused ? images.icons.video : images.icons.pause}
        iconSize="50%"
        {...stepIconBox}
        onClick={() => {
          if (!blockPlayPauseBtn) onPausePlay();
        }}
      />
      <Spacer width="1px" />
      <IconButton
        aria-label="Avancer de 15 secondes"
        variant="playerButton"
        icon={images.icons.forward}
        iconSize="50%"
        {...stepIconBox}
        onClick={onStepforward}
      />
      <Spacer width="18px" />
      <Text variant="small" color="white !important" whiteSpace="nowrap" data-testid="player-time">
        {formatPlayerTime(currentTime)}
        <Slash style={{ fontSize: slashSize }}>/</Slash>
        {formatPlayerTime(duration)}
      </Text>
      <Spacer width="20px" />
      <SeekBar time={timePercent(currentTime, duration)} onChangeTime={onChangeTime} />
      <Spacer width="20px" />
      {!isMobile && !isTablet && (
        <>
          <IconButton
            aria-label="Volume"
            variant="transparent"
            icon={isMuted ? images.icons.mute : images.icons.volumeLoud}
            height={byDevice('30px', '30px', '35px')}
            onClick={() => setSliderShown((shown) => !shown)}
          />
          <Box width="100px" display={sliderShown ? 'flex' : 'none'} alignItems="center">
            <VolumeRange
              type="range"
              aria-label="Niveau du son"
              min={0}
              max={100}
              value={currentVolume}
              $value={currentVolume}
              onChange={(event) => setVolume(Number(event.target.value))}
            />
          </Box>
          <Spacer width="10px" />
        </>
      )}
      {onFullScreen && (!isMobile || isTablet) && (
        <IconButton
          aria-label={isFullScreen ? 'Quitter le plein écran' : 'Plein écran'}
          variant="transparent"
          icon={isFullScreen ? images.icons.shrink : images.icons.enLarge}
          height={byDevice('35px', '35px', '42px')}
          onClick={onFullScreen}
        />
      )}
      {onFullScreen && !isMobile && <Spacer width="10px" />}
    </Bar>
  );
}
