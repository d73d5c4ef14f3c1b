/*
 * Wires the app's services to their real implementations and starts the sound player. The services
 * object can be built before any store exists, but its playSound reaches the player only once
 * startSoundPlayer has bound one, which needs the store's dispatch and the history.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import type { History } from 'history';
import { toast } from '@core/ui/toasts';
import { sendTrackingEvent } from '@core/analytics';
import { showHideMascotte } from '@core/app/appSlice';
import { goBack } from '@core/app/goBack';
import { deviceServices } from '@core/device/deviceServices';
import type { AppServices, ToastOptions } from '@core/services/appServices';
import { playSound } from '@core/sound';
import { bindSoundPlayer } from '@core/sound/playSound';
import { SOUND_EFFECTS } from '@core/sound/soundEffects';
import type { SoundOutput } from '@core/sound/soundOutput';
import { createSoundPlayer } from '@core/sound/soundPlayer';

const toastOptions = (options?: ToastOptions) => {
  // Without an icon the result is undefined, so the toast call gets no options; otherwise the icon
  // is wrapped in a function that returns it.
  const icon = options?.icon;
  return icon === undefined ? undefined : { icon: () => icon };
};

/** The services of the running app. */
export const createAppServices = (): AppServices => ({
  toasts: {
    show: (text, options) => {
      toast(text, toastOptions(options));
    },
    error: (text, options) => {
      toast.error(text, toastOptions(options));
    },
  },
  track: sendTrackingEvent,
  attribution: deviceServices.attribution,
  credentials: deviceServices.credentials,
  playSound,
  device: deviceServices,
});

/** The app's one sound player, on the device's sound output; the mascot layer shows through the store. */
export function startSoundPlayer(
  dispatch: Dispatch<UnknownAction>,
  history: History,
  output: SoundOutput,
): void {
  const player = createSoundPlayer({
    effects: SOUND_EFFECTS,
    // Called through the object, so createElement keeps its `this`.
    createElement: (src) => output.createElement(src),
    setMascot: (state) => {
      dispatch(showHideMascotte(state));
    },
    navigate: {
      back: () => goBack(history),
      push: (path) => history.push(path),
    },
    schedule: (run, ms) => {
      setTimeout(run, ms);
    },
  });
  // Comes last: from here on, the playSound imported across the app uses this player.
  bindSoundPlayer(player.playSound);
}
