import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { appConfig } from '@core/config/appConfig';
import { useAppSelector } from '@core/store/hooks';
import type { RootState } from '@core/store/rootState';
import { Image } from '@core/ui/images/Image';
import { images } from '@core/ui/images/images';
import { Column, Row, Spacer } from '@core/ui/layout/boxes';
import { byDevice } from '@core/ui/layout/byDevice';
import { Text } from '@core/ui/text/Text';
import type { MediaSignature } from '@core/model/contentsTypes';
import type { MediaChapter } from '@core/model/mediaTypes';
import { selectSelectedChildChrono } from '@profiles';
import { selectCurrentPlayedPublication } from '@contents/contents/contentsSlice';
import { PlayerControls } from '@contents/player-bars/PlayerControls';
import { AudioElement } from '@contents/players-shared/AudioElement';
import { FadingRow } from '@contents/players-shared/FadingRow';
import { IdleOverlay } from '@contents/players-shared/IdleOverlay';
import { createIdleTimers, useIdleOverlay } from '@contents/players-shared/idleTimers';
import { playerDevice, setMediaSessionMetadata } from '@contents/players-shared/mediaSession';
import { useElementPlayer } from '@contents/players-shared/useElementPlayer';
import { useEffectOn } from '@contents/players-shared/effectOn';
import { ChapterFailure } from './ChapterFailure';
import { ChapterStrip } from './ChapterStrip';
import { chapterSourceUrl, isLastChapter } from './chapters';

const idleTimers = createIdleTimers();
const nothing = () => undefined;
const HAVE_METADATA = 1;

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

/** The selected child has no screen time left today. */
export const selectTimeUp = (state: RootState): boolean => selectSelectedChildChrono(state)?.timeLeft === 0;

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
  const publication = useAppSelector(selectCurrentPlayedPublication);
  const device = playerDevice();
  const chapters = publication?.chapters ?? [];
  const address = chapterSourceUrl(currentChapter, signature);
  // Whether this chapter's refusal already had its one new signature.
  const retried = useRef(false);
  // A start waits for the chapter's length, so one past its end can start it at 0 instead.
  const pendingStart = useRef<number | null>(null);
  const shownAddress = useRef(address);
  const player = useElementPlayer({
    chooseSource: () => address || null,
    initialVolume: appConfig.isMobilePlatform ? 1 : 0.3,
    preload: 'auto',
    onLoaded: (duration) => {
      retried.current = false;
      onAudioLoaded(duration);
    },
    onEnded: () => {
      onAudioEnded();
      if (isLastChapter(chapters, currentChapter)) onHideControlsChange(false);
    },
    onTimeChange,
    onActivity: () => idle.restart(),
    onElementError: () => {
      if (!shownAddress.current || retried.current) return false;
      retried.current = true;
      // The new signature may read as the old one: the file is asked again all the same.
      shownAddress.current = '';
      onChapterRefused();
      return true;
    },
    playWaitsForClosedSlideOver: false,
    pauseAtScreenTimeOut: true,
  });
  const { state } = player;
  const idle = useIdleOverlay(idleTimers, state.paused, onHideControlsChange);

  useImperativeHandle(ref, () => ({ pause: player.pause }));

  // Another chapter, or the same one with a new signature; none while a signature is asked for.
  useEffectOn([address], () => {
    if (!address || address === shownAddress.current) return;
    shownAddress.current = address;
    player.setSource(address);
  });

  // A new chapter has its own one retry (its failure goes with the new source).
  useEffectOn([currentChapter], () => {
    retried.current = false;
  });

  useEffectOn([startTime], () => {
    const element = player.element.current;
    const start = startTime || 0;
    if (element && element.readyState >= HAVE_METADATA)
      player.transport.seek(startWithin(start, element.duration));
    else pendingStart.current = start;
  });

  useEffect(() => {
    if (!publication || !signature || !currentChapter?.audio) return;
    setMediaSessionMetadata(publication.title, publication.cover);
  }, [publication, signature, currentChapter]);

  if (!publication) return null;
  const failed = state.failed || signatureRefused;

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
      onDoubleClick={player.onDoubleClick}
      onPointerMove={() => {
        if (!state.paused) idle.restart();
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
              onPick={onSelectChapter}
            />
          </Row>
          <AudioElement
            {...player.elementProps}
            id="vid"
            title={publication.title}
            webkit-playsinline="true"
            height="auto"
            style={{ transition: 'all 0.6s linear' }}
            onLoadedMetadata={() => {
              const element = player.element.current;
              const start = pendingStart.current;
              if (!element || start === null) return;
              pendingStart.current = null;
              player.transport.seek(startWithin(start, element.duration));
            }}
          />
        </Column>
      </Row>
      {failed && <ChapterFailure />}
      <Spacer height="10px" flexShrink={0} />
      {state.loaded && address && (
        <FadingRow
          $hidden={idle.controlsHidden}
          justifyContent="center"
          width="100%"
          position={device.isTablet ? 'absolute' : 'relative'}
          bottom={device.isTablet ? '20px' : undefined}
        >
          <PlayerControls
            {...player.controlsProps}
            isPaused={state.paused || failed}
            isMobile={device.isMobile}
            isTablet={device.isTablet}
          />
        </FadingRow>
      )}
      <Spacer height="5px" flexShrink={0} />
      {idle.controlsHidden && <IdleOverlay textShown={idle.idleTextShown} overChapters />}
    </div>
  );
}
