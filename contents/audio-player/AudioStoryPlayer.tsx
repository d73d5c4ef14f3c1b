import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type MouseEvent,
  type Ref,
} from 'react';
import { shallowEqual } from 'react-redux';
import { useAppSelector } from '@core/store/hooks';
import styled from 'styled-components';
import { appConfig } from '@core/config/appConfig';
import { lockScreenControls } from '@core/device/lockScreenControls';
import { RoutePath } from '@core/routes/routePaths';
import type { RootState } from '@core/store/rootState';
import { Image } from '@core/ui/images/Image';
import { images } from '@core/ui/images/images';
import { Column, Row, Spacer } from '@core/ui/layout/boxes';
import { byDevice } from '@core/ui/layout/byDevice';
import { Text } from '@core/ui/text/Text';
import { formatDuration } from '@core/model/contentHelpers';
import type { OfflineIndexEntry } from '@core/model/contentsTypes';
import { PlayerControls } from '@contents/player-bars/PlayerControls';
import { AudioElement } from '@contents/players-shared/AudioElement';
import { IdleOverlay } from '@contents/players-shared/IdleOverlay';
import { createIdleTimers, useIdleOverlay } from '@contents/players-shared/idleTimers';
import { playerDevice, setMediaSessionMetadata, toPageAddress } from '@contents/players-shared/mediaSession';

const SKIP_SECONDS = 15;
const HAVE_CURRENT_DATA = 2;
/** Titles longer than this get the smaller size. */
export const LONG_TITLE = 50;

const idleTimers = createIdleTimers();

export interface AudioPlayerHandle {
  pause(): void;
}

export interface AudioStoryPlayerProps {
  /** Seconds. */
  startTime?: number;
  onAudioLoaded?: (duration: string) => void;
  onAudioEnded?: () => void;
  onTimeChange?: (seconds: number) => void;
  onHideControlsChange?: (hidden: boolean) => void;
  onClosePlayer?: () => void;
  ref?: Ref<AudioPlayerHandle>;
}

const nothing = () => undefined;

const FadingRow = styled(Row)<{ $hidden: boolean }>`
  opacity: ${({ $hidden }) => ($hidden ? 0 : 1)};
  transition: opacity 0.5s;
`;

const Cover = styled.img`
  width: 180px;
  border-radius: 6px;
`;

const selectPlayerStore = (state: RootState) => ({
  content: state.contents.currentPlayedContent,
  actionSource: state.contents.actionSource,
  online: state.app.online,
  slideOver: state.app.showSlideOver,
  isFromDeeplink: state.app.isFromDeeplink,
});

