import { useEffect, useRef } from 'react';
import {
  createChronometreMetadata,
  selectOnline,
  updateOfflineChronometreMetadata,
} from '@core/app/appSlice';
import { selectParentSignedIn } from '@core/auth/authSlice';
import { RoutePath } from '@core/routes/routePaths';
import { useServices } from '@core/services/useServices';
import { PlayMode } from '@core/sound';
import { useAppDispatch, useAppSelector, useAppStore } from '@core/store/hooks';
import type { RootState } from '@core/store/rootState';
import { hasTimeLimit, type ChildProfile } from '@profiles/profiles/childProfile';
import {
  findChildChrono,
  selectChildrenChrono,
  selectSelectedChild,
  selectSelectedChildChrono,
  setChildLeftTime,
  type ChildChrono,
} from '@profiles/profiles/profilesSlice';
import { chronoSaveRequest, isChronoOfToday, isTimeUpToday, todayUtcDay } from '@core/model/chronoData';
import { getChronoTicker } from './chronoTicker';

/** The routes on which the five-minute warning may show. */
export const chronoRoutes: readonly string[] = [
  RoutePath.PROFILE_SPACE,
  RoutePath.CONTENTS_LICENCES_LIST,
  RoutePath.CONTENTS_CONTENTS_LIST,
  RoutePath.SEARCHED_CONTENTS_LIST,
  RoutePath.CONTENTS_VIDEO_PLAYER,
  RoutePath.CONTENTS_AUDIO_PLAYER,
  RoutePath.CONTENTS_AUDIO_PRESS_PLAYER,
  RoutePath.CONTENTS_MOBILE_AUDIO_PLAYER,
  RoutePath.CONTENTS_MOBILE_AUDIO_PRESS_PLAYER,
  RoutePath.CONTENTS_EPUB_PLAYER,
  RoutePath.CONTENTS_IFRAME,
  RoutePath.MES_FAVORIS,
  RoutePath.MODE_OFFLINE,
  RoutePath.MES_CREATIONS,
  RoutePath.CONTENTS_AUDIO_PRESSE_LIST,
];

/**
 * The child's screens, where the time is counted: the warning's routes and the other e-book
 * player. The profiles screens, the parent area and the start screens never count.
 */
export const countingRoutes: readonly string[] = [...chronoRoutes, RoutePath.CONTENTS_TEMP_EPUB_PLAYER];

export const STEP_SECONDS = 30;
export const WARNING_SECONDS = 300;
export const WARNING_TEXT = 'Plus que 5 minutes !';

const selectPathname = (state: Pick<RootState, 'router'>) => state.router.location?.pathname ?? '';

function warningHolds(
  child: ChildProfile | undefined,
  entries: readonly ChildChrono[] | undefined,
  entry: ChildChrono | undefined,
  signedIn: boolean,
  path: string,
): boolean {
  if (!entries || !child || !signedIn || !chronoRoutes.includes(path)) return false;
  if (child.sessionTimeLimit === 0 || !entry || !isChronoOfToday(entry)) return false;
  const { timeLeft } = entry;
  return typeof timeLeft === 'number' && timeLeft !== 0 && timeLeft < WARNING_SECONDS;
}

/**
 * Counts the selected child's visible time on the child's screens, saves every 30 s step, warns five minutes before
 * the end and plays the end sound. Runs in effects keyed on the child and its entry, so a
 * re-render of the app root starts nothing again.
 */
export function useChronoWatcher(): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { toasts, playSound } = useServices();
  const child = useAppSelector(selectSelectedChild);
  const entries = useAppSelector(selectChildrenChrono);
  const entry = useAppSelector(selectSelectedChildChrono);
  const online = useAppSelector(selectOnline);
  const signedIn = useAppSelector(selectParentSignedIn);
  const path = useAppSelector(selectPathname);

  // Read by a running step: the connectivity and selection of the moment, not of the count's start.
  const live = useRef({ online, child });
  useEffect(() => {
    live.current = { online, child };
  }, [online, child]);

  const childScreen = countingRoutes.includes(path);
  useEffect(() => {
    if (!childScreen) {
      // The grid stops the ticker when shown, but a later change of the entry (its fresh
      // records) would start it again with no child in front of the screen.
      getChronoTicker().clearInterval();
      return;
    }
    if (!child || !entry || !(entry.timeLeft > 0) || !isChronoOfToday(entry)) return;
    const counted = child;
    getChronoTicker().playInterval(() => {
      const today = todayUtcDay();
      if (live.current.child?.id !== counted.id) return;
      // The child's latest local time, whether or not the last save reached the server.
      const latest = findChildChrono(selectChildrenChrono(store.getState()), counted.id) ?? entry;
      let base = latest.timeLeft;
      if (latest.date !== today) {
        // The count crossed UTC midnight: the new day starts from the full allowance.
        if (!hasTimeLimit(counted)) return;
        base = counted.sessionTimeLimit as number;
      }
      // A remainder under one step (a limit that is not a multiple of 30 s) still runs out.
      const timeLeft = Math.max(0, base - STEP_SECONDS);
      // Taken off here first: a failed or refused save must not give the step back.
      dispatch(setChildLeftTime({ childChrono: { childId: counted.id, timeLeft } }));
      if (live.current.online)
        dispatch(createChronometreMetadata(chronoSaveRequest(counted.id, timeLeft, today)));
      else dispatch(updateOfflineChronometreMetadata({ childId: counted.id, timeLeft }));
      if (timeLeft === 0) getChronoTicker().clearInterval();
    });
  }, [child, entry, childScreen, dispatch, store]);

  const warn = warningHolds(child, entries, entry, signedIn, path);
  const warnedBefore = useRef(false);
  const limit = child?.sessionTimeLimit;
  useEffect(() => {
    if (warn && !warnedBefore.current && typeof limit === 'number' && limit > WARNING_SECONDS) {
      toasts.show(WARNING_TEXT, { icon: '⌛' });
    }
    warnedBefore.current = warn;
  }, [warn, limit, toasts]);

  const timeUp = !!child && isTimeUpToday(entry);
  const childId = child?.id;
  useEffect(() => {
    if (timeUp) playSound('endTimer', PlayMode.OVERRIDE);
  }, [timeUp, childId, playSound]);
}

/** Mounted once by the app root; draws nothing. */
export function ChronoWatcher(): null {
  useChronoWatcher();
  return null;
}
