import type { NativeAudioPlayer } from '@core/device/nativeAudioPlayer';

/** What a play request came to. */
export type PlayOutcome = 'playing' | 'refused' | 'interrupted';

/**
 * One object owns play, pause, seek and position over whatever plays the sound; the players only draw it.
 * Times are in seconds.
 */
export interface MediaTransport {
  /** 'refused' when the platform blocks it (autoplay rules); 'interrupted' by a pause or a new source. */
  play(): Promise<PlayOutcome>;
  pause(): void;
  /** Goes to `seconds` kept within the media, and answers where it went. */
  seek(seconds: number): number;
  position(): number;
  /** 0 while unknown. */
  duration(): number;
}

const known = (value: number): number => (Number.isFinite(value) && value > 0 ? value : 0);

/** Keeps a target within the media; without a known duration only below 0 is refused. */
export function clampTime(seconds: number, duration: number): number {
  const target = Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
  return duration > 0 ? Math.min(target, duration) : target;
}

/** The transport over the page's media element, read through `element` at each call. */
export function elementTransport(element: () => HTMLMediaElement | null): MediaTransport {
  return {
    async play() {
      const media = element();
      if (!media) return 'interrupted';
      try {
        await media.play();
        return 'playing';
      } catch (error) {
        // An interrupted play (a pause, a new source) is no refusal.
        return (error as Error | undefined)?.name === 'NotAllowedError' ? 'refused' : 'interrupted';
      }
    },
    pause() {
      element()?.pause();
    },
    seek(seconds) {
      const media = element();
      if (!media) return 0;
      media.currentTime = clampTime(seconds, known(media.duration));
      // Read back: the element has the last word on where it stands.
      return media.currentTime;
    },
    position() {
      return element()?.currentTime ?? 0;
    },
    duration() {
      return known(element()?.duration ?? 0);
    },
  };
}

/**
 * The transport over the device's native audio player. Its position comes from the player's poll, so it is
 * kept here as last reported (`onTimeUpdate` should call `transport.reported(seconds)`).
 */
export function nativeTransport(
  player: NativeAudioPlayer,
): MediaTransport & { reported(seconds: number): void } {
  let last = 0;
  const duration = () => known(player.media?.getDuration() ?? 0);
  return {
    play() {
      if (!player.media) return Promise.resolve('interrupted');
      player.play();
      return Promise.resolve('playing');
    },
    pause() {
      player.pause();
    },
    seek(seconds) {
      const target = clampTime(seconds, duration());
      last = target;
      player.seekTo(target);
      return target;
    },
    position: () => last,
    duration,
    reported(seconds) {
      if (seconds >= 0) last = seconds;
    },
  };
}
