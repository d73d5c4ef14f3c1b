/*
 * How a player uses this hook (video, audio story, desktop magazine):
 *
 *   const player = useElementPlayer({
 *     chooseSource: () => content.url,            // called once, at mount
 *     startTime, onLoaded, onEnded, onTimeChange, onPlayed, onClose,
 *     lockScreen: { title, picture, playingAtInit: false },
 *     onActivity: idle.restart,                   // what a skip does besides seeking
 *   });
 *   <audio {...player.elementProps} id="vid" />   // never pass `src` or `autoPlay` yourself
 *   <PlayerControls {...player.controlsProps} />
 *
 * The source and autoplay are put on the mounted element in an effect, so the copies React builds and
 * throws away while rendering never load or play anything. `player.transport` pauses, plays and seeks;
 * `player.setSource(address, at)` switches the file (at a position) after mount; the element is let go
 * at unmount. Where players differ they pass an option (`positionReport`, `playWaitsForClosedSlideOver`,
 * `pauseAtScreenTimeOut`, `slideOverPauses`).
 */
import { useCallback, useMemo, useRef, useState, type MouseEvent, type SyntheticEvent } from 'react';
import { selectSlideOver } from '@core/app/appSlice';
import { formatDuration } from '@core/model/contentHelpers';
import { useServices } from '@core/services/useServices';
import { useAppSelector } from '@core/store/hooks';
import { selectSelectedChildChrono } from '@profiles';
import { useEffectOn, useLayoutEffectOn } from './effectOn';
import { setMediaSessionMetadata } from './mediaSession';
import { SKIP_SECONDS, showLockScreenControls, useLockScreenProgress } from './lockScreen';
import { elementTransport, type MediaTransport } from './mediaTransport';

/** Every player skips by this much, from its buttons, a double click or the lock screen. */
export { SKIP_SECONDS } from './lockScreen';

export interface LockScreenInfo {
  title: string;
  picture: string;
  /** The playing flag the controls are created with. */
  playingAtInit: boolean;
}

export interface ElementPlayerOptions {
  /** The address the element plays, worked out once at mount; null when a stream library feeds it. */
  chooseSource: () => string | null;
  /** Seconds. */
  startTime?: number;
  initialVolume: number;
  /** Sets the element's loading hint. */
  preload?: 'none' | 'auto';
  lockScreen?: LockScreenInfo | null;
  onLoaded?: (duration: string) => void;
  onEnded?: () => void;
  onTimeChange?: (seconds: number) => void;
  /** The first time the media really plays. */
  onPlayed?: () => void;
  onClose?: () => void;
  /** A skip's other effects (showing the controls, restarting the idle timers). */
  onActivity?: () => void;
  /** An element error: answer true when handled (a fallback), else the player shows its failure. */
  onElementError?: (element: HTMLMediaElement) => boolean;
  /**
   * 'afterChange': every position change is reported once made (a seek while paused is what gets saved);
   * 'beforeUpdate': each time update reports the position held before it.
   */
  positionReport?: 'afterChange' | 'beforeUpdate';
  /** At loaded data, play only when a slide-over is known and closed; else play unless one shows. */
  playWaitsForClosedSlideOver?: boolean;
  /** Pause when the selected child's screen time reaches 0, and start nothing newly loaded while it is 0. */
  pauseAtScreenTimeOut?: boolean;
  /** Out of time, an opening slide-over pauses and its closing plays again. */
  slideOverPauses?: boolean;
}

export interface ElementPlayerState {
  loaded: boolean;
  /** A play succeeded and no pause, end or failure came since. */
  playing: boolean;
  paused: boolean;
  position: number;
  volume: number;
  muted: boolean;
  playPending: boolean;
  /** The platform refused the last play (autoplay rules). */
  playRefused: boolean;
  failed: boolean;
}

const HAVE_CURRENT_DATA = 2;
const nothing = () => undefined;

