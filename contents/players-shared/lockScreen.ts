import type { LockScreenControls } from '@core/device/lockScreenControls';
import { useServices } from '@core/services/useServices';
import { useEffectOn } from './effectOn';

/** The step of the skip buttons, the double-click halves and the lock screen's skips. */
export const SKIP_SECONDS = 15;

export interface NowPlaying {
  title: string;
  picture: string;
  playing: boolean;
  elapsed: number;
  duration: number;
}

export interface LockScreenHandlers {
  pause: () => void;
  play: () => void;
  skip: (seconds: number) => void;
  close: () => void;
}

/** Shows the lock screen's controls for what plays now and routes their presses to the player. */
export function showLockScreenControls(
  lockScreenControls: LockScreenControls,
  now: NowPlaying,
  handlers: LockScreenHandlers,
): void {
  lockScreenControls.initControls(now.title, now.picture, now.playing, now.elapsed, now.duration);
  lockScreenControls.onPauseRequest = handlers.pause;
  lockScreenControls.onPlayRequest = handlers.play;
  // Unplugged headphones pause, as the lock screen's pause does.
  lockScreenControls.onAndroidHeadSetUnplugged = handlers.pause;
  lockScreenControls.onSkipBackward = () => handlers.skip(-SKIP_SECONDS);
  lockScreenControls.onSkipForward = () => handlers.skip(SKIP_SECONDS);
  lockScreenControls.onDestroyRequest = handlers.close;
}

/** Keeps the lock screen's play state and elapsed time in step with the player, and removes it at unmount. */
export function useLockScreenProgress(paused: boolean, position: number): void {
  const lockScreenControls = useServices().device.lockScreen;
  useEffectOn([], () => () => lockScreenControls.destroyControls());
  useEffectOn([paused], () => lockScreenControls.updateIsPlaying(!paused));
  useEffectOn([position], () => lockScreenControls.updateElapsedTime(position, !paused));
}
