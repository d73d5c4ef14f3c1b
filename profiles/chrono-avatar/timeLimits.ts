import { Orientation } from '@core/orientation/orientation';
import type { ChildProfile } from '@profiles/profiles/childProfile';
import { findChildChrono, type ChildChrono } from '@profiles/profiles/profilesSlice';
import { isChronoOfToday } from '@core/model/chronoData';

export interface TimeLimitOption {
  /** Minutes a day; 0 for no limit. */
  code: number;
  value: string;
}

export const TIME_LIMIT_OPTIONS: readonly TimeLimitOption[] = [
  { code: 5, value: '5 min' },
  { code: 10, value: '10 min' },
  { code: 15, value: '15 min' },
  { code: 20, value: '20 min' },
  { code: 25, value: '25 min' },
  { code: 30, value: '30 min' },
  { code: 45, value: '45 min' },
  { code: 60, value: '1h' },
  { code: 75, value: '1h15' },
  { code: 90, value: '1h30' },
  { code: 0, value: 'illimité' },
];

/** The label of a limit in seconds; an absent limit is "illimité", one without an option has none. */
export function timeLimitLabel(
  options: readonly TimeLimitOption[],
  limit: number | null | undefined,
): string {
  const minutes = (limit ?? 0) / 60;
  return options.find((option) => option.code === minutes)?.value ?? '';
}

export const RING_COLOR = '#FDD500';
export const RING_LOW_COLOR = 'red';
export const RING_TRACK_COLOR = '#cacaca';
export const LOW_TIME_SECONDS = 300;

export const ringColor = (timeLeft: number): string =>
  timeLeft > LOW_TIME_SECONDS ? RING_COLOR : RING_LOW_COLOR;

/** The ring's fill in percent: full unless the child has a lower time of today than its limit. */
export function chronoPercentLeft(
  child: Pick<ChildProfile, 'id' | 'sessionTimeLimit'> | null | undefined,
  entries: readonly ChildChrono[] | null | undefined,
): number {
  if (!child || !entries) return 100;
  const limit = child.sessionTimeLimit;
  if (!limit) return 100;
  const entry = findChildChrono(entries, child.id);
  if (!entry || !isChronoOfToday(entry) || entry.timeLeft > limit) return 100;
  return (entry.timeLeft / limit) * 100;
}

export const portraitGridColumns = (orientation: Orientation | undefined, value: string): string =>
  orientation === Orientation.PORTRAIT ? '1fr' : value;

export const portraitGridColumn = (orientation: Orientation | undefined, value: string): string =>
  orientation === Orientation.PORTRAIT ? '1' : value;