/** Plays the selected audio story with its cover, title and description, and fades to black when left alone. */
export function AudioStoryPlayer({
  startTime = 0,
  onAudioLoaded = nothing,
  onAudioEnded = nothing,
  onTimeChange = nothing,
  onHideControlsChange = nothing,
  onClosePlayer = nothing,
  ref,
}: AudioStoryPlayerProps) {
  const store = useAppSelector(selectPlayerStore, shallowEqual);
  const { content, slideOver, isFromDeeplink } = store;
  const audio = useRef<HTMLAudioElement>(null);
  const device = playerDevice();

  const [loaded, setLoaded] = useState(false);
  const [position, setPosition] = useState(0);
  const [volume, setVolume] = useState(appConfig.isMobilePlatform ? 1 : 0.3);
  const [muted, setMuted] = useState(false);
  const [paused, setPaused] = useState(false);
  const [playPending, setPlayPending] = useState(false);
  const idle = useIdleOverlay(idleTimers, paused, onHideControlsChange);

  const latest = useRef({ paused, position, slideOver, onTimeChange });
  latest.current = { paused, position, slideOver, onTimeChange };

  const play = useCallback(async () => {
    const element = audio.current;
    if (!element) return;
    setPlayPending(true);
    try {
      await element.play();
      setPaused(false);
    } catch (error) {
      if ((error as Error)?.name === 'NotAllowedError') {
        setPaused(true);
        setLoaded(true);
      }
    } finally {
      setPlayPending(false);
    }
  }, []);

  const skip = useCallback(
    (seconds: number) => {
      const element = audio.current;
      if (!element) return;
      element.currentTime += seconds;
      // Read back: the element keeps the position within the media (10 s back from 5 s is 0 s).
      const target = element.currentTime;
      setPosition(target);
      idle.restart();
      lockScreenControls.updateElapsedTime(target, !latest.current.paused);
    },
    [idle],
  );

  useImperativeHandle(ref, () => ({ pause: () => audio.current?.pause() }), []);

  const onLoadedData = () => {
    const element = audio.current;
    if (!element) return;
    setLoaded(true);
    onAudioLoaded(formatDuration(element.duration));
    const panel = latest.current.slideOver;
    if (panel && !panel.isShowing) void play();
    else element.pause();
  };
  const loadedData = useRef(onLoadedData);
  loadedData.current = onLoadedData;

  useEffect(() => {
    const element = audio.current;
    // The element may be put in the page after its first data came.
    if (element && element.readyState >= HAVE_CURRENT_DATA) loadedData.current();
    return () => {
      lockScreenControls.destroyControls();
      if (!element) return;
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, []);

  useEffect(() => {
    const start = startTime || 0;
    setPosition(start);
    if (audio.current) audio.current.currentTime = start;
    lockScreenControls.updateElapsedTime(start, !latest.current.paused);
  }, [startTime]);

  useEffect(() => {
    if (!loaded || !content) return;
    const picture = `${content.urlAssets ?? ''}/hd/${content.iconName ?? ''}`;
    setMediaSessionMetadata(content.title ?? '', picture);
    lockScreenControls.initControls(
      content.title ?? '',
      picture,
      false,
      latest.current.position,
      audio.current?.duration || 0,
    );
    lockScreenControls.onPauseRequest = () => audio.current?.pause();
    lockScreenControls.onPlayRequest = () => void play();
    lockScreenControls.onAndroidHeadSetUnplugged = () => audio.current?.pause();
    lockScreenControls.onSkipBackward = () => skip(-SKIP_SECONDS);
    lockScreenControls.onSkipForward = () => skip(SKIP_SECONDS);
    lockScreenControls.onDestroyRequest = () => onClosePlayer();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- set again only for a new content
  }, [loaded, content]);

  useEffect(() => {
    lockScreenControls.updateIsPlaying(!paused);
  }, [paused]);

  // Reported after the change, so a seek while paused is what the screen saves.
  useEffect(() => {
    latest.current.onTimeChange(position);
    lockScreenControls.updateElapsedTime(position, !latest.current.paused);
  }, [position]);

  if (!content) return null;

  const offlinePlay = !store.online && store.actionSource === RoutePath.MODE_OFFLINE;
  const source = offlinePlay
    ? toPageAddress((content as OfflineIndexEntry).offlineContentUrl ?? '')
    : content.url;
  const title = content.title ?? '';
  const longTitle = title.length > LONG_TITLE;

  const onDoubleClick = (event: MouseEvent<HTMLDivElement>) => {
    const { left, width } = event.currentTarget.getBoundingClientRect();
    skip(event.clientX - left < width / 2 ? -SKIP_SECONDS : SKIP_SECONDS);
  };

  return (
    // The whole player answers clicks, moves and double clicks; the bar's buttons are its keyboard path.
    // eslint-disable-next-line jsx-a11y/no-static-element-interactions, jsx-a11y/click-events-have-key-events
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
      }}
      onClick={idle.restart}
      onDoubleClick={onDoubleClick}
      onPointerMove={() => {
        if (!latest.current.paused) idle.restart();
      }}
      data-testid="audio-story-player"
    >
      <Spacer height="20px" flexShrink={0} />
      <Row flex={1} minHeight={0} justifyContent="center">
        <Column height="100%" overflowY="auto" justifyContent="flex-start">
          <Cover src={`${content.urlAssets ?? ''}/hd/${content.iconName ?? ''}`} alt="" />
          <Row>
            <Image url={images.icons.volumeLoud} width="50px" alt="" />
            <Spacer width="11px" />
            <Text
              color="lightgrey !important"
              fontSize={longTitle ? byDevice('6vh', '35px', '35px') : byDevice('8vh', '50px', '50px')}
              data-testid="audio-title"
            >
              {title}
            </Text>
          </Row>
          <Text
            color="lightgrey !important"
            fontSize={byDevice('5vh', '30px', '30px')}
            opacity={0.8}
            textAlign="center"
            fontStyle="italic"
          >
            {content.description}
          </Text>
          <AudioElement
            ref={audio}
            id="vid"
            content={source}
            title={title}
            autoPlay
            webkit-playsinline="true"
            preload={isFromDeeplink ? 'auto' : 'none'}
            maxWidth="100%"
            maxHeight="100%"
            minHeight="80%"
            height="auto"
            style={{ transition: 'all 0.6s linear' }}
            onLoadedData={onLoadedData}
            onTimeUpdate={() => setPosition(audio.current?.currentTime ?? 0)}
            onEnded={onAudioEnded}
            onPause={() => setPaused(true)}
          />
        </Column>
      </Row>
      <Spacer height="10px" flexShrink={0} />
      {loaded && (
        <FadingRow
          $hidden={idle.controlsHidden}
          justifyContent="center"
          width="100%"
          position={device.isTablet ? 'absolute' : 'relative'}
          bottom={device.isTablet ? '20px' : undefined}
        >
          <PlayerControls
            duration={audio.current?.duration ?? 0}
            currentTime={position}
            currentVolume={volume * 100}
            isPaused={paused}
            isMuted={muted}
            isMobile={device.isMobile}
            isTablet={device.isTablet}
            blockPlayPauseBtn={playPending}
            onPausePlay={() => {
              if (paused) void play();
              else audio.current?.pause();
            }}
            onChangeTime={(percent) => {
              const element = audio.current;
              if (!element) return;
              const target = (percent * element.duration) / 100;
              element.currentTime = target;
              setPosition(target);
              lockScreenControls.updateElapsedTime(target, !paused);
            }}
            onChangeVolume={(value) => {
              setVolume(value);
              if (audio.current) audio.current.volume = value;
              setMuted(value === 0);
            }}
            onStepBack={() => skip(-SKIP_SECONDS)}
            onStepforward={() => skip(SKIP_SECONDS)}
          />
        </FadingRow>
      )}
      <Spacer height="5px" flexShrink={0} />
      {idle.controlsHidden && <IdleOverlay textShown={idle.idleTextShown} />}
    </div>
  );
}
