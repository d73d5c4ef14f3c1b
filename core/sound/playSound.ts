import type { PlaySound } from './soundPlayer';

let player: PlaySound | undefined;

/** Start-up hands over the app's sound player; sounds asked for before that are dropped. */
export function bindSoundPlayer(play: PlaySound): void {
  player = play;
}

/**
 * Plays a named sound effect; with a route, leads there once the sound starts ("" goes back).
 * With the mascot, the mascot layer shows for the sound's length.
 */
export const playSound: PlaySound = (id, mode, route, showMascot = false, spinnerOnly = false) =>
  player?.(id, mode, route, showMascot, spinnerOnly);
