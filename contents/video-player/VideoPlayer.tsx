import Hls from 'hls.js';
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
import { reportError } from '@core/crash/crashReporter';
import { lockScreenControls } from '@core/device/lockScreenControls';
import { RoutePath } from '@core/routes/routePaths';
import type { RootState } from '@core/store/rootState';
import { IconButton } from '@core/ui/buttons/IconButton';
import { images } from '@core/ui/images/images';
import { Row, Spacer } from '@core/ui/layout/boxes';
import { Text } from '@core/ui/text/Text';
import type { Content } from '@core/model/catalogTypes';
import { findChildChrono } from '@profiles';
import { formatDuration, isHlsUrl, toSdMp4Url } from '@core/model/contentHelpers';
import type { OfflineIndexEntry } from '@core/model/contentsTypes';
import { PlayerControls } from '@contents/player-bars/PlayerControls';
import { playerDevice, setMediaSessionMetadata, toPageAddress } from '@contents/players-shared/mediaSession';
import { VideoElement } from '@core/ui/video/VideoElement';
import { decideStreamError, freshRecovery } from './streamErrors';

export const HLS_TYPE = 'application/vnd.apple.mpegurl';
/** In full screen the controls fade this long after the last click, move or skip. */
export const HIDE_CONTROLS_MS = 3000;
const SKIP_SECONDS = 15;
const HAVE_CURRENT_DATA = 2;
export const STREAM_FAILED_TEXT = 'Cette vidéo ne peut pas être lue pour le moment.';

/** What the screen may ask of the player: closing pauses at once, before the position is saved. */
export interface PlayerHandle {
  pause(): void;
}

export interface VideoPlayerProps {
  /** Seconds. */
  startTime?: number;
  onVideoLoaded?: (duration: string) => void;
  onVideoEnded?: () => void;
  onTimeChange?: (seconds: number) => void;
  onHideControlsChange?: (hidden: boolean) => void;
  onFullScreenChange?: (fullScreen: boolean) => void;
  onClosePlayerControls?: () => void;
  ref?: Ref<PlayerHandle>;
}

// One hide timer for the page: a player mounted anew cancels the last one's.
let pendingHideTimer: ReturnType<typeof setTimeout> | null = null;
const clearPendingHide = () => {
  if (pendingHideTimer !== null) clearTimeout(pendingHideTimer);
  pendingHideTimer = null;
};

const nothing = () => undefined;

const Faded = styled(Row)<{ $hidden: boolean }>`
  opacity: ${({ $hidden }) => ($hidden ? 0 : 1)};
  z-index: ${({ $hidden }) => ($hidden ? -9999 : 1)};
  transition: opacity 0.5s;
`;

const TransitionSpacer = styled(Spacer)`
  transition: all 0.6s linear;
  flex-shrink: 0;
`;

const selectPlayerStore = (state: RootState) => ({
  content: state.contents.currentPlayedContent,
  actionSource: state.contents.actionSource,
  online: state.app.online,
  slideOver: state.app.showSlideOver,
  isFromDeeplink: state.app.isFromDeeplink,
});

const selectChrono = (state: RootState) =>
  findChildChrono(state.profiles.user.childrenChrono, state.profiles.user.selectedChild?.id);

const sdCopy = (content: Content): Content => ({
  ...content,
  url: toSdMp4Url(content.url || content.media || ''),
  media: '',
});

export const contentPicture = (content: Content): string =>
  content.urlAssets ? `${content.urlAssets}/hd/${content.iconName ?? ''}` : (content.iconName ?? '');

