/*
 * Puts portrait into the store once the calling component has mounted. The effect has no cleanup,
 * so the setting stays after the screen is left.
 */
import { useEffect } from 'react';
import { useAppDispatch } from '@core/store/hooks';
import { setScreenOrientation } from '@core/app/appSlice';
import { Orientation } from '@core/orientation/orientation';

/** Every parent screen is upright, whatever the device. */
export function usePortrait(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(setScreenOrientation({ orientation: Orientation.PORTRAIT }));
  }, [dispatch]);
}
