import { useEffect, useRef, useState, type ReactNode } from 'react';
import styled, { keyframes } from 'styled-components';
import { selectScreenOrientation } from '@core/app/appSlice';
import { appConfig } from '@core/config/appConfig';
import { useAppSelector } from '@core/store/hooks';
import { Orientation } from './orientation';
import { useServices } from '@core/services/useServices';
import type { OrientationManager } from './orientationManager';
import { useWindowOrientation } from './windowOrientation';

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

/** A phone or tablet whose screen cannot be locked (a browser): the person holding it must turn it. */
const turnsByHand = (manager: OrientationManager): boolean =>
  !appConfig.isMobilePlatform &&
  (appConfig.isMobileUA || appConfig.isTabletUA) &&
  manager.current() === Orientation.UNKNOWN;

const isFixed = (orientation: Orientation | undefined): orientation is Orientation =>
  orientation === Orientation.PORTRAIT || orientation === Orientation.LANDSCAPE;

const turn = keyframes`
  0%, 30% { transform: rotate(0deg); }
  60%, 100% { transform: rotate(-90deg); }
`;

/** A phone outline turning the way the window should go; no words, for children who cannot read yet. */
const TurnHint = styled.div<{ $toLandscape: boolean }>`
  position: absolute;
  top: 50%;
  left: 50%;
  width: ${({ $toLandscape }) => ($toLandscape ? '60px' : '100px')};
  height: ${({ $toLandscape }) => ($toLandscape ? '100px' : '60px')};
  margin: ${({ $toLandscape }) => ($toLandscape ? '-50px 0 0 -30px' : '-30px 0 0 -50px')};
  border: 6px solid ${({ theme }) => theme.colors.primary};
  border-radius: 12px;
  animation: ${turn} 2s ease-in-out infinite alternate;
`;

export interface OrientationGuardProps {
  children?: ReactNode;
}

/** Locks the device to the orientation the open screen asked for, hiding the turn behind a plain cover. */
export function OrientationGuard({ children = null }: OrientationGuardProps) {
  const manager = useServices().device.orientation;
  const wanted = useAppSelector(selectScreenOrientation);
  const [covering, setCovering] = useState(false);
  const windowOrientation = useWindowOrientation();
  // Drawn for the other shape, the screen stays covered until the window turns.
  const awaitingTurn =
    turnsByHand(manager) &&
    isFixed(wanted) &&
    windowOrientation !== Orientation.UNKNOWN &&
    windowOrientation !== wanted;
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
      {(covering || awaitingTurn) && (
        <OrientationCover data-testid="orientation-cover" aria-hidden="true">
          {awaitingTurn ? <TurnHint $toLandscape={wanted === Orientation.LANDSCAPE} /> : ' '}
        </OrientationCover>
      )}
    </>
  );
}