/** The media element's wiring shared by every element player; see the note at the top of this file. */
export function useElementPlayer(options: ElementPlayerOptions) {
  const {
    startTime = 0,
    initialVolume,
    preload = 'none',
    lockScreen = null,
    positionReport = 'afterChange',
    playWaitsForClosedSlideOver = true,
    pauseAtScreenTimeOut = false,
    slideOverPauses = false,
  } = options;
  const element = useRef<HTMLMediaElement | null>(null);
  const setElement = useCallback((media: HTMLMediaElement | null) => {
    element.current = media;
  }, []);
  const transport: MediaTransport = useMemo(() => elementTransport(() => element.current), []);
  const lockScreenControls = useServices().device.lockScreen;
  const slideOver = useAppSelector(selectSlideOver);
  const chrono = useAppSelector(selectSelectedChildChrono);

  const [source] = useState(options.chooseSource);
  const [loaded, setLoaded] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [paused, setPaused] = useState(false);
  const [position, setPosition] = useState(0);
  const [volume, setVolumeState] = useState(initialVolume);
  const [muted, setMuted] = useState(false);
  const [playPending, setPlayPending] = useState(false);
  const [playRefused, setPlayRefused] = useState(false);
  const [failed, setFailed] = useState(false);
  const played = useRef(false);
  // A switched file starts where the previous one was.
  const pendingStart = useRef<number | null>(null);

  const play = async () => {
    setPlayPending(true);
    const outcome = await transport.play();
    if (outcome === 'playing') {
      setPaused(false);
      setPlayRefused(false);
    } else if (outcome === 'refused') {
      setPlayRefused(true);
      setPaused(true);
      setLoaded(true);
    }
    setPlayPending(false);
  };

  const pause = () => transport.pause();

  const togglePlay = () => {
    if (paused) void play();
    else pause();
  };

  const skip = (seconds: number) => {
    const target = transport.seek(transport.position() + seconds);
    setPosition(target);
    options.onActivity?.();
    lockScreenControls.updateElapsedTime(target, !paused);
  };

  const seekPercent = (percent: number) => {
    const target = transport.seek((percent * transport.duration()) / 100);
    setPosition(target);
    lockScreenControls.updateElapsedTime(target, !paused);
  };

  const setVolume = (value: number) => {
    setVolumeState(value);
    if (element.current) element.current.volume = value;
    setMuted(value === 0);
  };

  const setSource = (address: string, at = 0) => {
    const media = element.current;
    if (!media) return;
    pendingStart.current = at > 0 ? at : null;
    setFailed(false);
    media.autoplay = true;
    media.src = address;
  };

  const onLoadedData = () => {
    const media = element.current;
    if (!media) return;
    if (pendingStart.current !== null) {
      transport.seek(pendingStart.current);
      pendingStart.current = null;
    }
    setLoaded(true);
    options.onLoaded?.(formatDuration(media.duration));
    const mayPlay = playWaitsForClosedSlideOver
      ? slideOver !== undefined && !slideOver.isShowing
      : !slideOver?.isShowing;
    // Out of time, a file loaded meanwhile (a magazine's next chapter) waits too.
    const timeUp = pauseAtScreenTimeOut && chrono?.timeLeft === 0;
    if (mayPlay && !timeUp) void play();
    else media.pause();
  };

  // The source and autoplay reach the mounted element only; the element is let go at unmount.
  useLayoutEffectOn([source], () => {
    const media = element.current;
    if (!media) return undefined;
    media.autoplay = true;
    if (source) media.src = source;
    else if (media.readyState >= HAVE_CURRENT_DATA) onLoadedData();
    return () => {
      media.pause();
      media.removeAttribute('src');
      media.load();
    };
  });

  useEffectOn([startTime], () => {
    const start = startTime || 0;
    setPosition(start);
    if (element.current) element.current.currentTime = start;
    lockScreenControls.updateElapsedTime(start, !paused);
  });

  useEffectOn([position], () => {
    if (positionReport === 'afterChange') options.onTimeChange?.(position);
  });

  useLockScreenProgress(paused, position);

  useEffectOn([chrono], () => {
    if (pauseAtScreenTimeOut && chrono?.timeLeft === 0 && !paused) pause();
  });

  useEffectOn([slideOver], () => {
    if (!slideOverPauses || !slideOver || (chrono && chrono.timeLeft !== 0)) return;
    if (slideOver.isShowing) pause();
    else if (paused) void play();
  });

  useEffectOn([loaded, lockScreen?.title, lockScreen?.picture], () => {
    if (!loaded || !lockScreen) return;
    setMediaSessionMetadata(lockScreen.title, lockScreen.picture);
    showLockScreenControls(
      lockScreenControls,
      {
        title: lockScreen.title,
        picture: lockScreen.picture,
        playing: lockScreen.playingAtInit,
        elapsed: position,
        duration: transport.duration(),
      },
      {
        pause: () => transport.pause(),
        play: () => void play(),
        skip,
        close: () => (options.onClose ?? nothing)(),
      },
    );
  });

  const onDoubleClick = (event: MouseEvent<HTMLElement>) => {
    const { left, width } = event.currentTarget.getBoundingClientRect();
    skip(event.clientX - left < width / 2 ? -SKIP_SECONDS : SKIP_SECONDS);
  };

  const onError = (event: SyntheticEvent<HTMLMediaElement>) => {
    const media = event.currentTarget;
    if (options.onElementError?.(media)) return;
    if (!media.error) return;
    setFailed(true);
    setPlaying(false);
  };

  const state: ElementPlayerState = {
    loaded,
    playing,
    paused,
    position,
    volume,
    muted,
    playPending,
    playRefused,
    failed,
  };

  return {
    state,
    transport,
    element,
    play,
    pause,
    togglePlay,
    skip,
    seekPercent,
    setVolume,
    setSource,
    onDoubleClick,
    /** Starts playing from a button, clearing a refused autoplay whichever button it was. */
    startFromButton: () => {
      setPlayRefused(false);
      void play();
    },
    elementProps: {
      ref: setElement,
      preload,
      onLoadedData,
      onTimeUpdate: () => {
        const now = transport.position();
        if (positionReport === 'beforeUpdate') options.onTimeChange?.(position);
        setPosition(now);
      },
      onPlaying: () => {
        setPlaying(true);
        setPaused(false);
        if (!played.current) {
          played.current = true;
          options.onPlayed?.();
        }
      },
      onPause: () => {
        setPaused(true);
        setPlaying(false);
      },
      onEnded: () => {
        setPlaying(false);
        options.onEnded?.();
      },
      onError,
    },
    controlsProps: {
      duration: transport.duration(),
      currentTime: position,
      currentVolume: volume * 100,
      isPaused: paused,
      isMuted: muted,
      blockPlayPauseBtn: playPending,
      onPausePlay: () => {
        if (paused) {
          setPlayRefused(false);
          void play();
        } else pause();
      },
      onChangeTime: seekPercent,
      onChangeVolume: setVolume,
      onStepBack: () => skip(-SKIP_SECONDS),
      onStepforward: () => skip(SKIP_SECONDS),
    },
  };
}

export type ElementPlayer = ReturnType<typeof useElementPlayer>;
