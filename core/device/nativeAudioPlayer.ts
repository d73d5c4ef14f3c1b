import { appConfig } from '@core/config/appConfig';
import { nativePlugin } from '@core/runtime/runtime';

/** The states the native audio player reports. */
export enum MediaState {
  /**
   * The plugin reports these numbers, so the values are fixed. The enum must also stay numeric,
   * because initMedia looks the names up by number.
   */
  MEDIA_NONE = 0,
  MEDIA_STARTING = 1,
  MEDIA_RUNNING = 2,
  MEDIA_PAUSED = 3,
  MEDIA_STOPPED = 4,
}

/** One sound of the device's native audio player. */
export interface NativeMedia {
  play(): void;
  pause(): void;
  stop(): void;
  seekTo(milliseconds: number): void;
  release(): void;
  /** Seconds; negative when the player has no position. */
  getCurrentPosition(success: (seconds: number) => void, failure: (error: unknown) => void): void;
  /** Seconds; negative while unknown. */
  getDuration(): number;
}

/** The mobile shell's native audio plugin. */
export interface NativeMediaPlugin {
  create(
    src: string,
    success: () => void,
    error: (error: unknown) => void,
    status: (state: MediaState) => void,
  ): NativeMedia;
}

export const MEDIA_PLUGIN = 'media';
export const MISSING_MEDIA_PLUGIN = 'native media plugin (cordova-plugin-media) missing';
export const POSITION_POLL_MS = 300;

/** Plays a sound address on the device's own audio player, so that it goes on with the screen locked. */
export interface NativeAudioPlayer {
  media: NativeMedia | null;
  isErrorOccured: boolean;
  currentTimeUpdateInterval: ReturnType<typeof setInterval> | null;
  onPausePlay: (paused: boolean) => void;
  onTimeUpdate: (seconds: number) => void;
  onStopPlaying: () => void;
  onAudioPlayerDestroyed: () => void;
  onError: (error: unknown) => void;
  onAudioLoaded: () => void;
  initMedia(src: string, success?: () => void, status?: (state: string) => void): void;
  play(): void;
  pause(): void;
  stop(): void;
  seekTo(seconds: number): void;
  subscribeToCurrentTime(): void;
  destroyMedia(): void;
}

/**
 * Do-nothing defaults let both players call a hook without checking whether the owner has set it.
 */
abstract class AudioPlayerCallbacks {
  media: NativeMedia | null = null;
  isErrorOccured = false;
  currentTimeUpdateInterval: ReturnType<typeof setInterval> | null = null;
  onPausePlay: (paused: boolean) => void = () => undefined;
  onTimeUpdate: (seconds: number) => void = () => undefined;
  onStopPlaying: () => void = () => undefined;
  onAudioPlayerDestroyed: () => void = () => undefined;
  onError: (error: unknown) => void = () => undefined;
  onAudioLoaded: () => void = () => undefined;
}

export class DeviceAudioPlayer extends AudioPlayerCallbacks implements NativeAudioPlayer {
  constructor(
    private readonly plugin: NativeMediaPlugin | undefined,
    private readonly isIos: boolean = appConfig.isIosPlatform,
  ) {
    super();
  }

  initMedia(
    src: string,
    success: () => void = () => undefined,
    status: (state: string) => void = () => undefined,
  ) {
    if (!src) {
      this.onError('no media src error');
      return;
    }
    if (!this.plugin) {
      this.onError(MISSING_MEDIA_PLUGIN);
      return;
    }
    this.media = this.plugin.create(
      src,
      () => {
        this.isErrorOccured = false;
        success();
      },
      (error) => {
        this.isErrorOccured = true;
        this.onError(error);
      },
      (state) => {
        this.handleStatus(state);
        // The listener gets the name, so 2 arrives as 'MEDIA_RUNNING'; a number outside the enum
        // arrives as its digits.
        status(MediaState[state] ?? String(state));
      },
    );
    // Polling starts with the media object and not with play, so on iOS a position of 0 can signal
    // readiness before playback.
    this.subscribeToCurrentTime();
  }

