import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type MouseEvent,
  type Ref,
} from 'react';
import styled from 'styled-components';
import { appConfig } from '@core/config/appConfig';
import { useAppSelector } from '@core/store/hooks';
import type { RootState } from '@core/store/rootState';
import { Image } from '@core/ui/images/Image';
import { images } from '@core/ui/images/images';
import { Column, Row, Spacer } from '@core/ui/layout/boxes';
import { byDevice } from '@core/ui/layout/byDevice';
import { Text } from '@core/ui/text/Text';
import { formatDuration } from '@core/model/contentHelpers';
import type { MediaSignature } from '@core/model/contentsTypes';
import type { MediaChapter } from '@core/model/mediaTypes';
import { findChildChrono } from '@profiles';
import { PlayerControls } from '@contents/player-bars/PlayerControls';
import { AudioElement } from '@contents/players-shared/AudioElement';
import { IdleOverlay } from '@contents/players-shared/IdleOverlay';
import { createIdleTimers, useIdleOverlay } from '@contents/players-shared/idleTimers';
import { playerDevice, setMediaSessionMetadata } from '@contents/players-shared/mediaSession';
import { ChapterFailure } from './ChapterFailure';
import { ChapterStrip } from './ChapterStrip';
import { chapterSourceUrl, isLastChapter } from './chapters';

const SKIP_SECONDS = 15;
const idleTimers = createIdleTimers();
const nothing = () => undefined;

export interface ChapterPlayerHandle {
  pause(): void;
}

export interface AudioPressPlayerProps {
  currentChapter?: MediaChapter | null;
  /** The current publication's own signature; none while it is asked for. */
  signature?: MediaSignature | null;
  /** The signature asked again after a refusal was refused too. */
  signatureRefused?: boolean;
  onSelectChapter?: (chapter: MediaChapter) => void;
  /** Seconds. */
  startTime?: number;
  onAudioLoaded?: (duration?: string) => void;
  onAudioEnded?: () => void;
  onTimeChange?: (seconds: number) => void;
  onHideControlsChange?: (hidden: boolean) => void;
  /** The chapter's file was refused: the screen asks for the publication's signature again. */
  onChapterRefused?: () => void;
  ref?: Ref<ChapterPlayerHandle>;
}

export const FadingRow = styled(Row)<{ $hidden: boolean }>`
  opacity: ${({ $hidden }) => ($hidden ? 0 : 1)};
  transition: opacity 0.5s;
`;

const selectCurrentPublication = (state: RootState) => state.contents.currentPlayedPublication;

/** The selected child has no screen time left today. */
export const selectTimeUp = (state: RootState): boolean =>
  findChildChrono(state.profiles.user.childrenChrono, state.profiles.user.selectedChild?.id)?.timeLeft === 0;

/** Where a start falls in a chapter: a start at or past its end starts it from the beginning. */
export const startWithin = (seconds: number, length: number): number =>
  seconds > 0 && (!(length > 0) || seconds < length) ? seconds : 0;

