/*
 * Plays the story currently selected in the store and draws its cover, title, description and
 * control bar. useElementPlayer supplies the state, the transport and the props for the audio
 * element and the bar, while useIdleOverlay decides when the controls hide and the black overlay
 * shows. The two hooks feed each other: activity in the player restarts the idle countdown, and
 * the playing state tells the countdown whether it may run. A parent follows progress through
 * optional callbacks and can pause the story through the ref.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import styled from 'styled-components';
import { selectApp } from '@core/app/appSlice';
import { appConfig } from '@core/config/appConfig';
import { RoutePath } from '@core/routes/routePaths';
import { useAppSelector } from '@core/store/hooks';
import { Image } from '@core/ui/images/Image';
import { images } from '@core/ui/images/images';
import { Column, Row, Spacer } from '@core/ui/layout/boxes';
import { byDevice } from '@core/ui/layout/byDevice';
import { Text } from '@core/ui/text/Text';
import type { OfflineIndexEntry } from '@core/model/contentsTypes';
import { selectActionSource, selectCurrentPlayedContent } from '@contents/contents/contentsSlice';
import { PlayerControls } from '@contents/player-bars/PlayerControls';
import { AudioElement } from '@contents/players-shared/AudioElement';
import { FadingRow } from '@contents/players-shared/FadingRow';
import { IdleOverlay } from '@contents/players-shared/IdleOverlay';
import { createIdleTimers, useIdleOverlay } from '@contents/players-shared/idleTimers';
import { playerDevice, toPageAddress } from '@contents/players-shared/mediaSession';
import { useElementPlayer } from '@contents/players-shared/useElementPlayer';

/** Titles longer than this get the smaller size. */
export const LONG_TITLE = 50;
/**
 * Shown in the page while the player's state is failed; the title and cover stay visible above it.
 */
export const STORY_FAILED_TEXT = 'Cette histoire ne peut pas être écoutée pour le moment.';

/**
 * Created once at module level, so re-rendering or remounting the player keeps using the same
 * timers object.
 */
const idleTimers = createIdleTimers();

/**
 * What the ref exposes to a parent: pausing is the one command it can give, and everything else
 * stays inside the player.
 */
export interface AudioPlayerHandle {
  pause(): void;
}

export interface AudioStoryPlayerProps {
  /** Seconds. */
  startTime?: number;
  /**
   * The duration arrives as text, unlike the seconds given to onTimeChange.
   */
  onAudioLoaded?: (duration: string) => void;
  onAudioEnded?: () => void;
  onTimeChange?: (seconds: number) => void;
  onHideControlsChange?: (hidden: boolean) => void;
  onClosePlayer?: () => void;
  /** The first time the story really plays. */
  onPlayed?: () => void;
  ref?: Ref<AudioPlayerHandle>;
}

/**
 * One shared function as the default for the callbacks, so an omitted prop keeps the same identity
 * from render to render.
 */
const nothing = () => undefined;

const Cover = styled.img`
  width: 180px;
  border-radius: 6px;
`;

/**
 * A dark, half-transparent panel that keeps the white failure text readable over what lies behind
 * it.
 */
const Backdrop = styled(Row)`
  background-color: rgba(0, 0, 0, 0.75);
  border-radius: 12px;
  padding: 16px 24px;
  max-width: 80%;
`;

