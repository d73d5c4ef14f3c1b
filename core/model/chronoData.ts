export const CHRONO_CONTEXT = 'profileChronoData';
export const CHRONO_FIELD_PREFIX = 'customProfileChrono_';

export const chronoField = (childId: number | string): string => `${CHRONO_FIELD_PREFIX}${childId}`;

/** A server screen-time record of one child (a child metadata record). */
export interface ChronometreMetadata {
  id?: number;
  context?: string;
  field?: string;
  data?: string;
  /** Set by the app: true for the records of the latest load answer. */
  isNew?: boolean;
  [key: string]: unknown;
}

/** Today's day in UTC, YYYY-MM-DD. */
export const todayUtcDay = (now: Date = new Date()): string => now.toISOString().slice(0, 10);

/** The record text, read by position on the other side: keep key order and no blanks. */
export const buildChronometreData = (timeLeft: number, day: string = todayUtcDay()): string =>
  `{"remainingChrono":${timeLeft},"remainingChronoDate":"${day}"}`;

export function readChronoTimeLeft(text: string | undefined | null): number {
  if (!text) return -1;
  const word = 'remainingChrono';
  const at = text.indexOf(word);
  if (at < 0) return -1;
  const start = at + word.length + 2;
  const comma = text.indexOf(',');
  const value = Number(text.slice(start, comma < 0 ? undefined : comma));
  return Number.isFinite(value) ? value : -1;
}

export function readChronoDate(text: string | undefined | null): string {
  if (!text) return todayUtcDay();
  const word = 'remainingChronoDate';
  const at = text.indexOf(word);
  if (at < 0) return todayUtcDay();
  return text.slice(at + word.length + 3, text.length - 2);
}

/** Minimal shape of a child's day entry, so this module needs no slice import. */
interface DayEntry {
  timeLeft: number;
  date: string;
}

/** An entry counts only on the UTC day it was written. */
export const isChronoOfToday = (entry: DayEntry | null | undefined, today: string = todayUtcDay()): boolean =>
  !!entry && entry.date === today;

/** The one day test shared by the profile grid and the time's-up panel. */
export const isTimeUpToday = (entry: DayEntry | null | undefined, today: string = todayUtcDay()): boolean =>
  isChronoOfToday(entry, today) && entry!.timeLeft === 0;

/** The UTC day a record text names, or nothing when it names no readable day. */
export function recordUtcDay(text: string | undefined | null): string | undefined {
  const time = new Date(readChronoDate(text)).getTime();
  return Number.isNaN(time) ? undefined : new Date(time).toISOString().slice(0, 10);
}

/**
 * Seconds a child has today from a record text: the stored seconds when the record is of
 * today (or later), the full allowance when it is of an earlier day or cannot be read.
 */
export function timeLeftForToday(
  text: string | undefined | null,
  sessionTimeLimit: number,
  today: string = todayUtcDay(),
): number {
  const day = recordUtcDay(text);
  const stored = readChronoTimeLeft(text);
  if (day === undefined || stored < 0 || day < today) return sessionTimeLimit;
  return stored;
}

/** Payload of "app/chronometre/Metadata/create" saving `seconds` for today. */
export const chronoSaveRequest = (childId: number, seconds: number, day: string = todayUtcDay()) => ({
  id: childId,
  metadata: {
    context: CHRONO_CONTEXT,
    data: buildChronometreData(seconds, day),
    field: chronoField(childId),
  },
});
