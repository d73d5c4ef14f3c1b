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
