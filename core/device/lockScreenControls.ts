/*
 * Connects a player to the shell's lock-screen media controls. Track, cover, play state and
 * elapsed position go out through the plugin; presses come back as JSON text, which is parsed and
 * turned into a call of the matching `on…` handler that the player assigned. Both directions share
 * `playing`, since one toggle decides by it whether a press asks for pause or for play.
 * `initControls` comes first, because it creates the controls and subscribes to their messages.
 */
import { appConfig } from '@core/config/appConfig';
import { nativePlugin } from '@core/runtime/runtime';

/** The messages of the lock-screen and notification media controls. */
export enum MusicControlsEvent {
  pause = 'music-controls-pause',
  play = 'music-controls-play',
  destroy = 'music-controls-destroy',
  playNext = 'music-controls-next',
  playPrev = 'music-controls-previous',
  seekTo = 'music-controls-seek-to',
  iosExternalPlayPause = 'music-controls-toggle-play-pause',
  iosSkipForward = 'music-controls-skip-forward',
  iosSkipBackward = 'music-controls-skip-backward',
  androidHeadSetButton = 'music-controls-media-button',
  androidHeadSetUnplugged = 'music-controls-headset-unplugged',
  androidHeadSetPlugged = 'music-controls-headset-plugged',
}

export interface MusicControlsOptions {
  track: string;
  cover: string;
  isPlaying: boolean;
  hasPrev: boolean;
  hasNext: boolean;
  hasClose: boolean;
  hasSkipForward: boolean;
  hasSkipBackward: boolean;
  skipForwardInterval: number;
  skipBackwardInterval: number;
  elapsed: number;
  hasScrubbing: boolean;
  dismissable: boolean;
  duration: number;
  ticker: string;
}

/** The mobile shell's lock-screen media-controls plugin. */
export interface MusicControlsPlugin {
  create(options: MusicControlsOptions, success: () => void, failure: (error: unknown) => void): void;
  destroy(success: () => void, failure: (error: unknown) => void): void;
  subscribe(handler: (message: string) => void): void;
  listen(): void;
  updateIsPlaying(playing: boolean): void;
  updateElapsed(state: { elapsed: number; isPlaying: boolean }): void;
}

export const MUSIC_CONTROLS_PLUGIN = 'musicControls';
const SKIP_SECONDS = 15;

export interface LockScreenControls {
  playing: boolean;
  onPauseRequest: () => void;
  onPlayRequest: () => void;
  onPlayNext: () => void;
  onPlayPrev: () => void;
  onSeekRequest: (position: number) => void;
  onAndroidHeadSetUnplugged: () => void;
  onAndroidHeadSetPlugged: () => void;
  onDestroyRequest: () => void;
  onSkipForward: () => void;
  onSkipBackward: () => void;
  initControls(track: string, cover: string, isPlaying?: boolean, elapsed?: number, duration?: number): void;
  destroyControls(): void;
  updateIsPlaying(playing: boolean): void;
  updateElapsedTime(elapsed: number, isPlaying: boolean): void;
  handlePlayPause(): void;
  eventHandler(message: string): void;
}

/**
 * Stands in for each handler until a player assigns its own, so an early message calls a function
 * and not undefined.
 */
const nothing = () => undefined;
/**
 * Given to the plugin as both success and failure callback: the outcome of a create or destroy is
 * not reported to the caller.
 */
const ignored = () => undefined;

/** Media controls of the lock screen; every press becomes a request that the mounted player answers. */
export class DeviceLockScreenControls implements LockScreenControls {
  /**
   * The state the play/pause toggle decides by. Without a plugin this class leaves it false,
   * whatever the caller passes.
   */
  playing = false;
  onPauseRequest: () => void = nothing;
  onPlayRequest: () => void = nothing;
  onPlayNext: () => void = nothing;
  onPlayPrev: () => void = nothing;
  onSeekRequest: (position: number) => void = nothing;
  onAndroidHeadSetUnplugged: () => void = nothing;
  onAndroidHeadSetPlugged: () => void = nothing;
  onDestroyRequest: () => void = nothing;
  onSkipForward: () => void = nothing;
  onSkipBackward: () => void = nothing;

  /** Undefined in the desktop shell and the browser: every operation then does nothing. */
  constructor(private readonly plugin: MusicControlsPlugin | undefined) {}