/** Plays the current chapter of a publication on the page's audio element. */
export function AudioPressPlayer({
  currentChapter = null,
  signature = null,
  signatureRefused = false,
  onSelectChapter = nothing,
  startTime = 0,
  onAudioLoaded = nothing,
  onAudioEnded = nothing,
  onTimeChange = nothing,
  onHideControlsChange = nothing,
  onChapterRefused = nothing,
  ref,
}: AudioPressPlayerProps) {
  const publication = useAppSelector(selectCurrentPublication);
  const timeUp = useAppSelector(selectTimeUp);
  const audio = useRef<HTMLAudioElement>(null);
  const device = playerDevice();
  const [loaded, setLoaded] = useState(false);
  const [position, setPosition] = useState(0);
  const [volume, setVolume] = useState(appConfig.isMobilePlatform ? 1 : 0.3);
  const [muted, setMuted] = useState(false);
  const [paused, setPaused] = useState(false);
  const [failed, setFailed] = useState(false);
  const idle = useIdleOverlay(idleTimers, paused, onHideControlsChange);
  // A start waits for the chapter's length, so one past its end can start it at 0 instead.
  const pendingStart = useRef<number | null>(null);
  // Whether this chapter's refusal already had its one new signature.
  const retried = useRef(false);

  useImperativeHandle(ref, () => ({ pause: () => audio.current?.pause() }), []);

  const source = chapterSourceUrl(currentChapter, signature);
  // The source goes on the mounted element only: a render React drops must never load or play a file.
  useEffect(() => {
    const element = audio.current;
    if (!element) return;
    if (source && element.getAttribute('src') !== source) element.src = source;
    else if (!source) element.removeAttribute('src');
  }, [source]);

  useEffect(() => {
    if (!publication || !signature || !currentChapter?.audio) return;
    setMediaSessionMetadata(publication.title, publication.cover);
  }, [publication, signature, currentChapter]);

  useEffect(() => {
    const element = audio.current;
    return () => {
      if (!element) return;
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, []);

  // A new chapter starts from nothing: no position carried over, no earlier failure.
  useEffect(() => {
    setPosition(0);
    setFailed(false);
    retried.current = false;
  }, [currentChapter]);

  useEffect(() => {
    const start = startTime || 0;
    setPosition(start);
    const element = audio.current;
    if (element && element.readyState >= HTMLMediaElement.HAVE_METADATA) {
      const within = startWithin(start, element.duration);
      element.currentTime = within;
      setPosition(within);
    } else pendingStart.current = start;
  }, [startTime]);

  const play = useCallback(async () => {
    try {
      await audio.current?.play();
      setPaused(false);
    } catch {
      // A refused play leaves the play button shown.
      setPaused(true);
    }
  }, []);

  useEffect(() => {
    if (timeUp) audio.current?.pause();
  }, [timeUp]);

  const skip = (seconds: number) => {
    const element = audio.current;
    if (!element) return;
    element.currentTime += seconds;
    const target = element.currentTime;
    setPosition(target);
    idle.restart();
  };

  if (!publication) return null;
  const chapters = publication.chapters ?? [];
  const showFailure = failed || signatureRefused;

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
        if (!paused) idle.restart();
      }}
      data-testid="audio-press-player"
    >
      <Spacer height="20px" flexShrink={0} />
      <Row flex={1} minHeight={0} justifyContent="center" overflowY="auto">
        <Column width="100%" justifyContent="flex-start">
          <Image
            url={currentChapter?.image || images.fallback}
            width={byDevice('130px', '150px', '180px')}
            borderRadius="6px"
            alt=""
          />
          <Row>
            <Image url={images.icons.volumeLoud} width={byDevice('40px', '45px', '50px')} alt="" />
            <Spacer width="11px" />
            <Text
              color="lightgrey !important"
              fontSize={byDevice('20px', '25px', '30px')}
              data-testid="audio-title"
            >
              {publication.title}
            </Text>
          </Row>
          <Text
            color="lightgrey !important"
            fontSize={byDevice('12px', '17px', '22px')}
            opacity={0.8}
            fontStyle="italic"
            textAlign="center"
            data-testid="chapter-credits"
          >
            {currentChapter ? currentChapter.copyrights : ''}
          </Text>
          <Spacer height="25px" flexShrink={0} />
          <Row width="100%">
            <Spacer width="15px" flexShrink={0} />
            <ChapterStrip
              chapters={chapters}
              currentChapter={currentChapter}
              roomySlides
              onPick={(chapter) => {
                setPosition(0);
                onSelectChapter(chapter);
              }}
            />
          </Row>
          <AudioElement
            ref={audio}
            id="vid"
            title={publication.title}
            webkit-playsinline="true"
            height="auto"
            style={{ transition: 'all 0.6s linear' }}
            onLoadedMetadata={() => {
              const element = audio.current;
              const start = pendingStart.current;
              if (!element || start === null) return;
              pendingStart.current = null;
              const within = startWithin(start, element.duration);
              element.currentTime = within;
              setPosition(within);
            }}
            onLoadedData={() => {
              const element = audio.current;
              if (!element) return;
              element.pause();
              retried.current = false;
              setLoaded(true);
              onAudioLoaded(formatDuration(element.duration));
              if (timeUp) setPaused(true);
              else void play();
            }}
            onTimeUpdate={() => {
              const time = audio.current?.currentTime;
              const seconds = typeof time === 'number' && !Number.isNaN(time) ? time : 0;
              setPosition(seconds);
              onTimeChange(seconds);
            }}
            onError={() => {
              if (!source) return;
              setPaused(true);
              if (retried.current) setFailed(true);
              else {
                retried.current = true;
                onChapterRefused();
              }
            }}
            onEnded={() => {
              onAudioEnded();
              if (isLastChapter(chapters, currentChapter)) onHideControlsChange(false);
            }}
            onPause={() => setPaused(true)}
          />
        </Column>
      </Row>
      {showFailure && <ChapterFailure />}
      <Spacer height="10px" flexShrink={0} />
      {loaded && source && (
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
            onPausePlay={() => {
              if (!paused) audio.current?.pause();
              else if (!timeUp) {
                // Play after a failure tries the chapter's file once more.
                if (failed) {
                  setFailed(false);
                  audio.current?.load();
                }
                void play();
                setPaused(false);
              }
            }}
            onChangeTime={(percent) => {
              const element = audio.current;
              if (!element) return;
              const target = (percent * element.duration) / 100;
              element.currentTime = target;
              setPosition(target);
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
