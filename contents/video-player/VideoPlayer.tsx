import { useEffectEvent, useImperativeHandle, useState, type Ref } from 'react';
import styled from 'styled-components';
import { selectApp } from '@core/app/appSlice';
import { appConfig } from '@core/config/appConfig';
import { reportError } from '@core/crash/crashReporter';
import { RoutePath } from '@core/routes/routePaths';
import { useAppSelector } from '@core/store/hooks';
import { IconButton } from '@core/ui/buttons/IconButton';
import { images } from '@core/ui/images/images';
import { Row, Spacer } from '@core/ui/layout/boxes';
import { Text } from '@core/ui/text/Text';
import type { Content } from '@core/model/catalogTypes';
import { isHlsUrl, toSdMp4Url } from '@core/model/contentHelpers';
import type { OfflineIndexEntry } from '@core/model/contentsTypes';
import { selectActionSource, selectCurrentPlayedContent } from '@contents/contents/contentsSlice';
import { PlayerControls } from '@contents/player-bars/PlayerControls';
import { playerDevice, toPageAddress } from '@contents/players-shared/mediaSession';
import { useEffectOn } from '@contents/players-shared/effectOn';
import { useElementPlayer } from '@contents/players-shared/useElementPlayer';
import { VideoElement } from '@core/ui/video/VideoElement';
import { loadHls, STREAM_CONFIG } from './hlsLoader';
import { variantMissing } from './nativeStream';
import { decideStreamError, freshRecovery } from './streamErrors';

export const HLS_TYPE = 'application/vnd.apple.mpegurl';
/** In full screen the controls fade this long after the last click, move or skip. */
export const HIDE_CONTROLS_MS = 3000;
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
  /** The first time the video really plays. */
  onPlayed?: () => void;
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

const Backdrop = styled(Row)`
  background-color: rgba(0, 0, 0, 0.75);
  border-radius: 12px;
  padding: 16px 24px;
  max-width: 80%;
`;

const sdCopy = (content: Content): Content => ({
  ...content,
  url: toSdMp4Url(content.url || content.media || ''),
  media: '',
});

export const contentPicture = (content: Content): string =>
  content.urlAssets ? `${content.urlAssets}/hd/${content.iconName ?? ''}` : (content.iconName ?? '');

/** Whether this browser plays HLS itself; asked of a bare element that never gets a source. */
const playsHlsNatively = (): boolean =>
  typeof document !== 'undefined' && document.createElement('video').canPlayType(HLS_TYPE) !== '';

/** How the video is fed, chosen once at mount. */
type Feed =
  | { kind: 'file'; address: string; copy: Content }
  | { kind: 'nativeStream'; address: string; copy: Content }
  | { kind: 'library'; address: string; copy: Content };

function chooseFeed(content: Content, offline: boolean): Feed {
  if (offline)
    return {
      kind: 'file',
      address: toPageAddress((content as OfflineIndexEntry).offlineContentUrl ?? ''),
      copy: content,
    };
  if (content.media)
    return playsHlsNatively()
      ? { kind: 'nativeStream', address: content.media, copy: content }
      : { kind: 'library', address: content.media, copy: content };
  const copy = isHlsUrl(content.url) ? sdCopy(content) : content;
  return { kind: 'file', address: copy.url ?? '', copy };
}