  private handleStatus(state: MediaState) {
    // MEDIA_NONE and unknown numbers fall through to the error hook.
    if (state === MediaState.MEDIA_RUNNING) this.onPausePlay(false);
    else if (state === MediaState.MEDIA_PAUSED) this.onPausePlay(true);
    else if (state === MediaState.MEDIA_STOPPED) this.onStopPlaying();
    else if (state === MediaState.MEDIA_STARTING) this.onAudioLoaded();
    else this.onError('no media present');
  }

  play() {
    if (!this.media) return;
    this.media.play();
    // The hook runs at once, and again when the plugin reports MEDIA_RUNNING, so owners must
    // accept the same value twice. pause and stop overlap with their status reports in the same
    // way.
    this.onPausePlay(false);
  }

  pause() {
    if (!this.media) return;
    this.media.pause();
    this.onPausePlay(true);
  }

  stop() {
    if (!this.media) return;
    this.media.stop();
    this.onPausePlay(true);
    this.onStopPlaying();
  }

  seekTo(seconds: number) {
    if (!this.media) return;
    // The plugin seeks in milliseconds but reports positions in seconds: seekTo(12.5) passes
    // 12500.
    this.media.seekTo(seconds * 1000);
    // Shows the new position now instead of at the next poll, up to 300 ms later.
    this.onTimeUpdate(seconds);
  }

  subscribeToCurrentTime() {
    // Clearing the earlier timer keeps a single poll running however often this is called.
    this.stopPoll();
    let lastSeen = 0;
    this.currentTimeUpdateInterval = setInterval(() => {
      // The local reference keeps getDuration reachable in the later callback, when this.media may
      // already be null.
      const media = this.media;
      if (!media) return;
      media.getCurrentPosition(
        (position) => {
          // Zero counts as a real position. On iOS each poll at 0 calls onAudioLoaded again, so
          // that hook must tolerate repeats.
          if (position >= 0) {
            lastSeen = position;
            this.onTimeUpdate(position);
            // iOS reports 0 until the sound can play.
            if (this.isIos && position === 0) this.onAudioLoaded();
            this.isErrorOccured = false;
            return;
          }
          // Past the end the position turns negative; the last poll may be up to a second short.
          const duration = media.getDuration();
          // With a duration of 10 and a last position of 9.4, 10.4 >= 10 holds and the owner is
          // told 10, so its display reaches the end. After 5 a negative position is ignored.
          if (lastSeen + 1 >= duration) this.onTimeUpdate(duration);
        },
        () => {
          // A failed poll only sets the flag, without onError; the next valid position clears it.
          this.isErrorOccured = true;
        },
      );
    }, POSITION_POLL_MS);
  }

  private stopPoll() {
    if (this.currentTimeUpdateInterval !== null) clearInterval(this.currentTimeUpdateInterval);
    this.currentTimeUpdateInterval = null;
  }

  destroyMedia() {
    // The timer goes first, so that no later tick queries a released object.
    this.stopPoll();
    if (this.media) {
      this.media.release();
      this.media = null;
    }
    // Runs even when no media was ever created, so owners can rely on it after each destroyMedia.
    this.onAudioPlayerDestroyed();
    this.isErrorOccured = false;
  }
}

/** The desktop shell and the browser: no native player; a sound only reports the missing plugin. */
export class NoNativeAudioPlayer extends AudioPlayerCallbacks implements NativeAudioPlayer {
  initMedia(src: string) {
    this.onError(src ? MISSING_MEDIA_PLUGIN : 'no media src error');
  }
  play() {}
  pause() {}
  stop() {}
  seekTo() {}
  subscribeToCurrentTime() {}
  destroyMedia() {
    this.onAudioPlayerDestroyed();
    this.isErrorOccured = false;
  }
}

export interface NativeAudioChoice {
  isMobilePlatform: boolean;
  isIos: boolean;
  plugin: NativeMediaPlugin | undefined;
}

export function createNativeAudioPlayer(
  choice: NativeAudioChoice = {
    isMobilePlatform: appConfig.isMobilePlatform,
    isIos: appConfig.isIosPlatform,
    plugin: nativePlugin<NativeMediaPlugin>(MEDIA_PLUGIN),
  },
): NativeAudioPlayer {
  return choice.isMobilePlatform && choice.plugin
    ? new DeviceAudioPlayer(choice.plugin, choice.isIos)
    : new NoNativeAudioPlayer();
}
