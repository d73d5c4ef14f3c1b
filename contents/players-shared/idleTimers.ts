import { useState } from 'react';
import { useEffectOn } from './effectOn';

/** Untouched while playing: the bar fades after 5 s, the invitation shows from 6 s to 10 s. */
export const IDLE_HIDE_MS = 5000;
export const IDLE_TEXT_ON_MS = 6000;
export const IDLE_TEXT_OFF_MS = 10000;

type Slot = ReturnType<typeof setTimeout> | null;

/** The three pending timeouts of one audio player; each player module holds its own. */
export interface IdleTimers {
  hide: Slot;
  textOn: Slot;
  textOff: Slot;
}

export const createIdleTimers = (): IdleTimers => ({ hide: null, textOn: null, textOff: null });

export function cancelIdleTimers(timers: IdleTimers): void {
  for (const key of ['hide', 'textOn', 'textOff'] as const) {
    const timer = timers[key];
    if (timer !== null) clearTimeout(timer);
    timers[key] = null;
  }
}

export interface IdleOverlayState {
  controlsHidden: boolean;
  idleTextShown: boolean;
  /** Shows the bar again and starts counting anew. */
  restart: () => void;
}

/**
 * The idle overlay's timers: restarted whenever paused changes (mount included) and by `restart`,
 * which the player calls on clicks, moves while playing and skips.
 */
export function useIdleOverlay(
  timers: IdleTimers,
  paused: boolean,
  onHideControlsChange: (hidden: boolean) => void,
): IdleOverlayState {
  const [controlsHidden, setControlsHidden] = useState(false);
  const [idleTextShown, setIdleTextShown] = useState(false);

  const restart = () => {
    cancelIdleTimers(timers);
    setControlsHidden(false);
    setIdleTextShown(false);
    onHideControlsChange(false);
    // Taken as paused was when the count started.
    const hide = !paused;
    timers.hide = setTimeout(() => {
      timers.hide = null;
      setControlsHidden(hide);
      onHideControlsChange(hide);
    }, IDLE_HIDE_MS);
    timers.textOn = setTimeout(() => {
      timers.textOn = null;
      setIdleTextShown(true);
    }, IDLE_TEXT_ON_MS);
    timers.textOff = setTimeout(() => {
      timers.textOff = null;
      setIdleTextShown(false);
    }, IDLE_TEXT_OFF_MS);
  };

  useEffectOn([paused], restart);
  useEffectOn([timers], () => () => cancelIdleTimers(timers));

  return { controlsHidden, idleTextShown, restart };
}
