import type { UnknownAction } from '@reduxjs/toolkit';
import { hasTimeLimit, type ChildProfile } from '@profiles/profiles/childProfile';
import { findChildChrono, setChildLeftTime, type ChildChrono } from '@profiles/profiles/profilesSlice';
import {
  chronoField,
  isChronoOfToday,
  recordUtcDay,
  timeLeftForToday,
  todayUtcDay,
  type ChronometreMetadata,
} from '@core/model/chronoData';

/**
 * Turns a child's loaded record into its time of the day (the daily reset).
 * A record of the latest load answer always applies. An older record applies too when it is
 * of an earlier day and the child has no entry of today yet: otherwise only the child loaded
 * last would get its new day's allowance.
 */
export function applyChronoMetadata(
  records: readonly ChronometreMetadata[] | null | undefined,
  child: ChildProfile | null | undefined,
  dispatch: ((action: UnknownAction) => unknown) | null | undefined,
  entries?: readonly ChildChrono[] | null,
): void {
  if (!records || !dispatch || !child || !hasTimeLimit(child)) return;
  const field = chronoField(child.id);
  const record = records.find((held) => held.field === field);
  if (!record || !record.data) return;
  const today = todayUtcDay();
  if (!record.isNew) {
    const day = recordUtcDay(record.data);
    const earlierDay = day === undefined || day < today;
    if (!earlierDay || isChronoOfToday(findChildChrono(entries, child.id), today)) return;
  }
  const limit = child.sessionTimeLimit as number;
  dispatch(
    setChildLeftTime({
      childChrono: { childId: child.id, timeLeft: timeLeftForToday(record.data, limit, today) },
    }),
  );
}
