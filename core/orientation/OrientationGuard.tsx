import { useEffect, useRef, useState, type ReactNode } from 'react';
import styled from 'styled-components';
import { selectScreenOrientation } from '@core/app/appSlice';
import { useAppSelector } from '@core/store/hooks';
import { Orientation } from './orientation';
import { deviceServices } from '@core/device/deviceServices';
import type { OrientationManager } from './orientationManager';

const COVER_AFTER_LOCK_MS = 500;

const FullWindow = styled.div`
  position: relative;
  width: 100%;
  height: 100%;
`;

export const OrientationCover = styled.div`
  position: fixed;
  inset: 0;
  background: ${({ theme }) => theme.colors.secondary};
  z-index: 9999999;
`;

export interface OrientationGuardProps {
  children?: ReactNode;
  manager?: OrientationManager;
}

/** Locks the device to the orientation the open screen asked for, hiding the turn behind a plain cover. */
export function OrientationGuard({
  children = null,
  manager = deviceServices.orientation,
}: OrientationGuardProps) {
  const wanted = useAppSelector(selectScreenOrientation);
  const [covering, setCovering] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const current = manager.current();
    if (
      current === Orientation.UNKNOWN ||
      current === Orientation.ANY ||
      (manager.isLocked() && wanted === current)
    ) {
      setCovering(false);
      return;
    }
    setCovering(true);
    // Requests are not chained: each settled one lifts the cover after its own delay.
    const uncover = () => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setCovering(false);
      }, COVER_AFTER_LOCK_MS);
      timers.current.add(timer);
    };
    manager.manageOrientation(wanted).then(uncover, uncover);
  }, [wanted, manager]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return (
    <>
      <FullWindow>{children}</FullWindow>
      {covering && (
        <OrientationCover data-testid="orientation-cover" aria-hidden="true">
          {' '}
        </OrientationCover>
      )}
    </>
  );
}
