import { showHideMascotte } from '@core/app/appSlice';
import { history } from '@core/store/history';
import { goBack } from '@core/app/goBack';
import { deviceServices } from '@core/device/deviceServices';
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { SOUND_EFFECTS } from './soundEffects';
import { createSoundPlayer, type PlaySound } from './soundPlayer';

let dispatch: Dispatch<UnknownAction> | undefined;

/** Start-up hands over the store's dispatch, through which the mascot layer is shown. */
export function bindSoundDispatch(storeDispatch: Dispatch<UnknownAction>): void {
  dispatch = storeDispatch;
}

const player = createSoundPlayer({
  effects: SOUND_EFFECTS,
  createElement: (src) => deviceServices.sound.createElement(src),
  setMascot: (state) => {
    dispatch?.(showHideMascotte(state));
  },
  navigate: {
    back: () => goBack(history),
    push: (path) => history.push(path),
  },
  schedule: (run, ms) => {
    setTimeout(run, ms);
  },
});

/**
 * Plays a named sound effect; with a route, leads there once the sound starts ("" goes back).
 * With the mascot, the mascot layer shows for the sound's length.
 */
export const playSound: PlaySound = (id, mode, route, showMascot = false, spinnerOnly = false) =>
  player.playSound(id, mode, route, showMascot, spinnerOnly);