/** Plays the selected video: HLS natively or through the stream library, a progressive file, or an offline copy. */
export function VideoPlayer({
  startTime = 0,
  onVideoLoaded = nothing,
  onVideoEnded = nothing,
  onTimeChange = nothing,
  onHideControlsChange = nothing,
  onFullScreenChange = nothing,
  onClosePlayerControls = nothing,
  onPlayed = nothing,
  ref,
}: VideoPlayerProps) {
  const content = useAppSelector(selectCurrentPlayedContent);
  const actionSource = useAppSelector(selectActionSource);
  const { online, isFromDeeplink } = useAppSelector(selectApp);
  const device = playerDevice();

  const [offlinePlay] = useState(() => !online && actionSource === RoutePath.MODE_OFFLINE);
  const [feed] = useState<Feed | null>(() => (content ? chooseFeed(content, offlinePlay) : null));
  const [playedCopy, setPlayedCopy] = useState<Content | null>(feed?.copy ?? null);
  const [fullScreen, setFullScreen] = useState(false);
  const [ended, setEnded] = useState(false);
  const [controlsHidden, setControlsHidden] = useState(false);
  const [streamFailed, setStreamFailed] = useState(false);
  const [fellBack, setFellBack] = useState(false);

  const fail = (error: unknown, details: Record<string, unknown>) => {
    reportError(error instanceof Error ? error : new Error(String(error)), { player: 'video', ...details });
    setStreamFailed(true);
    // A frozen picture is a paused one: the bar offers play.
    player.pause();
  };

  // The progressive file stands in for a missing stream, once, from where the stream was.
  const fallBackToSd = (at: number) => {
    if (!content || fellBack) return;
    setFellBack(true);
    const copy = sdCopy(content);
    setPlayedCopy(copy);
    player.setSource(copy.url ?? '', at);
  };

  const player = useElementPlayer({
    chooseSource: () => (feed && feed.kind !== 'library' ? feed.address : null),
    startTime,
    initialVolume: appConfig.isMobilePlatform || appConfig.isTabletUA ? 1 : 0.3,
    preload: isFromDeeplink ? 'auto' : 'none',
    lockScreen: content
      ? { title: content.title ?? '', picture: contentPicture(content), playingAtInit: true }
      : null,
    onLoaded: (duration) => {
      if (device.isPhone) setFullScreen(true);
      onVideoLoaded(duration);
    },
    onEnded: () => {
      setEnded(true);
      onVideoEnded();
    },
    onTimeChange,
    onPlayed,
    onClose: onClosePlayerControls,
    onActivity: () => showControls(),
    onElementError: (element) => {
      if (!fellBack && feed?.kind === 'library') return true;
      if (!fellBack && feed?.kind === 'nativeStream') {
        // Natively only a missing variant makes the progressive file stand in; anything else is reported.
        const at = element.currentTime;
        const error = element.error;
        void variantMissing(feed.address).then((missing) => {
          if (missing) fallBackToSd(at);
          else fail(error?.message || 'stream error', { code: error?.code, native: true });
        });
        return true;
      }
      if (element.error) fail(element.error.message || 'media error', { code: element.error.code });
      return false;
    },
    pauseAtScreenTimeOut: true,
    slideOverPauses: true,
  });
  const { state } = player;
  const failed = streamFailed || state.failed;

  function showControls() {
    clearPendingHide();
    setControlsHidden(false);
    onHideControlsChange(false);
    // Taken as they are when the count starts.
    const hide = !state.paused && fullScreen && !ended;
    pendingHideTimer = setTimeout(() => {
      pendingHideTimer = null;
      setControlsHidden(hide);
      onHideControlsChange(hide);
    }, HIDE_CONTROLS_MS);
  }

  useEffectOn([state.paused, fullScreen], showControls);
  useEffectOn([], () => () => clearPendingHide());

  useImperativeHandle(ref, () => ({ pause: () => player.transport.pause() }), [player.transport]);

  // The stream library, fetched only for a stream this browser cannot play itself.
  const answerStreamError = useEffectEvent(
    (action: ReturnType<typeof decideStreamError>, data: StreamErrorData) => {
      if (action === 'fallback') fallBackToSd(player.transport.position());
      else if (action === 'fail')
        fail(data.error ?? data.details, { type: data.type, details: data.details });
    },
  );
  useEffectOn([feed], () => {
    if (feed?.kind !== 'library') return undefined;
    const element = player.element.current;
    let stop = false;
    let destroy = () => undefined as void;
    void loadHls()
      .then((Hls) => {
        if (stop || !element || !Hls.isSupported()) return;
        const instance = new Hls(STREAM_CONFIG);
        const recovery = freshRecovery();
        instance.on(Hls.Events.MEDIA_ATTACHED, () => instance.loadSource(feed.address));
        instance.on(Hls.Events.ERROR, (_event, data) => {
          const action = decideStreamError(data, recovery, Date.now());
          if (action === 'fallback') {
            instance.stopLoad();
            instance.detachMedia();
          } else if (action === 'recover') instance.recoverMediaError();
          else if (action === 'swapAndRecover') {
            instance.swapAudioCodec();
            instance.recoverMediaError();
          }
          answerStreamError(action, data);
        });
        instance.attachMedia(element);
        destroy = () => {
          instance.detachMedia();
          instance.destroy();
        };
      })
      .catch((error: unknown) => answerStreamError('fail', { type: 'load', details: String(error), error }));
    return () => {
      stop = true;
      destroy();
    };
  });

  if (!content || !playedCopy) return null;

  const poster = offlinePlay
    ? toPageAddress((playedCopy as OfflineIndexEntry).offlineIconUrl ?? '')
    : contentPicture(playedCopy);
  const hidden = controlsHidden && !state.paused && fullScreen;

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
      onDoubleClick={player.onDoubleClick}
      onPointerMove={() => {
        if (!state.paused && fullScreen && !ended) showControls();
      }}
      data-testid="video-player"
    >
      <TransitionSpacer height={fullScreen ? '0' : '20px'} />
      <Row flex={1} minHeight={0} justifyContent="center" position="relative">
        <VideoElement
          {...player.elementProps}
          id="vid"
          data-testid="video-element"
          poster={poster}
          title={playedCopy.title}
          playsInline
          webkit-playsinline="true"
          maxWidth={fullScreen ? '100%' : '80%'}
          maxHeight={fullScreen ? '100%' : '80%'}
          minHeight="80%"
          height={fullScreen ? '100%' : 'auto'}
          style={{ transition: 'all 0.6s linear' }}
        />
        {failed && (
          <Row position="absolute" top="40%" left={0} right={0} justifyContent="center">
            <Backdrop>
              <Text variant="medium" color="white !important" textAlign="center" data-testid="video-failed">
                {STREAM_FAILED_TEXT}
              </Text>
            </Backdrop>
          </Row>
        )}
      </Row>
      <TransitionSpacer height={fullScreen ? '0' : '10px'} />
      {(state.loaded || failed) && (
        <Faded $hidden={hidden} position="absolute" bottom="20px" left={0} right={0} justifyContent="center">
          <PlayerControls
            {...player.controlsProps}
            isPaused={state.paused || failed}
            isFullScreen={fullScreen}
            isMobile={device.isMobile}
            isTablet={device.isTablet}
            onFullScreen={() => {
              const next = !fullScreen;
              setFullScreen(next);
              onFullScreenChange(next);
            }}
          />
        </Faded>
      )}
      {state.playRefused && !appConfig.isMobilePlatform && (
        <Faded $hidden={hidden} position="absolute" bottom="50vh" left={0} right={0} justifyContent="center">
          <IconButton
            aria-label="Lancer la vidéo"
            variant="transparent"
            icon={images.icons.video}
            onClick={player.startFromButton}
          />
        </Faded>
      )}
      <TransitionSpacer height={fullScreen ? '0' : '5px'} />
    </div>
  );
}

interface StreamErrorData {
  type: string;
  details: string;
  error?: unknown;
}
