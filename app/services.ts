import { toast } from 'react-toastify';
import { sendTrackingEvent } from '@core/analytics';
import { deviceServices } from '@core/device/deviceServices';
import type { AppServices } from '@core/services/appServices';
import { playSound } from '@core/sound';

/** The services of the running app. */
export const createAppServices = (): AppServices => ({
  toasts: {
    show: (text) => {
      toast(text);
    },
    error: (text) => {
      toast.error(text);
    },
  },
  track: sendTrackingEvent,
  attribution: deviceServices.attribution,
  credentials: deviceServices.credentials,
  playSound,
});
