/*
 * Follows the selected child's chrono entry in the store and turns it into a ring fill, a ring
 * colour and the state of the time's-up panel. The fill is worked out at each render, while the
 * colour and the timed-out flag are local state set by an effect on the entries and the child. The
 * panel reports the seconds given back through onResetTime, which clears the flag and restarts the
 * count.
 */
import { useEffect, useRef, useState } from 'react';
import { selectAuthMode } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import { useAppSelector } from '@core/store/hooks';
import { images } from '@core/ui/images';
import {
  findChildChrono,
  selectAnonymousSelectedChild,
  selectChildrenChrono,
  selectSelectedChild,
} from '@profiles/profiles/profilesSlice';
import { isChronoOfToday, isTimeUpToday } from '@core/model/chronoData';
import { getChronoTicker } from '@profiles/screen-time/chronoTicker';
import { ProfileAvatar } from './ProfileAvatar';
import { TimeOutModal } from './TimeOutModal';
import { chronoPercentLeft, LOW_TIME_SECONDS, RING_COLOR, ringColor } from './timeLimits';

export interface ChronoAvatarProps {
  /** Told true when the time's-up panel opens, false once time was given back. */
  onTimeOut?: (timedOut: boolean) => void;
  iconWidth?: string;
  iconHeight?: string;
  onAvatarClicked?: () => void;
  /** Draw no avatar: only the watcher's panel stays. */
  isBackground?: boolean;
}

/** The selected child's avatar with its remaining-time ring; opens the time's-up panel at zero. */
export function ChronoAvatar({
  onTimeOut = () => undefined,
  iconWidth = '50px',
  iconHeight = '50px',
  onAvatarClicked,
  isBackground = false,
}: ChronoAvatarProps) {
  const child = useAppSelector(selectSelectedChild);
  const anonymousChild = useAppSelector(selectAnonymousSelectedChild);
  const entries = useAppSelector(selectChildrenChrono);
  const mode = useAppSelector(selectAuthMode);
  const [timedOut, setTimedOut] = useState(false);
  const [color, setColor] = useState(RING_COLOR);

  // Keeps the latest callback for the effect on the entries. An inline callback is a new function
  // at each render; as a dependency it would run that effect again every time.
  const timeOutListener = useRef(onTimeOut);
  useEffect(() => {
    timeOutListener.current = onTimeOut;
  }, [onTimeOut]);

  useEffect(() => {
    // A limit of 0 stands for no limit, so an entry cannot open the panel for such a child.
    if (!child || child.sessionTimeLimit === 0 || !entries) return;
    const entry = findChildChrono(entries, child.id);
    // Only today's entry counts: a child whose time ran out on an earlier day starts afresh.
    if (!entry || !isChronoOfToday(entry)) {
      setColor(RING_COLOR);
      return;
    }
    if (isTimeUpToday(entry)) {
      setTimedOut(true);
      timeOutListener.current(true);
    }
    setColor(ringColor(entry.timeLeft));
  }, [entries, child]);

  const onResetTime = (seconds: number) => {
    if (seconds === 0) return;
    setTimedOut(false);
    getChronoTicker().resetTimeCounter();
    timeOutListener.current(false);
    // "+ 10 min" gives 600 s and restores the normal colour; "+ 5 min" gives 300 s, which is not
    // above the low mark, so the ring stays red.
    if (seconds > LOW_TIME_SECONDS) setColor(RING_COLOR);
  };

  // An anonymous visitor sees the anonymous child's picture and name; the ring and the panel still
  // follow the selected child.
  const shown = mode === AuthMode.ANONYMOUS ? anonymousChild : child;
  return (
    <>
      {!isBackground && (
        <ProfileAvatar
          width={iconWidth}
          height={iconHeight}
          borderPercentFill={child ? chronoPercentLeft(child, entries) : 100}
          borderProgressColor={color}
          avatarImage={shown?.avatar?.thumbnail || images.ProfileNoThumb.profileNoThumb}
          onAvatarClicked={onAvatarClicked}
          label={shown?.firstName || shown?.username}
        />
      )}
      <TimeOutModal togleModal={timedOut} child={child ?? null} onResetTime={onResetTime} />
    </>
  );
}