/** Plays the selected audio story with its cover, title and description, and fades to black when left alone. */
export function AudioStoryPlayer({
  startTime = 0,
  onAudioLoaded = nothing,
  onAudioEnded = nothing,
  onTimeChange = nothing,
  onHideControlsChange = nothing,
  onClosePlayer = nothing,
  onPlayed = nothing,
  ref,
}: AudioStoryPlayerProps) {
  const content = useAppSelector(selectCurrentPlayedContent);
  // The route the story was opened from; together with the online flag it decides whether the
  // local file is played.
  const actionSource = useAppSelector(selectActionSource);
  const { online, isFromDeeplink } = useAppSelector(selectApp);
  const device = playerDevice();
  // Chosen once: the connection coming back must not restart an offline story from the network.
  const [offlinePlay] = useState(() => !online && actionSource === RoutePath.MODE_OFFLINE);
  const picture = `${content?.urlAssets ?? ''}/hd/${content?.iconName ?? ''}`;

  // The source is the local file for an offline play, otherwise the content's url, or null when
  // there is none. The volume starts at 1 on mobile platforms and at 0.3 elsewhere. Preloading is
  // asked for when the app was entered through a deep link; otherwise nothing is fetched ahead of
  // playing.
  const player = useElementPlayer({
    chooseSource: () =>
      offlinePlay
        ? toPageAddress((content as OfflineIndexEntry | null)?.offlineContentUrl ?? '')
        : (content?.url ?? null),
    startTime,
    initialVolume: appConfig.isMobilePlatform ? 1 : 0.3,
    preload: isFromDeeplink ? 'auto' : 'none',
    lockScreen: content ? { title: content.title ?? '', picture, playingAtInit: false } : null,
    onLoaded: onAudioLoaded,
    onEnded: onAudioEnded,
    onTimeChange,
    onPlayed,
    onClose: onClosePlayer,
    // idle is declared further down, so this must stay a function that runs after the render;
    // reading idle.restart directly here would throw, as the constant is not initialised yet.
    onActivity: () => idle.restart(),
  });
  // playing drives the idle countdown, paused filters pointer moves, failed shows the message and
  // loaded reveals the control bar.
  const { state } = player;
  // The screen goes black only while something plays: not before the sound starts, nor after it failed.
  const idle = useIdleOverlay(idleTimers, !state.playing, onHideControlsChange);

  // The handle is rebuilt when the transport changes, so a parent's pause() reaches the current
  // one.
  useImperativeHandle(ref, () => ({ pause: () => player.transport.pause() }), [player.transport]);

  // This exit has to stay below the hooks: React needs them called in the same order on each
  // render, even when the content becomes null.
  if (!content) return null;

  const title = content.title ?? '';
  // A missing title counts as length 0 and takes the large size; at 51 characters the desktop size
  // drops from 50px to 35px.
  const longTitle = title.length > LONG_TITLE;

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
        // While paused, a move of the pointer leaves the idle state as it is, whereas a click
        // restarts it in either case.
        if (!state.paused) idle.restart();
      }}
      data-testid="audio-story-player"
    >
      <Spacer height="20px" flexShrink={0} />
      <Row flex={1} minHeight={0} justifyContent="center">
        <Column height="100%" overflowY="auto" justifyContent="flex-start">
          <Cover src={picture} alt="" />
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
          {state.failed && (
            <Row justifyContent="center" marginTop="16px">
              <Backdrop>
                <Text variant="medium" color="white !important" textAlign="center" data-testid="audio-failed">
                  {STORY_FAILED_TEXT}
                </Text>
              </Backdrop>
            </Row>
          )}
          <AudioElement
            {...player.elementProps}
            id="vid"
            title={title}
            webkit-playsinline="true"
            maxWidth="100%"
            maxHeight="100%"
            minHeight="80%"
            height="auto"
            style={{ transition: 'all 0.6s linear' }}
          />
        </Column>
      </Row>
      <Spacer height="10px" flexShrink={0} />
      {state.loaded && (
        <FadingRow
          $hidden={idle.controlsHidden}
          justifyContent="center"
          width="100%"
          position={device.isTablet ? 'absolute' : 'relative'}
          bottom={device.isTablet ? '20px' : undefined}
        >
          <PlayerControls {...player.controlsProps} isMobile={device.isMobile} isTablet={device.isTablet} />
        </FadingRow>
      )}
      <Spacer height="5px" flexShrink={0} />
      {idle.controlsHidden && <IdleOverlay textShown={idle.idleTextShown} />}
    </div>
  );
}
