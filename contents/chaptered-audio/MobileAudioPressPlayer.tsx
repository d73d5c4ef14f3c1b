/*
 * Plays one chapter of a publication on the device's native player and keeps the screen, the
 * parent and the lock screen in step with it. A change of chapter or signature replaces the native
 * media and its handlers; those handlers then bring back times, pauses, the end and errors. When a
 * chapter ends, the parent is told first and a timer starts playback again shortly after, by which
 * time the parent may have given the next chapter. That timer lives in a ref outside the chapter's
 * setup, so each path that must keep the sound silent has to cancel it. Starts go through one
 * function that refuses once the child's time is up.
 */
import { useEffectEvent, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { shallowEqual } from 'react-redux';
import { selectSlideOver } from '@core/app/appSlice';
import type { NativeAudioPlayer } from '@core/device/nativeAudioPlayer';
import { useServices } from '@core/services/useServices';
import { useAppSelector, useAppStore } from '@core/store/hooks';
import type { RootState } from '@core/store/rootState';
import { Image } from '@core/ui/images/Image';
import { images } from '@core/ui/images/images';
import { Column, Row, Spacer } from '@core/ui/layout/boxes';
import { byDevice } from '@core/ui/layout/byDevice';
import { Text } from '@core/ui/text/Text';
import { timeToSeconds } from '@core/model/contentHelpers';
import type { MediaChapter } from '@core/model/mediaTypes';
import { selectSelectedChildChrono } from '@profiles';
import { selectCurrentPlayedPublication } from '@contents/contents/contentsSlice';
import { PlayerControls } from '@contents/player-bars/PlayerControls';
import { FadingRow } from '@contents/players-shared/FadingRow';
import { useEffectOn } from '@contents/players-shared/effectOn';
import { IdleOverlay } from '@contents/players-shared/IdleOverlay';
import { createIdleTimers, useIdleOverlay } from '@contents/players-shared/idleTimers';
import { playerDevice } from '@contents/players-shared/mediaSession';
import { nativeTransport } from '@contents/players-shared/mediaTransport';
import {
  SKIP_SECONDS,
  showLockScreenControls,
  useLockScreenProgress,
} from '@contents/players-shared/lockScreen';
import {
  selectTimeUp,
  startWithin,
  type AudioPressPlayerProps,
  type ChapterPlayerHandle,
} from './AudioPressPlayer';
import { ChapterFailure } from './ChapterFailure';
import { ChapterStrip } from './ChapterStrip';
import { chapterSourceUrl, isLastChapter } from './chapters';

/** The first chapter waits this long after mount before it plays. */
export const FIRST_START_MS = 2000;
/** Each following chapter starts this long after the previous one ended. */
export const NEXT_START_MS = 1000;
/**
 * Created once for the module, so successive mounts of the player work with the same timers
 * object.
 */
const idleTimers = createIdleTimers();
/**
 * One shared function for the callback defaults, so an omitted prop keeps the same identity from
 * render to render.
 */
const nothing = () => undefined;

export interface MobileAudioPressPlayerProps extends Omit<AudioPressPlayerProps, 'ref'> {
  /**
   * Called when the lock screen's close control is used, just before the native media is
   * destroyed.
   */
  onClosePlayer?: () => void;
  /** Pausing through it also cancels a next chapter's pending start. */
  ref?: Ref<ChapterPlayerHandle>;
}

/**
 * Builds a new object on each call, so it has to be read with shallowEqual; a plain comparison
 * would see a change after every store update.
 */
const selectPlayerStore = (state: RootState) => ({
  publication: selectCurrentPlayedPublication(state),
  slideOver: selectSlideOver(state),
  chrono: selectSelectedChildChrono(state),
  timeUp: selectTimeUp(state),
});

/** The chapter's own length: the native player's once it knows it, else the one written in its text. */
function chapterLength(player: NativeAudioPlayer, chapter: MediaChapter | null | undefined): number {
  // Without media the duration counts as -1, which the next line treats as unknown, as it does 0.
  // For a text of 00:10, a native 3.2 gives 3.2, while a native -1 gives 10.
  const native = player.media?.getDuration() ?? -1;
  return native > 0 ? native : timeToSeconds(String(chapter?.duration ?? ''));
}

/** Plays the current chapter on the device's native player, so it goes on with the screen locked. */
export function MobileAudioPressPlayer({
  currentChapter = null,
  signature = null,
  signatureRefused = false,
  onSelectChapter = nothing,
  startTime = 0,
  onAudioLoaded = nothing,
  onAudioEnded = nothing,
  onTimeChange = nothing,
  onHideControlsChange = nothing,
  onClosePlayer = nothing,
  onChapterRefused = nothing,
  ref,
}: MobileAudioPressPlayerProps) {
  const { publication, slideOver, chrono, timeUp } = useAppSelector(selectPlayerStore, shallowEqual);
  const store = useAppStore();
  const { nativeAudio: nativeAudioPlayer, lockScreen: lockScreenControls } = useServices().device;
  const device = playerDevice();
  // Kept for as long as the native player is the same, because the imperative handle and the
  // chapter's handlers hold on to it across renders.
  const transport = useMemo(() => nativeTransport(nativeAudioPlayer), [nativeAudioPlayer]);
  const [position, setPosition] = useState(0);
  const [paused, setPaused] = useState(true);
  const [failed, setFailed] = useState(false);
  const idle = useIdleOverlay(idleTimers, paused, onHideControlsChange);
  // The timer between two chapters, or null when none is waiting. It is a ref because it is set
  // under one chapter and usually fires under the next.
  const nextStart = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Whether this chapter's refusal already had its one new signature.
  const retried = useRef<string | number | null>(null);

  const cancelNextStart = () => {
    if (nextStart.current !== null) clearTimeout(nextStart.current);
    nextStart.current = null;
  };
  // Leaves a waiting next start alone. Callers that must also prevent that start call
  // cancelNextStart themselves.
  const pause = () => {
    setPaused(true);
    transport.pause();
  };
  const play = () => {
    // The buttons, the lock screen and both timers all start playback through here, so this one
    // check covers them.
    if (timeUp) return;
    setPaused(false);
    void transport.play();
  };
  // The transport returns the position it took, and that value, not the requested one, goes to the
  // bar, the parent and the lock screen so that they agree.
  const seek = (seconds: number) => {
    const target = transport.seek(seconds);
    setPosition(target);
    onTimeChange(target);
    lockScreenControls.updateElapsedTime(target, !paused);
  };
  const skip = (seconds: number) => {
    const target = transport.position() + seconds;
    // A step back that would reach 0 or less is ignored instead of going to the start: from 10 s,
    // 10 - 15 = -5 does nothing, while from 20 s it goes to 5.
    if (!currentChapter || target <= 0) return;
    // Keeps a step forward inside the chapter: 55 + 15 = 70 in a 60 s chapter goes to 60.
    seek(Math.min(target, chapterLength(nativeAudioPlayer, currentChapter)));
  };

  // What the native layer and the lock screen call later reads the render of that moment.
  const playLater = useEffectEvent(play);
  const pauseLater = useEffectEvent(pause);
  const skipLater = useEffectEvent(skip);
  const reportTime = useEffectEvent((seconds: number) => onTimeChange(seconds));
  // The parent hears of the end first; after the last chapter the controls are then reported as
  // visible again.
  const reportEnd = useEffectEvent((last: boolean) => {
    onAudioEnded();
    if (last) onHideControlsChange(false);
  });
  const reportRefusal = useEffectEvent(() => onChapterRefused());
  const closeLater = useEffectEvent(() => onClosePlayer());

  // Uses only the ref, a state setter and the transport, none of which go stale, so the handle
  // need not be rebuilt at each render.
  useImperativeHandle(
    ref,
    () => ({
      pause: () => {
        cancelNextStart();
        setPaused(true);
        transport.pause();
      },
    }),
    [transport],
  );

  // Sets up the native player for one chapter and one signature. The old media is destroyed before
  // the new one is created, and the handlers assigned below replace those of the previous setup. A
  // new signature for the same chapter runs all of this again.
  useEffectOn([currentChapter, signature], () => {
    if (!currentChapter || !publication || !signature) return undefined;
    const last = isLastChapter(publication.chapters ?? [], currentChapter);
    // Belongs to this setup alone; once true, late time reports, stops and errors from it no
    // longer end or fail a chapter.
    let ended = false;
    const endChapter = () => {
      // The length, the player's own duration and its stop state may all report the one end.
      if (ended) return;
      // Set before the parent is told, so that a report arriving during that call cannot end the
      // chapter twice.
      ended = true;
      reportEnd(last);
      setPosition(0);
      cancelNextStart();
      nextStart.current = setTimeout(() => {
        nextStart.current = null;
        playLater();
      }, NEXT_START_MS);
    };
    const textLength = timeToSeconds(String(currentChapter.duration ?? ''));
    setPaused(true);
    setFailed(false);
    // The mark is cleared only for a different chapter. When the same chapter returns with a new
    // signature it stays, so a second refusal shows the failure instead of asking again.
    if (retried.current !== currentChapter.id) retried.current = null;
    nativeAudioPlayer.destroyMedia();
    nativeAudioPlayer.initMedia(chapterSourceUrl(currentChapter, signature));
    // The native length may not be known yet, so the lock screen first gets the one from the text;
    // onAudioLoaded sends the better value.
    lockScreenControls.initControls(publication.title, publication.cover, false, 0, textLength);
    seek(0);
    onAudioLoaded();
    const elapsedAtSetup = transport.position();
    nativeAudioPlayer.onTimeUpdate = (seconds) => {
      if (ended) return;
      transport.reported(seconds);
      const length = chapterLength(nativeAudioPlayer, currentChapter);
      if (seconds > 0) setPosition(Math.min(seconds, length));
      reportTime(seconds);
      // A length of 0 means unknown; without the first check, the very first time report would end
      // such a chapter.
      if (length > 0 && seconds >= length) endChapter();
    };
    // The native layer's pause state goes straight into the component, so a pause made outside the
    // screen also shows on the bar.
    nativeAudioPlayer.onPausePlay = setPaused;
    nativeAudioPlayer.onAudioLoaded = () => {
      showLockScreenControls(
        lockScreenControls,
        {
          title: publication.title,
          picture: publication.cover,
          playing: false,
          elapsed: elapsedAtSetup,
          duration: chapterLength(nativeAudioPlayer, currentChapter),
        },
        {
          pause: pauseLater,
          play: playLater,
          skip: skipLater,
          close: () => {
            closeLater();
            nativeAudioPlayer.destroyMedia();
          },
        },
      );
    };
    // Also the way a chapter of unknown length ends. If the time reports already ended it,
    // endChapter returns at once.
    nativeAudioPlayer.onStopPlaying = () => {
      lockScreenControls.destroyControls();
      endChapter();
    };
    nativeAudioPlayer.onAudioPlayerDestroyed = () => lockScreenControls.destroyControls();
    nativeAudioPlayer.onError = () => {
      // Only the native player's own failures; its status reports pass through here too.
      if (ended || !nativeAudioPlayer.isErrorOccured) return;
      setPaused(true);
      // The first failure asks the parent for a new signature; a second one on the same chapter
      // shows the failure message.
      if (retried.current === currentChapter.id) setFailed(true);
      else {
        retried.current = currentChapter.id;
        reportRefusal();
      }
    };
    // The waiting next start is deliberately not cancelled here: this cleanup runs when the next
    // chapter arrives, and that timer is what will start it.
    return () => {
      // A chapter set up again must not be ended by the one it replaces.
      ended = true;
    };
  });

  useEffectOn([], () => {
    const timer = setTimeout(() => {
      // Read from the store when the timer fires, since a panel may have opened or closed during
      // the two seconds. An open panel means no start.
      const panel = selectSlideOver(store.getState());
      if (panel && !panel.isShowing) playLater();
    }, FIRST_START_MS);
    // On unmount both timers must go before they can play on a player that has left the screen,
    // and the native media is released.
    return () => {
      clearTimeout(timer);
      cancelNextStart();
      nativeAudioPlayer.destroyMedia();
    };
  });

  // Declared after the chapter's setup so that at mount its seek follows the setup's seek to 0. In
  // a 60 s chapter a start of 20 stays 20, and 75 becomes 0.
  useEffectOn([startTime], () =>
    seek(startWithin(startTime || 0, chapterLength(nativeAudioPlayer, currentChapter))),
  );

  useEffectOn([chrono], () => {
    // Only an exact 0 counts; without a chrono the value is undefined and nothing is stopped.
    if (chrono?.timeLeft !== 0) return;
    // A next chapter waiting for its start must not begin under the time's-up panel.
    cancelNextStart();
    if (!paused) pause();
  });

  // While the child has time left, panels do not touch the sound. Otherwise an open panel pauses
  // it and a closed one resumes it, through play and its check of the time.
  useEffectOn([slideOver], () => {
    if (!slideOver) return;
    if (chrono && chrono.timeLeft > 0) return;
    if (slideOver.isShowing) pause();
    else if (paused) play();
  });

  useLockScreenProgress(paused, position);

  // Placed after the hooks, which must run in the same order on every render.
  if (!publication) return null;
  // The bar gets this length and its percentages are turned back with it: 50 percent of a 60 s
  // chapter seeks to 30.
  const length = timeToSeconds(String(currentChapter?.duration ?? ''));

  return (
    // The whole player answers clicks and moves; the bar's buttons are its keyboard path.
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
      onPointerMove={() => {
        // Moves count only during playback, whereas a click restarts the idle timers in either
        // state.
        if (!paused) idle.restart();
      }}
      data-testid="mobile-audio-press-player"
    >
      <Spacer height="20px" flexShrink={0} />
      <Row flex={1} minHeight={0} justifyContent="center" overflowY="auto">
        <Column width="100%" justifyContent="flex-start">
          <Image url={currentChapter?.image || images.fallback} height="41vh" borderRadius="6px" alt="" />
          <Row>
            <Image url={images.icons.volumeLoud} width="40px" alt="" />
            <Spacer width="11px" />
            <Text
              color="lightgrey !important"
              fontSize={byDevice('8vh', '50px', '50px')}
              whiteSpace="nowrap"
              data-testid="audio-title"
            >
              {publication.title}
            </Text>
          </Row>
          <Text
            color="lightgrey !important"
            fontSize={byDevice('5vh', '30px', '30px')}
            opacity={0.8}
            fontStyle="italic"
            textAlign="center"
            data-testid="chapter-credits"
          >
            {currentChapter ? currentChapter.copyrights : ''}
          </Text>
          <Spacer height="10px" flexShrink={0} />
          <Row width="100%" paddingX="10px">
            <ChapterStrip
              chapters={publication.chapters ?? []}
              currentChapter={currentChapter}
              onPick={(chapter) => {
                // Puts the bar back to 0 at once, before the parent has passed the picked chapter
                // down.
                setPosition(0);
                onSelectChapter(chapter);
              }}
            />
          </Row>
        </Column>
      </Row>
      {(failed || signatureRefused) && <ChapterFailure />}
      <Spacer height="10px" flexShrink={0} />
      {currentChapter && (
        <FadingRow
          $hidden={idle.controlsHidden}
          justifyContent="center"
          width="100%"
          position={device.isTablet ? 'absolute' : 'relative'}
          bottom={device.isTablet ? '20px' : undefined}
        >
          <PlayerControls
            duration={length}
            currentTime={position}
            currentVolume={100}
            isPaused={paused}
            isMuted={false}
            isMobile={device.isMobile}
            isTablet={device.isTablet}
            onPausePlay={() => (paused ? play() : pause())}
            onChangeTime={(percent) => seek((percent * length) / 100)}
            onChangeVolume={nothing}
            onStepBack={() => skip(-SKIP_SECONDS)}
            onStepforward={() => skip(SKIP_SECONDS)}
          />
        </FadingRow>
      )}
      <Spacer height="5px" flexShrink={0} />
      {idle.controlsHidden && <IdleOverlay textShown={idle.idleTextShown} overChapters />}
    </div>
  );
}