  initControls(track: string, cover: string, isPlaying = false, elapsed = 0, duration = 0) {
    if (!this.plugin) return;
    this.playing = isPlaying;
    this.plugin.create(
      {
        track,
        cover,
        isPlaying,
        hasPrev: true,
        hasNext: true,
        hasClose: true,
        hasSkipForward: true,
        hasSkipBackward: true,
        skipForwardInterval: SKIP_SECONDS,
        skipBackwardInterval: SKIP_SECONDS,
        elapsed,
        hasScrubbing: true,
        dismissable: true,
        duration,
        ticker: `Now playing ${track}`,
      },
      ignored,
      ignored,
    );
    // The arrow function keeps `this` bound to these controls when the plugin calls it later.
    this.plugin.subscribe((message) => this.eventHandler(message));
    this.plugin.listen();
  }

  destroyControls() {
    this.plugin?.destroy(ignored, ignored);
  }

  /**
   * Updates the lock screen and `playing` together, so that the next toggle press is judged by
   * what the controls show.
   */
  updateIsPlaying(playing: boolean) {
    if (!this.plugin) return;
    this.plugin.updateIsPlaying(playing);
    this.playing = playing;
  }

  /**
   * Passes `isPlaying` to the plugin only; `playing` keeps its value.
   */
  updateElapsedTime(elapsed: number, isPlaying: boolean) {
    this.plugin?.updateElapsed({ elapsed, isPlaying });
  }

  /**
   * The handler runs before the state flips, so it still sees the old `playing`. With `playing`
   * true, a press calls `onPauseRequest`, then sets the plugin and `playing` to false; the next
   * press asks for play.
   */
  handlePlayPause() {
    if (this.playing) {
      this.onPauseRequest();
      this.updateIsPlaying(false);
    } else {
      this.onPlayRequest();
      this.updateIsPlaying(true);
    }
  }

  /**
   * Takes the plugin's JSON text, such as {"message":"music-controls-next"}. Text that does not
   * parse is dropped without an error.
   */
  eventHandler(text: string) {
    let parsed: { message?: string; position?: number };
    try {
      parsed = JSON.parse(text) as typeof parsed;
    } catch {
      return;
    }
    switch (parsed.message) {
      // These four messages share the toggle: what is requested depends on `playing`, not on which
      // of them arrived.
      case MusicControlsEvent.pause:
      case MusicControlsEvent.play:
      case MusicControlsEvent.androidHeadSetButton:
      case MusicControlsEvent.iosExternalPlayPause:
        this.handlePlayPause();
        break;
      // Only informs the player; `playing` stays as it is until the player reports a change
      // through `updateIsPlaying`.
      case MusicControlsEvent.androidHeadSetUnplugged:
        this.onAndroidHeadSetUnplugged();
        break;
      case MusicControlsEvent.playNext:
        this.onPlayNext();
        break;
      case MusicControlsEvent.playPrev:
        this.onPlayPrev();
        break;
      case MusicControlsEvent.iosSkipForward:
        this.onSkipForward();
        break;
      case MusicControlsEvent.iosSkipBackward:
        this.onSkipBackward();
        break;
      case MusicControlsEvent.destroy:
        // The plugin is told to remove the controls before the player's own handler runs.
        this.destroyControls();
        this.onDestroyRequest();
        break;
      case MusicControlsEvent.seekTo: {
        // `Number` also accepts a position sent as text, so "42" becomes 42.
        const position = Number(parsed.position);
        this.onSeekRequest(position);
        // Sends the new position back to the plugin, so the displayed elapsed time follows the
        // seek while the play state stays the same.
        this.updateElapsedTime(position, this.playing);
        break;
      }
      default:
        // The headset-plugged message and any other are ignored.
        break;
    }
  }
}

export interface LockScreenChoice {
  isMobilePlatform: boolean;
  plugin: MusicControlsPlugin | undefined;
}

export function createLockScreenControls(
  choice: LockScreenChoice = {
    isMobilePlatform: appConfig.isMobilePlatform,
    plugin: nativePlugin<MusicControlsPlugin>(MUSIC_CONTROLS_PLUGIN),
  },
): LockScreenControls {
  // Off a mobile build a plugin that was passed in is dropped, which turns the operations into
  // no-ops without a second class.
  return new DeviceLockScreenControls(choice.isMobilePlatform ? choice.plugin : undefined);
}
