import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { setScreenOrientation } from '@core/app/appSlice';
import { Orientation } from '@core/orientation/orientation';

/** Every parent screen is upright, whatever the device. */
export function usePortrait(): void {
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch(setScreenOrientation({ orientation: Orientation.PORTRAIT }));
  }, [dispatch]);
}