/** Plays the selected video: HLS natively or through the stream library, a progressive file, or an offline copy. */
export function VideoPlayer({
  startTime = 0,
  onVideoLoaded = nothing,
  onVideoEnded = nothing,
  onTimeChange = nothing,
  onHideControlsChange = nothing,
  onFullScreenChange = nothing,
  onClosePlayerControls = nothing,
  ref,
}: VideoPlayerProps) {
  const { content, actionSource, online, slideOver, isFromDeeplink } = useAppSelector(
    selectPlayerStore,
    shallowEqual,
  );
  const chrono = useAppSelector(selectChrono);
  const video = useRef<HTMLVideoElement>(null);
  const device = playerDevice();

  const [offlinePlay] = useState(() => !online && actionSource === RoutePath.MODE_OFFLINE);
  const [playedCopy, setPlayedCopy] = useState<Content | null>(() =>
    content && !content.media && isHlsUrl(content.url) ? sdCopy(content) : content,
  );
  const [loaded, setLoaded] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  const [playRefused, setPlayRefused] = useState(false);
  const [position, setPosition] = useState(0);
  const [volume, setVolume] = useState(appConfig.isMobilePlatform || appConfig.isTabletUA ? 1 : 0.3);
  const [ended, setEnded] = useState(false);
  const [muted, setMuted] = useState(false);
  const [paused, setPaused] = useState(false);
  const [controlsHidden, setControlsHidden] = useState(false);
  const [playPending, setPlayPending] = useState(false);
  const [failed, setFailed] = useState(false);

  // Handlers of element events and timers read the latest values through these.
  const latest = useRef({
    paused,
    fullScreen,
    ended,
    position,
    slideOver,
    onHideControlsChange,
    onTimeChange,
  });
  latest.current = { paused, fullScreen, ended, position, slideOver, onHideControlsChange, onTimeChange };
  const recovery = useRef(freshRecovery());
  const stream = useRef<Hls | null>(null);

  const fallBackToSd = useCallback(() => {
    if (!content) return;
    const instance = stream.current;
    if (instance) {
      instance.stopLoad();
      instance.detachMedia();
    }
    video.current?.removeAttribute('src');
    setPlayedCopy(sdCopy(content));
  }, [content]);

  const fail = useCallback((error: unknown, details: Record<string, unknown>) => {
    reportError(error instanceof Error ? error : new Error(String(error)), { player: 'video', ...details });
    setFailed(true);
  }, []);

  // The stream, chosen once at mount.
  useEffect(() => {
    const element = video.current;
    if (!element || !content || offlinePlay || !content.media) return undefined;
    const media = content.media;
    if (element.canPlayType(HLS_TYPE)) {
      element.src = media;
      return undefined;
    }
    if (!Hls.isSupported()) return undefined;
    const instance = new Hls();
    stream.current = instance;
    instance.on(Hls.Events.MEDIA_ATTACHED, () => instance.loadSource(media));
    instance.on(Hls.Events.ERROR, (_event, data) => {
      const action = decideStreamError(data, recovery.current, Date.now());
      if (action === 'fallback') fallBackToSd();
      else if (action === 'recover') instance.recoverMediaError();
      else if (action === 'swapAndRecover') {
        instance.swapAudioCodec();
        instance.recoverMediaError();
      } else if (action === 'fail')
        fail(data.error ?? data.details, { type: data.type, details: data.details });
    });
    instance.detachMedia();
    instance.attachMedia(element);
    return () => {
      instance.detachMedia();
      instance.destroy();
      stream.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- chosen once, as the content was at mount
  }, []);

  // At unmount the element lets its media go, so nothing keeps playing or downloading.
  useEffect(() => {
    const element = video.current;
    // React may put the element in the page after its first data came: that event was missed.
    if (element && element.readyState >= HAVE_CURRENT_DATA) loadedData.current();
    return () => {
      clearPendingHide();
      lockScreenControls.destroyControls();
      if (!element) return;
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, []);

  const onElementError = () => {
    const element = video.current;
    if (!element || !content) return;
    // Native HLS reports a missing stream on the element: the progressive file stands in, once.
    if (playedCopy?.media && element.currentSrc === content.media && !recovery.current.fellBack) {
      recovery.current.fellBack = true;
      fallBackToSd();
      return;
    }
    if (!playedCopy?.media && element.error)
      fail(element.error.message || 'media error', { code: element.error.code });
  };

  const play = useCallback(async () => {
    const element = video.current;
    if (!element) return;
    setPlayPending(true);
    try {
      await element.play();
      setPaused(false);
    } catch (error) {
      // An interrupted play (a pause, a new source) is no refusal.
      if ((error as Error)?.name === 'NotAllowedError') {
        setPlayRefused(true);
        setPaused(true);
        setLoaded(true);
      }
    } finally {
      setPlayPending(false);
    }
  }, []);

  const showControls = useCallback(() => {
    clearPendingHide();
    setControlsHidden(false);
    latest.current.onHideControlsChange(false);
    const { paused: wasPaused, fullScreen: wasFull, ended: wasEnded } = latest.current;
    const hide = !wasPaused && wasFull && !wasEnded;
    pendingHideTimer = setTimeout(() => {
      pendingHideTimer = null;
      setControlsHidden(hide);
      latest.current.onHideControlsChange(hide);
    }, HIDE_CONTROLS_MS);
  }, []);

  const skip = useCallback(
    (seconds: number) => {
      const element = video.current;
      if (!element) return;
      element.currentTime += seconds;
      // Read back: the element keeps the position within the media (10 s back from 5 s is 0 s).
      const target = element.currentTime;
      setPosition(target);
      showControls();
      lockScreenControls.updateElapsedTime(target, !latest.current.paused);
    },
    [showControls],
  );

  useImperativeHandle(ref, () => ({ pause: () => video.current?.pause() }), []);

  useEffect(() => {
    const start = startTime || 0;
    setPosition(start);
    if (video.current) video.current.currentTime = start;
    lockScreenControls.updateElapsedTime(start, !latest.current.paused);
  }, [startTime]);

  useEffect(() => {
    showControls();
  }, [paused, fullScreen, showControls]);

  useEffect(() => {
    if (chrono && chrono.timeLeft === 0 && !latest.current.paused) video.current?.pause();
  }, [chrono]);

  useEffect(() => {
    if (!slideOver || (chrono && chrono.timeLeft !== 0)) return;
    if (slideOver.isShowing) video.current?.pause();
    else if (latest.current.paused) void play();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- answers the panel only
  }, [slideOver]);

  useEffect(() => {
    if (!loaded || !content) return;
    const picture = contentPicture(content);
    setMediaSessionMetadata(content.title ?? '', picture);
    lockScreenControls.initControls(
      content.title ?? '',
      picture,
      true,
      latest.current.position,
      video.current?.duration || 0,
    );
    lockScreenControls.onPauseRequest = () => video.current?.pause();
    lockScreenControls.onPlayRequest = () => void play();
    lockScreenControls.onAndroidHeadSetUnplugged = () => video.current?.pause();
    lockScreenControls.onSkipBackward = () => skip(-SKIP_SECONDS);
    lockScreenControls.onSkipForward = () => skip(SKIP_SECONDS);
    lockScreenControls.onDestroyRequest = () => onClosePlayerControls();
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

  const loadedData = useRef(() => undefined as void);
  const onLoadedData = () => {
    const element = video.current;
    if (!element) return;
    if (device.isPhone) setFullScreen(true);
    setLoaded(true);
    onVideoLoaded(formatDuration(element.duration));
    const panel = latest.current.slideOver;
    if (panel && !panel.isShowing) void play();
    else element.pause();
  };

  loadedData.current = onLoadedData;

  const onDoubleClick = (event: MouseEvent<HTMLDivElement>) => {
    const { left, width } = event.currentTarget.getBoundingClientRect();
    skip(event.clientX - left < width / 2 ? -SKIP_SECONDS : SKIP_SECONDS);
  };

  if (!content || !playedCopy) return null;

  const source = offlinePlay
    ? toPageAddress((playedCopy as OfflineIndexEntry).offlineContentUrl ?? '')
    : playedCopy.media
      ? undefined
      : playedCopy.url;
  const poster = offlinePlay
    ? toPageAddress((playedCopy as OfflineIndexEntry).offlineIconUrl ?? '')
    : contentPicture(playedCopy);
  const hidden = controlsHidden && !paused && fullScreen;
  const duration = video.current?.duration ?? 0;

  return (
    // The whole player answers clicks, moves and double clicks; the bar's buttons are its keyboard path.
    // eslint-disable-next-line jsx-a11y/no-static-element-interactions, jsx-a11y/click-events-have-key-events
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        position: 'relative',
      }}
      onClick={showControls}
      onDoubleClick={onDoubleClick}
      onPointerMove={() => {
        if (!latest.current.paused && latest.current.fullScreen && !latest.current.ended) showControls();
      }}
      data-testid="video-player"
    >
      <TransitionSpacer height={fullScreen ? '0' : '20px'} />
      <Row flex={1} minHeight={0} justifyContent="center" position="relative">
        <VideoElement
          ref={video}
          id="vid"
          data-testid="video-element"
          content={source}
          poster={poster}
          title={playedCopy.title}
          autoPlay
          playsInline
          webkit-playsinline="true"
          preload={isFromDeeplink ? 'auto' : 'none'}
          maxWidth={fullScreen ? '100%' : '80%'}
          maxHeight={fullScreen ? '100%' : '80%'}
          minHeight="80%"
          height={fullScreen ? '100%' : 'auto'}
          style={{ transition: 'all 0.6s linear' }}
          onLoadedData={onLoadedData}
          onTimeUpdate={() => setPosition(video.current?.currentTime ?? 0)}
          onEnded={() => {
            setEnded(true);
            onVideoEnded();
          }}
          onPause={() => setPaused(true)}
          onError={onElementError}
        />
        {failed && (
          <Row position="absolute" top="40%" left={0} right={0} justifyContent="center">
            <Text variant="medium" color="white !important" data-testid="video-failed">
              {STREAM_FAILED_TEXT}
            </Text>
          </Row>
        )}
      </Row>
      <TransitionSpacer height={fullScreen ? '0' : '10px'} />
      {loaded && (
        <Faded $hidden={hidden} position="absolute" bottom="20px" left={0} right={0} justifyContent="center">
          <PlayerControls
            duration={duration}
            currentTime={position}
            currentVolume={volume * 100}
            isPaused={paused}
            isFullScreen={fullScreen}
            isMuted={muted}
            isMobile={device.isMobile}
            isTablet={device.isTablet}
            blockPlayPauseBtn={playPending}
            onPausePlay={() => {
              if (paused) void play();
              else video.current?.pause();
            }}
            onFullScreen={() => {
              const next = !fullScreen;
              setFullScreen(next);
              onFullScreenChange(next);
            }}
            onChangeTime={(percent) => {
              const element = video.current;
              if (!element) return;
              const target = (percent * element.duration) / 100;
              element.currentTime = target;
              lockScreenControls.updateElapsedTime(target, !paused);
            }}
            onChangeVolume={(value) => {
              setVolume(value);
              if (video.current) video.current.volume = value;
              setMuted(value === 0);
            }}
            onStepBack={() => skip(-SKIP_SECONDS)}
            onStepforward={() => skip(SKIP_SECONDS)}
          />
        </Faded>
      )}
      {playRefused && !appConfig.isMobilePlatform && (
        <Faded $hidden={hidden} position="absolute" bottom="50vh" left={0} right={0} justifyContent="center">
          <IconButton
            aria-label="Lancer la vidéo"
            variant="transparent"
            icon={images.icons.video}
            onClick={() => {
              void video.current?.play();
              setPlayRefused(false);
              setPaused(false);
            }}
          />
        </Faded>
      )}
      <TransitionSpacer height={fullScreen ? '0' : '5px'} />
    </div>
  );
}
