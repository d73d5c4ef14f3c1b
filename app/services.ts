import { toast } from 'react-toastify';
import { sendTrackingEvent } from '@core/analytics';
import { attributionService } from '@core/attribution/attribution';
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
  attribution: attributionService,
  playSound,
});
